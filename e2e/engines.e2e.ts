import { describe, it } from 'node:test';

import { launchFirefox } from './engines/firefox';
import { enginePass, PassViewport } from './engines/pass';
import { startTestStack } from './helpers';

const stack = startTestStack();

describe('other engines', () => {
  it('passes through sign-in and every section in Firefox', async (t) => {
    await enginePass(t, stack(), () => launchFirefox(PassViewport));
  });
});
