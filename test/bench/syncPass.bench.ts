// Run by `npm run bench` (jest gives it the app module, the sync server and the HTTP layer's node twin).
import { runSyncBench } from './syncBench';

it('prints the first sync against its floor', async () => {
  // Printed at the end in one piece, so jest's own lines do not fall between them.
  const lines: string[] = [];
  const met = await runSyncBench((line) => lines.push(line));
  process.stdout.write(`${lines.join('\n')}\n`);
  if (!met && process.env.BENCH_STRICT) throw new Error('sync target missed');
}, 600_000);
