import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal, View } from 'react-native';

import { ConfirmDialog } from '@/ui/ConfirmDialog';

import { DateDialogFrame } from './DatePickerDialog';
import { DialogFrame } from './DialogFrame';
import { MessageDialog } from './MessageDialog';

/**
 * The views that carry a role. The card groups nothing (its buttons stay
 * apart for a screen reader), so a role query does not see it.
 */
const withRole = (role: string) =>
  screen.UNSAFE_getAllByType(View).filter((view) => view.props.role === role);

/** The back key on Android, Escape in a browser. */
const pressBack = () =>
  act(() => {
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
  });

interface Case {
  name: string;
  draw: (dismissed: () => void, answered: () => void) => ReactElement;
  /** The label of the area beside the card, where there is one. */
  outside?: string;
  backDismisses: boolean;
}

const dialogs: Case[] = [
  {
    name: 'the message dialog',
    draw: (dismissed, answered) => (
      <MessageDialog visible responseMsg="Saved." onDismiss={dismissed} onPress={answered} />
    ),
    outside: 'Dismiss message',
    backDismisses: true,
  },
  {
    name: 'the date dialog',
    draw: (dismissed, answered) => (
      <DateDialogFrame onCancel={dismissed} onConfirm={answered}>
        {null}
      </DateDialogFrame>
    ),
    outside: 'Close the date picker',
    backDismisses: true,
  },
  {
    name: 'the confirmation',
    draw: (dismissed, answered) => (
      <ConfirmDialog
        visible
        title="Confirm"
        message="Send it?"
        confirmLabel="Submit"
        onCancel={dismissed}
        onConfirm={answered}
      />
    ),
    backDismisses: false,
  },
];

describe.each(dialogs)('$name', ({ draw, outside, backDismisses }) => {
  it(`closes by the back key: ${backDismisses}; by a tap outside: ${outside !== undefined}`, () => {
    const dismissed = jest.fn();
    const answered = jest.fn();
    render(draw(dismissed, answered));
    pressBack();
    expect(dismissed).toHaveBeenCalledTimes(backDismisses ? 1 : 0);
    if (outside) fireEvent.press(screen.getByRole('button', { name: outside }));
    else expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(dismissed).toHaveBeenCalledTimes((backDismisses ? 1 : 0) + (outside ? 1 : 0));
    expect(answered).not.toHaveBeenCalled();
  });
});

describe('DialogFrame', () => {
  it.each([
    ['its title', { title: 'Confirm', message: 'Send it?' }, { 'aria-label': 'Confirm' }],
    ['its label, when it has no title', { label: 'Choose a date' }, { 'aria-label': 'Choose a date' }],
  ])('is named by %s', (_label, texts, naming) => {
    render(<DialogFrame {...texts} buttons={[]} />);
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject(naming);
  });

  it('is named by its message when it has neither title nor label', () => {
    render(<DialogFrame role="alert" message="Saved." buttons={[]} />);
    const id = screen.UNSAFE_getByType(Modal).props['aria-labelledby'] as unknown;
    expect(typeof id).toBe('string');
    expect(screen.getByText('Saved.').props.nativeID).toBe(id);
    expect(withRole('alert')).toHaveLength(1);
  });

  it('names a question’s card as well, and runs each button’s own action', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(
      <DialogFrame
        role="alertdialog"
        title="New marks"
        message="Open grades?"
        buttons={[
          { label: 'Cancel', onPress: first, muted: true },
          { label: 'OK', onPress: second },
        ]}
      />,
    );
    const [card, ...others] = withRole('alertdialog');
    expect(others).toHaveLength(0);
    expect(card?.props).toMatchObject({ 'aria-label': 'New marks', 'aria-modal': true });
    expect(screen.getByRole('header', { name: 'New marks' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});
