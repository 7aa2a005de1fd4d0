import type { StudentProfile } from '@/app/session';
import { offersTransportationOn } from '@/config';
import { t } from '@/i18n';
import type { AppInfo } from '@/platform/appConfigInfo';

/** The "Transportation" group is offered to bus users on the servers whose school runs it. */
export function offersTransportation(server: string | null, profile: StudentProfile): boolean {
  return offersTransportationOn(server) && profile.profile?.transportation === 'Bus User';
}

/** "Oskel App (v.1.2.0 build 15)". */
export function versionLine(info: AppInfo): string {
  return t('sideMenu.version', {
    name: info.displayName,
    version: info.versionName,
    build: info.buildNumber,
  });
}

export function fullName(profile: StudentProfile): string {
  return `${profile.firstname ?? ''} ${profile.lastname ?? ''}`;
}
