import { showAlert } from './alert.web';

// The native test environment has no browser dialogs: give the window stand-ins to watch.
const browserWindow = window as unknown as {
  confirm: (text: string) => boolean;
  alert: (text: string) => void;
};

describe('web alert', () => {
  beforeEach(() => {
    browserWindow.confirm = () => false;
    browserWindow.alert = () => undefined;
  });

  it.each([
    [true, 'ok'],
    [false, 'cancel'],
  ])('runs the chosen button of a two-button alert (confirmed: %s)', (confirmed, chosen) => {
    const confirm = jest.spyOn(browserWindow, 'confirm').mockReturnValue(confirmed);
    const pressed: string[] = [];
    showAlert('Grades', 'New marks are out', [
      { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
      { text: 'OK', onPress: () => pressed.push('ok') },
    ]);
    expect(confirm).toHaveBeenCalledWith('Grades\n\nNew marks are out');
    expect(pressed).toEqual([chosen]);
  });

  it('shows a one-button alert and then runs its button', () => {
    const alert = jest.spyOn(browserWindow, 'alert').mockImplementation(() => undefined);
    const onPress = jest.fn();
    showAlert('Saved', '', [{ text: 'OK', onPress }]);
    expect(alert).toHaveBeenCalledWith('Saved');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
