/**
 * `npm run push`: sends a message over the demo push channel of a running
 * demo server (POST /__demo/push/send) and prints what the server answered.
 *
 *   npm run push -- [--school talmer] [--port 8787] [--https] --to <token|latest> \
 *     [--title T] [--body B] [--screen Grades]
 */
import { type IncomingMessage, request as httpRequest } from 'node:http';
import { request as httpsRequest, type RequestOptions } from 'node:https';

import { readCommandLine, runEntry } from './cli';
import { ConfigError, readCliSettings } from './config';
import { SchoolKeys } from './fixtures';
import type { SchoolKey } from './fixtures/types';
import { DefaultHostNames, DefaultListenHost, DefaultPort, isLoopbackAddress } from './index';
import type { PushMessage } from './school/push';

export const PushUsage = `Sends a message to a device registered on a school of the running demo server.

  npm run push -- [--school talmer] [--port 8787] [--https] --to <token|latest> [--title T] [--body B] [--screen Grades]

  --to <token|latest>   a registered messaging token, or latest: the school's newest registration
  --school <name>       talmer, brovik or pexanor (default talmer)
  --title <text>        the notification's title
  --body <text>         the notification's text
  --screen <route>      the section the message opens, e.g. Grades
  --port <n>            DEMO_PORT     the demo server's port (default 8787)
  --host <address>      DEMO_HOST     the loopback address it listens on (default 127.0.0.1)
  --https               DEMO_HTTPS=1  the server serves https (its self-signed certificate is accepted)
  --help                              this text`;

export interface PushSettings {
  help: boolean;
  school: SchoolKey;
  to: string;
  message: PushMessage;
  host: string;
  port: number;
  https: boolean;
}

const OwnFlags = ['--to', '--school', '--title', '--body', '--screen'] as const;
type OwnFlag = (typeof OwnFlags)[number];
/** The server's options that say where it is; handed to its own reader. */
const ServerFlags: Readonly<Record<string, 'value' | 'switch'>> = {
  '--port': 'value',
  '--host': 'value',
  '--https': 'switch',
};

export function readPushSettings(argv: readonly string[], env: NodeJS.ProcessEnv): PushSettings {
  const own = new Map<OwnFlag, string>();
  const serverArgs: string[] = [];
  let help = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] as string;
    const eq = arg.startsWith('--') ? arg.indexOf('=') : -1;
    const flag = eq < 0 ? arg : arg.slice(0, eq);
    if ((OwnFlags as readonly string[]).includes(flag)) {
      const value = eq < 0 ? argv[++i] : arg.slice(eq + 1);
      if (value === undefined) throw new ConfigError(`${flag} needs a value`);
      own.set(flag as OwnFlag, value);
    } else if (Object.hasOwn(ServerFlags, flag)) {
      serverArgs.push(arg);
      if (ServerFlags[flag] === 'value' && eq < 0 && i + 1 < argv.length)
        serverArgs.push(argv[++i] as string);
    } else if (flag === '--help' || flag === '-h') {
      help = true;
    } else {
      throw new ConfigError(`unknown argument "${arg}"`);
    }
  }
  // Only the variables that say where the server is; the others set up a server, not this command.
  const { options } = readCliSettings(serverArgs, {
    DEMO_PORT: env.DEMO_PORT,
    DEMO_HOST: env.DEMO_HOST,
    DEMO_HTTPS: env.DEMO_HTTPS,
  });

  const school = own.get('--school') ?? 'talmer';
  if (!(SchoolKeys as readonly string[]).includes(school))
    throw new ConfigError(`--school: "${school}" must be one of ${SchoolKeys.join(', ')}`);
  const to = own.get('--to') ?? '';
  if (to.trim() === '' && !help) throw new ConfigError('--to needs a messaging token, or latest');
  const port = options.port ?? DefaultPort;
  if (port === 0) throw new ConfigError('--port: the port of the running demo server, not 0');
  const host = options.host ?? DefaultListenHost;
  if (!isLoopbackAddress(host)) throw new ConfigError(`--host: "${host}" is not a loopback address`);

  const message: PushMessage = {};
  const title = own.get('--title');
  const body = own.get('--body');
  const screen = own.get('--screen');
  if (title !== undefined || body !== undefined) {
    message.notification = {};
    if (title !== undefined) message.notification.title = title;
    if (body !== undefined) message.notification.body = body;
  }
  if (screen !== undefined) message.data = { screen };
  return { help, school: school as SchoolKey, to, message, host, port, https: options.https ?? false };
}

export interface PushAnswer {
  status: number;
  body: string;
}

/** The address the command posts to, for messages about it. */
export function sendAddress(settings: PushSettings): string {
  const scheme = settings.https ? 'https' : 'http';
  return `${scheme}://${DefaultHostNames[settings.school]}:${settings.port}/__demo/push/send`;
}

/** Posts the message to the running server and gives its answer. */
export function postPush(settings: PushSettings, timeoutMs = 10_000): Promise<PushAnswer> {
  const payload = JSON.stringify({ to: settings.to, ...settings.message });
  const name = DefaultHostNames[settings.school];
  const options: RequestOptions = {
    // The listen address itself, with the school's name in Host: *.localhost
    // names need not resolve outside a browser.
    host: settings.host,
    port: settings.port,
    method: 'POST',
    path: '/__demo/push/send',
    headers: {
      Host: `${name}:${settings.port}`,
      'Content-Type': 'application/json',
      'Content-Length': Buffer.byteLength(payload),
    },
    // The demo server makes a new self-signed certificate at every start, and
    // is reached on the loopback address only.
    servername: name,
    rejectUnauthorized: false,
  };
  return new Promise((resolve, reject) => {
    const onAnswer = (res: IncomingMessage) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
      );
      res.on('error', reject);
    };
    const req = settings.https ? httpsRequest(options, onAnswer) : httpRequest(options, onAnswer);
    req.setTimeout(timeoutMs, () => req.destroy(new Error('the server did not answer in time')));
    req.on('error', (error) =>
      reject(
        new Error(
          `Could not reach the demo server at ${sendAddress(settings)} (${error.message}); is it running (npm run server)?`,
        ),
      ),
    );
    req.end(payload);
  });
}

async function main(): Promise<void> {
  const settings = readCommandLine(PushUsage, readPushSettings);
  const answer = await postPush(settings);
  console.log(`POST ${sendAddress(settings)}: ${answer.status}`);
  console.log(answer.body);
  if (answer.status !== 200) process.exitCode = 1;
}

if (require.main === module) runEntry(main);
