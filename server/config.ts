/**
 * Settings of the command-line entries, from arguments and environment
 * variables (an argument wins over its variable).
 */
import { parseFaults } from './core/faults';
import type { DemoServerOptions } from './index';

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

export const Usage = `Options (each also as an environment variable):
  --port <n>           DEMO_PORT        port to listen on (default 8787; 0 = any free port)
  --host <address>     DEMO_HOST        loopback address to listen on (default 127.0.0.1)
  --https              DEMO_HTTPS=1     serve https with a self-signed certificate
  --faults <text>      DEMO_FAULTS      slow or failing paths, e.g. /api/getNews=status:500,/api/getExam=delay:3000
  --token-ttl <s>      DEMO_TOKEN_TTL   seconds a token lasts after sign-in (default: tokens never expire)
  --web-origin <url>   DEMO_WEB_ORIGIN  origin of the web app allowed by CORS (default http://localhost:8081)
  --quiet              DEMO_QUIET=1     no request log lines
  --help                                this text`;

export interface CliSettings {
  options: DemoServerOptions;
  help: boolean;
}

type Env = Readonly<Record<string, string | undefined>>;

function readPort(value: string, name: string): number {
  if (!/^\d{1,5}$/.test(value) || Number(value) > 65535)
    throw new ConfigError(`${name}: "${value}" is not a port`);
  return Number(value);
}

function readFlag(value: string, name: string): boolean {
  if (value === '1' || value === 'true') return true;
  if (value === '0' || value === 'false' || value === '') return false;
  throw new ConfigError(`${name}: "${value}" must be 1 or 0`);
}

function readOrigin(value: string, name: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(`${name}: "${value}" is not an address`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== value.replace(/\/$/, '')) {
    throw new ConfigError(`${name}: "${value}" must be an origin such as http://localhost:8081`);
  }
  return url.origin;
}

function readSeconds(value: string, name: string): number {
  if (!/^\d{1,9}$/.test(value) || Number(value) === 0)
    throw new ConfigError(`${name}: "${value}" must be a whole number of seconds above 0`);
  return Number(value);
}

function readFaultText(value: string, name: string): string {
  try {
    parseFaults(value);
  } catch (error) {
    throw new ConfigError(`${name}: ${error instanceof Error ? error.message : String(error)}`);
  }
  return value;
}

export function readCliSettings(argv: readonly string[], env: Env): CliSettings {
  const options: DemoServerOptions = {};
  if (env.DEMO_PORT) options.port = readPort(env.DEMO_PORT, 'DEMO_PORT');
  if (env.DEMO_HOST) options.host = env.DEMO_HOST;
  if (env.DEMO_HTTPS !== undefined) options.https = readFlag(env.DEMO_HTTPS, 'DEMO_HTTPS');
  if (env.DEMO_FAULTS) options.faults = readFaultText(env.DEMO_FAULTS, 'DEMO_FAULTS');
  if (env.DEMO_TOKEN_TTL) options.tokenTtlSeconds = readSeconds(env.DEMO_TOKEN_TTL, 'DEMO_TOKEN_TTL');
  if (env.DEMO_WEB_ORIGIN) options.webOrigin = readOrigin(env.DEMO_WEB_ORIGIN, 'DEMO_WEB_ORIGIN');
  if (env.DEMO_QUIET !== undefined && readFlag(env.DEMO_QUIET, 'DEMO_QUIET')) options.log = false;

  let help = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] as string;
    const [flag, inline] =
      arg.startsWith('--') && arg.includes('=')
        ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
        : [arg, undefined];
    const value = () => {
      if (inline !== undefined) return inline;
      const next = argv[++i];
      if (next === undefined) throw new ConfigError(`${flag} needs a value`);
      return next;
    };
    switch (flag) {
      case '--port':
        options.port = readPort(value(), flag);
        break;
      case '--host':
        options.host = value();
        break;
      case '--https':
        options.https = true;
        break;
      case '--faults':
        options.faults = readFaultText(value(), flag);
        break;
      case '--token-ttl':
        options.tokenTtlSeconds = readSeconds(value(), flag);
        break;
      case '--web-origin':
        options.webOrigin = readOrigin(value(), flag);
        break;
      case '--quiet':
        options.log = false;
        break;
      case '--help':
      case '-h':
        help = true;
        break;
      default:
        throw new ConfigError(`unknown argument "${arg}"`);
    }
  }
  return { options, help };
}
