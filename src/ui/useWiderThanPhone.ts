import { useWindowDimensions } from 'react-native';

import { widerThanPhone } from './layout';

/** True while the window is wider than a phone; it changes as the window is resized. */
export function useWiderThanPhone(): boolean {
  return widerThanPhone(useWindowDimensions().width);
}
