import { checkAddress } from './address';

describe('checkAddress', () => {
  it.each([
    ['https://talmer.example.org/change-password', true],
    ['https://talmer.example.org/uploads/x.pdf?name=a', true],
    ['tel:+977 1-4412345', true],
    ['http://talmer.localhost:8787/change-password', true],
    ['http://127.0.0.1:8787/x', true],
    ['http://[::1]:8787/x', true],
    ['http://talmer.example.org/change-password', false],
    ['javascript:alert(1)', false],
    ['JavaScript://host/%0Aalert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['data:text/html,<script>1</script>', false],
    ['tel:123;phone-context=evil', false],
    ['//talmer.example.org/x', false],
    ['', false],
  ])('%s -> %s', (address, allowed) => {
    expect(checkAddress(address, true).allowed).toBe(allowed);
  });

  it.each([
    ['a user part', 'https://user:pass@evil.example/', false],
    ['a user part dressed as the school', 'https://talmer.example.org@evil.example/x', false],
    ['an empty user part', 'https://@talmer.example.org/x', false],
    ['a user part on loopback', 'http://demo@talmer.localhost:8787/x', false],
    ['a Cyrillic letter in the host', 'https://talm\u0435r.example.org/', false],
    ['the same host in punycode', 'https://xn--talmr-3ve.example.org/', false],
    ['a punycode label in capitals', 'https://XN--talmr-3ve.example.org/', false],
    ['a host mixing Latin and Greek', 'https://t\u03b1lmer.example.org/', false],
    ['wide Latin letters', 'https://\uff54\uff41\uff4c\uff4d\uff45\uff52.example.org/', false],
    ['an ideographic full stop', 'https://talmer.example\u3002org/', false],
    ['a host with an underscore', 'https://talmer_school.example.org/', false],
    ['a host with dashes and digits', 'https://app-2.talmer.example.org/x', true],
    ['a host in capitals', 'https://TALMER.example.org/x', true],
    ['an @ in the path only', 'https://talmer.example.org/people/@office', true],
    ['a host ending in a dot', 'https://talmer.example.org./x', true],
  ])('%s: %s -> %s', (_label, address, allowed) => {
    expect(checkAddress(address, true).allowed).toBe(allowed);
  });

  it('refuses plain http on loopback when the build does not allow it', () => {
    expect(checkAddress('http://localhost:8787/x', false).allowed).toBe(false);
  });

  it('shows a refused address without its user part, query or fragment', () => {
    expect(checkAddress('https://user:secret@evil.example/page?token=abc', true)).toEqual({
      allowed: false,
      shown: 'https://evil.example/page',
    });
  });

  it('shows a refused address without its query or fragment', () => {
    expect(checkAddress('http://school.example.org/page?token=abc#f', true)).toEqual({
      allowed: false,
      shown: 'http://school.example.org/page',
    });
  });
});
