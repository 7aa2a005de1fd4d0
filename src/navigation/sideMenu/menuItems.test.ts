import { menuEntries, type MenuEntry } from './menuItems';

/** An entry as a line: a link's label, or a group's label with its items' labels. */
const outline = (entries: readonly MenuEntry[]) =>
  entries.map((entry) =>
    entry.kind === 'link'
      ? entry.link.label
      : `${entry.group.label}: ${entry.group.items.map((item) => item.label).join(', ')}`,
  );

describe('the side menu from the sections', () => {
  it.each<[string, Parameters<typeof menuEntries>[0], string[]]>([
    [
      'keeps the sections\u2019 order and gathers a group under one header',
      [
        { route: 'Home', menu: { label: 'Dashboard' } },
        { route: 'Grades', menu: { label: 'Grades', group: 'Portal' } },
        { route: 'Attendance', menu: { label: 'My Attendance', group: 'Portal' } },
        { route: 'Forms', menu: { label: 'Forms' } },
      ],
      ['Dashboard', 'Portal: Grades, My Attendance', 'Forms'],
    ],
    [
      'leaves out the sections without an item',
      [
        { route: 'Profile' },
        { route: 'News', menu: { label: 'News and Notifications' } },
        { route: 'Finance' },
      ],
      ['News and Notifications'],
    ],
    [
      'puts a group where its first item is, even when its items are apart',
      [
        { route: 'MonthlyBill', menu: { label: 'Monthly Bill', group: 'Finance' } },
        { route: 'Contact', menu: { label: 'Contact' } },
        { route: 'LunchBill', menu: { label: 'Lunch Bill', group: 'Finance' } },
      ],
      ['Finance: Monthly Bill, Lunch Bill', 'Contact'],
    ],
    ['shows nothing for no sections', [], []],
  ])('%s', (_label, sections, expected) => {
    expect(outline(menuEntries(sections))).toEqual(expected);
  });

  it('leads each item to its section\u2019s route', () => {
    const [group] = menuEntries([
      { route: 'BusMap', menu: { label: 'Vehicle Tracking', group: 'Transportation' } },
      { route: 'Driver', menu: { label: 'Staff Details', group: 'Transportation' } },
    ]);
    expect(group).toEqual({
      kind: 'group',
      group: {
        label: 'Transportation',
        items: [
          { label: 'Vehicle Tracking', route: 'BusMap' },
          { label: 'Staff Details', route: 'Driver' },
        ],
      },
    });
  });
});
