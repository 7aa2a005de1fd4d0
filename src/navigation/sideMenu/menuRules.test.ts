import { ServerDirectory } from '@/config';

import { offersTransportation, versionLine } from './menuRules';

const [talmer, brovik, pexanor] = ServerDirectory.map((entry) => entry.host) as [string, string, string];

describe('offersTransportation', () => {
  it.each([
    [talmer, 'Bus User', true],
    [pexanor, 'Bus User', true],
    ['elsewhere.example.org', 'Bus User', true],
    [brovik, 'Bus User', false],
    [talmer, 'bus user', false],
    [talmer, 'Walks', false],
    [talmer, undefined, false],
  ])('server %s, transportation %j -> %s', (server, transportation, offered) => {
    expect(offersTransportation(server, { id: 1, profile: { transportation } })).toBe(offered);
  });

  it('does not offer it to a profile without a profile record', () => {
    expect(offersTransportation(talmer, { id: 1 })).toBe(false);
  });
});

describe('versionLine', () => {
  it('reads name, version and build', () => {
    expect(versionLine({ displayName: 'Oskel App', versionName: '1.2.0', buildNumber: '15' })).toBe(
      'Oskel App (v.1.2.0 build 15)',
    );
  });
});
