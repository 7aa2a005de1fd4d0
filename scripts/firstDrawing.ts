/**
 * The page's first drawing: the app's root drawn at build time, in Node,
 * with react-native-web's own server rendering, and written into the
 * exported index.html. The browser paints it before any script has run;
 * the app then takes it over (src/platform/registerRoot.web.ts).
 *
 * The app's modules are bundled for Node by esbuild as Metro resolves them
 * for the web (the .web files first, react-native as react-native-web),
 * with React left to Node's own copy. A picture is given the record the
 * exported bundle has for it (its address with the content hash, and its
 * size), read from that bundle, so the drawing names the files the page has.
 */
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';

import { build, type Plugin } from 'esbuild';

import type { JavaScriptFile } from './bundleSettings';
import type { FirstDrawing } from './firstDrawing/drawing';
import { exportedPictures, type PictureRecord } from './firstDrawing/page';

const root = join(import.meta.dirname, '..');

export type { FirstDrawing };
export { withFirstDrawing } from './firstDrawing/page';

const PictureFile = /\.(png|jpe?g|gif|webp|svg)$/;

/** Pictures as the exported bundle has them; one it does not have is an error, not a missing picture. */
function picturesAsExported(pictures: ReadonlyMap<string, PictureRecord>): Plugin {
  return {
    name: 'pictures-as-exported',
    setup(build) {
      build.onLoad({ filter: PictureFile }, ({ path }) => {
        const name = relative(root, path);
        const picture = pictures.get(name);
        if (!picture) {
          return { errors: [{ text: `The exported bundle has no record of the picture ${name}` }] };
        }
        return { contents: `module.exports = ${JSON.stringify(picture)};`, loader: 'js' };
      });
    },
  };
}

/**
 * Expo's bundler puts a few files of its own in place of library files for
 * the web (react-native-web's AppContainer, which would add two elements
 * around the app, and its BackHandler): the drawing takes them too, or its
 * markup would not be the page's.
 */
function expoWebShims(): Plugin {
  const fromRoot = createRequire(join(root, 'package.json'));
  const cli = dirname(createRequire(fromRoot.resolve('expo/package.json')).resolve('@expo/cli/package.json'));
  const shims = join(cli, 'static', 'shims');
  return {
    name: 'expo-web-shims',
    setup(build) {
      build.onLoad({ filter: /[\\/]node_modules[\\/]/ }, ({ path }) => {
        const shim = join(shims, path.replace(/.*[\\/]node_modules[\\/]/, ''));
        if (!existsSync(shim)) return undefined;
        return { contents: readFileSync(shim, 'utf8'), loader: 'jsx', resolveDir: dirname(shim) };
      });
    },
  };
}

/** The signed-in part is drawn only after a sign-in, never in the first drawing: it is left out. */
const withoutSignedInPart: Plugin = {
  name: 'without-signed-in-part',
  setup(build) {
    build.onResolve({ filter: /^\.\/SignedInApp$/ }, ({ importer }) =>
      importer.endsWith(join('src', 'app', 'AppNavigator.tsx'))
        ? { path: 'signed-in-part', namespace: 'left-out' }
        : undefined,
    );
    build.onLoad({ filter: /.*/, namespace: 'left-out' }, () => ({
      contents: 'export function SignedInApp() { return null; }',
      loader: 'js',
    }));
  },
};

/** Draws the app's first picture for the export in `folder`, whose JavaScript is `files`. */
export async function drawFirstPicture(files: readonly JavaScriptFile[]): Promise<FirstDrawing> {
  const outDir = join(root, 'node_modules', '.cache', 'first-drawing');
  const outfile = join(outDir, `entry-${process.pid}.cjs`);
  mkdirSync(outDir, { recursive: true });
  try {
    await build({
      entryPoints: [join(root, 'scripts', 'firstDrawing', 'entry.ts')],
      outfile,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      target: 'node20',
      // As Metro resolves for the web.
      mainFields: ['browser', 'module', 'main'],
      conditions: ['browser'],
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
      alias: { 'react-native': 'react-native-web' },
      tsconfig: join(root, 'tsconfig.json'),
      // One React, Node's: the drawing and react-dom/server must share it.
      external: ['react', 'react/*', 'react-dom', 'react-dom/*'],
      jsx: 'automatic',
      loader: { '.js': 'jsx' },
      define: {
        __DEV__: 'false',
        'process.env.NODE_ENV': '"production"',
        'process.env.EXPO_OS': '"web"',
      },
      plugins: [withoutSignedInPart, expoWebShims(), picturesAsExported(exportedPictures(files))],
      logLevel: 'warning',
    });
    // React's production build, as the page runs it.
    process.env.NODE_ENV = 'production';
    const entry = createRequire(join(root, 'package.json'))(resolve(outfile)) as {
      drawFirstPicture(): FirstDrawing;
    };
    return entry.drawFirstPicture();
  } finally {
    rmSync(outfile, { force: true });
  }
}
