import type { AssignmentRecord, SubjectRecord } from '@/api';

export type AssignmentsParamList = {
  AssignmentsSubjects: undefined;
  /** Shares the section's name; reached only by pushing it from the subjects. */
  Assignments: SubjectRecord;
  AssignmentDetail: AssignmentRecord;
};
