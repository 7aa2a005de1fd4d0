import type { BusStop, TypedResult } from '@/api';
import type { BusStep } from '@/screens/transport/shared/busStep';

import { routeDetailsOf } from './routeDetails';

const stops: BusStop[] = [
  { bus_stop: 'Koteshwor', pick_up_time: '07:05', drop_time: '16:10' },
  { bus_stop: 'Thapathali', pick_up_time: '07:34', drop_time: '' },
];
const asked = (answer?: TypedResult<BusStop[] | undefined>): BusStep<BusStop[] | undefined> => ({
  kind: 'asked',
  busNo: 7,
  answer,
});

describe('routeDetailsOf', () => {
  it.each<[string, BusStep<BusStop[] | undefined>, object]>([
    ['nothing while the profile loads', { kind: 'reading profile' }, { stops: [] }],
    ['nothing while the route loads', asked(), { stops: [] }],
    ['the stops in route order', asked({ status: 200, value: stops }), { stops }],
    ['an empty route with no text', asked({ status: 200, value: [] }), { stops: [] }],
    [
      'a profile without a bus number',
      { kind: 'no bus number' },
      { stops: [], failure: 'Please contact IT for assistance.' },
    ],
    [
      'an answer without a list of stops',
      asked({ status: 200, value: undefined }),
      { stops: [], failure: 'Please contact IT for assistance.' },
    ],
    [
      'a failed call, with its text',
      asked({ status: 'failed', error: true, message: 'Request failed with status code 403' }),
      { stops: [], failure: 'Request failed with status code 403' },
    ],
    [
      'a failed call without a text',
      asked({ status: 'failed', error: true, message: '' }),
      { stops: [], failure: 'Something went wrong!' },
    ],
    [
      'another 2xx status',
      asked({ status: 201, value: stops }),
      { stops: [], failure: 'Something went wrong!' },
    ],
  ])('shows %s', (_label, step, expected) => {
    expect(routeDetailsOf(step)).toEqual(expected);
  });
});
