import * as fc from 'fast-check';

import { json, networkDown, rawAnswer, type Reply } from '@/testing/fakeServer';

import { fuzzed, junk, type Shape, text, valid } from './shapes';

/** The `error` member: left out, not given in each way, or (less often) set. */
const errorMember = fc.constantFrom<unknown>(
  false,
  undefined,
  true,
  0,
  null,
  1,
  '',
  'true',
  false,
  'no',
  0,
  {},
  [],
);

/**
 * A body in the school's envelope around data of the shape (`error`,
 * `data`, now and then a `message` of the shape given), or no envelope at all.
 */
export function envelope(data: Shape, message: Shape = text()): fc.Arbitrary<unknown> {
  return fc.oneof(
    {
      weight: 6,
      arbitrary: fc.record(
        { error: errorMember, data: fuzzed(data), message: fuzzed(message) },
        { requiredKeys: ['data'] },
      ),
    },
    { weight: 1, arbitrary: junk },
  );
}

const OtherSuccess = [201, 202, 203, 206, 299] as const;
const Refusals = [400, 401, 403, 404, 409, 422, 429, 500, 502, 503] as const;

/**
 * What one request may get: a body of the kind given with status 200 (most
 * often), with another 2xx status, with an error status, a body that is not
 * JSON, an empty body, or no answer at all.
 */
export function replies(body: fc.Arbitrary<unknown>): fc.Arbitrary<Reply> {
  return fc.oneof(
    { weight: 24, arbitrary: body.map((value) => json(value)) },
    {
      weight: 2,
      arbitrary: fc
        .tuple(body, fc.constantFrom(...OtherSuccess))
        .map(([value, status]) => json(value, status)),
    },
    // A status that may carry no body.
    { weight: 1, arbitrary: fc.constantFrom(204, 205).map((status) => rawAnswer('', status)) },
    {
      weight: 3,
      arbitrary: fc
        .tuple(fc.oneof(body, junk), fc.constantFrom(...Refusals))
        .map(([value, status]) => json(value, status)),
    },
    {
      weight: 1,
      arbitrary: fc
        .oneof(
          fc.string(),
          fc.constantFrom('', ' ', '<html>Bad Gateway</html>', '{"error":', 'NaN', 'undefined'),
        )
        .map((body) => rawAnswer(body)),
    },
    { weight: 2, arbitrary: fc.constant(networkDown()) },
  );
}

/** An answer in the envelope around data of the shape, under any status. */
export const answers = (data: Shape, message?: Shape): fc.Arbitrary<Reply> =>
  replies(envelope(data, message));

/**
 * The answer to the first of two steps: most often a good one (the record
 * in a list, as the school sends it), so that the second step is reached
 * and fuzzed in its turn; else any answer.
 */
export function firstStep(record: Shape, list: Shape): fc.Arbitrary<Reply> {
  return fc.oneof(
    { weight: 4, arbitrary: valid(record).map((value) => json({ error: false, data: [value] })) },
    { weight: 1, arbitrary: answers(list) },
  );
}

/**
 * A body that is not in the school's envelope (the tracking service's): of
 * the good shape given, often enough to get through every check, or fuzzed.
 */
export function bareReplies(shape: Shape, good: Shape = shape): fc.Arbitrary<Reply> {
  return replies(fc.oneof({ weight: 1, arbitrary: valid(good) }, { weight: 1, arbitrary: fuzzed(shape) }));
}
