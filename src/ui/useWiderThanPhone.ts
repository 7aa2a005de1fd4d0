import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

import { widerThanPhone } from './layout';

function subscribe(onChange: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}

const windowWiderThanPhone = () => widerThanPhone(Dimensions.get('window').width);

/**
 * The page drawn at build time knows no window and is a phone's. React
 * hydrates that drawing with this value, whatever the window has become by
 * then (a resize while the page is taken over), and draws again at once
 * with the window's own if it differs: the markup taken over always
 * matches, and the page ends in the layout of its window.
 */
const drawnWiderThanPhone = () => false;

/** True while the window is wider than a phone; it changes as the window is resized. */
export function useWiderThanPhone(): boolean {
  return useSyncExternalStore(subscribe, windowWiderThanPhone, drawnWiderThanPhone);
}
