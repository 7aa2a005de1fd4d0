/**
 * Member-by-member checks of request bodies. A body is refused when a member
 * is missing, when one is there that the call does not take, or when a value
 * has the wrong form. The problem texts name the member and the expected
 * form, never the value received (it may be a password).
 */
import { badRequest } from './http';

export const EnglishMonths = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const NepaliMonths = [
  'Baisakh',
  'Jestha',
  'Asar',
  'Shrawan',
  'Bhadra',
  'Ashwin',
  'Kartik',
  'Mangsir',
  'Poush',
  'Magh',
  'Falgun',
  'Chaitra',
] as const;

export type EnglishMonth = (typeof EnglishMonths)[number];

/** One kind of value: what it must look like, and how to read it. */
export interface Check<T> {
  /** The expected form, as said in a problem text ("a whole number"). */
  readonly expected: string;
  read(value: unknown): { ok: true; value: T } | { ok: false };
}

function check<T>(expected: string, read: (value: unknown) => T | undefined): Check<T> {
  return {
    expected,
    read(value) {
      const result = read(value);
      return result === undefined ? { ok: false } : { ok: true, value: result };
    },
  };
}

/** A record id: a positive whole JSON number. */
export const id = check('a positive whole number', (v) =>
  typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? v : undefined,
);

/** A record id sent as a form field: decimal digits. */
export const idText = check('decimal digits (a positive whole number)', (v) =>
  typeof v === 'string' && /^[1-9]\d{0,15}$/.test(v) ? Number(v) : undefined,
);

/** A flag: the JSON number 0 or 1 (not true/false, not a text). */
export const flag = check('the number 0 or 1', (v) => (v === 0 || v === 1 ? v : undefined));

export const year = check('a whole number (a year such as 2026)', (v) =>
  typeof v === 'number' && Number.isInteger(v) && v >= 1900 && v <= 2999 ? v : undefined,
);

export const text = check('a text', (v) => (typeof v === 'string' ? v : undefined));

/** A text or a number, for values that the server itself sends in either form. */
export const textOrNumber = check('a text or a number', (v) =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined,
);

export function oneOf<const T extends string>(values: readonly T[]): Check<T> {
  const list = values.map((v) => `"${v}"`).join(', ');
  return check(`one of ${list}`, (v) =>
    typeof v === 'string' && (values as readonly string[]).includes(v) ? (v as T) : undefined,
  );
}

export const englishMonth = check<EnglishMonth>('an English month name such as "March"', (v) =>
  typeof v === 'string' && (EnglishMonths as readonly string[]).includes(v) ? (v as EnglishMonth) : undefined,
);

/** A bill month: a Nepali month name, one blank and the year, e.g. "Magh 2080". */
export const billMonth = check('a Nepali month name, a blank and a year, such as "Baisakh 2081"', (v) => {
  if (typeof v !== 'string') return undefined;
  const match = /^([A-Za-z]+) (\d{4})$/.exec(v);
  return match && (NepaliMonths as readonly string[]).includes(match[1] ?? '') ? v : undefined;
});

/** A request date: year-month-day without zero padding, e.g. 2024-3-5, and a real day. */
export const requestDate = check('a date such as 2024-3-5 (year-month-day, no padding)', (v) => {
  if (typeof v !== 'string') return undefined;
  const match = /^(\d{4})-([1-9]|1[0-2])-([1-9]|[12]\d|3[01])$/.exec(v);
  if (!match) return undefined;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCMonth() === m - 1 && date.getUTCDate() === d ? v : undefined;
});

export interface Member<T> {
  readonly check: Check<T>;
  readonly optional: boolean;
}

export function required<T>(c: Check<T>): Member<T> {
  return { check: c, optional: false };
}

/** A member that may be left out. When it is there, it must be of its form (null is refused). */
export function optional<T>(c: Check<T>): Member<T | undefined> {
  return { check: c as Check<T | undefined>, optional: true };
}

export type Shape = Readonly<Record<string, Member<unknown>>>;

export type Parsed<S extends Shape> = {
  readonly [K in keyof S]: S[K] extends Member<infer T> ? T : never;
};

/**
 * Checks a decoded body against a shape and gives the typed members, or the
 * list of every problem found (all of them, not only the first).
 */
export function checkMembers<S extends Shape>(
  shape: S,
  body: Readonly<Record<string, unknown>>,
): { ok: true; value: Parsed<S> } | { ok: false; problems: string[] } {
  const problems: string[] = [];
  const value: Record<string, unknown> = {};
  for (const name of Object.keys(body)) {
    if (!Object.hasOwn(shape, name)) problems.push(`unexpected member "${name}"`);
  }
  for (const [name, member] of Object.entries(shape)) {
    if (!Object.hasOwn(body, name)) {
      if (!member.optional) problems.push(`missing member "${name}"`);
      continue;
    }
    const raw = body[name];
    const result = member.check.read(raw);
    if (result.ok) {
      value[name] = result.value;
    } else {
      const hint = raw === null ? ' (leave an absent value out instead of sending null)' : '';
      problems.push(`member "${name}" must be ${member.check.expected}${hint}`);
    }
  }
  return problems.length === 0 ? { ok: true, value: value as Parsed<S> } : { ok: false, problems };
}

/** Decodes a JSON object body, or refuses it with 400. */
export function parseJsonObject(bytes: Buffer): Readonly<Record<string, unknown>> {
  let decoded: unknown;
  try {
    decoded = JSON.parse(bytes.toString('utf8'));
  } catch {
    throw badRequest('The body is not valid JSON', ['body must be a JSON object']);
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw badRequest('The body must be a JSON object', ['body must be a JSON object']);
  }
  return decoded as Readonly<Record<string, unknown>>;
}

/** Checks a body and throws a 400 listing every problem when it does not fit. */
export function requireMembers<S extends Shape>(
  shape: S,
  body: Readonly<Record<string, unknown>>,
): Parsed<S> {
  const result = checkMembers(shape, body);
  if (!result.ok) throw badRequest('The request body does not fit this call', result.problems);
  return result.value;
}
