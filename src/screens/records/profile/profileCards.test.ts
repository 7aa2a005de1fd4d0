import { readProfileRecord } from '@/api';

import { profileCards as cardsOf } from './profileCards';

/** The cards of a record as the server sends it. */
const profileCards = (record: unknown) => cardsOf(readProfileRecord([record]) ?? {});

const base = {
  admission_no: 'A-17',
  class_id: { class_name: '5', class_section: 'A' },
  profile: {
    dob: '2015-04-02',
    roll_no: 14,
    phone: '9800000000',
    landline: '01-4412345',
    parent_a_name: 'Maya Rai',
    parent_a_contact: '9811111111',
    disabilities: 'None',
    allergies: 'Peanuts',
    emergency_contact: '9822222222',
  },
};

const withProfile = (changes: Record<string, unknown>) => ({
  ...base,
  profile: { ...base.profile, ...changes },
});
const labels = (record: Record<string, unknown>) => profileCards(record).general.map((row) => row.label);

describe('profileCards', () => {
  it('fills the general card from the record', () => {
    expect(profileCards(base).general).toEqual([
      { label: 'Date of Birth', values: ['2015-04-02'] },
      { label: 'Class / Section', values: ['5 / A'] },
      { label: 'Roll number', values: ['14'] },
      { label: 'Phone Number', values: ['9800000000'] },
      { label: 'Landline', values: ['01-4412345'] },
    ]);
  });

  it.each([
    ['Bus User', 7, ['Bus User', 'Bus Number: 7']],
    ['bus user', 7, ['bus user']],
    ['Walks', 7, ['Walks']],
  ])('shows transportation %j with bus %j as %j', (transportation, bus_no, values) => {
    const row = profileCards(withProfile({ transportation, bus_no })).general.find(
      (r) => r.label === 'Transportation',
    );
    expect(row?.values).toEqual(values);
  });

  it.each([
    ['empty', { day_hostel: '', transportation: '' }],
    ['absent', {}],
    ['null', { day_hostel: null, transportation: null }],
  ])('leaves out the conditional rows when their values are %s', (_label, changes) => {
    expect(labels(withProfile(changes))).not.toEqual(expect.arrayContaining(['Day Scholar / Residental']));
    expect(labels(withProfile(changes))).not.toContain('Transportation');
  });

  it('shows the day scholar row when it is given', () => {
    expect(labels(withProfile({ day_hostel: 'Day Scholar' }))).toContain('Day Scholar / Residental');
  });

  it.each([
    ['only the second contact', { parent_b_contact: '9833333333' }, [{ label: '', values: ['9833333333'] }]],
    ['only the second name', { parent_b_name: 'Ram Rai' }, [{ label: 'Ram Rai', values: [''] }]],
    ['neither', {}, []],
  ])('adds a second parent row for %s', (_label, changes, extra) => {
    expect(profileCards(withProfile(changes)).parents).toEqual([
      { label: 'Maya Rai', values: ['9811111111'] },
      ...extra,
    ]);
  });

  it('shows empty values for a record without class or profile', () => {
    const cards = profileCards({ id: 3 });
    expect(cards.general.map((row) => row.values)).toEqual([[''], [''], [''], [''], ['']]);
    expect(cards.parents).toEqual([{ label: '', values: [''] }]);
    expect(cards.emergencyContact).toBe('');
  });
});
