import type { ComponentType, ReactNode } from 'react';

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

/**
 * The dialog around a date control that has no dialog of its own (iOS, the
 * browser): a tap outside it, the back key or Escape, and "Cancel" all run
 * `onCancel`; "OK" runs `onConfirm`.
 */
export interface DateDialogFrameProps {
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}

/**
 * What the platform's picker needs besides: the frame comes from the layer
 * that draws the app's dialogs, so it looks like the others.
 */
export interface FramedDatePickerProps extends DatePickerDialogProps {
  Frame: ComponentType<DateDialogFrameProps>;
}
