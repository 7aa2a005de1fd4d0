import { originOf, readSettings, type Settings } from './settings';

// Each variable is named in full so that the bundler inlines its value at build time.
export const settings: Settings = readSettings({
  EXPO_PUBLIC_TALMER_HOST: process.env.EXPO_PUBLIC_TALMER_HOST,
  EXPO_PUBLIC_BROVIK_HOST: process.env.EXPO_PUBLIC_BROVIK_HOST,
  EXPO_PUBLIC_PEXANOR_HOST: process.env.EXPO_PUBLIC_PEXANOR_HOST,
  EXPO_PUBLIC_TRACKING_HOST: process.env.EXPO_PUBLIC_TRACKING_HOST,
  EXPO_PUBLIC_LOOPBACK_HTTP: process.env.EXPO_PUBLIC_LOOPBACK_HTTP,
  EXPO_PUBLIC_DEMO_PUSH: process.env.EXPO_PUBLIC_DEMO_PUSH,
});

/** "https://" and the host (plain http only for an allowed loopback host). */
export function serverOrigin(host: string): string {
  return originOf(host, settings);
}
