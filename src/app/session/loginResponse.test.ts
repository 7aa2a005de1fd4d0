import { readLoginAnswer } from './loginResponse';

describe('readLoginAnswer', () => {
  it.each<[string, unknown, string]>([
    [
      'the server\u2019s message',
      { error: true, message: 'Invalid username or password' },
      'Invalid username or password',
    ],
    ['a general text when no message comes', { error: '0' }, 'The server refused the sign-in'],
    ['a general text for an empty message', { error: 1, message: '' }, 'The server refused the sign-in'],
    [
      'a general text for a blank message',
      { error: true, message: '  \n' },
      'The server refused the sign-in',
    ],
    [
      'a general text for a message that is not a text',
      { error: true, message: { en: 'No' } },
      'The server refused the sign-in',
    ],
    [
      'the unreadable-answer text for a body that is no record',
      ['error'],
      "The server's answer could not be read",
    ],
  ])('gives a refusal %s', (_case, body, message) => {
    expect(readLoginAnswer(body)).toEqual({ kind: 'refused', message });
  });

  it('accepts an answer with a token and no error', () => {
    expect(readLoginAnswer({ error: false, access_token: 't', role: 'STUDENT', id: 4 })).toMatchObject({
      kind: 'accepted',
      accessToken: 't',
      userId: 4,
    });
  });
});
