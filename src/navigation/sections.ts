import type { ComponentType } from 'react';

import type { PlainMessageKey } from '@/i18n';

import type { SectionStackProps } from './sectionStack';

/**
 * A section of the section map, as the app's root hands it over: the
 * section map knows the sections only from these, never their screens.
 */
export interface Section {
  /** The drawer's route. */
  route: string;
  /** The header title of the section's first screen. */
  title: string;
  /** The section's web address. */
  path: string;
  /** Its side-menu item, in a group of the menu or not; without one the menu does not list it. */
  menu?: { label: string; group?: string };
  /** The keys of the title and of the side-menu label and group, in the app's catalogues. */
  titleKey: PlainMessageKey;
  menuKeys?: { label: PlainMessageKey; group?: PlainMessageKey };
  /** Only bus users whom the side menu offers the Transportation group may open it. */
  openTo?: 'busUsers';
  stack: ComponentType<SectionStackProps>;
}

/**
 * The dashboard's route. It lives as long as the section map, and it is
 * where an address or a message the account may not open leads.
 */
export const HomeRoute = 'Home';

/** Parameters of a section route: only a push message passes any. */
export type SectionParams = { by_notification?: boolean } | undefined;

export type SectionMapParamList = Record<string, SectionParams>;
