import type { EventOutcome, EventRecord } from '../../src/protocol/routes/EventRoutes';
import type { ServerConfig } from '../config';
import type { PlayerRecord } from '../player/PlayerRecord';
import type { EventRow } from '../store/EventRepo';
import type { Store } from '../store/Store';
import { EventKind, illustratedFriends, pickSpawn, type SpawnFacts } from './EventSpawn';
import type { GameTables } from './GameTables';
import { ensurePkSeed, pkEventBattle } from './PkEvents';
import { attrLevel } from './SchoolAdmission';

/** The event as the client gets it; a PK event carries its battle's seed. */
export function eventRecord(e: EventRow): EventRecord {
  return {
    id: e.event_id,
    event_id: e.condition_id,
    type: e.type,
    completed: e.completed,
    completed_time: e.completed_time,
    ...(e.type === EventKind.Pk ? { seed: e.seed } : {}),
  };
}

export function eventOutcome(e: EventRow): EventOutcome {
  try {
    const o = JSON.parse(e.outcome) as unknown;
    return o && typeof o === 'object' ? o : {};
  } catch {
    return {};
  }
}

/** Whether an event in progress is past its `completed_time` at server second `nowS`. */
export const isExpired = (e: EventRow, nowS: number): boolean => !e.completed && e.completed_time < nowS;

/** What the spawn looks at for the player now. */
export function spawnFacts(store: Store, tables: GameTables, player: Readonly<PlayerRecord>, nowS: number): SpawnFacts {
  const done = new Set<number>();
  const running = new Set<number>();
  const runningByKind = new Map<number, number>();
  for (const e of store.events.list(player.uid)) {
    if (e.completed) done.add(e.condition_id);
    else if (!isExpired(e, nowS)) {
      running.add(e.condition_id);
      runningByKind.set(e.type, (runningByKind.get(e.type) ?? 0) + 1);
    }
  }
  return {
    stage: player.stage,
    exp: player.exp,
    coin: player.money,
    // The studies begun, as the study items count their uses.
    learnNum: store.builds.list(player.uid).reduce((n, b) => n + b.num, 0),
    levels: [1, 2, 3, 4, 5].map((attr) => attrLevel(tables, player, attr)),
    done,
    running,
    runningByKind,
  };
}

/**
 * Files an event on an event_condition row: a PK or coin visitor waits
 * `time` minutes (a PK one with its battle); a mother's post is completed at
 * once, so it stays a post at the next login.
 */
export function createEvent(store: Store, tables: GameTables, player: Readonly<PlayerRecord>, now: number, row: Readonly<Record<string, unknown>>, pick?: () => number): EventRow {
  const kind = Number(row.type);
  const detail = Number(row.event_type_id) || 0;
  const nowS = Math.floor(now / 1000);
  const friends = kind === EventKind.Friends;
  const seed = kind === EventKind.Pk ? pkEventBattle(store, tables, player, now, detail, pick) : 0;
  const id = store.events.create(player.uid, {
    condition_id: Number(row.id),
    type: kind,
    event_type_id: detail,
    seed,
    created_at: now,
    completed: friends ? 1 : 0,
    completed_time: friends ? nowS : nowS + Math.max(0, Number(row.time) || 0) * 60,
  });
  // A circle-of-friends event unlocks its photo: one illustration of the year.
  if (friends) store.summaries.addCount(player.uid, 'event', 1);
  return store.events.get(player.uid, id)!;
}

/**
 * Spawns a running PK event on the first event_condition row that names the
 * event_pk row `rowId` (the tester's route and tests); null when there is none.
 */
export function spawnPkEvent(store: Store, tables: GameTables, player: Readonly<PlayerRecord>, now: number, rowId: number, pick?: () => number): EventRow | null {
  if (!tables.rows('event_pk').some((r) => Number(r.id) === rowId)) return null;
  const cond = tables.rows('event_condition').find((r) => Number(r.type) === EventKind.Pk && Number(r.event_type_id) === rowId);
  return cond ? createEvent(store, tables, player, now, cond, pick) : null;
}

/** One spawn try for the player at `now`; remembers the try. The new event, or null. */
export function trySpawn(store: Store, tables: GameTables, config: ServerConfig, player: Readonly<PlayerRecord>, now: number, random: () => number): EventRow | null {
  store.events.setLastTry(player.uid, now);
  const facts = spawnFacts(store, tables, player, Math.floor(now / 1000));
  const row = pickSpawn(tables.rows('event_condition'), facts, config.eventsPerKind, illustratedFriends(tables), random);
  return row ? createEvent(store, tables, player, now, row) : null;
}

/** Whether the player's last try lies at least one spawn interval back (or there was none). */
export function spawnDue(store: Store, config: ServerConfig, uid: number, now: number): boolean {
  const last = store.events.lastTry(uid);
  return last === 0 || now - last >= config.eventSpawnMinutes * 60_000;
}

/** The player's events for the event data: expired ones are dropped; a PK one whose battle is gone gets a new seed. */
export function liveEvents(store: Store, tables: GameTables, player: Readonly<PlayerRecord>, now: number): EventRecord[] {
  const nowS = Math.floor(now / 1000);
  const out: EventRecord[] = [];
  for (const e of store.events.list(player.uid)) {
    if (isExpired(e, nowS)) {
      store.events.remove(player.uid, e.event_id);
      continue;
    }
    out.push(eventRecord(ensurePkSeed(store, tables, player, now, e)));
  }
  return out;
}

/** The `illustration_type` kinds of the holiday photos, which a rebirth keeps. */
const HOLIDAY_PHOTO_KINDS: ReadonlySet<number> = new Set([101, 201]);

/**
 * A rebirth resets the album: the circle-of-friends events that own the
 * photos of the growth stages go, the holiday photos' stay.
 */
export function resetStagePhotos(store: Store, tables: GameTables, uid: number): void {
  const stagePhotoEvents = new Set(
    tables
      .rows('illustration_type')
      .filter((r) => !HOLIDAY_PHOTO_KINDS.has(Number(r.illustration_type)))
      .map((r) => Number(r.event_friends_id)),
  );
  for (const e of store.events.list(uid)) {
    if (e.type === EventKind.Friends && stagePhotoEvents.has(e.condition_id)) store.events.remove(uid, e.event_id);
  }
}
