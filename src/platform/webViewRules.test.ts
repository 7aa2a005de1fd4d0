import { navigationDecision, pageOrigin } from './webViewRules';

describe('pageOrigin', () => {
  it.each([
    ['https://track.example.org/live/7', true, 'https://track.example.org'],
    ['https://track.example.org:8443/live/7?x=1', false, 'https://track.example.org:8443'],
    ['http://tracking.localhost:8787/live/7', true, 'http://tracking.localhost:8787'],
    ['http://tracking.localhost:8787/live/7', false, undefined],
    ['http://track.example.org/live/7', true, undefined],
    ['javascript:alert(1)', true, undefined],
    ['tel:123', true, undefined],
    ['file:///etc/passwd', true, undefined],
  ])('%s (loopback http %s) -> %s', (address, loopbackHttp, origin) => {
    expect(pageOrigin(address, loopbackHttp)).toBe(origin);
  });
});

describe('navigationDecision', () => {
  const origin = 'https://track.example.org';
  it.each([
    ['a page of the same origin', 'https://track.example.org/live/8', true, 'load'],
    ['a frame of the same origin', 'https://track.example.org/embed', false, 'load'],
    ['a blank frame', 'about:blank', false, 'load'],
    ['a link to another site', 'https://www.example.org/help', true, 'open outside'],
    ['a telephone link', 'tel:+977 1-4412345', true, 'open outside'],
    ['the same host over another scheme', 'http://track.example.org/live/8', true, 'block'],
    ['a frame of another site', 'https://ads.example.net/frame', false, 'block'],
    ['a javascript link', 'javascript:alert(1)', true, 'block'],
    ['a file', 'file:///data/app.db', true, 'block'],
    ['a malformed address', 'https://', true, 'block'],
  ])('%s: %s', (_label, url, isTopFrame, decision) => {
    expect(navigationDecision(url, origin, isTopFrame, true)).toBe(decision);
  });
});
