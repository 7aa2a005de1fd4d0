import * as fc from 'fast-check';

/**
 * What a reader of src/api expects where, written small enough to generate
 * from: the well-formed values, and each way of getting them wrong. A shape
 * reaches as deep as the reader does, so that broken cases get past the
 * first check (a list of records with one broken member, not just a null).
 */
export type Shape =
  | { kind: 'text'; samples?: readonly string[] }
  /** A text the screen renders as HTML. */
  | { kind: 'html' }
  /** A text or a number, as ids and amounts come. */
  | { kind: 'id' }
  /** Tested for truth only. */
  | { kind: 'flag' }
  | { kind: 'exactly'; values: readonly (string | number | boolean)[] }
  | { kind: 'list'; of: Shape; minLength?: number }
  | { kind: 'record'; members: Readonly<Record<string, Shape>> };

export const text = (...samples: string[]): Shape => ({ kind: 'text', samples });
export const html: Shape = { kind: 'html' };
export const id: Shape = { kind: 'id' };
export const flag: Shape = { kind: 'flag' };
export const exactly = (...values: (string | number | boolean)[]): Shape => ({ kind: 'exactly', values });
export const list = (of: Shape, minLength = 0): Shape => ({ kind: 'list', of, minLength });
export const record = (members: Readonly<Record<string, Shape>>): Shape => ({ kind: 'record', members });

/** Member names the readers look for, so that records of junk use them too. */
const KnownNames = [
  'data',
  'error',
  'message',
  'id',
  'title',
  'name',
  'file',
  'files',
  'subjects',
  'levent',
  'grades',
  'exam',
  'attendance',
  'profile',
  'status',
  'driver',
  'helper',
  'bill_logs',
  'item',
  'type',
];

const LoneSurrogate = '\uD800';

/** Texts long enough to stretch a layout or a parser: up to about 120,000 characters. */
export const hugeText: fc.Arbitrary<string> = fc
  .tuple(fc.string({ minLength: 1, maxLength: 6, unit: 'grapheme' }), fc.integer({ min: 2_000, max: 20_000 }))
  .map(([piece, times]) => piece.repeat(times));

/** Markup that a rich-text renderer has to survive: unclosed, deeply nested, hostile. */
const markup: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(
    '<p>Hello <b>there</b></p>',
    '<p><img src="x.png"><a href="javascript:alert(1)">link</a></p>',
    '<table><tr><td>1</td><td><ul><li>a<li>b</ul></td></tr></table>',
    '<script>throw new Error("ran")</script>',
    '<p unclosed <b>half',
    '&amp;&lt;&#xD800;&#0;&#99999999;',
    '<img src="//evil.example/x.png" onerror="x()">',
    '</p></p></div>',
  ),
  fc
    .tuple(
      fc.constantFrom('b', 'i', 'p', 'div', 'ul', 'ol', 'li', 'blockquote', 'a', 'span', 'td'),
      fc.integer({ min: 50, max: 3_000 }),
    )
    .map(([tag, depth]) => `<${tag}>`.repeat(depth) + 'deep'),
);

const plainText = fc.oneof(
  { weight: 4, arbitrary: fc.string({ maxLength: 24 }) },
  { weight: 2, arbitrary: fc.string({ maxLength: 24, unit: 'binary' }) },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      '',
      ' ',
      '0',
      'null',
      'undefined',
      'true',
      '.',
      '..',
      '%',
      '🙂',
      LoneSurrogate,
    ),
  },
  { weight: 1, arbitrary: hugeText },
);

const finiteNumber = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0, -0, 1, -1, Number.MAX_SAFE_INTEGER, 1e308),
);

/** A list or record nested hundreds of levels deep around a value. */
const deepNesting: fc.Arbitrary<unknown> = fc
  .tuple(fc.integer({ min: 20, max: 1_000 }), fc.boolean(), fc.constantFrom(...KnownNames))
  .map(([depth, asLists, name]) => {
    let value: unknown = 'bottom';
    for (let level = 0; level < depth; level++) value = asLists ? [value] : { [name]: value };
    return value;
  });

/** A value of no particular shape: anything JSON can carry, nested deep now and then. */
export const junk: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    finiteNumber,
    plainText,
    fc.array(tie('value'), { maxLength: 6 }),
    fc.dictionary(fc.oneof(fc.constantFrom(...KnownNames), fc.string({ maxLength: 8 })), tie('value'), {
      maxKeys: 6,
    }),
    deepNesting,
  ),
})).value;

