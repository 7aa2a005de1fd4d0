/**
 * Every text the app itself writes, in English: the language the app starts
 * in and the one every other catalogue is checked against (`Catalogue`). A
 * key names where the text is used; a placeholder in braces ("{label}") is
 * filled in by the code. Texts the server sends, and what is sent to it,
 * are never here.
 */
import { EnglishSections } from './englishSections';
import { EnglishShell } from './englishShell';

export const English = { ...EnglishShell, ...EnglishSections } as const;
