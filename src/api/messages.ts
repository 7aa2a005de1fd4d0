import type { ApiResult } from './ApiResult';
import { messageForm } from './forms';
import { postJson } from './http';
import type { StudentId } from './types';

export const MessageNotSentText = "Message couldn't be sent";

export async function sendMessage(
  host: string,
  token: string,
  studentId: StudentId,
  subject: string,
  message: string,
): Promise<ApiResult> {
  const outcome = await postJson(host, token, '/api/sendMessage', {
    student_id: studentId,
    subject,
    message,
  });
  return messageForm(outcome, MessageNotSentText);
}
