/**
 * The identity a release build gives the app in the stores: the Android
 * package and the iOS bundle identifier. Each school publishes the app under
 * identifiers of its own, so they are build settings; app.config.ts reads
 * them here, and a malformed one stops the build with a message that names
 * the variable.
 */
import { SettingError, type SettingsEnv } from './settings';

export const ReleaseSettingNames = {
  androidPackage: 'OSKEL_ANDROID_PACKAGE',
  iosBundleIdentifier: 'OSKEL_IOS_BUNDLE_IDENTIFIER',
} as const;

export interface ReleaseIdentity {
  androidPackage: string;
  iosBundleIdentifier: string;
}

export const DefaultReleaseIdentity: ReleaseIdentity = {
  androidPackage: 'app.oskel.school',
  iosBundleIdentifier: 'app.oskel.school',
};

// Android: two or more segments, each a letter and then letters, digits or underscores.
const AndroidPackage = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;
// iOS: letters, digits, hyphens and periods, in two or more segments.
const BundleIdentifier = /^[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+$/;

function readIdentifier(
  env: SettingsEnv,
  variable: string,
  fallback: string,
  form: RegExp,
  example: string,
  max: number,
): string {
  const raw = env[variable];
  if (raw === undefined || raw === '') return fallback;
  if (!form.test(raw) || raw.length > max) {
    throw new SettingError(variable, `"${raw}" is not an identifier of the form ${example}`);
  }
  return raw;
}

export function readReleaseIdentity(env: SettingsEnv): ReleaseIdentity {
  return {
    androidPackage: readIdentifier(
      env,
      ReleaseSettingNames.androidPackage,
      DefaultReleaseIdentity.androidPackage,
      AndroidPackage,
      'np.edu.school.app (letters, digits and underscores; each part starts with a letter)',
      255,
    ),
    iosBundleIdentifier: readIdentifier(
      env,
      ReleaseSettingNames.iosBundleIdentifier,
      DefaultReleaseIdentity.iosBundleIdentifier,
      BundleIdentifier,
      'np.edu.school.app (letters, digits, hyphens and periods)',
      155,
    ),
  };
}
