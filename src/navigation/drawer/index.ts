export { createSectionDrawer } from './createSectionDrawer';
export { useDrawerStatus, usePanelBeside } from './drawerStatus';
export type { SectionDrawerContentProps, SectionDrawerNavigationProp } from './types';
