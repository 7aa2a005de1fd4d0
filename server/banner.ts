/** The text printed at start: where the sites are and how to sign in. */
import type { DemoServer } from './index';

export function banner(server: DemoServer): string {
  const { state } = server;
  const lines = [
    `Demo school server (${server.scheme}) on ${server.host}:${server.port}`,
    '',
    "  Schools (the app's server directory):",
  ];
  for (const key of ['talmer', 'brovik', 'pexanor'] as const) {
    const school = state.school(key).fixture;
    lines.push(`    ${school.name.padEnd(16)} ${server.url(key)}`);
  }
  lines.push(`  Vehicle tracking   ${server.url('tracking')}`, '');
  lines.push('  Accounts on every school (password demo1234):');
  for (const key of ['talmer', 'brovik', 'pexanor'] as const) {
    const school = state.school(key).fixture;
    for (const account of school.accounts) {
      const students = account.studentIds.map((id) => {
        const s = state.school(key).studentsById.get(id);
        return s ? `${s.record.firstname} ${s.record.lastname} (${id})` : String(id);
      });
      const who =
        account.role === 'PARENT' ? `children ${students.join(', ')}` : `student ${students.join(', ')}`;
      lines.push(`    ${school.name.padEnd(16)} ${account.username.padEnd(13)} ${who}`);
    }
  }
  const ttl = state.tokenTtlSeconds;
  if (ttl !== undefined) lines.push('', `  Tokens expire ${ttl} s after sign-in.`);
  if (server.faults.list().length > 0) {
    lines.push('', '  Faults in force:');
    for (const entry of server.faults.list()) {
      lines.push(`    ${entry.site ? `${entry.site}:` : ''}${entry.path} ${JSON.stringify(entry.fault)}`);
    }
  }
  if (server.certificate) {
    lines.push('', `  Self-signed certificate, SHA fingerprint ${server.certificate.fingerprint}`);
    lines.push('  (open each site once in the browser and accept the certificate)');
  }
  return lines.join('\n');
}
