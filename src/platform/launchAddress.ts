import { Linking } from 'react-native';

/** The address the app was opened at, where it is known before the first drawing (on a phone, never). */
export const knownLaunchAddress: string | null = null;

/** The address the app was opened at (a link such as oskel://news), if any. */
export async function getLaunchAddress(): Promise<string | null> {
  try {
    return await Linking.getInitialURL();
  } catch {
    return null;
  }
}
