import { type PolicySettings, webPolicy, webPolicyDirectives, withPolicyMeta } from './webPolicy';

const demo: PolicySettings = {
  directoryHosts: {
    talmer: 'talmer.localhost:8787',
    brovik: 'brovik.localhost:8787',
    pexanor: 'pexanor.localhost:8787',
  },
  trackingServiceHost: 'tracking.localhost:8787',
  loopbackHttp: true,
};

const release: PolicySettings = {
  directoryHosts: {
    talmer: 'api.talmer.edu.np',
    brovik: 'brovik.example.org',
    pexanor: 'staging.pexanor.net',
  },
  trackingServiceHost: 'track.example.com',
  loopbackHttp: false,
};

const directive = (settings: PolicySettings, name: string) =>
  webPolicyDirectives(settings).find((entry) => entry.split(' ')[0] === name);

describe('web policy', () => {
  it.each<[string, PolicySettings, string, string | undefined]>([
    ['scripts only from the page', release, 'script-src', "script-src 'self'"],
    [
      'connections to the schools and the tracking service, over https',
      release,
      'connect-src',
      'connect-src https://api.talmer.edu.np https://brovik.example.org https://staging.pexanor.net https://track.example.com',
    ],
    [
      'connections over plain http to loopback hosts where the build allows it',
      demo,
      'connect-src',
      'connect-src http://talmer.localhost:8787 http://brovik.localhost:8787 http://pexanor.localhost:8787 http://tracking.localhost:8787',
    ],
    [
      'pictures from the app, data:, blob: and those servers',
      release,
      'img-src',
      "img-src 'self' data: blob: https://api.talmer.edu.np https://brovik.example.org https://staging.pexanor.net https://track.example.com",
    ],
    ['frames only from the tracking service', release, 'frame-src', 'frame-src https://track.example.com'],
    ['no objects', release, 'object-src', "object-src 'none'"],
    ['no base address', release, 'base-uri', "base-uri 'none'"],
    ['the web manifest of the app itself', release, 'manifest-src', "manifest-src 'self'"],
    ['nothing that is not named', release, 'default-src', "default-src 'none'"],
  ])('allows %s', (_case, settings, name, expected) => {
    expect(directive(settings, name)).toBe(expected);
  });

  it('names a server once when the tracking service shares a school host', () => {
    const shared = { ...release, trackingServiceHost: 'api.talmer.edu.np' };
    expect(
      directive(shared, 'connect-src')
        ?.split(' ')
        .filter((s) => s === 'https://api.talmer.edu.np'),
    ).toHaveLength(1);
  });

  it('never allows inline or evaluated script', () => {
    const scripts = webPolicyDirectives(release).filter((entry) => entry.startsWith('script-src'));
    expect(scripts).toEqual(["script-src 'self'"]);
    expect(webPolicy(release)).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
  });
});

describe('withPolicyMeta', () => {
  const page =
    '<!DOCTYPE html>\n<html lang="en">\n  <head>\n    <meta charset="utf-8" />\n    <style>body{}</style>\n  </head>\n<body></body></html>';

  it('puts the policy in the head after the character set and before any style or script', () => {
    const html = withPolicyMeta(page, "script-src 'self'");
    const at = (text: string) => html.indexOf(text);
    expect(at('<meta charset')).toBeLessThan(at('Content-Security-Policy'));
    expect(at('Content-Security-Policy')).toBeLessThan(at('<style>'));
    expect(html).toContain(`<meta http-equiv="Content-Security-Policy" content="script-src 'self'" />`);
  });

  it('puts the policy first when a style comes before the character set', () => {
    const html = withPolicyMeta(
      page.replace('<meta charset="utf-8" />', '<style>a{}</style><meta charset="utf-8" />'),
      'p',
    );
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<style>'));
  });

  it('replaces a policy that is there already instead of adding a second', () => {
    const twice = withPolicyMeta(withPolicyMeta(page, "script-src 'none'"), "script-src 'self'");
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(twice).toContain('content="script-src \'self\'"');
  });

  it('keeps a quote in the policy from ending the attribute', () => {
    expect(withPolicyMeta(page, 'a"b&c')).toContain('content="a&quot;b&amp;c"');
  });

  it('refuses a page without a head', () => {
    expect(() => withPolicyMeta('<html><body></body></html>', "default-src 'none'")).toThrow(/<head>/);
  });
});
