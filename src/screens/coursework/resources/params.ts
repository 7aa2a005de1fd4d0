import type { SubjectRecord } from '@/api';

export type ResourcesParamList = {
  ResourcesSubjects: undefined;
  /** Shares the section's name; reached only by pushing it from the subjects. */
  Resources: SubjectRecord;
};
