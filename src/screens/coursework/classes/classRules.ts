import type { ClassRecord } from '@/api';

/** A time as hours and minutes: the text up to the second ":" (08:45:00 is 08:45); nothing is padded. */
export function timeText(time: string): string {
  const [hours = '', minutes = ''] = time.split(':');
  return `${hours}:${minutes}`;
}

export type FoldIcon = 'chevron-down' | 'chevron-up';

/** Which rows are unfolded and which chevron each shows; a missing entry is folded, with "chevron-down". */
export interface FoldState {
  expanded: Readonly<Record<string, boolean>>;
  icons: Readonly<Record<string, FoldIcon>>;
}

export const AllFolded: FoldState = { expanded: {}, icons: {} };

export const isUnfolded = (state: FoldState, key: string): boolean => state.expanded[key] === true;

export const foldIcon = (state: FoldState, key: string): FoldIcon => state.icons[key] ?? 'chevron-down';

/**
 * Folds or unfolds one row, leaving the others as they are. The icon is set
 * from the state before the flip: a row that was unfolded gets
 * "chevron-down", a folded one "chevron-up".
 */
export function flipFold(state: FoldState, key: string): FoldState {
  const wasUnfolded = isUnfolded(state, key);
  return {
    expanded: { ...state.expanded, [key]: !wasUnfolded },
    icons: { ...state.icons, [key]: wasUnfolded ? 'chevron-down' : 'chevron-up' },
  };
}

/** The row's key in the fold state: its id, so that a reload keeps what was unfolded. */
export function foldKey(record: ClassRecord, index: number): string {
  // Rows without an id still fold one by one.
  return record.id === '' ? `#${index}` : record.id;
}

/** A numbered title line of the detail: "1) Title". */
export const numbered = (title: string, index: number): string => `${index + 1}) ${title}`;
