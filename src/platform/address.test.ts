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

  it('refuses plain http on loopback when the build does not allow it', () => {
    expect(checkAddress('http://localhost:8787/x', false).allowed).toBe(false);
  });

  it('shows a refused address without its query or fragment', () => {
    expect(checkAddress('http://school.example.org/page?token=abc#f', true)).toEqual({
      allowed: false,
      shown: 'http://school.example.org/page',
    });
  });
});
