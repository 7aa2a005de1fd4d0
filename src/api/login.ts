import type { ApiResult } from './ApiResult';
import { bodyForm } from './forms';
import { send } from './http';
import type { Flag } from './types';

/** Signs in; the answer's whole body (the login response) is the result's `data`. */
export async function handleLogin(
  host: string,
  username: string,
  password: string,
  isMobile: Flag,
): Promise<ApiResult> {
  return bodyForm(
    await send(host, {
      method: 'POST',
      path: '/api/auth/login',
      body: { username, password, is_Mobile: isMobile },
    }),
  );
}
