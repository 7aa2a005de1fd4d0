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
export type { Catalogue, MessageKey, MessageValues } from './messages';
