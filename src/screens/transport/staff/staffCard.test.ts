import type { BusStaff, TypedResult } from '@/api';
import type { BusStep } from '@/screens/transport/shared/busStep';

import { contactAddress, staffCardOf } from './staffCard';

const asked = (answer?: TypedResult<BusStaff | undefined>): BusStep<BusStaff | undefined> => ({
  kind: 'asked',
  busNo: 7,
  answer,
});
const staff = (value: BusStaff | undefined): TypedResult<BusStaff | undefined> => ({ status: 200, value });
const driver = { bus_staff_name: 'Krishna Maharjan', bus_staff_number: '+977 980-1110007' };
const helper = { bus_staff_name: 'Sanjay Tamang', bus_staff_number: '+977 980-2220007' };
const blank = { busNo: '', driverName: '', helperName: '', helperContact: '' };

describe('staffCardOf', () => {
  it.each<[string, BusStep<BusStaff | undefined>, object]>([
    ['while the profile loads', { kind: 'reading profile' }, blank],
    [
      'a profile without a bus number',
      { kind: 'no bus number' },
      { ...blank, failure: 'Error! Please contact IT for assistance.' },
    ],
    ['the bus number before the staff answer', asked(), { ...blank, busNo: '7' }],
    [
      'the first driver and the first helper',
      asked(staff({ driver: [driver, { ...driver, bus_staff_name: 'Other' }], helper: [helper] })),
      {
        busNo: '7',
        driverName: 'Krishna Maharjan',
        helperName: 'Sanjay Tamang',
        helperContact: '+977 980-2220007',
      },
    ],
    [
      'an empty driver list',
      asked(staff({ driver: [], helper: [helper] })),
      { ...blank, busNo: '7', failure: 'Please contact IT for assistance.' },
    ],
    [
      'no driver list',
      asked(staff({ helper: [helper] })),
      { ...blank, busNo: '7', failure: 'Please contact IT for assistance.' },
    ],
    [
      'a driver and an empty helper list, keeping the driver',
      asked(staff({ driver: [driver], helper: [] })),
      {
        ...blank,
        busNo: '7',
        driverName: 'Krishna Maharjan',
        failure: 'Error! Please contact IT for assistance.',
      },
    ],
    [
      'a driver and no helper list',
      asked(staff({ driver: [driver] })),
      {
        ...blank,
        busNo: '7',
        driverName: 'Krishna Maharjan',
        failure: 'Error! Please contact IT for assistance.',
      },
    ],
    [
      'a status-200 answer without data',
      asked(staff(undefined)),
      { ...blank, busNo: '7', failure: 'Error! Please contact IT for assistance.' },
    ],
    [
      'a failed call, with its text',
      asked({ status: 'failed', error: true, message: 'Network request failed' }),
      { ...blank, busNo: '7', failure: 'Network request failed' },
    ],
    [
      'a failed call without a text',
      asked({ status: 'failed', error: true, message: '' }),
      { ...blank, busNo: '7', failure: 'Something went wrong!' },
    ],
    [
      'another 2xx status',
      asked({ status: 202, value: { driver: [driver], helper: [helper] } }),
      { ...blank, busNo: '7', failure: 'Something went wrong!' },
    ],
  ])('shows %s', (_label, step, expected) => {
    expect(staffCardOf(step)).toEqual(expected);
  });

  it('shows a bus number given as a text exactly as received', () => {
    expect(staffCardOf({ kind: 'asked', busNo: 'B-12' }).busNo).toBe('B-12');
  });
});

describe('contactAddress', () => {
  it.each([
    ['+977 980-2220007', 'tel:+977 980-2220007'],
    ['', undefined],
  ])('%j -> %j', (number, address) => {
    expect(contactAddress(number)).toBe(address);
  });
});
