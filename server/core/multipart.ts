/**
 * A small multipart/form-data parser for bodies that are already in memory
 * (their size is limited before they get here). It reads the parts' names,
 * file names and content types and keeps each part's bytes untouched.
 */

export interface MultipartPart {
  name: string;
  /** Present for a file part (even when empty). */
  filename?: string;
  contentType?: string;
  data: Buffer;
}

export interface MultipartLimits {
  maxParts: number;
  /** Largest header block of one part, in bytes. */
  maxHeaderBytes: number;
}

export const DefaultMultipartLimits: MultipartLimits = { maxParts: 16, maxHeaderBytes: 4096 };

export class MultipartError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MultipartError';
  }
}

/** Splits a header value into its first item and its `key=value` parameters. */
export function parseHeaderParams(value: string): { first: string; params: Map<string, string> } {
  const params = new Map<string, string>();
  let i = 0;
  const skipBlanks = () => {
    while (value[i] === ' ' || value[i] === '\t') i++;
  };
  const readUntil = (stops: string) => {
    const start = i;
    while (i < value.length && !stops.includes(value[i] as string)) i++;
    return value.slice(start, i).trim();
  };
  const first = readUntil(';').toLowerCase();
  while (i < value.length) {
    i++; // the ';'
    skipBlanks();
    const key = readUntil('=;').toLowerCase();
    if (value[i] !== '=') {
      if (key) params.set(key, '');
      continue;
    }
    i++;
    skipBlanks();
    let param = '';
    if (value[i] === '"') {
      i++;
      let closed = false;
      while (i < value.length) {
        const c = value[i] as string;
        if (c === '\\' && i + 1 < value.length) {
          param += value[i + 1];
          i += 2;
        } else if (c === '"') {
          i++;
          closed = true;
          break;
        } else {
          param += c;
          i++;
        }
      }
      if (!closed) throw new MultipartError(`unterminated quoted parameter "${key}"`);
      readUntil(';');
    } else {
      param = readUntil(';');
    }
    if (key) params.set(key, param);
  }
  return { first, params };
}

/** The boundary of a multipart/form-data content type, or an error saying why there is none. */
export function boundaryOf(contentType: string | undefined): string {
  const { first, params } = parseHeaderParams(contentType ?? '');
  if (first !== 'multipart/form-data')
    throw new MultipartError('the content type must be multipart/form-data');
  const boundary = params.get('boundary');
  if (!boundary) throw new MultipartError('the content type names no boundary');
  if (!/^[0-9A-Za-z'()+_,\-./:=? ]{1,70}$/.test(boundary) || boundary.endsWith(' ')) {
    throw new MultipartError('the boundary is not a valid multipart boundary');
  }
  return boundary;
}

function decodeExtended(value: string): string | undefined {
  // RFC 5987: charset'language'percent-encoded
  const match = /^([\w-]+)'[^']*'(.*)$/.exec(value);
  if (!match || match[1]?.toLowerCase() !== 'utf-8') return undefined;
  try {
    return decodeURIComponent(match[2] ?? '');
  } catch {
    return undefined;
  }
}

function parsePartHeaders(block: string): Omit<MultipartPart, 'data'> {
  let disposition: string | undefined;
  let contentType: string | undefined;
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) throw new MultipartError('a part has a malformed header line');
    const key = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (key === 'content-disposition') disposition = value;
    else if (key === 'content-type') contentType = value;
  }
  if (disposition === undefined) throw new MultipartError('a part has no Content-Disposition header');
  const { first, params } = parseHeaderParams(disposition);
  if (first !== 'form-data') throw new MultipartError('a part is not form-data');
  const name = params.get('name');
  if (name === undefined || name === '') throw new MultipartError('a part has no name');
  const extended = params.get('filename*');
  const filename = (extended !== undefined ? decodeExtended(extended) : undefined) ?? params.get('filename');
  const part: Omit<MultipartPart, 'data'> = { name };
  if (filename !== undefined) part.filename = filename;
  if (contentType !== undefined) part.contentType = contentType;
  return part;
}

export function parseMultipart(
  body: Buffer,
  boundary: string,
  limits: MultipartLimits = DefaultMultipartLimits,
): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`, 'latin1');
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`, 'latin1');
  const headerEnd = Buffer.from('\r\n\r\n', 'latin1');

  // The first delimiter opens the body, or follows a preamble and a line break.
  let pos: number;
  if (body.subarray(0, delimiter.length).equals(delimiter)) {
    pos = delimiter.length;
  } else {
    const at = body.indexOf(nextDelimiter);
    if (at < 0) throw new MultipartError('the body holds no boundary');
    pos = at + nextDelimiter.length;
  }

  const parts: MultipartPart[] = [];
  for (;;) {
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return parts; // "--": the closing delimiter
    while (body[pos] === 0x20 || body[pos] === 0x09) pos++; // transport padding
    if (body[pos] !== 0x0d || body[pos + 1] !== 0x0a)
      throw new MultipartError('a boundary is not followed by a line break');
    pos += 2;
    if (parts.length >= limits.maxParts)
      throw new MultipartError(`the body has more than ${limits.maxParts} parts`);

    const end = body.indexOf(headerEnd, pos);
    if (end < 0 || end - pos > limits.maxHeaderBytes) {
      throw new MultipartError(
        end < 0 ? 'a part has no end of headers' : 'a part has too large a header block',
      );
    }
    const headers = parsePartHeaders(body.subarray(pos, end).toString('utf8'));
    const dataStart = end + headerEnd.length;
    const dataEnd = body.indexOf(nextDelimiter, dataStart);
    if (dataEnd < 0) throw new MultipartError('the body has no closing boundary');
    parts.push({ ...headers, data: body.subarray(dataStart, dataEnd) });
    pos = dataEnd + nextDelimiter.length;
    if (pos >= body.length) throw new MultipartError('the body has no closing boundary');
  }
}
