export { AuthContext, useSession } from './AuthContext';
export { SessionProvider, type SessionServices } from './SessionProvider';
export { type LoginRecord, ParentRole, type SessionState, type StudentProfile } from './types';
export { useSchoolApi } from './useSchoolApi';
