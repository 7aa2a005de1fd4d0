/*
 * The window widths the layout changes at. Plain data: the browser tests
 * read it too.
 */

/**
 * The widest window still drawn as a phone. Every size of the phone layout
 * is kept up to here; a wider window (a tablet, a laptop's browser) gets the
 * wide forms below.
 */
export const PhoneWidth = 480;

/** The widest a screen's body grows: a column that reads well, centred in a wider window. */
export const ColumnWidth = 720;

/**
 * From this window width on, the side menu stands beside the screens
 * instead of sliding over them; with it the column still has its full width.
 */
export const MenuBesideWidth = 1024;

/** Whether a window this wide is wider than a phone. */
export function widerThanPhone(windowWidth: number): boolean {
  return windowWidth > PhoneWidth;
}

/**
 * The body of a screen as a centred column. Up to the column's width it
 * is the whole width, so a phone's layout is left as it is.
 */
export const columnStyle = {
  width: '100%',
  maxWidth: ColumnWidth,
  alignSelf: 'center',
} as const;

/**
 * How far a window this wide reaches past each side of the column, at the
 * most (less where the side menu takes part of it): an overlay of the
 * screen's body stretched that far covers the margins beside the column too.
 */
export function beyondColumn(windowWidth: number): number {
  return Math.max(0, (windowWidth - ColumnWidth) / 2);
}
