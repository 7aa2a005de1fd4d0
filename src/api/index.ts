export type { ApiAnswer, ApiFailure, ApiResult } from './ApiResult';
export { handleLogin } from './login';
export { getAttendance } from './attendance';
export { getBills, getLunchBills, getYearlyBills } from './bills';
export { getCalendar } from './calendar';
export { getMyClasses } from './classes';
export { myAssignmentsAndResources, myAssignmentsAndResourcesFiles, submitMyAssignments } from './coursework';
export { type DeviceOwner, postDeviceId } from './device';
export { getExam, getMyGrades } from './grades';
export { MessageNotSentText, sendMessage } from './messages';
export { getNews } from './news';
export { getProfileById } from './profile';
export { getFormRequests, RequestNotSentText, sendFormRequest } from './requests';
export { getBusRoute, getBusStaff } from './transport';
export type { FileListType, Flag, StudentId } from './types';
export { statusFailureText, TimedOutText, UnreadableAnswerText } from './http';
export * from './wire';
export { type CallSet, type Connection, forStudent, NoStudentText } from './connection';
export {
  type CallFailure,
  type CallResult,
  failureOf,
  isTokenRefused,
  type Reading,
  readResult,
  type Settled,
  TokenRefusedStatus,
  valueOf,
} from './answer';
export { type ProfileDetails, ProfileCalls, type ProfileRecord, readProfileRecord } from './profile';
export { type NewsItem, NewsCalls, newsPictureAddress, readNewsItem, readNewsItems } from './news';
export {
  type ExamRecord,
  type GradeMark,
  GradesCalls,
  type GradeSubject,
  type GradesRecord,
  type MarksTable,
  readExams,
  readGrades,
  readMarksTable,
} from './grades';
export { type CalendarEvent, CalendarCalls, readCalendarEvents } from './calendar';
export {
  type AttendanceMonth,
  AttendanceCalls,
  type AttendanceRecord,
  readAttendanceMonth,
} from './attendance';
export { type ClassRecord, ClassesCalls, readClasses, readClassRecord, type TitleRef } from './classes';
export {
  type AssignmentRecord,
  type CourseworkApi,
  CourseworkCalls,
  type FileEntry,
  fileAddress,
  FileFolderPath,
  NotAcceptedText,
  readAssignmentRecord,
  readAssignments,
  readResources,
  readSubjectRecord,
  readSubjects,
  readSubmission,
  type RecordId,
  type ResourceRecord,
  type SubjectRecord,
  type SubmissionFile,
  submissionForm,
  TooLargeText,
} from './coursework';
export {
  BillCalls,
  BillItemNumbers,
  type BillItemField,
  type BillKind,
  type BillPayment,
  type BillRecord,
  type BillSearchData,
  type BillSummary,
  billMonthText,
  ContactItText,
  type FoundBill,
  type NepaliMonth,
  NepaliMonths,
  readBillSearch,
  ReadFailureText,
  readYearlyBill,
  readYearlyBills,
  searchBill,
  type WireValue,
  type YearBills,
  type YearlyBill,
} from './bills';
export {
  ContactCalls,
  type MessageDraft,
  readSendOutcome,
  type SendOutcome,
  sendOutcomeText,
} from './messages';
export {
  FormRequestCalls,
  type FormRequestDraft,
  type FormRequestRecord,
  type FormRequestType,
  FormRequestTypes,
  isFormRequestType,
  readFormRequests,
} from './requests';
export {
  type BusMapFinding,
  BusCalls,
  type BusNumber,
  type BusStaff,
  type BusStaffMember,
  type BusStop,
  findBusMap,
  readBusRoute,
  readBusStaff,
  SomethingWentWrongText,
  TrackingFailureText,
  vehicleTrackingCalls,
  VehicleTrackingCalls,
} from './transport';
export {
  findLiveMap,
  getVehicleList,
  type LiveMap,
  type LiveMapFailure,
  type LiveMapResult,
  liveMapOf,
  readShareLink,
  type ShareLinkRead,
  type VehicleListOutcome,
  VehicleListPath,
} from './tracking';
