import type { BusNumber, BusStaff, Settled } from '@/api';

import { contactAddress, staffCardOf } from './staffCard';

type Steps = [Settled<BusNumber | undefined> | undefined, Settled<BusStaff | undefined> | undefined];

const asked = (answer?: Settled<BusStaff | undefined>): Steps => [{ kind: 'ok', value: 7 }, answer];
const staff = (value: BusStaff | undefined): Settled<BusStaff | undefined> => ({ kind: 'ok', value });
const driver = { bus_staff_name: 'Krishna Maharjan', bus_staff_number: '+977 980-1110007' };
const helper = { bus_staff_name: 'Sanjay Tamang', bus_staff_number: '+977 980-2220007' };
const blank = { busNo: '', driverName: '', helperName: '', helperContact: '' };

describe('staffCardOf', () => {
  it.each<[string, Steps, object]>([
    ['while the profile loads', [undefined, undefined], blank],
    [
      'a profile without a bus number',
      [{ kind: 'ok', value: undefined }, undefined],
      { ...blank, failure: 'Error! Please contact IT for assistance.' },
    ],
    [
      'a failed profile call',
      [{ kind: 'failed', message: 'Network request failed' }, undefined],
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
      asked({ kind: 'failed', message: 'Something went wrong!' }),
      { ...blank, busNo: '7', failure: 'Something went wrong!' },
    ],
  ])('shows %s', (_label, [busNumber, answer], expected) => {
    expect(staffCardOf(busNumber, answer)).toEqual(expected);
  });

  it('shows a bus number given as a text exactly as received', () => {
    expect(staffCardOf({ kind: 'ok', value: 'B-12' }, undefined).busNo).toBe('B-12');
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
