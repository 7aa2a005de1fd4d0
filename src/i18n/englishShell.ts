/**
 * The English texts of the sign-in page and of what every part of the app
 * shares (the shared elements, the field messages, the server client's and
 * the session's texts). They come with the sign-in page; the sections' texts
 * (englishSections.ts) come with the signed-in part of the app.
 */
export const EnglishShell = {
  // The app as a whole
  'language.label': 'Language',

  // Shared screen elements
  'common.loading': 'Loading',
  'common.retry': 'Retry',
  'common.ok': 'OK',
  'common.cancel': 'Cancel',
  'common.submit': 'Submit',
  'common.goBack': 'Go back',
  'common.noData': 'No data available',
  'common.noFailureText': 'Something went wrong. Please try again.',
  'common.dismissMessage': 'Dismiss message',
  'dateDialog.label': 'Choose a date',
  'dateDialog.close': 'Close the date picker',
  'dateDialog.date': 'Date',
  'validation.required': '{label} is required',
  'validation.minLength': '{label} must be at least {count} characters',

  // What the server client says when a call brings no usable answer
  'api.timedOut': 'The server did not answer in time',
  'api.unreadable': "The server's answer could not be read",
  'api.noAnswer': 'The server could not be reached',
  'api.statusFailure': 'Request failed with status code {status}',
  'api.noStudent': 'No student is linked to this account.',
  'api.messageNotSent': "Message couldn't be sent",
  'api.requestNotSent': "Request couldn't be sent",
  'api.fileNotAccepted': 'The school did not accept the file.',
  'api.fileTooLarge': 'The file is larger than the school accepts.',
  'api.contactIt': 'Please contact IT for assistance.',
  'api.monthlyReadFailure': 'An error occurred while fetching data. Please try again later.',
  'api.lunchReadFailure': 'Failed. Please contact IT for assistance.',
  'api.somethingWentWrong': 'Something went wrong!',
  'api.trackingFailure': 'Please contact IT for assistance',

  // Session and sign-in
  'session.loggedIn': 'Logged in successfully!',
  'session.loggedOut': 'Logged out successfully!',
  'session.signInAgain': 'Your sign-in has expired. Please sign in again.',
  'session.refused': 'The server refused the sign-in',
  'signIn.title': 'Login to your account',
  'signIn.school': 'School',
  'signIn.username': 'Username',
  'signIn.usernamePlaceholder': 'Your Username',
  'signIn.password': 'Password',
  'signIn.passwordPlaceholder': 'Your Password',
  'signIn.showPassword': 'Show Password',
  'signIn.hidePassword': 'Hide Password',
  'signIn.logIn': 'Log in',
  'signIn.forgotPassword': 'Forgot Password?',
} as const;
