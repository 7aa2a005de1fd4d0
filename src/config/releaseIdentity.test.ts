import { DefaultReleaseIdentity, readReleaseIdentity, ReleaseSettingNames } from './releaseIdentity';
import { SettingError } from './settings';

const { androidPackage, iosBundleIdentifier } = ReleaseSettingNames;

describe('readReleaseIdentity', () => {
  it('gives the defaults when nothing is set, or a setting is empty', () => {
    expect(readReleaseIdentity({})).toEqual(DefaultReleaseIdentity);
    expect(readReleaseIdentity({ [androidPackage]: '', [iosBundleIdentifier]: '' })).toEqual(
      DefaultReleaseIdentity,
    );
  });

  it('takes a school\u2019s own identifiers', () => {
    expect(
      readReleaseIdentity({
        [androidPackage]: 'np.edu.talmer.app_1',
        [iosBundleIdentifier]: 'np.edu.talmer-school.app',
      }),
    ).toEqual({ androidPackage: 'np.edu.talmer.app_1', iosBundleIdentifier: 'np.edu.talmer-school.app' });
  });

  it.each([
    [androidPackage, 'school'],
    [androidPackage, 'np.edu.1school'],
    [androidPackage, 'np.edu.talmer-school'],
    [androidPackage, 'np..edu'],
    [androidPackage, 'np.edu.school '],
    [iosBundleIdentifier, 'school'],
    [iosBundleIdentifier, 'np.edu.talmer_school'],
    [iosBundleIdentifier, 'np.edu.school.'],
    [iosBundleIdentifier, `np.${'a'.repeat(160)}`],
  ])('stops the build for %s=%j, naming the variable', (variable, value) => {
    const read = () => readReleaseIdentity({ [variable]: value });
    expect(read).toThrow(SettingError);
    expect(read).toThrow(new RegExp(`^${variable}: `));
  });
});
