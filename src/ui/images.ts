import type { ImageSourcePropType } from 'react-native';

/** The app's pictures, by the names the screens use. */
export const Images = {
  bgmain: require('@/img/bgmain.png'),
  sidenavBg: require('@/img/sidenav-bg.png'),
  profileBg: require('@/img/profile-bg.png'),
  talmerLogo: require('@/img/talmer.png'),
  brovikLogo: require('@/img/brovik.png'),
  newsBg: require('@/img/bgnews.png'),
  eventsBg: require('@/img/bgsoccer.png'),
  gpaBg: require('@/img/bgbooks.png'),
} satisfies Record<string, ImageSourcePropType>;

export type ImageName = keyof typeof Images;
