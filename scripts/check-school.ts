/**
 * Checks a school's server against what the Oskel App sends and reads:
 *
 *   npm run check-school -- --host app.school.edu.np --user NAME [options]
 *
 * The password comes from SCHOOL_PASSWORD, or is asked for at the terminal
 * without echo; it is never an argument and never printed. Exits 0 when
 * every call conforms to docs/school-api.yaml, 1 when one differs, 2 when
 * the check could not sign in or was called wrongly.
 */
import dns, { type LookupAddress } from 'node:dns';
import { parseArgs } from 'node:util';

import { parseHost } from '@/config';

import { formatLine, formatTable } from './checkSchool/output';
import { checkSchool, type WriteName, WriteNames } from './checkSchool/run';

const Usage = `Usage: npm run check-school -- --host HOST --user NAME [options]

  --host HOST            the school's host (app.school.edu.np, or with a port)
  --user NAME            the user name to sign in with; the password comes from
                         SCHOOL_PASSWORD or is asked for at the terminal
  --tracking-host HOST   also ask the vehicle-tracking service for each bus user
  --write LIST           also make these writes, comma-separated: ${WriteNames.join(', ')}
                         (they send a marked test message, request, file or
                         device registration to the school)
  --bill-month MONTH     the bill searches' month, such as "Baisakh 2081"
  --loopback-http        call a loopback host (localhost, *.localhost, 127.x) over http
                         instead of https
  --json                 print one JSON report instead of the lines and the table
  --help`;

class UsageError extends Error {}

function readWrites(text: string | undefined): WriteName[] {
  if (text === undefined || text === '') return [];
  return text.split(',').map((name) => {
    const trimmed = name.trim();
    if (!(WriteNames as readonly string[]).includes(trimmed)) {
      throw new UsageError(`--write takes ${WriteNames.join(', ')}, not "${trimmed}"`);
    }
    return trimmed as WriteName;
  });
}

function readHost(option: string, value: string | undefined): string {
  if (value === undefined || !parseHost(value)) {
    throw new UsageError(`${option} needs a host name with an optional port, such as app.school.edu.np`);
  }
  return value;
}

/** Reads the password at the terminal with echo off. */
function promptPassword(prompt: string): Promise<string> {
  const input = process.stdin;
  if (!input.isTTY) {
    return Promise.reject(new UsageError('No terminal to ask for the password: set SCHOOL_PASSWORD'));
  }
  process.stderr.write(prompt);
  return new Promise((resolve, reject) => {
    let typed = '';
    const finish = (error?: Error) => {
      input.setRawMode(false);
      input.pause();
      input.off('data', onData);
      process.stderr.write('\n');
      if (error) reject(error);
      else resolve(typed);
    };
    const onData = (chunk: Buffer) => {
      for (const char of chunk.toString('utf8')) {
        if (char === '\r' || char === '\n') return finish();
        if (char === '\u0003') return finish(new UsageError('Cancelled'));
        if (char === '\u007f' || char === '\b') typed = typed.slice(0, -1);
        else typed += char;
      }
    };
    input.setRawMode(true);
    input.resume();
    input.on('data', onData);
  });
}

/** Names under .localhost are the loopback address, as browsers take them, whatever the system resolver says. */
function resolveLocalhostNames(): void {
  const real = dns.lookup;
  const lookup = ((hostname: string, options: unknown, callback?: unknown) => {
    const done = (typeof options === 'function' ? options : callback) as (...args: unknown[]) => void;
    const all = typeof options === 'object' && options !== null && (options as { all?: boolean }).all;
    if (/\.localhost$/i.test(hostname)) {
      const address: LookupAddress = { address: '127.0.0.1', family: 4 };
      if (all) process.nextTick(done, null, [address]);
      else process.nextTick(done, null, address.address, address.family);
      return;
    }
    return (real as (...args: unknown[]) => void)(hostname, options, callback);
  }) as typeof dns.lookup;
  dns.lookup = lookup;
}

async function main(): Promise<number> {
  if (process.argv.slice(2).some((arg) => /^--pass(word)?(=|$)/.test(arg))) {
    throw new UsageError(
      'The password is never taken from the command line: set SCHOOL_PASSWORD or type it at the prompt',
    );
  }
  const { values } = parseArgs({
    options: {
      host: { type: 'string' },
      user: { type: 'string' },
      'tracking-host': { type: 'string' },
      write: { type: 'string' },
      'bill-month': { type: 'string' },
      'loopback-http': { type: 'boolean', default: false },
      json: { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
    strict: true,
  });
  if (values.help) {
    console.log(Usage);
    return 0;
  }
  const host = readHost('--host', values.host);
  const user = values.user;
  if (!user) throw new UsageError('--user needs the user name to sign in with');
  const trackingHost =
    values['tracking-host'] === undefined ? undefined : readHost('--tracking-host', values['tracking-host']);
  const writes = readWrites(values.write);
  const password = process.env.SCHOOL_PASSWORD || (await promptPassword(`Password for ${user} on ${host}: `));

  resolveLocalhostNames();
  const json = values.json;
  const report = await checkSchool(
    {
      host,
      user,
      password,
      ...(trackingHost ? { trackingHost } : {}),
      loopbackHttp: values['loopback-http'],
      writes,
      ...(values['bill-month'] ? { billMonth: values['bill-month'] } : {}),
      today: new Date(),
    },
    json ? undefined : (call) => console.log(formatLine(call)),
  );
  if (json) console.log(JSON.stringify(report, null, 2));
  else console.log(`\n${formatTable(report)}`);
  if (!report.signedIn || report.stopped) return 2;
  return report.conforms ? 0 : 1;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    if (
      error instanceof UsageError ||
      (error instanceof Error && 'code' in error && String(error.code).startsWith('ERR_PARSE_ARGS'))
    ) {
      console.error(`${error.message}\n\n${Usage}`);
    } else {
      console.error(error instanceof Error ? error.message : String(error));
    }
    process.exitCode = 2;
  },
);
