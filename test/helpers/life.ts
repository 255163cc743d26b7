import { vi } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import type { PlayerRecord } from '../../server/player/PlayerRecord';
import { RouteRegistry } from '../../server/routes/RouteRegistry';
import { ServerClock } from '../../server/ServerClock';
import { energyToNow } from '../../server/rules/StudySettle';
import { Point, PointerManager, type Node } from '../../src/engine';
import { GameConfig } from '../../src/game/boot/GameConfig';
import { AttrType } from '../../src/game/core/enum/AttrType';
import { LoadingMask } from '../../src/game/core/LoadingMask';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { DecorationController } from '../../src/game/module/decoration/DecorationController';
import { GuideRunner } from '../../src/game/module/guide/GuideRunner';
import { NodeLocator } from '../../src/game/module/guide/NodeLocator';
import { HomeController } from '../../src/game/module/home/HomeController';
import { WorkingController } from '../../src/game/module/working/WorkingController';
import { LoginController } from '../../src/game/net/login/LoginController';
import { PacketManager } from '../../src/game/net/PacketManager';
import { HomeClient, requireSite } from './homeClient';
import { playGuide, tapAt } from './newGuideDriver';
import { startTestServer } from './testServer';

/** What a step may take from the server's record: the coins and flowers its presses charge, by route. */
export type Charges = Record<string, number[]>;

/** One thing a player does at a stage; `holdMs` is the longest its own screens may rightly take taps. */
export interface LifeStep {
  name: string;
  run(life: Life): Promise<void>;
  holdMs?: number;
}

export interface LifeStage {
  name: string;
  steps: LifeStep[];
}

/** What one step left: each fault it found, in words. */
export interface StepReport {
  faults: string[];
  wallMs: number;
}

/** A press waits at most this long past its step's own time for the node to take it. */
const HOLD_BOUND_MS = 5_000;
/** One frame's worth of each clock turn. */
const TURN_MS = 50;
const ATTRS = [AttrType.Morality, AttrType.Wisdom, AttrType.Physical, AttrType.Taste, AttrType.Labour] as const;
const ATTR_COLUMN = { [AttrType.Morality]: 'morality', [AttrType.Wisdom]: 'wisdom', [AttrType.Physical]: 'physical', [AttrType.Taste]: 'taste', [AttrType.Labour]: 'labour' } as const;

interface LedgerEntry {
  route: string;
  money: number;
  flower: number;
}

/** The attribute a study item trains. */
function studyAttr(buildId: number): (typeof ATTRS)[number] {
  return Number(DecorationController.getInstance().getModel().getStudyCfg(buildId)?.train_type);
}

const vm = () => ViewManager.getInstance();
const user = () => LoginController.getInstance().getUserInfo();
const locator = () => NodeLocator.getInstance();
const locate = (path: string): Node | null => locator().resolve(locator().parse(path));

/** A stage point where a press reaches the node (nothing above it takes it): its middle, else another point of a 3 × 3 grid on it. */
function pressPoint(pointer: PointerManager, node: Node): Point | null {
  if (node.destroyed || !node.displayedInStage) return null;
  for (const [fx, fy] of [[0.5, 0.5], [0.5, 0.25], [0.5, 0.75], [0.25, 0.5], [0.75, 0.5], [0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]]) {
    const p = node.localToGlobal(new Point(node.width * fx, node.height * fy), true);
    for (let n: Node | null = pointer.hitTest(p.x, p.y); n; n = n.parent) if (n === node) return p;
  }
  return null;
}

/**
 * The child's whole life as one player lives it: the real client on the test
 * build and the dev server, both on manual clocks moved together; every input
 * is a pointer press on a node found by its layout path. The server's
 * handlers are watched so each step's coins and flowers can be reconciled.
 */
export class Life {
  readonly client: HomeClient;
  pointer!: PointerManager;
  uid = 0;
  private readonly ledger: LedgerEntry[] = [];
  private readonly failed: string[] = [];
  private readonly faults: string[] = [];
  private allowed: Charges = {};
  private holdMs = 0;

  private constructor(readonly server: DevServer, readonly account: string) {
    this.client = new HomeClient(() => server, 60_000);
  }

