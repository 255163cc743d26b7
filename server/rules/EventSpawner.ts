import { PushRoutes } from '../../src/protocol/routes/PushRoutes';
import type { ServerConfig } from '../config';
import type { ClockTimer, ServerClock } from '../ServerClock';
import type { Store } from '../store/Store';
import type { GameTables } from './GameTables';
import { eventRecord, spawnDue, trySpawn } from './HomeEvents';

/** Where the spawner's pushes go: the connector's sessions. */
export interface PushSink {
  push(account: string, route: string, body: object): boolean;
  online(account: string): boolean;
}

/**
 * The online spawn of home events: one try per player every spawn interval
 * of the server clock while the player is online, each new event pushed as
 * "onEvent". The login's try is the event data's own; it arms the timer.
 */
export class EventSpawner {
  private readonly timers = new Map<string, ClockTimer>();
  private sink: PushSink | null = null;

  constructor(
    private readonly store: Store,
    private readonly tables: GameTables,
    private readonly config: ServerConfig,
    private readonly clock: ServerClock,
    private readonly random: () => number,
  ) {}

  attach(sink: PushSink): void {
    this.sink = sink;
  }

  /** Schedules the account's next try one interval after its last one (replacing a pending one). */
  arm(account: string, uid: number): void {
    this.clock.cancel(this.timers.get(account));
    const interval = this.config.eventSpawnMinutes * 60_000;
    const last = this.store.events.lastTry(uid);
    const wait = Math.max(0, Math.min(interval, last + interval - this.clock.now()));
    this.timers.set(account, this.clock.schedule(wait, () => this.fire(account, uid)));
  }

  stop(): void {
    for (const t of this.timers.values()) this.clock.cancel(t);
    this.timers.clear();
  }

  private fire(account: string, uid: number): void {
    this.timers.delete(account);
    if (!this.sink?.online(account)) return;
    const now = this.clock.now();
    const row = this.store.transaction(() => {
      const player = this.store.players.get(uid);
      if (!player || !spawnDue(this.store, this.config, uid, now)) return null;
      return trySpawn(this.store, this.tables, this.config, player, now, this.random);
    });
    if (row) this.sink.push(account, PushRoutes.ON_EVENT, eventRecord(row));
    this.arm(account, uid);
  }
}
