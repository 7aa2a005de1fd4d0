/**
 * The school server's interface as docs/school-api.yaml describes it, and
 * its schemas compiled by ajv: which operation a request is, whether a
 * request or an answer fits, and, for one that does not, the first
 * difference with what the app shows instead.
 *
 * The document's schemas are JSON Schema 2020-12 (OpenAPI 3.1). The whole
 * document is added to ajv as one schema, so that every `$ref` resolves
 * where the document means it; each operation's schemas are then looked up
 * by their JSON pointer.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import Ajv2020, { type ErrorObject, type ValidateFunction } from 'ajv/dist/2020';
import addFormats from 'ajv-formats';
import { parse } from 'yaml';

export const SchoolApiFile = join(__dirname, '..', '..', 'docs', 'school-api.yaml');

const DocumentId = 'https://oskel.app/school-api.yaml';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A request as it went out, with its body decoded. */
export interface SentRequest {
  method: string;
  /** The address, with its query. */
  url: string;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  /** A JSON body decoded, a multipart form's parts (a file part as its file name), or undefined. */
  body: unknown;
  /** 'json', 'multipart' or 'none'. */
  bodyKind: 'json' | 'multipart' | 'none';
}

export interface Operation {
  /** The client function's name, e.g. getNews. */
  id: string;
  method: 'GET' | 'POST';
  /** As the document writes it, e.g. /api/getMyProfileByID/{studentId}. */
  path: string;
  /** The document's JSON pointer to the operation. */
  pointer: string;
  /** Which write it is for the check's --write, or undefined for a read. */
  write?: string;
  /** The name of the reader in src/api that reads its answer. */
  reader?: string;
  /** 'bearer', 'tracking' or 'none'. */
  auth: 'bearer' | 'tracking' | 'none';
  raw: JsonObject;
}

/** How an answer or a request differs from the document. */
export interface Difference {
  /** Where and what, e.g. `data.levent: missing member`. */
  text: string;
  /** What the app shows instead, when the document says. */
  appShows?: string;
}

const escapePointer = (segment: string) => segment.replace(/~/g, '~0').replace(/\//g, '~1');
const unescapePointer = (segment: string) => segment.replace(/~1/g, '/').replace(/~0/g, '~');

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      return 'a record';
    default:
      return 'nothing';
  }
}

const TypeWords: Readonly<Record<string, string>> = {
  array: 'a list',
  object: 'a record',
  string: 'a text',
  number: 'a number',
  integer: 'a whole number',
  boolean: 'true or false',
  null: 'null',
};

/** A value for a difference's text: short, since it came from a server. */
function shortValue(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 40 ? `${text.slice(0, 37)}...` : text;
}

/** `data.levent[0].title` from `/data/levent/0/title`; the answer itself is "the answer". */
function memberPath(instancePath: string, extra?: string): string {
  const segments = instancePath
    .split('/')
    .slice(1)
    .map(unescapePointer)
    .concat(extra === undefined ? [] : [extra]);
  if (segments.length === 0) return 'the answer';
  return segments.reduce((path, segment, i) => {
    if (/^\d+$/.test(segment)) return `${path}[${segment}]`;
    return i === 0 ? segment : `${path}.${segment}`;
  }, '');
}

function valueAt(root: unknown, instancePath: string): unknown {
  return instancePath
    .split('/')
    .slice(1)
    .map(unescapePointer)
    .reduce<unknown>((value, segment) => {
      if (Array.isArray(value)) return value[Number(segment)];
      return isObject(value) ? value[segment] : undefined;
    }, root);
}

export class SchoolApi {
  readonly document: JsonObject;
  readonly operations: readonly Operation[];
  private readonly ajv: Ajv2020;
  private readonly validators = new Map<string, ValidateFunction>();

  constructor(text: string) {
    const document = parse(text) as unknown;
    if (!isObject(document) || typeof document.openapi !== 'string' || !document.openapi.startsWith('3.1')) {
      throw new Error('The school API document is not an OpenAPI 3.1 document');
    }
    this.document = document;
    this.ajv = new Ajv2020({ strict: true, strictTypes: false, allowUnionTypes: true, allErrors: false });
    addFormats(this.ajv);
    // The document's own members, and the extensions its schemas carry, are annotations to ajv.
    for (const keyword of ['openapi', 'info', 'servers', 'security', 'tags', 'paths', 'components']) {
      this.ajv.addKeyword(keyword);
    }
    for (const keyword of ['x-app-shows']) this.ajv.addKeyword(keyword);
    this.ajv.addSchema({ ...document, $id: DocumentId });
    this.operations = this.readOperations();
  }

