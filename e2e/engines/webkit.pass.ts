/**
 * The engine pass in WebKitGTK: run by `npm run test:e2e:webkit` against the
 * web builds the browser suite makes (npm run build:web, build:web:https).
 */
import { describe, it } from 'node:test';

import { startTestStack } from '../helpers';
import { enginePass, PassViewport } from './pass';
import { launchWebKit } from './webkit';

const stack = startTestStack();

describe('other engines', () => {
  it('passes through sign-in and every section in WebKit', async (t) => {
    await enginePass(t, stack(), () => launchWebKit(PassViewport));
  });
});
