import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Platform } from 'react-native';

import { SomethingWentWrongText, TrackingFailureText, UnreadableAnswerText } from '@/api';
import { BusMapStack } from '@/screens/transport/busMap';
import { RouteStack } from '@/screens/transport/route';
import { UnreadableRouteText } from '@/screens/transport/route/routeDetails';
import { StaffStack } from '@/screens/transport/staff';
import { NoDriverText, UnreadableStaffText } from '@/screens/transport/staff/staffCard';

import { answers, bareReplies, firstStep } from './answers';
import { bodyIsBlank, describeFuzzed, type Scenario, type ScreenFuzz } from './harness';
import {
  BusRouteShape,
  BusStaffShape,
  LiveVehicleListShape,
  ProfileListShape,
  ProfileShape,
  VehicleListShape,
} from './wireShapes';

type Case = Scenario & { os?: 'ios' | 'android' };

/** The texts of a call that brought no answer to read. */
const TransportTexts = [
  'Network request failed',
  /^Request failed with status code \d+$/,
  UnreadableAnswerText,
];

const profile = firstStep(ProfileShape, ProfileListShape);

const fuzzes: [string, ScreenFuzz<Case>][] = [
  [
    'Vehicle Tracking',
    {
      Stack: BusMapStack,
      scenarios: fc.record({
        replies: fc.record({
          '/api/getMyProfileByID/': profile,
          '/api/v1/vehicles': bareReplies(VehicleListShape, LiveVehicleListShape),
        }),
        os: fc.constantFrom('ios', 'android'),
      }),
      prepare: ({ os = 'ios' }) => {
        jest.replaceProperty(Platform, 'OS', os);
      },
      ends: {
        content: () =>
          screen.queryAllByTestId('native-web-view').length > 0 ||
          screen.queryAllByRole('button', { name: 'LIVE LOCATION' }).length > 0 ||
          // No tracking token: nothing to show, and nothing said.
          bodyIsBlank(),
        messages: [TrackingFailureText, ...TransportTexts],
      },
    },
  ],
  [
    'Staff Details',
    {
      Stack: StaffStack,
      scenarios: fc.record({
        replies: fc.record({ '/api/getMyProfileByID/': profile, '/api/getBusStaff': answers(BusStaffShape) }),
      }),
      ends: {
        content: () => screen.queryAllByText(/^Driver:/).length > 0,
        messages: [NoDriverText, UnreadableStaffText, SomethingWentWrongText, ...TransportTexts],
      },
    },
  ],
  [
    'Route Details',
    {
      Stack: RouteStack,
      scenarios: fc.record({
        replies: fc.record({ '/api/getMyProfileByID/': profile, '/api/getBusRoute': answers(BusRouteShape) }),
      }),
      ends: {
        // An empty route shows no card and no text.
        content: () => screen.queryAllByText('Bus Stop').length > 0 || bodyIsBlank(),
        messages: [UnreadableRouteText, SomethingWentWrongText, ...TransportTexts],
      },
    },
  ],
];

describeFuzzed('transport screens under fuzzed answers', fuzzes);