  static load(file: string = SchoolApiFile): SchoolApi {
    return new SchoolApi(readFileSync(file, 'utf8'));
  }

  private readOperations(): Operation[] {
    const paths = this.document.paths;
    if (!isObject(paths)) throw new Error('The document has no paths');
    const operations: Operation[] = [];
    for (const [path, item] of Object.entries(paths)) {
      if (!isObject(item)) continue;
      for (const method of ['get', 'post'] as const) {
        const raw = item[method];
        if (!isObject(raw) || typeof raw.operationId !== 'string') continue;
        const security = Array.isArray(raw.security) ? raw.security : this.document.security;
        const scheme =
          Array.isArray(security) && isObject(security[0]) ? Object.keys(security[0])[0] : undefined;
        operations.push({
          id: raw.operationId,
          method: method === 'get' ? 'GET' : 'POST',
          path,
          pointer: `/paths/${escapePointer(path)}/${method}`,
          write: typeof raw['x-write'] === 'string' ? raw['x-write'] : undefined,
          reader: typeof raw['x-reader'] === 'string' ? raw['x-reader'] : undefined,
          auth: scheme === 'bearer' ? 'bearer' : scheme === 'trackingToken' ? 'tracking' : 'none',
          raw,
        });
      }
    }
    return operations;
  }

  operation(id: string): Operation {
    const found = this.operations.find((operation) => operation.id === id);
    if (!found) throw new Error(`The document has no operation ${id}`);
    return found;
  }