/** A value of the given shape, as a well-behaved server would send it. */
export function valid(shape: Shape): fc.Arbitrary<unknown> {
  switch (shape.kind) {
    case 'text':
      return shape.samples && shape.samples.length > 0
        ? fc.oneof(
            { weight: 3, arbitrary: fc.constantFrom(...shape.samples) },
            { weight: 2, arbitrary: plainText },
          )
        : plainText;
    case 'html':
      return fc.oneof(plainText, markup);
    case 'id':
      // A few ids come often, so that a list repeats one now and then (7 and "7" alike).
      return fc.oneof(fc.constantFrom(7, '7', 1), fc.nat(), fc.string({ minLength: 1, maxLength: 8 }));
    case 'flag':
      return fc.constantFrom(0, 1, true, false, '0', '1', '', null);
    case 'exactly':
      return fc.constantFrom(...shape.values);
    case 'list':
      return fc.array(valid(shape.of), { minLength: shape.minLength, maxLength: 8 });
    case 'record':
      return fc.record(mapMembers(shape.members, valid));
  }
}

function mapMembers(
  members: Readonly<Record<string, Shape>>,
  make: (shape: Shape) => fc.Arbitrary<unknown>,
): Record<string, fc.Arbitrary<unknown>> {
  return Object.fromEntries(Object.entries(members).map(([name, member]) => [name, make(member)]));
}

/** A value of another kind than the shape asks for. */
function wrongKind(shape: Shape): fc.Arbitrary<unknown> {
  const record = fc.dictionary(fc.constantFrom(...KnownNames), junk, { maxKeys: 3 });
  const list = fc.array(junk, { maxLength: 4 });
  switch (shape.kind) {
    case 'text':
    case 'html':
      return fc.oneof(finiteNumber, fc.boolean(), fc.constant(null), record, list);
    case 'id':
    case 'flag':
    case 'exactly':
      return fc.oneof(plainText, fc.boolean(), fc.constant(null), record, list);
    case 'list':
      return fc.oneof(finiteNumber, plainText, fc.constant(null), record);
    case 'record':
      return fc.oneof(finiteNumber, plainText, fc.constant(null), list);
  }
}

/** The right outline with every member of the wrong kind. */
function wrongMembers(shape: Shape): fc.Arbitrary<unknown> {
  switch (shape.kind) {
    case 'list':
      return fc.array(wrongMembers(shape.of), { minLength: 1, maxLength: 4 });
    case 'record':
      return fc.record(mapMembers(shape.members, wrongMembers));
    default:
      return wrongKind(shape);
  }
}

/** The right outline with members left out at every level. */
function missingMembers(shape: Shape): fc.Arbitrary<unknown> {
  switch (shape.kind) {
    case 'list':
      return fc.array(missingMembers(shape.of), { minLength: 1, maxLength: 4 });
    case 'record':
      return fc.record(mapMembers(shape.members, missingMembers), { requiredKeys: [] });
    default:
      return valid(shape);
  }
}

/** Lists whose entries are good ones mixed with junk. */
function mixedLists(shape: Shape): fc.Arbitrary<unknown> {
  switch (shape.kind) {
    case 'list':
      return fc.array(fc.oneof(mixedLists(shape.of), junk), { minLength: 1, maxLength: 8 });
    case 'record':
      return fc.record(mapMembers(shape.members, mixedLists));
    default:
      return valid(shape);
  }
}

type Path = readonly (string | number)[];

/** Every place inside a value (not the value itself), outermost first. */
function placesIn(value: unknown, at: Path = []): Path[] {
  if (Array.isArray(value)) {
    return value.flatMap((entry, index) => [[...at, index], ...placesIn(entry, [...at, index])]);
  }
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([name, member]) => [
      [...at, name],
      ...placesIn(member, [...at, name]),
    ]);
  }
  return [];
}

function replaceAt(value: unknown, path: Path, replacement: unknown): unknown {
  const [step, ...rest] = path;
  if (step === undefined) return replacement;
  if (Array.isArray(value)) {
    return value.map((entry, index) => (index === step ? replaceAt(entry, rest, replacement) : entry));
  }
  const record = value as Record<string, unknown>;
  return { ...record, [step]: replaceAt(record[step], rest, replacement) };
}

/** A well-formed value with one member, at any depth, replaced by junk. */
function oneMemberBroken(shape: Shape): fc.Arbitrary<unknown> {
  return fc.tuple(valid(shape), fc.nat(), junk).map(([value, pick, replacement]) => {
    const places = placesIn(value);
    const place = places[pick % Math.max(places.length, 1)];
    return place === undefined ? value : replaceAt(value, place, replacement);
  });
}

/**
 * What a call may bring where the reader expects the shape: junk of any
 * kind, the shape itself, and the shape broken each way.
 */
export function fuzzed(shape: Shape): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 2, arbitrary: junk },
    { weight: 2, arbitrary: wrongKind(shape) },
    { weight: 2, arbitrary: valid(shape) },
    { weight: 3, arbitrary: oneMemberBroken(shape) },
    { weight: 2, arbitrary: missingMembers(shape) },
    { weight: 2, arbitrary: wrongMembers(shape) },
    { weight: 2, arbitrary: mixedLists(shape) },
  );
}
