import type { ApiResult } from './ApiResult';
import { bodyForm } from './forms';
import { send } from './http';

/** Who the device's messaging token belongs to. */
export interface DeviceOwner {
  user_id: number | string;
  user_Token: string;
}

export async function postDeviceId(
  host: string,
  messagingToken: string,
  owner: DeviceOwner,
): Promise<ApiResult> {
  const form = new FormData();
  form.append('device_id', messagingToken);
  form.append('user_id', String(owner.user_id));
  form.append('platform', 'ANDROID');
  return bodyForm(
    await send(host, {
      method: 'POST',
      path: '/api/saveRegistrationID',
      token: owner.user_Token,
      headers: { Accept: 'multipart/form-data' },
      body: form,
    }),
  );
}
