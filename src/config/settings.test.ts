import { DefaultSettings, isLoopbackHost, originOf, parseHost, readSettings, SettingError } from './settings';

describe('parseHost', () => {
  it.each([
    ['school.example.org', { name: 'school.example.org' }],
    ['talmer.localhost:8787', { name: 'talmer.localhost', port: 8787 }],
    ['127.0.0.1:80', { name: '127.0.0.1', port: 80 }],
    ['[::1]:8787', { name: '[::1]', port: 8787 }],
    ['https://school.example.org', null],
    ['school.example.org/api', null],
    ['school.example.org:0', null],
    ['school.example.org:70000', null],
    ['user@school.example.org', null],
    ['school..org', null],
    ['-bad.org', null],
    ['school.example.org?x=1', null],
    ['', null],
  ])('%j -> %j', (value, expected) => {
    expect(parseHost(value)).toEqual(expected);
  });
});

describe('isLoopbackHost', () => {
  it.each([
    ['localhost', true],
    ['localhost:8787', true],
    ['brovik.localhost:8787', true],
    ['127.0.0.1', true],
    ['127.8.9.10:1', true],
    ['[::1]:8787', true],
    ['localhost.example.org', false],
    ['128.0.0.1', false],
    ['school.example.org', false],
  ])('%s -> %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });
});

describe('originOf', () => {
  it.each([
    ['talmer.localhost:8787', true, 'http://talmer.localhost:8787'],
    ['talmer.localhost:8787', false, 'https://talmer.localhost:8787'],
    ['school.example.org', true, 'https://school.example.org'],
  ])('%s with loopback http %s -> %s', (host, loopbackHttp, origin) => {
    expect(originOf(host, { loopbackHttp })).toBe(origin);
  });
});

describe('readSettings', () => {
  it('falls back to the demo server for settings not given', () => {
    expect(readSettings({})).toEqual(DefaultSettings);
  });

  it('reads every setting', () => {
    expect(
      readSettings({
        EXPO_PUBLIC_TALMER_HOST: 'talmer.example.org',
        EXPO_PUBLIC_BROVIK_HOST: 'brovik.example.org',
        EXPO_PUBLIC_PEXANOR_HOST: 'staging.example.org',
        EXPO_PUBLIC_TRACKING_HOST: 'track.example.org',
        EXPO_PUBLIC_LOOPBACK_HTTP: '0',
      }),
    ).toEqual({
      directoryHosts: {
        talmer: 'talmer.example.org',
        brovik: 'brovik.example.org',
        pexanor: 'staging.example.org',
      },
      trackingServiceHost: 'track.example.org',
      loopbackHttp: false,
      demoPush: false,
    });
  });

  it.each([
    ['EXPO_PUBLIC_BROVIK_HOST', 'https://brovik.example.org'],
    ['EXPO_PUBLIC_TRACKING_HOST', 'track.example.org/api'],
    ['EXPO_PUBLIC_LOOPBACK_HTTP', 'yes'],
  ])('stops with a message naming %s for %j', (variable, value) => {
    const read = () => readSettings({ [variable]: value });
    expect(read).toThrow(SettingError);
    expect(read).toThrow(new RegExp(`^${variable}: `));
  });

  it('stops when two schools are given the same host, naming the second', () => {
    const read = () =>
      readSettings({
        EXPO_PUBLIC_TALMER_HOST: 'app.school.example',
        EXPO_PUBLIC_PEXANOR_HOST: 'APP.school.example',
      });
    expect(read).toThrow(/^EXPO_PUBLIC_PEXANOR_HOST: .*EXPO_PUBLIC_TALMER_HOST/);
  });

  it.each([
    ['demo hosts and no setting', {}, true],
    ['a real school host and no setting', { EXPO_PUBLIC_BROVIK_HOST: 'app.brovik.edu.np' }, false],
    [
      'real hosts with the channel turned on',
      { EXPO_PUBLIC_TALMER_HOST: 'app.talmer.edu.np', EXPO_PUBLIC_DEMO_PUSH: '1' },
      true,
    ],
    ['demo hosts with the channel turned off', { EXPO_PUBLIC_DEMO_PUSH: '0' }, false],
  ])('takes demo push messages with %s: %s', (_label, env, on) => {
    expect(readSettings(env).demoPush).toBe(on);
  });
});
