import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { DefaultServerEntry } from '@/config';
import { showLanguage } from '@/i18n';
import { fakeAuth, FakeSession } from '@/testing/fakeSession';
import { resizeWindow, restoreWindowAfterEach } from '@/testing/windowSize';

import { SignInScreen } from './SignInScreen';

function renderSignIn(initial = {}) {
  const auth = fakeAuth();
  render(
    <FakeSession initial={{ server: null, userToken: null, ...initial }} auth={auth}>
      <SignInScreen />
    </FakeSession>,
  );
  return auth;
}

const logIn = () => fireEvent.press(screen.getByRole('button', { name: 'LOG IN' }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describe('SignInScreen', () => {
  restoreWindowAfterEach();

  it('keeps the school, the fields and their messages as the window grows past a phone and back', () => {
    resizeWindow(412, 860);
    const auth = renderSignIn();
    fireEvent(screen.getByLabelText('School'), 'onValueChange', 'brovik.localhost:8787');
    type('Username', 'anna');
    type('Password', 'abc');
    logIn();
    resizeWindow(1280, 800);
    resizeWindow(412, 860);
    expect(screen.getByLabelText('Username').props.value).toBe('anna');
    expect(screen.getByText('Password must be at least 4 characters')).toBeTruthy();
    type('Password', 'abcd');
    logIn();
    expect(auth.signIn).toHaveBeenCalledWith('brovik.localhost:8787', 'anna', 'abcd', 1);
  });

  it('shows no message before the first press, then both required messages, and sends nothing', () => {
    const auth = renderSignIn();
    expect(screen.queryByText('Username is required')).toBeNull();
    logIn();
    expect(screen.getByText('Username is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    expect(auth.signIn).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('drops the length message as soon as the fourth character is typed', () => {
    const auth = renderSignIn();
    type('Username', 'anna');
    type('Password', 'abc');
    logIn();
    expect(screen.getByText('Password must be at least 4 characters')).toBeTruthy();
    expect(auth.signIn).not.toHaveBeenCalled();
    type('Password', 'abcd');
    expect(screen.queryByText('Password must be at least 4 characters')).toBeNull();
  });

  it('signs in with the selected school and the fields exactly as typed', () => {
    const auth = renderSignIn();
    fireEvent(screen.getByLabelText('School'), 'onValueChange', 'brovik.localhost:8787');
    type('Username', '   ');
    type('Password', ' pw ');
    logIn();
    expect(auth.signIn).toHaveBeenCalledWith('brovik.localhost:8787', '   ', ' pw ', 1);
  });

  it.each(['Username', 'Password'])('signs in on Enter in the %s field, as LOG IN does', (field) => {
    const auth = renderSignIn();
    fireEvent(screen.getByLabelText(field), 'submitEditing');
    // The same checks as the button: nothing is sent for an empty form.
    expect(screen.getByText('Username is required')).toBeTruthy();
    expect(auth.signIn).not.toHaveBeenCalled();
    type('Username', 'anna');
    type('Password', 'secret');
    fireEvent(screen.getByLabelText(field), 'submitEditing');
    expect(auth.signIn).toHaveBeenCalledWith(DefaultServerEntry.host, 'anna', 'secret', 1);
  });

  it('names the fields for password managers', () => {
    renderSignIn();
    expect(screen.getByLabelText('Username').props.autoComplete).toBe('username');
    expect(screen.getByLabelText('Password').props.autoComplete).toBe('current-password');
  });

  it('masks the password until "Show Password" is pressed', () => {
    renderSignIn();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show Password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide Password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('opens the selected school\u2019s password page without checking the form', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const auth = renderSignIn();
    fireEvent(screen.getByLabelText('School'), 'onValueChange', 'brovik.localhost:8787');
    fireEvent.press(screen.getByRole('link', { name: 'Forgot Password?' }));
    expect(open).toHaveBeenCalledWith('http://brovik.localhost:8787/change-password');
    expect(screen.queryByText('Username is required')).toBeNull();
    expect(auth.signIn).not.toHaveBeenCalled();
  });

  it('covers the form while signing in and shows the session\u2019s message in the dialog', () => {
    renderSignIn({ isLoggingIn: true, dialogVisible: true, responseMsg: 'Invalid username or password' });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.getByText('Invalid username or password')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Invalid username or password')).toBeNull();
  });

  it('keeps the covered form out of use while a sign-in runs', () => {
    const auth = renderSignIn({ isLoggingIn: true });
    // Hidden from screen readers, and neither typing nor a second press gets through.
    expect(screen.queryByRole('button', { name: 'LOG IN' })).toBeNull();
    const hidden = { includeHiddenElements: true };
    expect(screen.getByLabelText('Username', hidden).props.editable).toBe(false);
    expect(screen.getByLabelText('Password', hidden).props.editable).toBe(false);
    fireEvent.changeText(screen.getByLabelText('Username', hidden), 'asha');
    fireEvent.changeText(screen.getByLabelText('Password', hidden), 'secret');
    fireEvent.press(screen.getByText('LOG IN', hidden));
    expect(auth.signIn).not.toHaveBeenCalled();
  });
});

describe('SignInScreen in Nepali', () => {
  afterEach(() => act(() => showLanguage('en')));

  it('switches at once on the language choice, the typed fields and shown messages with it', async () => {
    const auth = renderSignIn();
    type('Username', 'anna');
    logIn();
    expect(screen.getByText('Password is required')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'नेपाली' }));
    expect(await screen.findByText('आफ्नो खातामा लगइन गर्नुहोस्')).toBeTruthy();
    expect(screen.getByText('पासवर्ड आवश्यक छ')).toBeTruthy();
    expect(screen.getByLabelText('प्रयोगकर्ता नाम').props.value).toBe('anna');
    expect(screen.getByRole('radio', { name: 'नेपाली', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'English', checked: false })).toBeTruthy();
    type('पासवर्ड', 'abcd');
    fireEvent.press(screen.getByRole('button', { name: 'लगइन गर्नुहोस्' }));
    expect(auth.signIn).toHaveBeenCalledWith(DefaultServerEntry.host, 'anna', 'abcd', 1);
  });
});
