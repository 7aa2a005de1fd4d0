import { answerAlert, currentAlert, type PendingAlert, showAlert, subscribeToAlerts } from './alert.web';

function drain() {
  for (let alert = currentAlert(); alert; alert = currentAlert()) answerAlert(alert.id, undefined);
}

describe('web alerts', () => {
  afterEach(drain);

  it('shows alerts one after another, each running the button chosen for it', () => {
    const pressed: string[] = [];
    const shown: (string | undefined)[] = [];
    const stop = subscribeToAlerts((alert) => shown.push(alert?.title));
    const buttons = (name: string) => [
      { text: 'Cancel', style: 'cancel' as const, onPress: () => pressed.push(`${name} cancel`) },
      { text: 'OK', onPress: () => pressed.push(`${name} ok`) },
    ];
    showAlert('Grades', 'New marks are out', buttons('grades'));
    showAlert('News', 'A new notice', buttons('news'));

    const first = currentAlert() as PendingAlert;
    expect(first).toMatchObject({ title: 'Grades', message: 'New marks are out' });
    answerAlert(first.id, first.buttons[1]);
    const second = currentAlert() as PendingAlert;
    expect(second.title).toBe('News');
    answerAlert(second.id, second.buttons[0]);

    expect(pressed).toEqual(['grades ok', 'news cancel']);
    expect(shown).toEqual([undefined, 'Grades', 'Grades', 'News', undefined]);
    expect(currentAlert()).toBeUndefined();
    stop();
  });

  it('counts a dismissed alert as its cancel button, and an answered one only once', () => {
    const onCancel = jest.fn();
    const onOk = jest.fn();
    showAlert('Grades', '', [
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
      { text: 'OK', onPress: onOk },
    ]);
    const alert = currentAlert() as PendingAlert;
    answerAlert(alert.id, undefined);
    answerAlert(alert.id, alert.buttons[1]);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
  });

  it('gives an alert without buttons an "OK"', () => {
    showAlert('Saved', '', []);
    expect(currentAlert()?.buttons.map((button) => button.text)).toEqual(['OK']);
  });
});
