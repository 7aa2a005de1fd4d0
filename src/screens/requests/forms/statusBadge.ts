import { Colors } from '@/ui';

export interface StatusBadge {
  text: string;
  color: string;
  background: string;
}

/** Each word with its first letter in upper case and the rest in lower case ("IN REVIEW" is In Review). */
export function capitalizeWords(text: string): string {
  return text.replace(/\S+/g, (word) => {
    const [first = '', ...rest] = Array.from(word);
    return first.toUpperCase() + rest.join('').toLowerCase();
  });
}

/**
 * The badge of a request's state. The state is compared exactly: only
 * "PENDING" and "APPROVED" have colours of their own, and any other value
 * ("pending" in lower case too) takes the pink ones.
 */
export function statusBadge(status: string): StatusBadge {
  const text = capitalizeWords(status);
  switch (status) {
    case 'PENDING':
      return { text, color: Colors.grayText, background: Colors.grayTextBg };
    case 'APPROVED':
      return { text, color: Colors.greenText, background: Colors.greenTextBg };
    default:
      return { text, color: Colors.pinkText, background: Colors.pinkTextBg };
  }
}