  /** The operation a method and a path (without its query) are, with the path's parameters. */
  find(method: string, path: string): { operation: Operation; params: Record<string, string> } | undefined {
    for (const operation of this.operations) {
      if (operation.method !== method.toUpperCase()) continue;
      const names: string[] = [];
      const pattern = operation.path
        .replace(/[.*+?^$()|[\]\\]/g, '\\$&')
        .replace(/\{([^}]+)\}/g, (_m, name) => {
          names.push(String(name));
          return '([^/]+)';
        });
      const match = new RegExp(`^${pattern}$`).exec(path);
      if (!match) continue;
      const params: Record<string, string> = {};
      names.forEach((name, i) => {
        params[name] = decodeURIComponent(match[i + 1] ?? '');
      });
      return { operation, params };
    }
    return undefined;
  }

  /** The value at a JSON pointer of the document, following OpenAPI `$ref`s on the way and at the end. */
  private at(pointer: string): Json | undefined {
    let value: Json | undefined = this.document;
    for (const segment of pointer.split('/').slice(1).map(unescapePointer)) {
      value = this.deref(value);
      if (Array.isArray(value)) value = value[Number(segment)];
      else value = isObject(value) ? value[segment] : undefined;
    }
    return this.deref(value);
  }

  private deref(value: Json | undefined): Json | undefined {
    let current = value;
    for (let hops = 0; isObject(current) && typeof current.$ref === 'string' && hops < 10; hops++) {
      const ref: string = current.$ref;
      if (!ref.startsWith('#/')) throw new Error(`Only references inside the document are followed: ${ref}`);
      current = this.at(ref.slice(1));
    }
    return current;
  }

  /** Where an OpenAPI object (a response, a request body) really is, past its `$ref`s. */
  private resolvedPointer(pointer: string): string {
    let current = pointer;
    for (let hops = 0; hops < 10; hops++) {
      const value = this.atPlain(current);
      if (!isObject(value) || typeof value.$ref !== 'string') return current;
      current = value.$ref.slice(1);
    }
    return current;
  }

  private atPlain(pointer: string): Json | undefined {
    let value: Json | undefined = this.document;
    for (const segment of pointer.split('/').slice(1).map(unescapePointer)) {
      if (Array.isArray(value)) value = value[Number(segment)];
      else value = isObject(value) ? value[segment] : undefined;
    }
    return value;
  }

  private validator(schemaPointer: string): ValidateFunction {
    let validate = this.validators.get(schemaPointer);
    if (!validate) {
      const found = this.ajv.getSchema(`${DocumentId}#${schemaPointer}`);
      if (!found) throw new Error(`No schema at ${schemaPointer}`);
      validate = found as ValidateFunction;
      this.validators.set(schemaPointer, validate);
    }
    return validate;
  }

  /** The pointer to the JSON schema of an operation's answer with a status, or undefined when it has none. */
  answerSchema(operation: Operation, status: number): string | undefined {
    const responses = this.at(`${operation.pointer}/responses`);
    if (!isObject(responses)) return undefined;
    const key = String(status) in responses ? String(status) : 'default';
    if (!(key in responses)) return undefined;
    const response = this.resolvedPointer(`${operation.pointer}/responses/${key}`);
    const schema = `${response}/content/${escapePointer('application/json')}/schema`;
    return this.atPlain(schema) === undefined ? undefined : schema;
  }

  /** Whether a status of the operation is one the app reads an answer of. */
  readsStatus(operation: Operation, status: number): boolean {
    if (status >= 200 && status <= 299) return true;
    // The tracking service tells its refusals in the body, which the app reads whatever the status.
    return operation.auth === 'tracking' && this.answerSchema(operation, status) !== undefined;
  }

  /**
   * The first difference of a decoded JSON answer from the document, or
   * undefined when it fits.
   */
  checkAnswer(operation: Operation, status: number, body: unknown): Difference | undefined {
    const schema = this.answerSchema(operation, status);
    if (schema === undefined) return { text: `status ${status} has no answer in the document` };
    return this.firstDifference(schema, body);
  }

  /** Every difference of a request from what the document says the app sends. */
  checkRequest(operation: Operation, request: SentRequest): string[] {
    const problems: string[] = [];
    const url = new URL(request.url);
    const found = this.find(request.method, url.pathname);
    if (found?.operation !== operation)
      problems.push(`${request.method} ${url.pathname} is not ${operation.id}`);
    const parameters = this.at(`${operation.pointer}/parameters`);
    const declared = new Set<string>();
    if (Array.isArray(parameters)) {
      parameters.forEach((_parameter, index) => {
        const pointer = this.resolvedPointer(`${operation.pointer}/parameters/${index}`);
        const parameter = this.atPlain(pointer);
        if (!isObject(parameter) || typeof parameter.name !== 'string') return;
        const value =
          parameter.in === 'query'
            ? url.searchParams.get(parameter.name)
            : parameter.in === 'path'
              ? found?.params[parameter.name]
              : undefined;
        if (parameter.in === 'query') declared.add(parameter.name);
        if (value === null || value === undefined) {
          if (parameter.required === true)
            problems.push(`${parameter.in} parameter ${parameter.name} is missing`);
          return;
        }
        const difference = this.firstDifference(`${pointer}/schema`, value);
        if (difference) problems.push(`${parameter.in} parameter ${parameter.name}: ${difference.text}`);
      });
    }
    for (const name of url.searchParams.keys()) {
      if (!declared.has(name)) problems.push(`query parameter ${name} is not in the document`);
    }

    const authorization = request.headers.authorization;
    if (operation.auth === 'bearer' && !/^Bearer \S+$/.test(authorization ?? '')) {
      problems.push('the Authorization header is not "Bearer <token>"');
    }
    if (operation.auth !== 'bearer' && authorization !== undefined) {
      problems.push('an Authorization header is sent to a call that takes none');
    }
    if (operation.auth === 'tracking' && !request.headers['user-authentication']) {
      problems.push('the User-Authentication header is missing');
    }
    const accept = operation.raw['x-accept'];
    if (typeof accept === 'string' && request.headers.accept !== accept) {
      problems.push(`the Accept header is not ${accept}`);
    }

    const body = this.at(`${operation.pointer}/requestBody`);
    const content = isObject(body) && isObject(body.content) ? body.content : undefined;
    if (!content) {
      if (request.bodyKind !== 'none') problems.push('a body is sent to a call that takes none');
      return problems;
    }
    const mediaType = request.bodyKind === 'json' ? 'application/json' : 'multipart/form-data';
    if (request.bodyKind === 'none' || !(mediaType in content)) {
      problems.push(`the body is not ${Object.keys(content).join(' or ')}`);
      return problems;
    }
    const schema = `${this.resolvedPointer(`${operation.pointer}/requestBody`)}/content/${escapePointer(mediaType)}/schema`;
    const difference = this.firstDifference(schema, request.body, 'the body');
    if (difference) problems.push(difference.text);
    return problems;
  }

  private firstDifference(
    schemaPointer: string,
    value: unknown,
    root = 'the answer',
  ): Difference | undefined {
    const validate = this.validator(schemaPointer);
    if (validate(value)) return undefined;
    const error = validate.errors?.[0];
    if (!error) return { text: `${root} does not fit the document` };
    return this.describe(error, value, schemaPointer, root);
  }

  private describe(error: ErrorObject, root: unknown, schemaPointer: string, rootName: string): Difference {
    const name = (extra?: string) => {
      const path = memberPath(error.instancePath, extra);
      return path === 'the answer' ? rootName : path;
    };
    const value = valueAt(root, error.instancePath);
    const params = error.params as Record<string, unknown>;
    let text: string;
    let memberPointer = error.instancePath;
    switch (error.keyword) {
      case 'required': {
        const missing = String(params.missingProperty);
        text = `${name(missing)}: missing member`;
        memberPointer = `${error.instancePath}/${escapePointer(missing)}`;
        break;
      }
      case 'type': {
        const expected = String(params.type)
          .split(',')
          .map((type) => TypeWords[type] ?? type)
          .join(' or ');
        text = `${name()}: ${kindOf(value)} where ${expected} is expected`;
        break;
      }
      case 'const':
        text = `${name()}: ${shortValue(value)} where ${shortValue(params.allowedValue)} is expected`;
        break;
      case 'enum':
        text = `${name()}: ${shortValue(value)} is none of ${(params.allowedValues as unknown[]).map(shortValue).join(', ')}`;
        break;
      case 'minItems':
        text = `${name()}: an empty list`;
        break;
      case 'minLength':
        text = `${name()}: an empty text`;
        break;
      case 'format':
      case 'pattern':
        text = `${name()}: ${shortValue(value)} is not of the form ${String(params.format ?? params.pattern)}`;
        break;
      case 'additionalProperties':
        text = `${name(String(params.additionalProperty))}: a member the call does not take`;
        break;
      default:
        text = `${name()}: ${error.message ?? 'does not fit'}`;
    }
    const appShows = this.appShowsAt(schemaPointer, root, memberPointer);
    return appShows === undefined ? { text } : { text, appShows };
  }

  /**
   * What the document says the app shows for a member, found by walking the
   * schema along the member's path: the nearest `x-app-shows` of the member,
   * or of the record holding it.
   */
  private appShowsAt(schemaPointer: string, root: unknown, instancePointer: string): string | undefined {
    const segments = instancePointer.split('/').slice(1).map(unescapePointer);
    let schemas: Json[] = [this.atPlain(schemaPointer) ?? {}];
    let nearest: string | undefined;
    let value: unknown = root;
    const noteOf = (candidates: Json[]) => {
      for (const schema of candidates) {
        if (isObject(schema) && typeof schema['x-app-shows'] === 'string') return schema['x-app-shows'];
      }
      return undefined;
    };
    for (const segment of segments) {
      const expanded = this.expand(schemas);
      nearest = noteOf(expanded) ?? nearest;
      const next: Json[] = [];
      for (const schema of expanded) {
        if (!isObject(schema)) continue;
        if (Array.isArray(value) && schema.items !== undefined) next.push(schema.items);
        if (isObject(schema.properties) && segment in schema.properties) {
          const member = schema.properties[segment];
          if (member !== undefined) next.push(member);
        }
      }
      schemas = next;
      value = Array.isArray(value) ? value[Number(segment)] : isObject(value) ? value[segment] : undefined;
      if (schemas.length === 0) return nearest;
    }
    // The member's own note first, then its referenced schema's, then the holder's.
    return noteOf(schemas) ?? noteOf(this.expand(schemas)) ?? nearest;
  }

  /** A schema with what it applies in place: its `$ref`, `allOf`, `oneOf`, `then` and `else`. */
  private expand(schemas: Json[]): Json[] {
    const out: Json[] = [];
    const visit = (schema: Json | undefined, depth: number) => {
      if (!isObject(schema) || depth > 8) return;
      out.push(schema);
      if (typeof schema.$ref === 'string') visit(this.atPlain(schema.$ref.slice(1)), depth + 1);
      for (const key of ['allOf', 'oneOf', 'anyOf'] as const) {
        const list = schema[key];
        if (Array.isArray(list)) list.forEach((entry) => visit(entry, depth + 1));
      }
      visit(schema.then, depth + 1);
      visit(schema.else, depth + 1);
    };
    schemas.forEach((schema) => visit(schema, 0));
    return out;
  }

  /** The example answers of an operation's 2xx response: name and value. */
  examples(operation: Operation): { status: number; name: string; value: unknown }[] {
    const responses = this.at(`${operation.pointer}/responses`);
    if (!isObject(responses)) return [];
    return Object.keys(responses)
      .filter((key) => /^\d{3}$/.test(key))
      .flatMap((key) => {
        const response = this.at(`${operation.pointer}/responses/${key}`);
        const media =
          isObject(response) && isObject(response.content) ? response.content['application/json'] : undefined;
        const examples = isObject(media) && isObject(media.examples) ? media.examples : {};
        return Object.entries(examples).flatMap(([name, example]) =>
          isObject(example) && 'value' in example
            ? [{ status: Number(key), name, value: example.value }]
            : [],
        );
      });
  }
}
