import { MathClass } from '@/testing/classRecords';

import { readClasses, readClassRecord } from './classes';

const math = {
  ...MathClass,
  resources: [{ id: 1706, title: 'Reading material' }],
  assignments: [
    { id: 17011, title: 'Adding Fractions' },
    { id: '17012', title: 'Decimals' },
  ],
};

describe('readClasses', () => {
  it('reads the subjects in the order sent, ids as text', () => {
    const [first, second] = readClasses({ subjects: [math, { ...math, id: '1702', name: 'Science' }] });
    expect(first).toEqual({
      ...math,
      id: '1701',
      resources: [{ id: '1706', title: 'Reading material' }],
      assignments: [
        { id: '17011', title: 'Adding Fractions' },
        { id: '17012', title: 'Decimals' },
      ],
    });
    expect(second).toMatchObject({ id: '1702', name: 'Science' });
  });

  it.each<[string, unknown]>([
    ['no subjects member', { classes: [math] }],
    ['subjects that are not a list', { subjects: { 0: math } }],
    ['data that is a list', [math]],
    ['no data', undefined],
  ])('gives an empty list for %s', (_label, data) => {
    expect(readClasses(data)).toEqual([]);
  });

  it('shows empty places for a class without teacher, times or lists, and skips non-records', () => {
    const classes = readClasses({
      subjects: [
        null,
        'x',
        { id: 3, name: 'Art', subject_teacher: 'Ms Rai', resources: null, assignments: [7] },
      ],
    });
    expect(classes).toEqual([
      {
        id: '3',
        name: 'Art',
        subject_code: '',
        start_time: '',
        end_time: '',
        subject_teacher: { firstname: '', lastname: '' },
        short_desc: '',
        long_desc: '',
        resources: [],
        assignments: [],
      },
    ]);
  });
});

describe('readClassRecord', () => {
  it('reads parameters that are a record and refuses anything else', () => {
    expect(readClassRecord(readClasses({ subjects: [math] })[0])?.assignments).toHaveLength(2);
    expect(readClassRecord('Mathematics')).toBeUndefined();
    expect(readClassRecord(undefined)).toBeUndefined();
  });
});
