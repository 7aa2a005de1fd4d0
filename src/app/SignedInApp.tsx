import { addTexts } from '@/i18n';
import { EnglishSections } from '@/i18n/englishSections';
import type { SignedInProps } from '@/navigation/RootNavigator';
import { SignedInNavigator } from '@/navigation/SignedInNavigator';

import { Sections } from './sections/registry';
import { SectionStacks } from './sections/stacks';

// The sections' English texts come with this part, not with the sign-in page.
addTexts('en', EnglishSections);

/** The registry's sections with their stacks, as the section map draws them. */
const SectionMapSections = Sections.map((section) => ({ ...section, stack: SectionStacks[section.route] }));

/** The signed-in part of the app, the entry of its own bundle: the section map with every section. */
export function SignedInApp({ initialRoute }: SignedInProps) {
  return <SignedInNavigator sections={SectionMapSections} initialRoute={initialRoute} />;
}
