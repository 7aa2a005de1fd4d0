import { readProfileRecord } from './profile';

describe('readProfileRecord', () => {
  it.each([
    ['a list', [{ admission_no: 'A-1' }, { admission_no: 'A-2' }], { admission_no: 'A-1' }],
    ['an empty list', [], undefined],
    ['a record instead of a list', { admission_no: 'A-1' }, undefined],
    ['null', null, undefined],
    ['a list whose first entry is not a record', [null, { admission_no: 'A-4' }], undefined],
  ])('takes the first record of %s', (_label, data, expected) => {
    expect(readProfileRecord(data)).toEqual(
      expected && { ...expected, class_id: undefined, profile: undefined },
    );
  });

  it('reads mistyped members as empty texts and keeps ids as sent', () => {
    const record = readProfileRecord([
      {
        admission_no: 1201,
        class_id: { class_name: 5, class_section: null },
        profile: {
          dob: { y: 2015 },
          roll_no: 7,
          bus_no: '4',
          token: '',
          transportation: 0,
          day_hostel: 'Day',
        },
      },
    ]);
    expect(record).toMatchObject({
      admission_no: 1201,
      class_id: { class_name: '5', class_section: '' },
      profile: {
        dob: '',
        roll_no: '7',
        bus_no: '4',
        token: undefined,
        transportation: undefined,
        day_hostel: 'Day',
      },
    });
  });
});
