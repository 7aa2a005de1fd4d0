import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { GradesStack } from '@/screens/records/grades';
import { NoDataText } from '@/screens/records/grades/gradeTable';
import { NewsStack } from '@/screens/records/news';
import { NoNewsText } from '@/screens/records/news/NewsListScreen';
import { ProfileStack } from '@/screens/records/profile';
import { NoProfileText } from '@/screens/records/profile/ProfileScreen';

import { answers } from './answers';
import { describeFuzzed, isRecord, paramsOf, type Scenario, type ScreenFuzz } from './harness';
import { record } from './shapes';
import { ExamsShape, GradesShape, NewsItemShape, NewsListShape, ProfileListShape } from './wireShapes';

const shows = (text: string) => () => screen.queryAllByText(text).length > 0;

const fuzzes: [string, ScreenFuzz<Scenario & { params?: unknown }>][] = [
  [
    'Profile',
    {
      Stack: ProfileStack,
      scenarios: fc.record({ replies: fc.record({ '/api/getMyProfileByID/': answers(ProfileListShape) }) }),
      ends: { content: shows('Emergency Contacts'), messages: [NoProfileText], retry: true },
    },
  ],
  [
    'News list',
    {
      Stack: NewsStack,
      scenarios: fc.record({ replies: fc.record({ '/api/getNews': answers(NewsListShape) }) }),
      ends: { content: shows('Read More'), messages: [NoNewsText], retry: true },
    },
  ],
  [
    'News detail',
    {
      Stack: NewsStack,
      scenarios: fc.record({ replies: fc.constant({}), params: paramsOf(record({ item: NewsItemShape })) }),
      route: ({ params }) => ({ name: 'NewsDetail', params }),
      accepts: (params) => isRecord(params) && isRecord(params.item),
      ends: { content: () => screen.queryAllByRole('header', { name: 'Details' }).length > 0 },
      calls: false,
    },
  ],
  [
    'Grades',
    {
      Stack: GradesStack,
      scenarios: fc.record({
        replies: fc.record({ '/api/getMyGrades': answers(GradesShape), '/api/getExam': answers(ExamsShape) }),
      }),
      ends: {
        content: () => screen.queryAllByRole('tab', { name: 'Grades' }).length > 0,
        messages: [NoDataText],
        retry: true,
      },
    },
  ],
];

describeFuzzed('records screens under fuzzed answers', fuzzes);
