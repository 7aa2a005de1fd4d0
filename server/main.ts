/**
 * Runs the demo school server from the command line:
 *
 *   npx tsx server/main.ts [--port 8787] [--https] [--faults ...] [--web-origin ...] [--quiet]
 */
import { banner } from './banner';
import { commandLineOptions, runEntry, stopOnSignal } from './cli';
import { Usage } from './config';
import { startDemoServer } from './index';

async function main(): Promise<void> {
  const server = await startDemoServer(commandLineOptions(Usage));
  console.log(banner(server));
  console.log('\nPress Ctrl-C to stop.\n');
  stopOnSignal(() => server.close());
}

runEntry(main);
