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
export { statusFailureText, UnreadableAnswerText } from './http';
export * from './wire';
export {
  type CallSet,
  type Connection,
  forStudent,
  NoStudentText,
  typed,
  type TypedResult,
} from './connection';
export { type ProfileDetails, ProfileCalls, type ProfileRecord, readProfileRecord } from './profile';
export { type NewsItem, NewsCalls, newsPictureAddress, readNewsItem, readNewsItems } from './news';
export {
  type ExamRecord,
  type GradeMark,
  GradesCalls,
  type GradeSubject,
  type GradesRecord,
  readExams,
  readGrades,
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
  readAssignmentRecord,
  readAssignments,
  readResources,
  readSubjectRecord,
  readSubjects,
  type RecordId,
  type ResourceRecord,
  type SubjectRecord,
  type SubmissionFile,
  submissionForm,
} from './coursework';
export {
  BillCalls,
  BillItemNumbers,
  type BillItemField,
  type BillPayment,
  type BillRecord,
  type BillSearchData,
  type BillSummary,
  billMonthText,
  type NepaliMonth,
  NepaliMonths,
  readBillSearch,
  readYearlyBill,
  readYearlyBills,
  type WireValue,
  type YearlyBill,
} from './bills';
export { ContactCalls, type MessageDraft, readSendOutcome, type SendOutcome } from './messages';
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
