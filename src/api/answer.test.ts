import { type CallResult, isTokenRefused, type Reading, readResult } from './answer';
import type { ApiResult } from './ApiResult';
import { UnreadableAnswerText } from './http';

const asList = (data: unknown) => (Array.isArray(data) ? data : []);

/** The three ways the sections read a call, as their call sets pass them. */
const Readings: Record<string, Reading> = {
  most: {},
  // The finance overview: an answer with `error` still lists what it holds.
  'refusal read': { refusal: 'read' },
  // The bus screens: every status-200 answer counts, any other fails with its text or a fixed one.
  bus: { refusal: 'read', otherStatus: 'failed', failureText: (own) => own || 'Something went wrong!' },
};

type Case = [string, keyof typeof Readings, ApiResult, CallResult<unknown>];

const ok = (value: unknown): CallResult<unknown> => ({ kind: 'ok', value });

describe('readResult', () => {
  it.each<Case>([
    ['an answer', 'most', { status: 200, error: false, data: [1] }, ok([1])],
    ['an answer without members', 'most', { status: 200 }, ok([])],
    ['an error flag of 0 is no refusal', 'most', { status: 200, error: 0, data: [1] }, ok([1])],
    [
      'a refusal, with the message when it is a text',
      'most',
      { status: 200, error: true, message: 'No', data: [1] },
      { kind: 'refused', message: 'No' },
    ],
    [
      'a refusal flagged by the text "0"',
      'most',
      { status: 200, error: '0', message: { no: 1 } },
      { kind: 'refused', message: '' },
    ],
    ['another 2xx status changes nothing', 'most', { status: 204, data: [1] }, { kind: 'unchanged' }],
    [
      'a failure keeps its text and status',
      'most',
      { status: 'failed', error: true, message: 'Request failed with status code 401', httpStatus: 401 },
      { kind: 'failed', message: 'Request failed with status code 401', httpStatus: 401 },
    ],
    [
      'a failure without an answer has no status',
      'most',
      { status: 'failed', error: true, message: 'Network request failed' },
      { kind: 'failed', message: 'Network request failed' },
    ],
    ['a refusal read as an answer', 'refusal read', { status: 200, error: true, data: [2] }, ok([2, true])],
    ['an answer read with the flag clear', 'refusal read', { status: 200, data: [2] }, ok([2, false])],
    ['another 2xx status, read so', 'refusal read', { status: 201, data: [2] }, { kind: 'unchanged' }],
    ['a bus answer with error set', 'bus', { status: 200, error: true, data: [3] }, ok([3, true])],
    [
      'a bus answer with another 2xx status',
      'bus',
      { status: 201, data: [3] },
      { kind: 'failed', message: 'Something went wrong!' },
    ],
    [
      'a failed bus call keeps its own text',
      'bus',
      { status: 'failed', error: true, message: 'Gone', httpStatus: 500 },
      { kind: 'failed', message: 'Gone', httpStatus: 500 },
    ],
    [
      'a failed bus call without a text',
      'bus',
      { status: 'failed', error: true, message: '' },
      { kind: 'failed', message: 'Something went wrong!' },
    ],
  ])('%s (%s)', (_case, reading, result, expected) => {
    const reader =
      reading === 'most' ? asList : (data: unknown, refused: boolean) => [...asList(data), refused];
    expect(readResult(result, reader, Readings[reading])).toEqual(expected);
  });

  it('turns a reader that throws into a failure instead of a crash', () => {
    const reader = () => {
      throw new TypeError('bad shape');
    };
    expect(readResult({ status: 200, data: null }, reader)).toEqual({
      kind: 'failed',
      message: UnreadableAnswerText,
    });
  });

  it('reads nothing of a failure or a refusal', () => {
    const reader = jest.fn();
    readResult({ status: 'failed', error: true, message: 'down' }, reader);
    readResult({ status: 200, error: true, data: [1] }, reader);
    expect(reader).not.toHaveBeenCalled();
  });
});

describe('isTokenRefused', () => {
  it.each<[CallResult<unknown>, boolean]>([
    [{ kind: 'failed', message: '', httpStatus: 401 }, true],
    [{ kind: 'unchanged', httpStatus: 401 }, true],
    [{ kind: 'failed', message: '', httpStatus: 403 }, false],
    [{ kind: 'failed', message: 'Network request failed' }, false],
    [{ kind: 'refused', message: 'Unauthenticated.' }, false],
    [{ kind: 'unchanged' }, false],
  ])('%j: %s', (result, expected) => {
    expect(isTokenRefused(result)).toBe(expected);
  });
});
