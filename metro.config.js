const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

/**
 * A release bundle carries the values of the EXPO_PUBLIC_ variables inlined
 * by the transformer, but Metro's cache keys know only the sources: a build
 * that finds a module transformed under other settings (the cache lives in
 * the system's temporary folder, shared by every build on the machine) would
 * ship the other build's school hosts. Every cache key therefore also holds
 * the build's settings, so builds made with different settings, at once or
 * one after another, never share a transformed module.
 */
function buildSettingsKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
  return createHash('sha256').update(settings.join('\n')).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${buildSettingsKey(process.env)}`;

/*
 * Inline requires: a module's named imports are required where they are
 * first used instead of when the module is. On the web the page's start
 * then no longer evaluates every module of the sign-in page in one long
 * task before React takes the page over: most of them are evaluated as
 * React draws the components that use them, in the slices of the take-over
 * (a transition), between which the browser stays free. Modules imported
 * for their side effects only stay where they are.
 */
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
