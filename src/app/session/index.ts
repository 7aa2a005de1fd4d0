export { AuthContext, useSession } from './AuthContext';
export { type SessionServices } from './session';
export { SessionProvider } from './SessionProvider';
export { type LoginRecord, ParentRole, type SessionState, type StudentProfile } from './types';
export { useSchoolApi } from './useSchoolApi';
