import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Sections } from '@/app/sections/registry';
import { SectionStacks } from '@/app/sections/stacks';
import type { SessionData } from '@/app/session/types';
import { SectionErrorBoundary } from '@/navigation/SectionErrorBoundary';
import type { SectionStackProps } from '@/navigation/sectionStack';

import { fakeAuth, FakeSession } from './fakeSession';

/** A section's stack, drawn with its section's title. */
export type SectionStack = ComponentType<SectionStackProps>;

/** The title the section map gives a stack: its section's, or, for a stack of a test's own, `fallback`. */
export function sectionTitleOf(Stack: SectionStack, fallback = 'Section'): string {
  return Sections.find((section) => SectionStacks[section.route] === Stack)?.title ?? fallback;
}

/**
 * Draws one section's stack as the section map would, under a parent's
 * session (or the one given), inside the section's error boundary, so a
 * test goes through the section's screens, headers and parameters as a user
 * does. `onLeave` is what the boundary's way out was asked to do.
 */
export function renderSection(
  Stack: SectionStack,
  initial: Partial<SessionData> = {},
  { title = 'Section' }: { title?: string } = {},
) {
  const auth = fakeAuth();
  const onLeave = jest.fn();
  const view = render(
    <FakeSession initial={initial} auth={auth}>
      <NavigationContainer>
        <SectionErrorBoundary leave={{ label: 'Back to Dashboard', onPress: onLeave }}>
          <Stack title={sectionTitleOf(Stack, title)} />
        </SectionErrorBoundary>
      </NavigationContainer>
    </FakeSession>,
  );
  return { auth, onLeave, ...view };
}
