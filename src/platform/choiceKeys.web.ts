/** The part of a key event that a choice reads. */
interface KeyPress {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

/**
 * A keyboard user chooses a radio button with Space. React Native for the
 * web presses a control with Space only when it is a button (Enter works
 * for any): a radio button takes Space here, and the page does not scroll.
 */
export function spaceChooses(choose: () => void): { onKeyDown: (event: KeyPress) => void } {
  return {
    onKeyDown: (event) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      if (!event.repeat) choose();
    },
  };
}
