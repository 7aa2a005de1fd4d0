/**
 * Readers for values that came from the server. The server's records are
 * never trusted to have the shape we expect: these readers turn anything
 * into the form asked for, or into an empty value.
 */

export type WireRecord = Readonly<Record<string, unknown>>;

/**
 * Whether a value counts as given (or true, when it is tested): present and
 * none of null, false, the number 0 and the empty text. The text "0", an
 * empty list and an empty record count as given.
 */
export function isGiven(value: unknown): boolean {
  return !(
    value === undefined ||
    value === null ||
    value === false ||
    value === 0 ||
    value === '' ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

export function asRecord(value: unknown): WireRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as WireRecord)
    : undefined;
}

export function asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A list of the records in a value, skipping entries that are not records. */
export function asRecordList(value: unknown): readonly WireRecord[] {
  return asList(value).flatMap((entry) => {
    const record = asRecord(entry);
    return record ? [record] : [];
  });
}

/** A value to show as text: texts as they are, numbers written out, anything else empty. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A text or a number as it was sent, for values that go back to the server unchanged. */
export function asTextOrNumber(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** Ids compare by value: the number 7 and the text "7" are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = asTextOrNumber(a);
  const right = asTextOrNumber(b);
  return left !== undefined && right !== undefined && String(left) === String(right);
}
