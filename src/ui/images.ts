import type { ImageSourcePropType } from 'react-native';

/** The app's pictures, by the names the screens use. */
export const Images = {
  bgmain: require('@/img/bgmain.webp'),
  sidenavBg: require('@/img/sidenav-bg.webp'),
  profileBg: require('@/img/profile-bg.webp'),
  talmerLogo: require('@/img/talmer.webp'),
  brovikLogo: require('@/img/brovik.webp'),
  newsBg: require('@/img/bgnews.webp'),
  eventsBg: require('@/img/bgsoccer.webp'),
  gpaBg: require('@/img/bgbooks.webp'),
} satisfies Record<string, ImageSourcePropType>;

export type ImageName = keyof typeof Images;
