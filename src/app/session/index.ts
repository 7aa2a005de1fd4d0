export { AuthContext, useSession } from './AuthContext';
export { SessionProvider, type SessionServices } from './SessionProvider';
export { ParentRole, type SessionState, type StudentProfile, type LoginRecord } from './types';
