import { ContactCalls } from '@/api';
import { useSchoolApi } from '@/app/session';
import { MessageForm } from '@/screens/requests/shared/MessageForm';

/** A message to the school about the active student. */
export function ContactScreen() {
  const api = useSchoolApi(ContactCalls);
  return <MessageForm send={(draft) => api.sendMessage(draft)} />;
}
