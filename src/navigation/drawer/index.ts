export { createSectionDrawer } from './createSectionDrawer';
export { useDrawerStatus } from './drawerStatus';
export type { SectionDrawerContentProps, SectionDrawerNavigationProp } from './types';
