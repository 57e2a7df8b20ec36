// Runs a command while every core of the machine is kept busy, as on a loaded build machine: one
// spinning worker thread per core, started before the command and stopped when it ends. The
// browser suite must pass this way as it does on an idle machine.
//
//   node scripts/with_busy_cores.mjs npx playwright test --retries=0 --repeat-each=3
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: node scripts/with_busy_cores.mjs COMMAND [ARGUMENTS…]');
  process.exit(2);
}

const spin = 'for (;;) {}';
const spinners = Array.from(
  { length: availableParallelism() },
  () => new Worker(spin, { eval: true }),
);
console.log(`with_busy_cores: ${spinners.length} cores kept busy`);

const child = spawn(command, args, { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', async (code, signal) => {
  await Promise.all(spinners.map((spinner) => spinner.terminate()));
  process.exit(code ?? (signal ? 1 : 0));
});
