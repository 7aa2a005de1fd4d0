import { changePasswordAddress, forgotPasswordAddress, ServerDirectory, serverLine } from './serverDirectory';

const [talmer, brovik, pexanor] = ServerDirectory.map((entry) => entry.host) as [string, string, string];

describe('server directory', () => {
  it('lists the three schools in order, Talmer first', () => {
    expect(ServerDirectory.map((entry) => entry.label)).toEqual([
      'Talmer School',
      'Brovik School',
      'Pexanor Staging',
    ]);
    expect(talmer).toBe('talmer.localhost:8787');
  });

  it.each([
    [talmer, 'Talmer School'],
    [brovik, 'Brovik School'],
    [pexanor, 'Pexanor Staging'],
    ['elsewhere.example.org', 'Oskel'],
    [null, 'Oskel'],
  ])('names server %s as %s', (host, line) => {
    expect(serverLine(host)).toBe(line);
  });

  it.each([
    [talmer, `http://${talmer}/change-password`],
    [brovik, `http://${brovik}/change-password`],
    [pexanor, `http://${pexanor}/change-password`],
    ['elsewhere.example.org', `http://${pexanor}/change-password`],
  ])('sends "Forgot Password?" for %s to %s', (host, address) => {
    expect(forgotPasswordAddress(host)).toBe(address);
  });

  it('opens the signed-in server\u2019s own password page over https for a real host', () => {
    expect(changePasswordAddress('school.example.org')).toBe('https://school.example.org/change-password');
  });
});
