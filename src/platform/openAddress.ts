import { Linking } from 'react-native';

import { checkAddress } from './address';

/**
 * Opens a page in the system browser, or a number in the telephone dialer.
 * Every screen opens addresses through here. Resolves to whether the address
 * was handed to the system.
 */
export async function openAddress(address: string): Promise<boolean> {
  const check = checkAddress(address);
  if (!check.allowed) {
    // The query and fragment may carry personal data: they stay out of the log.
    console.warn(`Refused to open ${check.shown}`);
    return false;
  }
  try {
    await Linking.openURL(address);
    return true;
  } catch (error) {
    console.warn('Could not open the address', error instanceof Error ? error.message : '');
    return false;
  }
}
