import { AllFolded, flipFold, foldIcon, type FoldState, isUnfolded, numbered, timeText } from './classRules';

describe('timeText', () => {
  it.each([
    ['08:45:00', '08:45'],
    ['13:05:00', '13:05'],
    ['9:5', '9:5'],
    ['9:5:7:1', '9:5'],
    ['0845', '0845:'],
    ['', ':'],
  ])('shows %j as %j', (time, shown) => {
    expect(timeText(time)).toBe(shown);
  });
});

describe('folding', () => {
  const flips = (keys: string[]): FoldState => keys.reduce(flipFold, AllFolded);
  const rows = (state: FoldState) =>
    ['a', 'b'].map((key) => `${key}:${isUnfolded(state, key) ? 'open' : 'shut'}:${foldIcon(state, key)}`);

  it.each<[string, string[], string[]]>([
    ['nothing flipped', [], ['a:shut:chevron-down', 'b:shut:chevron-down']],
    ['one row unfolded', ['a'], ['a:open:chevron-up', 'b:shut:chevron-down']],
    ['one row unfolded and folded again', ['a', 'a'], ['a:shut:chevron-down', 'b:shut:chevron-down']],
    ['two unfolded, then one folded', ['a', 'b', 'a'], ['a:shut:chevron-down', 'b:open:chevron-up']],
    ['three flips of one row', ['b', 'b', 'b'], ['a:shut:chevron-down', 'b:open:chevron-up']],
  ])('after %s', (_label, keys, expected) => {
    expect(rows(flips(keys))).toEqual(expected);
  });

  it('sets the icon from the state before the flip, not from the icon shown', () => {
    // An icon map out of step with the rows: the flip still follows the row's state.
    const state: FoldState = { expanded: { a: true }, icons: { a: 'chevron-down' } };
    expect(flipFold(state, 'a')).toEqual({ expanded: { a: false }, icons: { a: 'chevron-down' } });
  });
});

describe('numbered', () => {
  it('counts from 1', () => {
    expect(['Notes', 'Quiz'].map(numbered)).toEqual(['1) Notes', '2) Quiz']);
  });
});
