export {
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
export { English } from './english';
export type { Catalogue, MessageKey, MessageValues, PlainMessageKey } from './messages';
