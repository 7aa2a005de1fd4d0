import type { Section } from '@/navigation/sections';

export interface MenuLink {
  label: string;
  route: string;
}

export interface MenuGroup {
  label: string;
  items: readonly MenuLink[];
}

export type MenuEntry = { kind: 'link'; link: MenuLink } | { kind: 'group'; group: MenuGroup };

/**
 * The side menu's entries, from the sections that have an item, in the
 * sections' order: a group's items all sit under its header, which takes
 * the place of the group's first item. A group without items is not shown.
 */
export function menuEntries(sections: readonly Pick<Section, 'route' | 'menu'>[]): MenuEntry[] {
  const entries: MenuEntry[] = [];
  const groups = new Map<string, MenuLink[]>();
  for (const { route, menu } of sections) {
    if (!menu) continue;
    const link = { label: menu.label, route };
    if (menu.group === undefined) {
      entries.push({ kind: 'link', link });
      continue;
    }
    const items = groups.get(menu.group);
    if (items) {
      items.push(link);
    } else {
      const first = [link];
      groups.set(menu.group, first);
      entries.push({ kind: 'group', group: { label: menu.group, items: first } });
    }
  }
  return entries;
}
