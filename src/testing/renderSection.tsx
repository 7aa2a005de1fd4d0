import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { SessionData } from '@/app/session/types';
import { SectionErrorBoundary } from '@/navigation/SectionErrorBoundary';

import { fakeAuth, FakeSession } from './fakeSession';

/**
 * Draws one section's stack as the section map would, under a parent's
 * session (or the one given), inside the section's error boundary, so a
 * test goes through the section's screens, headers and parameters as a user
 * does. `onLeave` is what the boundary's way out was asked to do.
 */
export function renderSection(Stack: ComponentType, initial: Partial<SessionData> = {}) {
  const auth = fakeAuth();
  const onLeave = jest.fn();
  const view = render(
    <FakeSession initial={initial} auth={auth}>
      <NavigationContainer>
        <SectionErrorBoundary leave={{ label: 'Back to Dashboard', onPress: onLeave }}>
          <Stack />
        </SectionErrorBoundary>
      </NavigationContainer>
    </FakeSession>,
  );
  return { auth, onLeave, ...view };
}
