export type { ApiResult, ApiAnswer, ApiFailure } from './ApiResult';
export { handleLogin } from './login';
export {
  postDeviceId,
  getProfileById,
  sendMessage,
  getNews,
  getAttendance,
  getFormRequests,
  sendFormRequest,
  getBills,
  getLunchBills,
  getYearlyBills,
  getMyClasses,
  myAssignmentsAndResources,
  myAssignmentsAndResourcesFiles,
  submitMyAssignments,
  getMyGrades,
  getExam,
  getCalendar,
  getBusStaff,
  getBusRoute,
  MessageNotSentText,
  RequestNotSentText,
  type DeviceOwner,
  type StudentId,
  type Flag,
  type FileListType,
} from './endpoints';
export { statusFailureText, UnreadableAnswerText } from './http';
export * from './wire';
