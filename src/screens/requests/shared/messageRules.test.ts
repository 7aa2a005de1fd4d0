import type { MessageDraft } from '@/api';
import { validate } from '@/ui/form/validation';

import { MessageFieldRules } from './messageRules';

describe('the subject and message rules', () => {
  it.each<[MessageDraft, Partial<MessageDraft>]>([
    [
      { subject: '', message: '' },
      { subject: 'Subject is required', message: 'Body is required' },
    ],
    [
      { subject: 'a', message: 'abcd' },
      { subject: 'Subject must be at least 2 characters', message: 'Body must be at least 5 characters' },
    ],
    [
      { subject: '', message: 'abcd' },
      { subject: 'Subject is required', message: 'Body must be at least 5 characters' },
    ],
    [{ subject: 'ab', message: 'abcde' }, {}],
    // Counted as typed: spaces and line breaks are characters, nothing is trimmed.
    [{ subject: '  ', message: '     ' }, {}],
    [{ subject: 'a ', message: 'ab\ncd' }, {}],
    [{ subject: 'ab', message: ' abc' }, { message: 'Body must be at least 5 characters' }],
    // Five characters, though two of them take two code units each.
    [
      { subject: '\u{1F600}', message: 'abc\u{1F600}' },
      {
        subject: 'Subject must be at least 2 characters',
        message: 'Body must be at least 5 characters',
      },
    ],
    [{ subject: '\u{1F600}\u{1F600}', message: 'abc\u{1F600}\u{1F600}' }, {}],
  ])('%j gives %j', (values, expected) => {
    expect(validate(values, MessageFieldRules)).toEqual(expected);
  });
});
