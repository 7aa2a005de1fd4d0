/** What the command-line entries share: their options, stopping on Ctrl-C, and a failed start. */
import { ConfigError, readCliSettings } from './config';
import type { DemoServerOptions } from './index';

/**
 * The command line read by `read`. After --help, or a bad option (a
 * ConfigError), the process ends with `usage`.
 */
export function readCommandLine<T extends { help: boolean }>(
  usage: string,
  read: (argv: readonly string[], env: NodeJS.ProcessEnv) => T,
): T {
  let settings;
  try {
    settings = read(process.argv.slice(2), process.env);
  } catch (error) {
    if (error instanceof ConfigError) {
      console.error(`${error.message}\n\n${usage}`);
      process.exit(2);
    }
    throw error;
  }
  if (settings.help) {
    console.log(usage);
    process.exit(0);
  }
  return settings;
}

/** The server's options from the command line. */
export function commandLineOptions(usage: string): DemoServerOptions {
  return readCommandLine(usage, readCliSettings).options;
}

/** Runs `stop` once on Ctrl-C or SIGTERM, then ends the process. */
export function stopOnSignal(stop: () => Promise<unknown>): void {
  let stopping = false;
  const onSignal = () => {
    if (stopping) return;
    stopping = true;
    console.log('\nStopping ...');
    stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
}

/** Runs an entry, ending the process with its message when it fails. */
export function runEntry(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
