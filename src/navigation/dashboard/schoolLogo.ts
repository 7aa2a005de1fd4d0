import { isBrovikServer } from '@/config';
import { Images } from '@/ui';

/** The Brovik server shows its own logo; every other server the Talmer one. */
export function schoolLogo(server: string | null) {
  return isBrovikServer(server) ? Images.brovikLogo : Images.talmerLogo;
}