  static async begin(account: string): Promise<Life> {
    GameConfig.init();
    requireSite();
    const server = await startTestServer({ heartbeatSeconds: 0 }, { clock: new ServerClock('manual', 0) });
    const life = new Life(server, account);
    life.watchServer();
    await life.client.start(account);
    life.pointer = new PointerManager(life.client.world!.stage);
    life.watchReplies();
    await life.client.until(() => vm().isShow(ViewId.GuideWelcome) || life.client.atHome(), 'the first home', 20);
    life.uid = server.store.accounts.find(account)!.uid;
    return life;
  }

  async end(): Promise<void> {
    vi.restoreAllMocks();
    await this.client.stop();
    await this.server.stop();
  }

  get record() {
    return this.server.store.players.get(this.uid)!;
  }

  /** Each handler's net change of the player's coins and flowers, after its transaction (a refusal changes nothing). */
  private watchServer(): void {
    const dispatch = RouteRegistry.prototype.dispatch;
    const ledger = this.ledger;
    vi.spyOn(RouteRegistry.prototype, 'dispatch').mockImplementation(function (this: RouteRegistry, route, body, env) {
      const uid = env.session.account ? env.store.accounts.find(env.session.account)?.uid : undefined;
      const before = uid ? env.store.players.get(uid) : undefined;
      const result = dispatch.call(this, route, body, env);
      const after = uid ? env.store.players.get(uid) : undefined;
      if (before && after && (before.money !== after.money || before.flower !== after.flower)) {
        ledger.push({ route: String(route), money: after.money - before.money, flower: after.flower - before.flower });
      }
      return result;
    });
  }

  /** Every reply the client takes; one that is not a success is a failed request. */
  private watchReplies(): void {
    const packets = PacketManager.getInstance();
    const dispatch = packets.dispatchPacket.bind(packets);
    packets.dispatchPacket = (route, body) => {
      const code = (body as { code?: unknown } | undefined)?.code;
      if (typeof code === 'number' && code !== 200) this.failed.push(`${route}: ${code}`);
      dispatch(route, body);
    };
  }

  /** Moves both clocks by `ms`, a turn at a time, watching the loading mask. */
  async wait(ms: number): Promise<void> {
    for (let t = 0; t < ms; t += TURN_MS) await this.turn();
  }

  private maskSince = -1;
  private async turn(): Promise<void> {
    this.client.advance(TURN_MS);
    for (let i = 0; i < 3; i++) await new Promise((r) => setImmediate(r));
    const now = this.server.clock.now();
    if (!LoadingMask.getInstance().isShown) this.maskSince = -1;
    else if (this.maskSince < 0) this.maskSince = now;
    else if (now - this.maskSince > this.holdMs + HOLD_BOUND_MS) {
      this.faults.push(`the loading mask held taps for ${now - this.maskSince} ms`);
      this.maskSince = now;
    }
  }

  /** Moves the clocks until `pred` holds; a fault past `limitMs` of game time (or a minute of real time). */
  async until(pred: () => boolean, what: string, limitMs = 60_000): Promise<void> {
    const start = this.server.clock.now();
    const real = Date.now();
    while (!pred()) {
      if (this.server.clock.now() - start > limitMs || Date.now() - real > 60_000) throw new Error(`${what}: not reached; ${this.describe()}`);
      await this.turn();
    }
  }

  /** Presses the node at `path` (or the one `find` gives) once it takes presses; the wait counts against the step's hold. */
  async press(target: string | (() => Node | null | undefined), what = String(target)): Promise<void> {
    const find = typeof target === 'string' ? () => locate(target) : target;
    let since = -1;
    let at: Point | null = null;
    await this.until(() => {
      const node = find();
      if (!node || !node.displayedInStage) return false;
      if (since < 0) since = this.server.clock.now();
      return !!(at = pressPoint(this.pointer, node));
    }, `press ${what}`);
    if (since >= 0 && this.server.clock.now() - since > this.holdMs + HOLD_BOUND_MS) this.faults.push(`${what} took no press for ${this.server.clock.now() - since} ms`);
    tapAt(this.pointer, at!.x, at!.y);
    await this.turn();
  }

