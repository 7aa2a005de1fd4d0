import { Dimensions } from 'react-native';

import { currentLanguage } from '@/i18n';
import { widerThanPhone } from '@/ui/layout';

/**
 * The page's first drawing, made when the web app is built (the sign-in
 * screen as it is drawn at start, under the start-up's loading overlay),
 * depends on a few things the build cannot know about the browser that
 * opens the page. This is what it was drawn for, as one text: the build
 * writes it beside the drawing, and the page takes the drawing over only
 * when the browser's own is the same; otherwise the app's first drawing
 * replaces it at once.
 *
 * - The window's width: a window wider than a phone groups the sign-in
 *   title and form in the middle. The build knows no window (its width is
 *   0 there), so it draws for a phone.
 * - The language the texts are in: the build draws in English, the
 *   default; the page reads the language to start in (the one chosen on
 *   the device before, else the browser's) before it takes the drawing over.
 */
export function drawingConditions(): string {
  const size = widerThanPhone(Dimensions.get('window').width) ? 'wide' : 'phone';
  return `${size} ${currentLanguage()}`;
}
