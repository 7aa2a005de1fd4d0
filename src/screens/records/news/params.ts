import type { NewsItem } from '@/api';

export type NewsParamList = { News: undefined; NewsDetail: { item: NewsItem } };
