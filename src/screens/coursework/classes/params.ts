import type { ClassRecord } from '@/api';

export type ClassesParamList = { Classes: undefined; ClassDetail: ClassRecord };
