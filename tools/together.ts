/**
 * Runs commands side by side and prints each one's output as a whole when
 * it ends, so their lines never interleave; exits non-zero if any failed.
 * Usage: tsx tools/together.ts "npm run lint" "npm run typecheck"
 */
import { spawn } from 'node:child_process';

function run(command: string): Promise<boolean> {
  return new Promise((done) => {
    const started = Date.now();
    const child = spawn(command, { shell: true, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '1' } });
    const out: Buffer[] = [];
    child.stdout.on('data', (b: Buffer) => out.push(b));
    child.stderr.on('data', (b: Buffer) => out.push(b));
    const finish = (ok: boolean, why: string): void => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      process.stdout.write(`\n> ${command} (${why}, ${seconds} s)\n`);
      process.stdout.write(Buffer.concat(out));
      done(ok);
    };
    child.on('error', (err) => finish(false, `failed to start: ${err.message}`));
    child.on('close', (code, signal) => finish(code === 0, signal ? `stopped by ${signal}` : `exit ${code}`));
  });
}

const commands = process.argv.slice(2);
const results = await Promise.all(commands.map(run));
const failed = commands.filter((_, i) => !results[i]);
if (failed.length) console.error(`\nfailed: ${failed.join('; ')}`);
process.exitCode = failed.length ? 1 : 0;
