/** What the app's entry hands the platform's root registration besides the root itself. */
export interface RootStart {
  /** What a page drawn ahead of the app must have been drawn for to be taken over as it is (the web's). */
  drawnFor: () => string;
  /**
   * What the app's first drawing should wait for: the language to start in,
   * with its texts. A browser page keeps the drawing it was built with
   * until then; a phone draws at once, under its splash screen, and
   * follows when it is done.
   */
  ready: () => Promise<void>;
}
