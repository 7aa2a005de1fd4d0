import { ServerDirectory } from '@/config';
import { Images } from '@/ui';

import { schoolLogo } from './schoolLogo';

const [talmer, brovik, pexanor] = ServerDirectory.map((entry) => entry.host) as [string, string, string];

describe('schoolLogo', () => {
  it.each([
    [talmer, Images.talmerLogo],
    [brovik, Images.brovikLogo],
    [pexanor, Images.talmerLogo],
    ['elsewhere.example.org', Images.talmerLogo],
    [null, Images.talmerLogo],
  ])('server %s', (server, logo) => {
    expect(schoolLogo(server)).toBe(logo);
  });
});
