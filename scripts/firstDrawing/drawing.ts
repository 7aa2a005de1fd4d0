/** The page's first drawing, as the build makes it (scripts/firstDrawing.ts). */
export interface FirstDrawing {
  /** The root element's content. */
  html: string;
  /** The style element react-native-web keeps its rules in, with them. */
  styles: string;
  /** What the drawing was made for (see src/app/firstDrawing.ts). */
  conditions: string;
}
