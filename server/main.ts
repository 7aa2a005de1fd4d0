/**
 * Runs the demo school server from the command line:
 *
 *   npx tsx server/main.ts [--port 8787] [--https] [--faults ...] [--web-origin ...] [--quiet]
 */
import { banner } from './banner';
import { ConfigError, readCliSettings, Usage } from './config';
import { startDemoServer } from './index';

async function main(): Promise<void> {
  let settings;
  try {
    settings = readCliSettings(process.argv.slice(2), process.env);
  } catch (error) {
    if (error instanceof ConfigError) {
      console.error(`${error.message}\n\n${Usage}`);
      process.exit(2);
    }
    throw error;
  }
  if (settings.help) {
    console.log(Usage);
    return;
  }
  const server = await startDemoServer(settings.options);
  console.log(banner(server));
  console.log('\nPress Ctrl-C to stop.\n');

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
