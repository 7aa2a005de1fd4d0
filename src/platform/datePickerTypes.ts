/**
 * A date picker dialog, the same on every platform: the screen keeps it
 * drawn with `visible` true while the user chooses, and hides it in
 * `onClose`.
 */
export interface DatePickerDialogProps {
  /** Open while true. Every opening starts at today's date. */
  visible: boolean;
  /**
   * Runs once when the user is done: with the chosen day (its time of day
   * means nothing), or undefined when the picker was dismissed.
   */
  onClose: (date: Date | undefined) => void;
}
