import { Linking } from 'react-native';

/** The address the app was opened at (a link such as oskel://news), if any. */
export async function getLaunchAddress(): Promise<string | null> {
  try {
    return await Linking.getInitialURL();
  } catch {
    return null;
  }
}
