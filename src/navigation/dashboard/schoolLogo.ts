import { schoolLogoOf } from '@/config';
import { Images } from '@/ui';

const Logos = { talmer: Images.talmerLogo, brovik: Images.brovikLogo } as const;

/** The logo of the school signed in to; a server outside the directory gets the Talmer one. */
export function schoolLogo(server: string | null) {
  return Logos[schoolLogoOf(server)];
}
