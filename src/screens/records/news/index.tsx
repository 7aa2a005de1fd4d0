import { t } from '@/i18n';
import { createSectionStack } from '@/navigation/sectionStack';

import { NewsDetailScreen } from './NewsDetailScreen';
import { NewsListScreen } from './NewsListScreen';
import type { NewsParamList } from './params';

export type { NewsParamList } from './params';

export const NewsStack = createSectionStack<NewsParamList>({ name: 'News', component: NewsListScreen }, [
  { name: 'NewsDetail', component: NewsDetailScreen, title: () => t('news.details') },
]);
