export {
  addTexts,
  currentLanguage,
  DefaultLanguage,
  isLanguage,
  type Language,
  LanguageNames,
  Languages,
  onLanguageChange,
  showLanguage,
  t,
} from './language';
export { EnglishShell } from './englishShell';
export type { Catalogue, MessageKey, MessageValues, PlainMessageKey } from './messages';
