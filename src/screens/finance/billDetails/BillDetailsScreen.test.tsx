import { screen } from '@testing-library/react-native';

import { ServerDirectory } from '@/config';
import { renderSection } from '@/testing/renderSection';

import { BillDetailsStack } from '.';

const hostOf = (label: string) => ServerDirectory.find((entry) => entry.label === label)?.host;

/** What the screen shows, counted by the lines that open each kind of card. */
function shown() {
  const count = (pattern: RegExp) => screen.queryAllByText(pattern).length;
  return {
    accounts: count(/^A\/C Number: /),
    contactLines: count(/^(Email|WhatsApp|Accountant): /),
    notesHeading: count(/^Notes:$/),
    notes: count(/^- /),
  };
}

describe('the billing details', () => {
  it.each([
    ['Talmer School', hostOf('Talmer School'), { accounts: 2, contactLines: 1, notesHeading: 1, notes: 5 }],
    ['Brovik School', hostOf('Brovik School'), { accounts: 3, contactLines: 3, notesHeading: 1, notes: 4 }],
    [
      'Pexanor Staging',
      hostOf('Pexanor Staging'),
      { accounts: 0, contactLines: 0, notesHeading: 0, notes: 0 },
    ],
    [
      'a host of no school',
      'elsewhere.example.org',
      { accounts: 0, contactLines: 0, notesHeading: 0, notes: 0 },
    ],
  ])('shows the payment instructions of %s', async (_label, server, expected) => {
    renderSection(BillDetailsStack, { server });
    expect(await screen.findByRole('header', { name: 'Billing Details' })).toBeTruthy();
    expect(shown()).toEqual(expected);
  });

  it('writes each bank account as four lines and each contact with its label', async () => {
    renderSection(BillDetailsStack, { server: hostOf('Brovik School') });
    expect(await screen.findByText('Example Hill Bank (sample)')).toBeTruthy();
    expect(screen.getAllByText(/^A\/C Name: /)).toHaveLength(3);
    expect(screen.getAllByText(/^Branch: /)).toHaveLength(3);
    expect(screen.getByText('A/C Number: 0000-5555-6666-01')).toBeTruthy();
    for (const label of ['Email: ', 'WhatsApp: ', 'Accountant: ']) {
      expect(screen.getAllByText(new RegExp(`^${label}\\S`))).toHaveLength(1);
    }
  });
});
