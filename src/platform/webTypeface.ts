/**
 * The typeface the app's texts are drawn in on the web: react-native-web
 * writes every Text in its "System" font, this stack. The browser's own
 * controls (a <select>, a date <input>) take it from here; "inherit" would
 * give them the page's default, a serif, since no element above them sets
 * a family.
 */
export const WebTypeface = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
