import type { EnglishSections } from './englishSections';
import type { EnglishShell } from './englishShell';

/** The English texts of the whole app, the sign-in page's and the sections'. */
type EnglishTexts = typeof EnglishShell & typeof EnglishSections;

/** A text of the app, named by its key in the English catalogue. */
export type MessageKey = keyof EnglishTexts;

/** A language's texts: one for every key of the English catalogue, and no other. */
export type Catalogue = { readonly [Key in MessageKey]: string };

/** The names of a message's placeholders: "{label} is required" has "label". */
export type PlaceholdersOf<Text extends string> = Text extends `${string}{${infer Name}}${infer Rest}`
  ? Name | PlaceholdersOf<Rest>
  : never;

/** A message without placeholders: a label, a title, a fixed sentence. */
export type PlainMessageKey = {
  [Key in MessageKey]: [PlaceholdersOf<EnglishTexts[Key]>] extends [never] ? Key : never;
}[MessageKey];

/** What a message's placeholders are filled with. */
export type MessageValues<Key extends MessageKey> = Readonly<
  Record<PlaceholdersOf<EnglishTexts[Key]>, string | number>
>;

/** The values argument of a message: none for a message without placeholders, else one for each. */
export type ValuesArgument<Key extends MessageKey> = [PlaceholdersOf<EnglishTexts[Key]>] extends [never]
  ? []
  : [values: MessageValues<Key>];

/** A message as the runtime fills it in: its texts with the names of its placeholders between them. */
export type CompiledMessage = (string | [name: string])[];

const Placeholder = /\{(\w+)\}/g;

/**
 * The catalogues are plain texts whose only markup is a placeholder such as
 * "{label}"; the runtime takes them already split at their placeholders, so
 * no message parser comes with the app.
 */
export function compileMessage(text: string): CompiledMessage {
  const parts: CompiledMessage = [];
  let last = 0;
  for (const match of text.matchAll(Placeholder)) {
    if (match.index > last) parts.push(text.slice(last, match.index));
    parts.push([match[1] ?? '']);
    last = match.index + match[0].length;
  }
  if (last < text.length || parts.length === 0) parts.push(text.slice(last));
  return parts;
}

export function compileCatalogue(catalogue: Partial<Catalogue>): Record<string, CompiledMessage> {
  return Object.fromEntries(
    Object.entries(catalogue).map(([key, text]) => [key, compileMessage(text ?? '')]),
  );
}

/** The placeholder names of a text, sorted: a translation must keep those of its English text. */
export function placeholdersIn(text: string): string[] {
  return [...text.matchAll(Placeholder)].map((match) => match[1] ?? '').sort();
}