  /** A view's variable once its display is built. */
  part<T>(id: ViewId, name: string): () => T | undefined {
    return () => (vm().isShow(id) ? ((vm().getView(id)?.view as Record<string, unknown> | undefined)?.[name] as T | undefined) : undefined);
  }

  /** What the screen holds, for a failure message. */
  describe(): string {
    return JSON.stringify({ open: vm().openIds, guide: GuideRunner.getInstance().isRunning, mask: LoadingMask.getInstance().isShown, energy: user().getEnergyNum(), errors: this.client.errors().slice(-3), items: locate('Home / TOP_LEFT > items')?.children.map((c) => { const p = c.localToGlobal(new Point(c.width / 2, c.height / 2), true); const path: string[] = []; for (let n: Node | null = this.pointer.hitTest(p.x, p.y); n; n = n.parent) path.push(n.name || n.constructor.name); return `${c.name}:${(c as unknown as {mouseEnabled: boolean}).mouseEnabled}:${path.slice(0, 3).join('<')}`; }) });
  }

  /** Only the home view shows and nothing runs over it. */
  atRest(): boolean {
    return this.client.atHome() && vm().openIds.every((id) => id === ViewId.Home) && !GuideRunner.getInstance().isRunning && !LoadingMask.getInstance().isShown;
  }

  /**
   * Waits for the bare home screen; a function guide that starts meanwhile is
   * played as the player would, press by press.
   */
  async rest(what: string, limitMs = 60_000, also: () => boolean = () => true): Promise<void> {
    const start = this.server.clock.now();
    while (!(this.atRest() && also())) {
      if (GuideRunner.getInstance().isRunning) {
        await playGuide({ pointer: this.pointer, advance: (ms) => this.wait(Math.max(ms, TURN_MS)) }, () => !GuideRunner.getInstance().isRunning, this.guides);
        continue;
      }
      if (this.server.clock.now() - start > limitMs) throw new Error(`${what}: not reached; ${this.describe()}`);
      await this.turn();
    }
  }

  /** The guide sub-steps played, in order. */
  readonly guides: number[] = [];

  /** Lets the step charge these amounts on these routes (coins or flowers, as a positive charge). */
  charges(c: Charges): void {
    for (const [route, amounts] of Object.entries(c)) (this.allowed[route] ??= []).push(...amounts);
  }

  /** Plays a step and checks what it left. */
  async play(stage: string, step: LifeStep): Promise<StepReport> {
    const began = Date.now();
    this.faults.length = 0;
    this.failed.length = 0;
    this.ledger.length = 0;
    this.allowed = {};
    this.holdMs = step.holdMs ?? 0;
    const before = { ...this.record };
    const errors = this.client.errors().length;
    try {
      await step.run(this);
      await this.settle();
    } catch (err) {
      this.faults.push(`${stage} / ${step.name}: ${(err as Error).message}`);
      return { faults: [...this.faults], wallMs: Date.now() - began };
    }
    this.reconcile(before);
    for (const f of this.failed) this.faults.push(`request failed: ${f}`);
    for (const e of this.client.errors().slice(errors)) this.faults.push(`console: ${e}`);
    return { faults: [...this.faults], wallMs: Date.now() - began };
  }

  /** Waits for the money synchronisation to bring the server's coins, so the shown count can be compared. */
  private async settle(): Promise<void> {
    await this.until(() => user().getServerMoney() === this.record.money && user().getMoney() === this.record.money, 'the coins synchronised', 10_000);
  }

