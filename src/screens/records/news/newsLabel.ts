import { isGiven, type NewsItem } from '@/api';
import { Colors } from '@/ui';

export interface NewsLabel {
  text: 'News' | 'Notice';
  colour: string;
}

/** The card's label: only the exact type "NEWS" is news; anything else, "news" included, is a notice. */
export function newsLabel(type: string): NewsLabel {
  return type === 'NEWS'
    ? { text: 'News', colour: Colors.pink }
    : { text: 'Notice', colour: Colors.lightBlueTheme };
}

/** A list counts as empty unless its first item has an id. */
export function hasNews(items: readonly NewsItem[]): boolean {
  return isGiven(items[0]?.id);
}
