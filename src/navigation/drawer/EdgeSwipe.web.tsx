import type { ReactNode } from 'react';

import type { SwipeHandlers } from './EdgeSwipe';

interface EdgeSwipeProps {
  open: boolean;
  enabled: boolean;
  handlers: SwipeHandlers;
  children: ReactNode;
}

/**
 * A browser has no swipe from the edge: a mouse would start it by accident,
 * and a phone's browser keeps that edge for its own back gesture. The menu
 * button, the backdrop and Escape do the work there.
 */
export function EdgeSwipe({ children }: EdgeSwipeProps) {
  return children;
}