  private reconcile(before: PlayerRecord): void {
    const r = this.record;
    const shown = {
      money: user().getMoney(),
      flower: user().getFlower(),
      stage: user().getStage(),
      exp: user().getExp(),
      ...Object.fromEntries(ATTRS.map((a) => [ATTR_COLUMN[a], user().getAttr(a)])),
    };
    const kept = { money: r.money, flower: r.flower, stage: r.stage, exp: r.exp, ...Object.fromEntries(ATTRS.map((a) => [ATTR_COLUMN[a], r[ATTR_COLUMN[a]]])) };
    // A running study moves its attribute on the client; the server settles the session at its end.
    const learning = r.learn_id ? ATTR_COLUMN[studyAttr(r.learn_id)] : null;
    for (const [k, v] of Object.entries(kept)) {
      const s = shown[k as keyof typeof shown] as number;
      if (k === learning ? s < v || s > v + r.learn_exp : s !== v) this.faults.push(`the client shows ${k} ${s}, the server keeps ${v}`);
    }
    // The server recovers energy lazily; the client ticks it each second.
    const energy = energyToNow(this.server.services.tables, r, Math.floor(this.server.clock.now() / 1000)).energy_num ?? r.energy_num;
    if (Math.abs((user().getEnergyNum() ?? 0) - energy) > 1) this.faults.push(`the client shows energy ${user().getEnergyNum()}, the server has ${energy}`);

    const sum = { money: 0, flower: 0 };
    for (const e of this.ledger) {
      sum.money += e.money;
      sum.flower += e.flower;
      for (const [key, delta] of [['money', e.money], ['flower', e.flower]] as const) {
        if (delta >= 0) continue;
        const allowed = this.allowed[`${e.route}:${key}`] ?? [];
        const at = allowed.indexOf(-delta);
        if (at < 0) this.faults.push(`${e.route} took ${-delta} ${key} that the step did not spend`);
        else allowed.splice(at, 1);
      }
    }
    if (sum.money !== r.money - before.money) this.faults.push(`coins moved by ${r.money - before.money}, the handlers by ${sum.money}`);
    if (sum.flower !== r.flower - before.flower) this.faults.push(`flowers moved by ${r.flower - before.flower}, the handlers by ${sum.flower}`);
  }

  // ---- what the client's models say, for the steps' goals ----

  buildLv(buildId: number): number {
    return DecorationController.getInstance().getModel().getBuildInfoByBuildId(buildId)?.lv ?? 0;
  }

  workLv(workId: number): number {
    return WorkingController.getInstance().getModel().getWorkInfoById(workId)?.lv ?? 0;
  }

  studying(): boolean {
    return HomeController.getInstance().getModel().getIsInStudy();
  }
}

// ---- the steps ----

/** The new-player guide from the welcome to its last save. */
const guide: LifeStep = {
  name: 'the new-player guide',
  // The welcome's frames, the guide's searches and the study it begins.
  holdMs: 30_000,
  async run(life) {
    life.charges({ 'game.roomHandler.reqAddBuildLv:money': [300] });
    await playGuide({ pointer: life.pointer, advance: (ms) => life.wait(Math.max(ms, TURN_MS)) }, () => life.record.guide === 5 && !GuideRunner.getInstance().isRunning, life.guides);
  },
};

/** Every study item of the room once, until each attribute it trains has gained. */
function studyEach(items: { name: string; buildId: number; attr: AttrType }[]): LifeStep {
  return {
    name: 'study with each item',
    async run(life) {
      await life.until(() => !life.studying(), 'the running study ended', 120_000);
      for (const item of items) {
        const gained = user().getAttr(item.attr);
        await life.rest('rested enough to study', 600_000, () => (user().getEnergyNum() ?? 0) >= 20);
        await life.press(`Home / TOP_LEFT > items > ${item.name}`);
        await life.press(life.part<Node>(ViewId.StudyUse, 'btnStudy'), 'the study button');
        await life.until(() => life.studying(), `the study with ${item.name}`);
        await life.until(() => !life.studying(), `the end of the study with ${item.name}`, 120_000);
        if (!(user().getAttr(item.attr) > gained)) throw new Error(`${item.name} trained nothing`);
      }
    },
  };
}

export const LIFE: LifeStage[] = [
  { name: 'new player', steps: [guide] },
  {
    name: '婴儿',
    steps: [
      studyEach([
        { name: '玩具电话', buildId: 20003, attr: AttrType.Wisdom },
        { name: '宝宝健身器材', buildId: 20008, attr: AttrType.Physical },
        { name: '小喇叭', buildId: 20011, attr: AttrType.Taste },
      ]),
    ],
  },
];
