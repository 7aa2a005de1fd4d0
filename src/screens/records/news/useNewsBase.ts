import { useSession } from '@/app/session';
import { serverOrigin } from '@/config/current';

/**
 * The school's own origin, which the addresses in news markup are read
 * against; its pictures are the only ones a news item shows.
 */
export function useNewsBase(): string | undefined {
  const { server } = useSession();
  return server ? `${serverOrigin(server)}/` : undefined;
}
