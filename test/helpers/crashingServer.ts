/**
 * A dev server for the crash test, in a process of its own: its store on
 * the SQLite file given, and it kills itself with SIGKILL at its N-th round
 * that wrote anything, right after the commit ("after") or just before it
 * ("before"); either way before that round's replies are sent.
 * Prints one JSON line with its connector port once it listens.
 * Usage: crashingServer.ts <database file> <writing rounds> after|before
 */
import { join, dirname } from 'node:path';
import { loadConfig } from '../../server/config';
import { DevServer } from '../../server/DevServer';
import { ServerLog } from '../../server/ServerLog';
import { SqliteStore } from '../../server/store/SqliteStore';

const [file, roundsText, moment] = process.argv.slice(2);
const killAt = Number(roundsText);

class CrashingStore extends SqliteStore {
  private writingRounds = 0;
  private readonly changes = this.db.prepare<[], { n: number }>('SELECT total_changes() AS n');

  override transaction<T>(fn: () => T): T {
    if (this.db.inTransaction) return super.transaction(fn);
    const before = this.changes.get()!.n;
    const due = () => this.changes.get()!.n > before && ++this.writingRounds >= killAt;
    if (moment === 'before') {
      return super.transaction(() => {
        const result = fn();
        if (due()) process.kill(process.pid, 'SIGKILL');
        return result;
      });
    }
    const result = super.transaction(fn);
    if (due()) process.kill(process.pid, 'SIGKILL');
    return result;
  }
}

const config = loadConfig({}, {
  gatePort: 0,
  connectorPort: 0,
  databaseFile: file,
  loginSecretFile: join(dirname(file), 'login-secret'),
  logLevel: 'silent',
  allowMissingOrigin: true,
  requestsPerSecond: 1_000_000,
  requestBurst: 1_000_000,
});
const server = await DevServer.start({ config, store: new CrashingStore(file), log: new ServerLog('silent') });
console.log(JSON.stringify({ connectorPort: server.connector.port }));
