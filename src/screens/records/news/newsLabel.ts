import { isGiven, type NewsItem } from '@/api';
import { t } from '@/i18n';
import { Colors } from '@/ui';

export interface NewsLabel {
  text: string;
  colour: string;
}

/** The card's label: only the exact type "NEWS" is news; anything else, "news" included, is a notice. */
export function newsLabel(type: string): NewsLabel {
  return type === 'NEWS'
    ? { text: t('news.news'), colour: Colors.pink }
    : { text: t('news.notice'), colour: Colors.lightBlueTheme };
}

/** A list counts as empty unless its first item has an id. */
export function hasNews(items: readonly NewsItem[]): boolean {
  return isGiven(items[0]?.id);
}
