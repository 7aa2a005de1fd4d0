import type { BusNumber, BusStop, Settled } from '@/api';

import { routeDetailsOf } from './routeDetails';

type Steps = [Settled<BusNumber | undefined> | undefined, Settled<BusStop[] | undefined> | undefined];

const stops: BusStop[] = [
  { bus_stop: 'Koteshwor', pick_up_time: '07:05', drop_time: '16:10' },
  { bus_stop: 'Thapathali', pick_up_time: '07:34', drop_time: '' },
];
const asked = (answer?: Settled<BusStop[] | undefined>): Steps => [{ kind: 'ok', value: 7 }, answer];

describe('routeDetailsOf', () => {
  it.each<[string, Steps, object]>([
    ['nothing while the profile loads', [undefined, undefined], { stops: [] }],
    ['nothing while the route loads', asked(), { stops: [] }],
    ['the stops in route order', asked({ kind: 'ok', value: stops }), { stops }],
    ['an empty route with no text', asked({ kind: 'ok', value: [] }), { stops: [] }],
    [
      'a profile without a bus number',
      [{ kind: 'ok', value: undefined }, undefined],
      { stops: [], failure: 'Please contact IT for assistance.' },
    ],
    [
      'a failed profile call',
      [{ kind: 'failed', message: 'Network request failed' }, undefined],
      { stops: [], failure: 'Please contact IT for assistance.' },
    ],
    [
      'an answer without a list of stops',
      asked({ kind: 'ok', value: undefined }),
      { stops: [], failure: 'Please contact IT for assistance.' },
    ],
    [
      'a failed call, with its text',
      asked({ kind: 'failed', message: 'Request failed with status code 403', httpStatus: 403 }),
      { stops: [], failure: 'Request failed with status code 403' },
    ],
  ])('shows %s', (_label, [busNumber, answer], expected) => {
    expect(routeDetailsOf(busNumber, answer)).toEqual(expected);
  });
});
