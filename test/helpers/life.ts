import type { DevServer } from '../../server/DevServer';
import type { PlayerRecord } from '../../server/player/PlayerRecord';
import { GARBAGE_EARLY_TOLERANCE_MS } from '../../server/handlers/GarbageHandlers';
import { ServerClock } from '../../server/ServerClock';
import { energyToNow } from '../../server/rules/StudySettle';
import { clock, Playhead, Point, PointerManager, type Node, type TextInput } from '../../src/engine';
import { GameConfig } from '../../src/game/boot/GameConfig';
import { AttrType } from '../../src/game/core/enum/AttrType';
import { PurchaseType } from '../../src/game/core/enum/PurchaseType';
import { ConfigManager } from '../../src/game/core/ConfigManager';
import { ConfigTable } from '../../src/game/core/ConfigTable';
import { Singleton } from '../../src/game/core/Singleton';
import { GameUtils } from '../../src/game/core/GameUtils';
import { LOADING_AUTO_HIDE_MS, LoadingMask } from '../../src/game/core/LoadingMask';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { TaskState } from '../../src/game/module/achievement/TaskState';
import { BattleController } from '../../src/game/module/battle/BattleController';
import { BattleState } from '../../src/game/module/battle/BattleState';
import { EmergencyType } from '../../src/game/core/enum/EmergencyType';
import { CoinRainState } from '../../src/game/module/gameHall/CoinRainState';
import { EmergencyController } from '../../src/game/module/emergency/EmergencyController';
import type { EmergencyItem } from '../../src/game/module/emergency/runtime/EmergencyItem';
import { DecorationController } from '../../src/game/module/decoration/DecorationController';
import type { DecorationRoomBoxItem } from '../../src/game/module/decoration/runtime/DecorationRoomBoxItem';
import type { DecorationStudyBoxItem } from '../../src/game/module/decoration/runtime/DecorationStudyBoxItem';
import { GuideRunner } from '../../src/game/module/guide/GuideRunner';
import { NodeLocator } from '../../src/game/module/guide/NodeLocator';
import { HomeController } from '../../src/game/module/home/HomeController';
import type { DecorateTrainRow } from '../../src/game/module/room/HomeRows';
import { GarbageItem } from '../../src/game/module/trash/GarbageItem';
import { NewItemFloat } from '../../src/game/module/home/room/NewItemFloat';
import { BedBtnFloat } from '../../src/game/module/home/room/BedBtnFloat';
import { EnergyState } from '../../src/game/core/enum/EnergyState';
import { RoomItem } from '../../src/game/module/room/RoomItem';
import { WorkingController } from '../../src/game/module/working/WorkingController';
import { LoginController } from '../../src/game/net/login/LoginController';
import { PacketManager } from '../../src/game/net/PacketManager';
import { SocketClient } from '../../src/game/net/SocketClient';
import { UserInfo } from '../../src/game/net/UserInfo';
import { DecorationRoutes } from '../../src/protocol/routes/DecorationRoutes';
import { WorkRoutes } from '../../src/protocol/routes/WorkRoutes';
import { studyPrice } from '../../src/protocol/rules/decoration/BuildRules';
import { STAGE_END_CHANGE } from '../../src/protocol/rules/StageUp';
import type { UpgradeUI } from '../../src/ui/skin/UpgradeUI';
import { TIP_LAST_STAGE } from '../../src/game/module/upgrade/view/TranscriptView';
import { HomeClient, requireSite } from './homeClient';
import { actOn, GuideFollower, playGuide, tapAt } from './newGuideDriver';
import { seeded } from './seededRandom';
import { startTestServer } from './testServer';
import { LifeLedger } from './lifeLedger';
import { ShownWatch } from './lifeShown';
import { enrolmentStarts } from '../../src/protocol/rules/school/enrolment';
import { EmergencySchoolItem } from '../../src/game/module/emergency/runtime/EmergencySchoolItem';
import { ExaminationController } from '../../src/game/module/examination/ExaminationController';
import { GrowthRoutes } from '../../src/protocol/routes/GrowthRoutes';
import { STARTING } from '../../server/rules/NewPlayer';
import { serverDay } from '../../src/protocol/rules/ServerZone';
import { ItemId } from '../../src/protocol/ItemId';
import { parseCondition } from '../../src/protocol/rules/school/schoolCondition';
import { videosLeft } from '../../src/protocol/rules/VideoAllowance';
import { ITEM_STAGE } from '../../src/game/module/out/runtime/OutTimeItem';
import { ClothesController } from '../../src/game/module/clothes/ClothesController';
import { ClothesPurchaseType } from '../../src/game/core/enum/ClothesPurchaseType';
import type { ClothesRow } from '../../src/game/module/clothes/ClothesRow';
import type { ClothesItem } from '../../src/game/module/clothes/runtime/ClothesItem';
import { LAB_WORN } from '../../src/game/module/clothes/runtime/ClothesItem';
import { LAB_CLAIM, SIGN_PROGRESS } from '../../src/game/module/clothes/view/ClothesDetailView';
import { ClothesRoutes } from '../../src/protocol/routes/ClothesRoutes';
import { StringUtil } from '../../src/game/core/StringUtil';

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

/** The managers and controllers the running client made. */
function liveSingletons(): object[] {
  return [...(Singleton as unknown as { instances: Map<unknown, object> }).instances.values()];
}

/** The seed of the server's draws. */
const LIFE_SEED = 61;
/** A press waits at most this long of game time past its step's own time for the node to take it. */
const HOLD_BOUND_MS = 5_000;
/** The longest game time the loading mask may take taps: under its own auto-hide, so a mask no reply hides is caught. */
const MASK_HOLD_MS = LOADING_AUTO_HIDE_MS - 2_000;
/** The faults a step's report spells out. */
const FAULTS_TOLD = 8;
/** Game time a step's end waits for the money synchronisation that mends a difference it saw. */
const SYNC_WAIT_MS = 5_000;
const STAGE_MIDDLE_X = 375;
const ROOM_DRAG_Y = 900;
/** The shortest sideways drag of the room. */
const MIN_DRAG_PX = 100;
/** The client's request ids run from 1 to this and round again. */
const REQ_IDS = 127;
/** The longest real time a turn waits for the answers to its requests. */
const DELIVERY_WAIT_MS = 2_000;
/** The longest real time a turn waits for an opened screen to arrive. */
const ARRIVAL_WAIT_MS = 5_000;
/** One frame's worth of each clock turn. */
const TURN_MS = 50;
/** Frames a second while the player only waits at home, and steps a second of the room's looping animations. */
const IDLE_FPS = 4;
const IDLE_ANIMATION_FPS = 1;
const ATTRS = [AttrType.Morality, AttrType.Wisdom, AttrType.Physical, AttrType.Taste, AttrType.Labour] as const;
const ATTR_COLUMN = { [AttrType.Morality]: 'morality', [AttrType.Wisdom]: 'wisdom', [AttrType.Physical]: 'physical', [AttrType.Taste]: 'taste', [AttrType.Labour]: 'labour' } as const;

/** The attribute a study item trains. */
function studyAttr(buildId: number): (typeof ATTRS)[number] {
  return Number(DecorationController.getInstance().getModel().getStudyCfg(buildId)?.train_type);
}

const GUIDE_VIEWS = new Set([ViewId.GuideWordAndGesture, ViewId.GuideStory, ViewId.GuideStudyReward, ViewId.GuideClothesReward, ViewId.GuideWelcome]);

/** A dialog's own ways out, in the order a player looks for them: its close, its confirmation, its backdrop, its way home. */
const CLOSERS = ['btnClose', 'btnConfirm', 'bgMask', 'btnHome'];

const vm = () => ViewManager.getInstance();
const user = () => LoginController.getInstance().getUserInfo();
const locator = () => NodeLocator.getInstance();
const locate = (path: string): Node | null => locator().resolve(locator().parse(path));

/** Where on a node a press is tried: its middle, then the other points of a 3 × 3 grid, then near its edges (a backdrop behind a panel). */
const PRESS_SPOTS = [[0.5, 0.5], [0.5, 0.25], [0.5, 0.75], [0.25, 0.5], [0.75, 0.5], [0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75], [0.5, 0.04], [0.5, 0.96], [0.04, 0.5], [0.96, 0.5]];

/** A stage point where a press reaches the node (nothing above it takes it), or null. */
function pressPoint(pointer: PointerManager, node: Node): Point | null {
  if (node.destroyed || !node.displayedInStage) return null;
  for (const [fx, fy] of PRESS_SPOTS) {
    const p = node.localToGlobal(new Point(node.width * fx, node.height * fy), true);
    for (let n: Node | null = pointer.hitTest(p.x, p.y); n; n = n.parent) if (n === node) return p;
  }
  return null;
}

/**
 * The child's whole life as one player lives it: the real client on the test
 * build and the dev server, both on manual clocks moved together; every input
 * is a pointer press on a node found by its layout path. The server's
 * dispatch is watched so each request's coins and flowers are checked against
 * what it earns and the step spent; the client's replies, so what it shows is
 * checked against the record as they land.
 */
export class Life {
  readonly client: HomeClient;
  pointer!: PointerManager;
  uid = 0;
  private readonly ledger: LifeLedger;
  private readonly shown: ShownWatch;
  private readonly failed: string[] = [];
  /** The refusals ("route: code") the step's own play brings about. */
  private refusals = new Set<string>();
  private readonly faults: string[] = [];
  private allowed: Charges = {};
  private floors: Record<string, number> = {};
  private holdMs = 0;
  /** Puts back what the life wrapped. */
  private readonly undo: (() => void)[] = [];

  private constructor(readonly server: DevServer, readonly account: string) {
    this.client = new HomeClient(() => server, 60_000);
    this.ledger = new LifeLedger(server, () => this.uid, (text) => this.fault(text));
    this.shown = new ShownWatch(
      () => ({ money: user()?.getMoney() ?? 0, flower: user()?.getFlower() ?? 0, energy: user()?.getEnergyNum() ?? 0 }),
      () => {
        const r = this.record;
        // The server recovers energy lazily; the client ticks it each second.
        const energy = energyToNow(this.server.services.tables, r, Math.floor(this.server.clock.now() / 1000)).energy_num ?? r.energy_num;
        return { money: r.money, flower: r.flower, energy };
      },
      (text) => this.fault(text),
    );
  }

  /** The one way a check reports: the fault, in words, against the step being played. */
  private fault(text: string): void {
    this.faults.push(text);
  }

  static async begin(account: string): Promise<Life> {
    GameConfig.init();
    requireSite();
    // Home events come as for any player, on the server's own draws, seeded so the life repeats.
    const server = await startTestServer({ heartbeatSeconds: 0, eventsPerKind: 1 }, { clock: new ServerClock('manual', 0), random: seeded(LIFE_SEED) });
    const life = new Life(server, account);
    life.watchServer();
    life.watchPlayheads();
    life.watchCoins();
    await life.client.start(account);
    life.pointer = new PointerManager(life.client.world!.stage);
    life.watchReplies();
    await life.client.until(() => vm().isShow(ViewId.GuideWelcome) || life.client.atHome(), 'the first home', 20);
    life.uid = server.store.accounts.find(account)!.uid;
    return life;
  }

  async end(): Promise<void> {
    for (const undo of this.undo.splice(0)) undo();
    await this.client.stop();
    await this.server.stop();
  }

  get record() {
    return this.server.store.players.get(this.uid)!;
  }

  /** Every request of the player's, kept with the record around it. */
  private watchServer(): void {
    this.undo.push(this.ledger.watch());
  }

  /** The floating tips shown, for a failure message. */
  readonly tips: string[] = [];

  /** Keeps each floating tip the client shows. */
  private watchTips(utils: GameUtils & { lifeWatched?: boolean }): void {
    utils.lifeWatched = true;
    const fly = utils.flyTips.bind(utils);
    utils.flyTips = (text: string) => {
      this.tips.push(text);
      fly(text);
    };
    this.undo.push(() => {
      delete (utils as Partial<GameUtils>).flyTips;
      delete utils.lifeWatched;
    });
  }

  /** Every reply the client takes; one that is not a success is a failed request. */
  private watchReplies(): void {
    const utils = GameUtils.Ins as GameUtils & { lifeWatched?: boolean };
    if (!utils.lifeWatched) this.watchTips(utils);
    const packets = PacketManager.getInstance();
    const dispatch = packets.dispatchPacket.bind(packets);
    this.undo.push(() => (packets.dispatchPacket = dispatch));
    packets.dispatchPacket = (route, body) => {
      const code = (body as { code?: unknown } | undefined)?.code;
      if (typeof code === 'number' && code !== 200) this.failed.push(`${route}: ${code}`);
      this.taking++;
      try {
        dispatch(route, body);
      } finally {
        this.taking--;
      }
      this.lastLanded = String(route);
      this.turnLanded.push(String(route));
      if (LoadingMask.getInstance().isShown) this.maskLanded.add(String(route));
      if (route === WorkRoutes.GET_MONEY && code === 200) this.shown.synced();
    };
  }

  /** Moves both clocks by `ms`, a turn at a time, watching the loading mask. */
  async wait(ms: number, turnMs = TURN_MS): Promise<void> {
    // Under the loading mask a request is on its way: frame-sized turns, so a long turn does not count as the mask's time.
    for (let t = 0; t < ms; ) {
      const step = LoadingMask.getInstance().isShown ? TURN_MS : turnMs;
      await this.turn(step);
      t += step;
    }
  }

  /**
   * Moves both clocks by `ms` while the player only waits at home: nothing on
   * the bare home needs smooth motion, so fewer frames run a second; the
   * timers still run at their own times.
   */
  async idle(ms: number, turnMs = GROW_TURN_MS): Promise<void> {
    const rate = clock.frameRate;
    clock.frameRate = IDLE_FPS;
    // The room's looping animations turn slower meanwhile: only what the player sees moves slower.
    const slowed: [Playhead, number][] = [];
    for (const p of this.playheads) {
      if (!p.isPlaying) this.playheads.delete(p);
      else if (p.loop && p.frameRate > IDLE_ANIMATION_FPS) {
        slowed.push([p, p.frameRate]);
        p.frameRate = IDLE_ANIMATION_FPS;
      }
    }
    try {
      await this.wait(ms, turnMs);
    } finally {
      clock.frameRate = rate;
      for (const [p, fps] of slowed) if (p.isPlaying && p.frameRate === IDLE_ANIMATION_FPS) p.frameRate = fps;
    }
  }

  /** The animations started since the life began, to slow down while the player only waits. */
  private readonly playheads = new Set<Playhead>();

  private watchPlayheads(): void {
    const play = Playhead.prototype.play;
    const playheads = this.playheads;
    Playhead.prototype.play = function (this: Playhead, start?: number, loop?: boolean) {
      playheads.add(this);
      play.call(this, start, loop);
    };
    this.undo.push(() => (Playhead.prototype.play = play));
  }

  /** Replies and pushes the client is taking now. */
  private taking = 0;

  /**
   * The coins are the server's to count: the client's shown coins may move
   * only while it takes a reply or a push, never by its own timers.
   */
  private watchCoins(): void {
    const proto = UserInfo.prototype;
    const { setMoney, changeMoney } = proto;
    const moved = (by: number) => {
      if (by && !this.taking) this.fault(`the client moved its coins by ${by} on its own, taking no reply or push (after ${this.lastLanded} at ${this.server.clock.now()} ms)`);
    };
    const watched = (change: (this: UserInfo, n: number, effect?: boolean) => void) =>
      function (this: UserInfo, n: number, effect?: boolean) {
        const before = this.getMoney() ?? 0;
        change.call(this, n, effect);
        moved((this.getMoney() ?? 0) - before);
      };
    proto.setMoney = watched(setMoney);
    proto.changeMoney = watched(changeMoney);
    this.undo.push(() => Object.assign(proto, { setMoney, changeMoney }));
  }

  /** The last route the client took a reply or push of, for a fault's words. */
  private lastLanded = '(none)';
  /** When the loading mask came up, on the game clock, and the requests then on their way. */
  private maskSince = -1;
  private maskHeldBy = '';
  /** The replies and pushes taken while the mask is up. */
  private readonly maskLanded = new Set<string>();
  /** The replies and pushes taken in this turn. */
  private readonly turnLanded: string[] = [];
  /** The requests on their way in the last turn. */
  private lastSent: string[] = [];

  /**
   * One turn of both clocks. Right after the client's own timers ran, and
   * before the server takes what they sent, the client has taken every
   * earlier reply: what it shows is compared with the record then.
   */
  private async turn(ms = TURN_MS): Promise<void> {
    this.turnLanded.length = 0;
    await this.arrived();
    this.client.advance(ms);
    // What is on its way now went out in this turn or the press before it; the server has not taken it yet.
    this.lastSent = [...new Set(SocketClient.getInstance().routeMap.values())];
    this.shown.compare(`after ${this.lastLanded} at ${this.server.clock.now()} ms`);
    for (let i = 0; i < 3; i++) await new Promise((r) => setImmediate(r));
    await this.delivered();
    this.heldMask();
  }

  /** A loading mask that took taps longer than any reply keeps it: a fault, with what it was shown for. */
  private heldMask(): void {
    const now = this.server.clock.now();
    if (!LoadingMask.getInstance().isShown) this.maskSince = -1;
    else if (this.maskSince < 0) {
      this.maskSince = now;
      const around = [...new Set([...this.lastSent, ...this.turnLanded])];
      this.maskHeldBy = around.length ? `${around.join(', ')} went out or came back` : 'no request was on its way';
      this.maskLanded.clear();
    } else if (now - this.maskSince > MASK_HOLD_MS) {
      const views = vm().openIds.map((id) => ViewId[id] ?? id).join(', ');
      this.fault(`the loading mask held taps for ${now - this.maskSince} ms of game time: it came up as ${this.maskHeldBy}, and ${[...this.maskLanded].join(', ') || 'nothing'} came back after it without hiding it; views open ${views}`);
      this.maskSince = now;
    }
  }

  /** Wall time since which an opened screen has been arriving; 0 while none is. */
  private arrivingSince = 0;

  /**
   * Waits (in real time) while an opened screen still loads its code or
   * pictures: a player's clock does not run on for game-minutes while a
   * loaded machine fetches them. After `ARRIVAL_WAIT_MS` of one arrival the
   * turns go on regardless, so a screen that never comes fails its step.
   */
  private async arrived(): Promise<void> {
    for (;;) {
      if (!vm().anyArriving) {
        this.arrivingSince = 0;
        return;
      }
      if (this.arrivingSince === 0) this.arrivingSince = Date.now();
      if (Date.now() - this.arrivingSince > ARRIVAL_WAIT_MS) return;
      await new Promise((r) => setTimeout(r, 1));
    }
  }

  /** The last request id the turns have seen sent. */
  private sentUpTo = 0;

  /**
   * Waits (in real time, a bounded while) for the answers to the requests
   * sent since the last turn: the server takes each at the clocks' time of
   * the turn that sent it, as on a network faster than a turn, and not turns
   * later when the machine is loaded; timed requests keep their spacing.
   */
  private async delivered(): Promise<void> {
    const socket = SocketClient.getInstance();
    const sent: number[] = [];
    for (let id = this.sentUpTo; id !== socket.reqId && sent.length < REQ_IDS; ) {
      id = id >= REQ_IDS ? 1 : id + 1;
      sent.push(id);
    }
    this.sentUpTo = socket.reqId;
    const end = Date.now() + DELIVERY_WAIT_MS;
    while (sent.some((id) => socket.routeMap.has(id)) && Date.now() < end) await new Promise((r) => setImmediate(r));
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
    const start = this.server.clock.now();
    for (;;) {
      const node = find();
      if (node?.displayedInStage) {
        if (since < 0) since = this.server.clock.now();
        if ((at = pressPoint(this.pointer, node))) break;
      }
      if (this.server.clock.now() - start > 60_000) throw new Error(`press ${what}: not reached (${this.cover(node)}); ${this.describe()}`);
      // A function guide that starts over the screen is followed first, a notice that came over it is taken away; their time is their own.
      if ((await this.followGuide()) || (node?.displayedInStage && (await this.dismissAboveOwner(node)))) since = -1;
      else await this.turn();
    }
    if (since >= 0 && this.server.clock.now() - since > this.holdMs + HOLD_BOUND_MS) this.fault(`${what} took no press for ${this.server.clock.now() - since} ms of game time (${this.cover(find())})`);
    tapAt(this.pointer, at.x, at.y);
    await this.turn();
  }

  /**
   * Presses a room item by its name; the room scrolls sideways, so the item
   * is first dragged into view as a player would.
   */
  async pressInRoom(item: string | (() => Node | null | undefined), what = String(item)): Promise<void> {
    const find = typeof item === 'string' ? () => locate(`Home / TOP_LEFT > items > ${item}`) : item;
    const name = what;
    await this.until(() => !!find()?.displayedInStage, `the ${name} in the room`);
    for (let tries = 0; tries < 10; tries++) {
      const node = find()!;
      if (pressPoint(this.pointer, node)) break;
      // Bubbles over the room can cover the item: its own bubble opens the same study, as a press on the item would.
      const bubble = this.bubbleOf(node);
      if (bubble && pressPoint(this.pointer, bubble)) {
        await this.press(() => bubble, `the bubble of ${name}`);
        return;
      }
      // Garbage dropped on the item is swept away first, by a press on it.
      const middle = node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
      let garbage: Node | null = this.pointer.hitTest(middle.x, middle.y);
      while (garbage && !(garbage instanceof GarbageItem)) garbage = garbage.parent;
      if (garbage) {
        // Tapped where it lies over the item: the pieces are rebuilt as garbage comes, so the node found may be gone by the press.
        tapAt(this.pointer, middle.x, middle.y);
        await this.wait(1_000);
        continue;
      }
      const x = node.localToGlobal(new Point(node.width / 2, 0), true).x;
      // An item in the middle that the home's buttons cover is moved aside; a drag too short would be a tap.
      const dx = Math.abs(STAGE_MIDDLE_X - x) < MIN_DRAG_PX ? (tries % 2 ? -2 : 2) * MIN_DRAG_PX : Math.max(-300, Math.min(300, STAGE_MIDDLE_X - x));
      // Over the floor, clear of the home's buttons.
      await this.drag(STAGE_MIDDLE_X, ROOM_DRAG_Y, dx, 0);
    }
    await this.press(find, name);
  }

  /** The bubble the room shows over a study item, in the layers beside the item's. */
  private bubbleOf(item: Node): NewItemFloat | undefined {
    const buildId = item instanceof RoomItem ? Number(item.getBuildInfo()?.build_id) : 0;
    const layers = item.parent?.parent?.children ?? [];
    return layers.flatMap((l) => l.children).find((c): c is NewItemFloat => c instanceof NewItemFloat && c.visible && c.getBuildId() === buildId);
  }

  /** A slow drag, which leaves no flick, then the time for the scroll to stop. */
  async drag(x: number, y: number, dx: number, dy: number): Promise<void> {
    this.pointer.down(x, y);
    for (let i = 1; i <= 10; i++) {
      this.pointer.move(x + (dx * i) / 10, y + (dy * i) / 10);
      await this.turn();
    }
    await this.wait(300);
    this.pointer.up(x + dx, y + dy);
    await this.wait(1_000);
  }

  /** Presses a node of a scrolled list, dragging the list up or down until the node takes the press. */
  async pressInList(find: () => Node | null | undefined, list: () => Node | null | undefined, what: string): Promise<void> {
    await this.until(() => !!find()?.displayedInStage && !!list(), what);
    for (let tries = 0; tries < 6 && !pressPoint(this.pointer, find()!); tries++) {
      const l = list()!;
      const mid = l.localToGlobal(new Point(l.width / 2, l.height / 2), true);
      const y = find()!.localToGlobal(new Point(0, find()!.height / 2), true).y;
      await this.drag(mid.x, mid.y, 0, Math.max(-250, Math.min(250, mid.y - y)));
    }
    await this.press(find, what);
  }

  /** A view's variable once its display is built. */
  part<T>(id: ViewId, name: string): () => T | undefined {
    return () => (vm().isShow(id) ? ((vm().getView(id)?.view as Record<string, unknown> | undefined)?.[name] as T | undefined) : undefined);
  }

  /** What the screen holds, for a failure message. */
  describe(): string {
    const box = (locate('Home / MIDDLE_RIGHT > boxEmergency')?.children ?? []).map((e) => { const i = (e as unknown as Partial<EmergencyItem>).getInfo?.(); return i ? `${i.event_id}:${i.type}:${i.completed}` : e.constructor.name; });
    const overlay = vm().getView(ViewId.GuideWordAndGesture) as unknown as { guideInfo?: { id: number; isWait?: unknown; waitEvent?: unknown }; target?: Node | null } | undefined;
    return JSON.stringify({ tips: this.tips.slice(-4), replies: this.client.replies.slice(-8), learn: [this.record.learn_id, this.record.learn_exp, this.record.learn_time], box, model: EmergencyController.getInstance().getModel().getEmergencyProcessingInfos().map((e) => `${e.event_id}:${e.type}`), open: vm().openIds.map((id) => `${id}:${vm().stateOf(id)}`), guide: GuideRunner.getInstance().isRunning, step: [GuideRunner.getInstance().guideType, GuideRunner.getInstance().guideStep, overlay?.guideInfo?.id, overlay?.guideInfo?.isWait, overlay?.guideInfo?.waitEvent, overlay?.target?.name, this.guide.lastId], mask: LoadingMask.getInstance().isShown, energy: user().getEnergyNum(), errors: this.client.errors().slice(-3), change: user().getChange(), exp: user().getExp(), upg: (() => { const c = locate('Home / BOTTOM_CENTER > homeAge . btnUpgrade'); if (!c) return 'none'; const p = c.localToGlobal(new Point(c.width / 2, c.height / 2), true); const path: string[] = []; for (let n: Node | null = this.pointer.hitTest(p.x, p.y); n; n = n.parent) path.push(n.name || n.constructor.name); return `${c.visible}:${c.displayedInStage}:${c.width}x${c.height}:${path.slice(0, 4).join('<')}`; })(), items: locate('Home / TOP_LEFT > items')?.children.map((c) => { const p = c.localToGlobal(new Point(c.width / 2, c.height / 2), true); const path: string[] = []; for (let n: Node | null = this.pointer.hitTest(p.x, p.y); n; n = n.parent) path.push(n.name || n.constructor.name); return `${c.name}:${Math.round(p.x)},${Math.round(p.y)}:${path.slice(0, 3).join("<")}`; }) });
  }

  /** What a press on the node's middle reaches instead, for a failure message. */
  private cover(node: Node | null | undefined): string {
    if (!node) return 'no node';
    const p = node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
    const chain: string[] = [];
    for (let n: Node | null = this.pointer.hitTest(p.x, p.y); n; n = n.parent) chain.push(n.name || n.constructor.name);
    return `${node.visible}:${node.displayedInStage}:${Math.round(p.x)},${Math.round(p.y)}:${chain.slice(0, 5).join('<')}`;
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
      if (this.server.clock.now() - start > limitMs) throw new Error(`${what}: not reached after guide steps ${this.guides.join(', ')}; ${this.describe()}`);
      if (await this.followGuide()) continue;
      if (!(await this.dismissTop())) await this.turn();
    }
  }

  /** Closes what stands above `base` (a story read on, a dialog by its own way out), then returns. */
  async dismissAbove(base: ViewId, what: string): Promise<void> {
    const start = this.server.clock.now();
    while (vm().openIds.some((id) => id > base && !GUIDE_VIEWS.has(id)) || GuideRunner.getInstance().isRunning) {
      if (this.server.clock.now() - start > 60_000) throw new Error(`${what}: not reached; ${this.describe()}`);
      if (await this.followGuide()) continue;
      if (!(await this.dismissTop(base))) await this.turn();
    }
  }

  /** The open view whose display holds `node`. */
  private ownerOf(node: Node): ViewId | undefined {
    const roots = new Map<Node, ViewId>();
    for (const id of vm().openIds) {
      const root = vm().getView(id)?.view as Node | undefined;
      if (root) roots.set(root, id);
    }
    for (let n: Node | null = node; n; n = n.parent) if (roots.has(n)) return roots.get(n);
    return undefined;
  }

  /**
   * Takes away a dialog that stands over the view holding `node`: one opened
   * after it (a notice of the pop-up sequence), or one opened before it on a
   * higher layer that covers the spot (a notice on the dialog layer over a
   * window); false when none does.
   */
  private async dismissAboveOwner(node: Node): Promise<boolean> {
    const owner = this.ownerOf(node);
    const open = vm().openIds;
    if (owner === undefined || GuideRunner.getInstance().isRunning) return false;
    const middle = node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
    const hit = this.pointer.hitTest(middle.x, middle.y);
    const cover = hit ? this.ownerOf(hit) : undefined;
    if (cover !== undefined && cover !== owner && cover !== ViewId.Home && !GUIDE_VIEWS.has(cover)) return this.dismissTop(owner, cover);
    if (open.at(-1) === owner) return false;
    const above = open.slice(open.indexOf(owner) + 1).filter((id) => !GUIDE_VIEWS.has(id));
    return above.length > 0 && (await this.dismissTop(owner));
  }

  /** One press that moves the top dialog (or `only`) on: a typed story's next line, or its close; false when nothing took one. */
  private async dismissTop(base: ViewId = ViewId.Home, only?: ViewId): Promise<boolean> {
    const top = LoadingMask.getInstance().isShown ? undefined : only ?? vm().openIds.filter((id) => id !== ViewId.Home && id !== base && !GUIDE_VIEWS.has(id)).at(-1);
    const view = top === undefined ? null : (vm().getView(top)?.view as (Node & Partial<Record<'spContinue' | 'imgContinue' | 'bgMask', Node>>) | undefined);
    // A story dialog goes on by a press anywhere on it once its line is typed; a card that says "continue" over a backdrop, by a press beside it.
    const onward = view?.imgContinue?.visible && view.bgMask?.visible ? view.bgMask : view;
    if (view && onward && (view.spContinue?.visible || view.imgContinue?.visible) && pressPoint(this.pointer, onward)) {
      await this.press(() => onward, `the story of view ${top}`);
      await this.wait(200);
      return true;
    }
    // What a guide or the pop-up sequence left open is closed by its own button.
    const close = top !== undefined && !GuideRunner.getInstance().isRunning ? CLOSERS.map((c) => this.part<Node>(top, c)()).find((n) => !!n?.visible && !!pressPoint(this.pointer, n)) : undefined;
    if (close) {
      await this.press(() => close, `the close of view ${top}`);
      this.closed.push(top!);
      return true;
    }
    return false;
  }

  /** A guide's next input, else one turn of the clocks. */
  async tick(): Promise<void> {
    if (!(await this.followGuide())) await this.turn();
  }

  /** The battles fought. */
  battles = 0;

  /**
   * The rewarded videos the server still takes today: both its allowance of
   * rewards after a video and its count of the day's ad tasks, which every
   * completed video reports.
   */
  videosLeft(): number {
    return Math.min(videosLeft(this.record.video_num), this.server.config.adTaskDailyCap - this.record.adv_num);
  }

  /** The nights the game was closed. */
  nights = 0;

  /**
   * The player closes the game and opens it again `hour` hours into the next
   * server day: only the server's clock moves meanwhile (no client runs, so no
   * growth day passes), then the same account logs in by the panel and the
   * pop-ups of the return are dealt with until the bare home.
   */
  async night(hour: number): Promise<void> {
    await this.rest('the home before the night');
    // Closing the game ends every timer of its managers and controllers; the next boot makes them anew.
    await this.client.stop(...liveSingletons());
    const now = this.server.clock.now();
    const offset = this.server.config.dayUtcOffsetMinutes;
    let morning = now;
    while (serverDay(morning, offset) === serverDay(now, offset)) morning += 3_600_000;
    morning = morning - ((morning + offset * 60_000) % 3_600_000) + hour * 3_600_000;
    this.server.clock.advance(morning - now);
    await this.client.start(this.account);
    this.pointer = new PointerManager(this.client.world!.stage);
    this.watchReplies();
    await this.client.until(() => this.client.atHome(), 'the home after the night', 20);
    this.nights++;
    await this.rest('the home after the night');
  }

  private readonly guide = new GuideFollower(() => this.server.clock.now());

  /** Gives the guide sub-step on screen its input as a player would (`GuideFollower`); false when none takes input now. */
  private async followGuide(): Promise<boolean> {
    const act = this.guide.look();
    if (!act) return false;
    const { shown, fresh } = act;
    if (fresh) this.guides.push(shown.id);
    actOn(this.pointer, shown);
    await this.wait(shown.kind === 'story' ? 200 : TURN_MS);
    return true;
  }

  /** The views `rest` closed, in order. */
  readonly closed: number[] = [];

  /** The days whose yearly summary was closed. */
  readonly summaries = new Set<number>();

  /** The guide sub-steps played, in order. */
  readonly guides: number[] = [];

  /** Lets the step meet this refusal of the server's (what the server must refuse in the state the step brought about). */
  refusal(route: string, code: number): void {
    this.refusals.add(`${route}: ${code}`);
  }

  /** Lets the step take the coins or flowers on these routes down to these amounts, whatever they were. */
  chargesDownTo(c: Record<string, number>): void {
    Object.assign(this.floors, c);
  }

  /** Lets the step charge these amounts on these routes (coins or flowers, as a positive charge). */
  charges(c: Charges): void {
    for (const [route, amounts] of Object.entries(c)) (this.allowed[route] ??= []).push(...amounts);
  }

  /** Plays a step and checks what it left. */
  async play(stage: string, step: LifeStep): Promise<StepReport> {
    const began = Date.now();
    this.faults.length = 0;
    this.failed.length = 0;
    this.refusals.clear();
    this.allowed = {};
    this.floors = {};
    this.ledger.begin(this.allowed, this.floors);
    this.holdMs = step.holdMs ?? 0;
    const before = { ...this.record };
    const errors = this.client.errors().length;
    try {
      await step.run(this);
      await this.shownAtEnd();
    } catch (err) {
      this.fault(`${stage} / ${step.name}: ${(err as Error).message}`);
    }
    this.reconcile(before);
    // A refusal is often why the step did not reach its goal.
    for (const f of this.failed) if (!this.refusals.has(f)) this.fault(`request failed: ${f}`);
    for (const e of this.client.errors().slice(errors)) this.fault(`console: ${e}`);
    // A fault that repeats (every work cycle, every turn) is told a few times, then counted.
    const told = this.faults.slice(0, FAULTS_TOLD);
    if (this.faults.length > FAULTS_TOLD) told.push(`and ${this.faults.length - FAULTS_TOLD} more`);
    return { faults: told, wallMs: Date.now() - began };
  }

  /**
   * The counts shown at the step's end, as they stand: a difference is given
   * until the next money synchronisation to mend, and fails if none comes.
   */
  private async shownAtEnd(): Promise<void> {
    this.shown.compare('at the step\'s end');
    const syncs = this.shown.synchronisations;
    for (let t = 0; this.shown.differing && this.shown.synchronisations === syncs && t < SYNC_WAIT_MS; t += TURN_MS) await this.turn();
    if (this.shown.differing) this.shown.compare('at the step\'s end');
    for (const f of this.shown.open()) this.fault(f);
    this.shown.clear();
  }

  /** The record's other counts as the client shows them, and the step's coins and flowers as the requests moved them. */
  private reconcile(before: PlayerRecord): void {
    const r = this.record;
    const shown = {
      stage: user().getStage(),
      exp: user().getExp(),
      clothes: user().getClothesId(),
      // The wardrobe shows no fragments while the client has no count.
      chip: user().getChip() ?? 0,
      ...Object.fromEntries(ATTRS.map((a) => [ATTR_COLUMN[a], user().getAttr(a)])),
    };
    const kept = { stage: r.stage, exp: r.exp, clothes: r.clothes_id, chip: r.chip, ...Object.fromEntries(ATTRS.map((a) => [ATTR_COLUMN[a], r[ATTR_COLUMN[a]]])) };
    // A running study moves its attribute on the client; the server settles the session at its end.
    const learning = r.learn_id ? ATTR_COLUMN[studyAttr(r.learn_id)] : null;
    for (const [k, v] of Object.entries(kept)) {
      const s = shown[k as keyof typeof shown] as number;
      if (k === learning ? s < v || s > v + r.learn_exp : s !== v) this.fault(`the client shows ${k} ${s}, the server keeps ${v}`);
    }
    this.ledger.end(before, r);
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

/** How long a player waits on the study button before tapping it again. */
const STUDY_PRESS_MS = 1_000;

/** Every study item of the room once, until each attribute it trains has gained. */
function studyEach(items: { name: string; attr: AttrType }[] | (() => { name: string; attr: AttrType }[])): LifeStep {
  return {
    name: 'study with each item',
    async run(life) {
      await life.until(() => !life.studying(), 'the running study ended', 120_000);
      const list = typeof items === 'function' ? items() : items;
      if (list.length === 0) throw new Error(`nothing to study with: the child owns none of the stage's first items (${firstItemOfEachAttr(user().getStage() ?? 0).map((r) => r.name).join(', ')})`);
      for (const item of list) {
        const gained = user().getAttr(item.attr);
        await life.rest('rested enough to study', 600_000, () => (user().getEnergyNum() ?? 0) >= 20);
        await life.pressInRoom(item.name);
        // The button takes presses once it has moved up, a moment after the popup opens: a player taps again
        // while the popup stays, which it does not once the study has begun.
        const open = () => vm().isShow(ViewId.StudyUse) && !life.studying();
        for (let n = 0; open(); n++) {
          if (n > 10) throw new Error(`the study with ${item.name} never began; ${life.describe()}`);
          await life.press(life.part<Node>(ViewId.StudyUse, 'btnStudy'), 'the study button');
          for (let t = 0; t < STUDY_PRESS_MS && open() && !LoadingMask.getInstance().isShown; t += TURN_MS) await life.wait(TURN_MS);
          await life.until(() => !LoadingMask.getInstance().isShown, `the study with ${item.name} answered`);
          await life.wait(TURN_MS);
        }
        await life.until(() => life.studying(), `the study with ${item.name}`);
        await life.until(() => !life.studying(), `the end of the study with ${item.name}`, 300_000);
        if (!(user().getAttr(item.attr) > gained)) throw new Error(`${item.name} trained nothing`);
      }
    },
  };
}

/** The stage's study items the shop sells, the first of each attribute. */
function firstItemOfEachAttr(stage: number): DecorateTrainRow[] {
  const rows = DecorationController.getInstance().getModel().getDecorateTrainByState(stage);
  const seen = new Set<number>();
  return rows.filter((r) => Number(r.stage_id) === stage && !seen.has(Number(r.train_type)) && !!seen.add(Number(r.train_type)));
}

/** The stage's first item of each attribute that the child owns, to study with. */
function ownedItems(stage: number): () => { name: string; attr: AttrType }[] {
  const model = () => DecorationController.getInstance().getModel();
  return () =>
    firstItemOfEachAttr(stage)
      .filter((r) => (model().getBuildInfoByBuildId(Number(r.build_id))?.buy ?? 0) > 0)
      .map((r) => ({ name: String(r.name), attr: Number(r.train_type) }));
}

/**
 * From the shop's study page: the first item of each attribute the child
 * does not own, bought at the price the shop shows; an item the coins do
 * not pay for fails the step, as does a stage with nothing left to buy.
 * `as far as the coins go`: the coins may run out before the last of them,
 * but at least one is bought; `what is left, if any`: the items an earlier
 * visit could not pay for, none when it bought them all.
 */
function buyStudyItems(stage: number, some?: 'as far as the coins go' | 'what is left, if any'): LifeStep {
  return {
    name: some ? `buy study items, ${some}` : 'buy a study item of each attribute',
    async run(life) {
      const model = DecorationController.getInstance().getModel();
      const wanted = firstItemOfEachAttr(stage).filter((r) => !((model.getBuildInfoByBuildId(Number(r.build_id))?.buy ?? 0) > 0));
      if (wanted.length === 0 && some !== 'what is left, if any') throw new Error(`nothing to buy: the child owns the stage's first items already`);
      let bought = 0;
      for (const row of wanted) {
        const id = Number(row.build_id);
        const deco = model.getDecorateCfg(id);
        const price = studyPrice(Number(deco?.cost ?? 0), Number(row.add_cost), 0);
        if (price > (user().getMoney() ?? 0)) {
          if (some === 'as far as the coins go' && bought > 0) break;
          throw new Error(`${row.name} costs ${price} coins, the child has ${user().getMoney()}`);
        }
        bought++;
        life.charges({ [`${DecorationRoutes.BUY_LEARN}:money`]: [price] });
        await life.rest('the home before the shop');
        await life.press('Home / BOTTOM_CENTER > btnDecoration', 'the shop button');
        await life.press('Decoration . tabMain / item1', 'the study page');
        const page = () => locate('Decoration / MIDDLE_CENTER > vsMain / item1');
        const cell = () => {
          for (const box of (locate('Decoration / MIDDLE_CENTER > vsMain / item1 > content')?.children ?? []) as DecorationStudyBoxItem[]) {
            const at = box.listSource?.findIndex((r) => Number(r.build_id) === id) ?? -1;
            if (at >= 0) return box.listIcon.getCell(at);
          }
          return null;
        };
        await life.pressInList(cell, page, `the study item ${row.name}`);
        await life.press(life.part<Node>(ViewId.StudyDetail, 'btnBuy'), `buy ${row.name}`);
        await life.until(() => (model.getBuildInfoByBuildId(id)?.buy ?? 0) > 0, `${row.name} bought`);
        await life.rest('the shop closed');
      }
    },
  };
}

/** The next coin level of each work of the stage the client knows, cheapest first. */
function workOffers(life: Life, stage: number): { row: number; workId: number; cost: number }[] {
  const model = WorkingController.getInstance().getModel();
  // The screen's rows are the stage's works in the order of their ids.
  const rows = ConfigManager.getInstance().getDataByName<{ stage_id: number; work_id: number }[]>(ConfigTable.WORK_TYPE) ?? [];
  const ids = [...new Set(rows.filter((r) => Number(r.stage_id) === stage).map((r) => Number(r.work_id)))].sort((a, b) => a - b);
  const offers: { row: number; workId: number; cost: number }[] = [];
  ids.forEach((id, i) => {
    const next = model.getWorkCfgByIdAndLv(id, life.workLv(id) + 1);
    if (next && Number(next.purchase_type) === 1) offers.push({ row: i, workId: id, cost: Number(next.upgrade_cost) });
  });
  return offers.sort((a, b) => a.cost - b.cost);
}

const BEDROOM_BUILDS = 5;
const TOP_BUILD_LV = 5;

/**
 * From the work screen: the cheapest next level of the stage's works while
 * `share` of the coins pays for it, at most `presses` times; the levels
 * bought, and what stood in the way of the first when none was.
 */
async function buyWorkLevels(life: Life, stage: number, share: number, presses: number): Promise<{ bought: number; stop: string }> {
  await life.rest('the home before the works');
  await life.press('Home / BOTTOM_CENTER > btnWorking', 'the work button');
  await life.until(() => !!life.part(ViewId.Working, 'btnClose')(), 'the work screen');
  let bought = 0;
  let stop = '';
  for (; bought < presses; bought++) {
    const offer = workOffers(life, stage)[0];
    if (!offer || offer.cost > (user().getMoney() ?? 0) * share) {
      stop = offer ? `the cheapest, work ${offer.workId} to level ${life.workLv(offer.workId) + 1}, costs ${offer.cost} coins, more than ${share} of the ${user().getMoney()} the child has` : 'every work of the stage is at its top coin level';
      break;
    }
    const lv = life.workLv(offer.workId);
    life.charges({ [`${WorkRoutes.ADD_WORK_LV}:money`]: [offer.cost] });
    await life.press(`Working / MIDDLE_CENTER > item${offer.row} > btnUp`, `work ${offer.workId} to level ${lv + 1}`);
    await life.until(() => life.workLv(offer.workId) === lv + 1, `work ${offer.workId} at level ${lv + 1}`);
  }
  await life.press(life.part<Node>(ViewId.Working, 'btnClose'), 'the work screen\'s close');
  await life.until(() => !vm().isShow(ViewId.Working), 'the work screen closed');
  return { bought, stop };
}

/** Works levelled from the work screen (`buyWorkLevels`); a visit that bought none fails with what stood in the way. */
function levelWorks(stage: number, share = 1, presses = 12): LifeStep {
  return {
    name: 'level the works',
    async run(life) {
      const { bought, stop } = await buyWorkLevels(life, stage, share, presses);
      if (bought === 0) throw new Error(`no level bought: ${stop}`);
    },
  };
}

/** The bedroom's next levels whose prerequisites are owned, with their coin price (0 for a video) and whether a video pays them. */
function bedroomOffers(life: Life, stage: number): { buildId: number; lv: number; cost: number; video: boolean }[] {
  const model = DecorationController.getInstance().getModel();
  const first = 10001 + (stage - 1) * BEDROOM_BUILDS;
  const offers = [];
  for (let i = 0; i < BEDROOM_BUILDS; i++) {
    const lv = life.buildLv(first + i);
    const next = lv < TOP_BUILD_LV ? model.getUpgradeableDecorationByBuildIdAndLv(first + i, lv + 1) : null;
    if (!next || !model.isPrerequisiteMet(next)) continue;
    const kind = model.getPurchaseType(next);
    offers.push({ buildId: first + i, lv, cost: kind === PurchaseType.Coin ? Number(next.cost) : 0, video: kind === PurchaseType.Ad });
  }
  return offers;
}

/**
 * The bedroom's next levels from the shop, cheapest first, while the coins
 * pay for them; a level sold for a rewarded video only while the server
 * still takes one today.
 */
async function buyBedroom(life: Life, stage: number): Promise<void> {
  for (;;) {
    const offers = bedroomOffers(life, stage).filter((o) => o.cost <= (user().getMoney() ?? 0) && (!o.video || life.videosLeft() > 0));
    const offer = offers.sort((a, b) => a.cost - b.cost)[0];
    if (!offer) return;
    if (offer.cost) life.charges({ [`${DecorationRoutes.ADD_BUILD_LV}:money`]: [offer.cost] });
    await life.rest('the home before the shop');
    await life.press('Home / BOTTOM_CENTER > btnDecoration', 'the shop button');
    // The shop opens at the page it was left on.
    await life.press('Decoration . tabMain / item0', 'the bedroom page');
    // The shop's bedroom rows, each known by the build it sells.
    const row = () =>
      (locate('Decoration / MIDDLE_CENTER > vsMain / item0 > content')?.children as DecorationRoomBoxItem[] | undefined)?.find((c) => Number(c.listSource?.[0]?.build_id) === offer.buildId)?.btnUp;
    await life.pressInList(row, () => locate('Decoration / MIDDLE_CENTER > vsMain / item0 > content')?.parent, `build ${offer.buildId} to level ${offer.lv + 1}`);
    await life.until(() => life.buildLv(offer.buildId) === offer.lv + 1, `build ${offer.buildId} at level ${offer.lv + 1}`);
    // The shop closes itself after a purchase.
    await life.until(() => !vm().isShow(ViewId.Decoration), 'the shop closed');
  }
}

function bedroom(stage: number): LifeStep {
  return { name: 'buy the bedroom builds', run: (life) => buyBedroom(life, stage) };
}

/** Whether every bedroom build of the stage is at its top level. */
function bedroomDone(life: Life, stage: number): boolean {
  const first = 10001 + (stage - 1) * BEDROOM_BUILDS;
  return Array.from({ length: BEDROOM_BUILDS }, (_, i) => life.buildLv(first + i)).every((lv) => lv >= TOP_BUILD_LV);
}

/** Lets the days pass until the child's age reaches `exp` days, closing each yearly summary as it comes. */
function growTo(exp: number): LifeStep {
  return {
    name: `grow to day ${exp}`,
    async run(life) {
      const day = () => user().getExp() ?? 0;
      // A day that ends a year brings its summary: the step waits for it too.
      while (day() < exp || (day() % DAYS_PER_YEAR === 0 && !life.summaries.has(day()))) {
        if (vm().isShow(ViewId.Summary)) {
          const age = day();
          await life.press(life.part<Node>(ViewId.Summary, 'btnClose'), 'the summary\'s close');
          await life.until(() => !vm().isShow(ViewId.Summary), `the summary of day ${age} closed`);
          life.summaries.add(age);
          continue;
        }
        // A guide or a dialog of the pop-up sequence (an enrolment's opening or end) is dealt with first.
        if (GuideRunner.getInstance().isRunning || vm().openIds.some((id) => id !== ViewId.Home && id !== ViewId.Summary)) await life.rest('the dialogs dealt with');
        await life.idle(GROW_TURN_MS);
        if (user().getChange() === STAGE_END_CHANGE && day() < exp) throw new Error(`the stage ended on day ${user().getExp()}`);
      }
    },
  };
}

/**
 * Under a day of the youngest age. The server takes a turn's requests at its
 * end, so a timed request sent early in an idle turn is taken up to a turn
 * late, the next one, sent in a short turn, at once: the turn stays under
 * the server's tolerance for early garbage.
 */
const GROW_TURN_MS = GARBAGE_EARLY_TOLERANCE_MS - 200;
const DAYS_PER_YEAR = 365;

/** Earns and spends until the bedroom is done, as a player waits on the stage's last day. */
function finishBedroom(stage: number): LifeStep {
  return {
    name: 'earn and finish the bedroom',
    async run(life) {
      while (!bedroomDone(life, stage)) {
        await buyWorkLevels(life, stage, 0.2, 4);
        await buyBedroom(life, stage);
        if (bedroomDone(life, stage)) break;
        // A level sold for a video waits for the next day's videos once today's are spent.
        if (life.videosLeft() === 0 && bedroomOffers(life, stage).some((o) => o.video)) await life.night(MORNING_HOURS);
        else await life.idle(60_000);
      }
    },
  };
}

/** From the home's age: the report card, its stage-up button and the confirmation. */
async function confirmStageUp(life: Life): Promise<void> {
  await life.rest('the home before the report card');
  await life.press('Home / BOTTOM_CENTER > homeAge . btnUpgrade', 'the age\'s upgrade button');
  await life.press(life.part<Node>(ViewId.Transcript, 'btnUpgrade'), 'the stage-up');
  await life.press(life.part<Node>(ViewId.Alert, 'btnConfirm'), 'the confirmation');
}

/** At the last stage the report card's stage-up, once confirmed, says that no stage follows, and the child stays. */
const lastStageUp: LifeStep = {
  name: 'the report card at the last stage',
  async run(life) {
    const tips = life.tips.length;
    await confirmStageUp(life);
    await life.until(() => life.tips.slice(tips).includes(TIP_LAST_STAGE), 'the last stage\'s tip');
    await life.dismissAbove(ViewId.Home, 'the report card closed');
    if (vm().isShow(ViewId.Upgrade) || user().getStage() !== LAST_STAGE || life.record.stage !== LAST_STAGE) throw new Error(`the child left the last stage for ${life.record.stage}`);
  },
};

const LAST_STAGE = 6;

/** The report card's stage-up, its confirmation and the cut scene to the next stage's room. */
function stageUp(stage: number): LifeStep {
  return {
    name: 'the report card and the stage-up',
    // The cut scene's morph and its typed lines.
    holdMs: 20_000,
    async run(life) {
      await confirmStageUp(life);
      const ui = () => (vm().isShow(ViewId.Upgrade) ? (vm().getView(ViewId.Upgrade)?.view as UpgradeUI | undefined) : undefined);
      await life.until(() => !!ui()?.imgContinue.visible, 'the end of the morph');
      while (vm().isShow(ViewId.Upgrade)) {
        const u = ui();
        if (u && (u.imgContinue.visible || u.spContinue.visible)) {
          await life.press(() => ui(), 'the cut scene');
          continue;
        }
        await life.wait(TURN_MS);
      }
      if (user().getStage() !== stage + 1) throw new Error(`still at stage ${user().getStage()}`);
    },
  };
}

/** The guide's press on the new clothes' use button, and on the trip's end. */
const DRESSED_STEP = 400007;
const TRIP_END_STEP = 800005;

/** The function guides have led the child to the wardrobe, dressed in the gift, and on a trip to its end. */
const dressedAndTravelled: LifeStep = {
  name: 'dressed from the wardrobe and back from a trip',
  async run(life) {
    await life.rest('the home after the guides');
    for (const step of [DRESSED_STEP, TRIP_END_STEP]) if (!life.guides.includes(step)) throw new Error(`the guide never reached ${step}`);
    if (life.record.clothes_id === life.server.services.tables.defaultClothes(life.record.stage)) throw new Error('the child still wears the stage\'s default clothes');
    if (life.record.out_id !== 0) throw new Error('the child is still out');
  },
};

/** How the wardrobe gives the child an item of its stage: owned already, bought with coins, or earned by a sign-in a day. */
type ClothesWay = 'owned' | 'coins' | 'signs';

const clothesModel = () => ClothesController.getInstance().getModel();

/**
 * What a player puts on at `stage` without a video: an item of the stage the
 * child owns and does not wear, else the cheapest the coins buy, else one the
 * daily sign-ins earn; null when the stage has only what the child wears.
 */
function clothesOffer(stage: number): { row: ClothesRow; way: ClothesWay } | null {
  const rows = clothesModel().getClothesByStage(stage).filter((r) => Number(r.id) !== user().getClothesId());
  const owned = rows.find((r) => clothesModel().getClothesIsOwn(Number(r.id)));
  if (owned) return { row: owned, way: 'owned' };
  const kind = (r: ClothesRow) => Number(r.purchase_type);
  const bought = rows.filter((r) => kind(r) === ClothesPurchaseType.ByMoney && Number(r.condition) <= (user().getMoney() ?? 0)).sort((a, b) => Number(a.condition) - Number(b.condition))[0];
  if (bought) return { row: bought, way: 'coins' };
  const signed = rows.find((r) => kind(r) === ClothesPurchaseType.BySign);
  return signed ? { row: signed, way: 'signs' } : null;
}

/** The wardrobe grid's cell of an item. */
function clothesCell(life: Life, id: number): ClothesItem | undefined {
  return (life.part<{ cells: ClothesItem[] }>(ViewId.Clothes, 'listClothes')()?.cells ?? []).find((c) => c.visible && Number(c.row?.id) === id);
}

/** The wardrobe from the home's button, open on the child's stage. */
async function openWardrobe(life: Life): Promise<void> {
  if (vm().isShow(ViewId.Clothes)) return;
  await life.rest('the home before the wardrobe');
  await life.press('Home / TOP_CENTER > viewClothes', 'the wardrobe button');
  await life.until(() => vm().stateOf(ViewId.Clothes) === 'shown', 'the wardrobe');
}

/** The button of the item's cell of the wardrobe grid, pressed. */
async function pressClothes(life: Life, id: number, what: string): Promise<void> {
  await openWardrobe(life);
  await life.pressInList(() => clothesCell(life, id)?.btnUse, life.part<Node>(ViewId.Clothes, 'listClothes'), what);
}

async function closeWardrobe(life: Life): Promise<void> {
  await life.press(life.part<Node>(ViewId.Clothes, 'btnClose'), 'the wardrobe\'s close');
  await life.until(() => !vm().isShow(ViewId.Clothes), 'the wardrobe closed');
}

/** The detail of an item not owned, opened from its cell; its button's words are the server's count of the item's sign-ins. */
async function clothesDetail(life: Life, row: ClothesRow): Promise<void> {
  await pressClothes(life, Number(row.id), `the cell of ${row.name}`);
  await life.until(() => vm().stateOf(ViewId.ClothesDetail) === 'shown', `the detail of ${row.name}`);
  if (Number(row.purchase_type) !== ClothesPurchaseType.BySign) return;
  const num = life.server.store.clothes.get(life.uid, Number(row.id))?.num ?? 0;
  const need = Number(row.condition);
  const says = num >= need ? LAB_CLAIM : StringUtil.getInstance().getStringFormat(SIGN_PROGRESS, num, need);
  const label = life.part<{ text: string }>(ViewId.ClothesDetail, 'labDesc')()?.text;
  if (label !== says) throw new Error(`the detail of ${row.name} says ${label}, the server counts ${num} of ${need}`);
}

/** The item's sign-ins, one a day from its detail, with the game closed each night between, until the item can be claimed. */
async function signForClothes(life: Life, row: ClothesRow): Promise<void> {
  const id = Number(row.id);
  const need = Number(row.condition);
  const signs = () => life.server.store.clothes.get(life.uid, id)?.num ?? 0;
  for (let days = 0; signs() < need; days++) {
    if (days > 2 * need) throw new Error(`${row.name}: ${signs()} sign-ins of ${need} after ${days} days`);
    if (life.record.clothes_sign !== 0) {
      if (vm().isShow(ViewId.Clothes)) await closeWardrobe(life);
      await life.night(MORNING_HOURS);
      continue;
    }
    const before = signs();
    await clothesDetail(life, row);
    // The sign-in closes the detail.
    await life.press(life.part<Node>(ViewId.ClothesDetail, 'btnGet'), `the sign-in for ${row.name}`);
    await life.until(() => signs() === before + 1 && clothesModel().getClothesInfoByClotheId(id)?.num === before + 1 && !vm().isShow(ViewId.ClothesDetail), `the sign-in ${before + 1} for ${row.name}`);
  }
}

/**
 * From the home's wardrobe button: the stage's item a player can have
 * without a video, obtained as its detail offers (coins, or the day's
 * sign-in until its count is reached, then the claim), put on from its cell;
 * the client's wardrobe then holds the server's records, the worn cell says
 * so, and the wardrobe is closed. A stage with only the clothes the child
 * wears is checked as it stands.
 */
function dress(stage: number): LifeStep {
  return {
    name: 'dress from the wardrobe',
    // The wardrobe's change effect and a new item's photo.
    holdMs: 10_000,
    async run(life) {
      const offer = clothesOffer(stage);
      if (offer) {
        const { row, way } = offer;
        const id = Number(row.id);
        const owned = () => life.server.store.clothes.get(life.uid, id)?.own === 1 && clothesModel().getClothesIsOwn(id);
        if (way === 'signs') await signForClothes(life, row);
        if (way !== 'owned') {
          if (way === 'coins') life.charges({ [`${ClothesRoutes.GET_CLOTHES}:money`]: [Number(row.condition)] });
          await clothesDetail(life, row);
          await life.press(life.part<Node>(ViewId.ClothesDetail, way === 'coins' ? 'btnBuy' : 'btnGet'), `the claim of ${row.name}`);
          await life.until(owned, `${row.name} owned`);
          // A claim by sign-ins leaves the detail open; a purchase closes it.
          if (way === 'signs') await life.press(life.part<Node>(ViewId.ClothesDetail, 'bgMask'), 'the detail\'s backdrop');
          await life.until(() => !vm().isShow(ViewId.ClothesDetail), 'the detail closed');
          // A new item's photo comes over the wardrobe.
          await life.dismissAbove(ViewId.Clothes, `the photo of ${row.name} closed`);
        }
        await pressClothes(life, id, `put on ${row.name}`);
        await life.until(() => life.record.clothes_id === id && user().getClothesId() === id, `${row.name} worn`);
      }
      await openWardrobe(life);
      const worn = life.record.clothes_id;
      await life.until(() => clothesCell(life, worn)?.labDesc.text === LAB_WORN, `the cell of ${worn} worn`);
      for (const r of clothesModel().getClothesByStage(stage)) {
        const kept = life.server.store.clothes.get(life.uid, Number(r.id));
        const shown = clothesModel().getClothesInfoByClotheId(Number(r.id));
        if ((kept?.own ?? 0) !== (shown?.own ?? 0) || (kept?.num ?? 0) !== (shown?.num ?? 0)) throw new Error(`the wardrobe shows ${r.name} as ${shown?.own}/${shown?.num}, the server keeps ${kept?.own}/${kept?.num}`);
      }
      await closeWardrobe(life);
    },
  };
}

/** A claimable row of a task page: its entry's state and its claim button. */
interface TaskRow extends Node {
  btnGet: Node;
  getEntry(): { state: TaskState } | null;
}

/** The tasks screen's pages: the story tasks, the day's tasks, the achievements. */
const TASK_PAGES = 3;

/**
 * From the home's task button: every row that is due on each page claimed by
 * its button, each reward's popup closed by a press on it, then the screen
 * closed. The rows due are counted first so that a claim that never lands
 * is a fault, not a skipped row.
 */
const claimTasks: LifeStep = {
  name: 'claim the tasks and achievements due',
  async run(life) {
    await life.rest('the home before the tasks');
    await life.press('Home / TOP_CENTER > viewTask', 'the tasks button');
    await life.until(() => vm().stateOf(ViewId.Achievement) === 'shown', 'the tasks screen');
    for (let page = 0; page < TASK_PAGES; page++) {
      await life.press(`Achievement . tabMain / item${page}`, `the tasks page ${page}`);
      const list = () => locate(`Achievement / MIDDLE_CENTER > vsMain / item${page} . listData`) as (Node & { cells: readonly Node[] }) | null;
      const due = () => (list()?.cells ?? []).find((c) => c.visible && (c as TaskRow).getEntry?.()?.state === TaskState.Available) as TaskRow | undefined;
      for (let row = due(), n = 0; row; row = due(), n++) {
        if (n > 40) throw new Error(`page ${page}: rows stay due`);
        const entry = row.getEntry();
        await life.pressInList(() => row.btnGet, list, `the claim of a row of page ${page}`);
        await life.until(() => row.getEntry() !== entry || entry?.state !== TaskState.Available || vm().isShow(ViewId.CardReward), `the claim of page ${page}`);
        while (vm().isShow(ViewId.CardReward)) await life.press(life.part<Node>(ViewId.CardReward, 'bgMask'), 'the card reward');
      }
    }
    await life.press(life.part<Node>(ViewId.Achievement, 'btnClose'), 'the tasks screen\'s close');
    await life.until(() => !vm().isShow(ViewId.Achievement), 'the tasks screen closed');
  },
};

/** The home's lucky-draw button, one turn of the wheel to its stop, and the wheel closed. */
const luckyDraw: LifeStep = {
  name: 'one turn of the lucky draw',
  // The wheel's spin and its slow-down.
  holdMs: 10_000,
  async run(life) {
    await life.rest('the home before the lucky draw');
    const turns = life.record.turn_num;
    await life.press('Home / TOP_CENTER > viewTurntable . btnTurn', 'the lucky-draw button');
    // On a weekend the button opens the treasure grid in the wheel's place.
    await life.until(() => vm().isShow(ViewId.TurnTable) || vm().isShow(ViewId.NewTurnTable), 'the wheel');
    const id = vm().isShow(ViewId.TurnTable) ? ViewId.TurnTable : ViewId.NewTurnTable;
    const view = () => (vm().isShow(id) ? (vm().getView(id) as unknown as { isInTurnRun: boolean }) : undefined);
    await life.press(life.part<Node>(id, 'btnStart'), 'the wheel\'s start');
    await life.until(() => life.record.turn_num === turns + 1 && life.record.turn_wait === 0 && view()?.isInTurnRun === false, 'the wheel stopped');
    // A prize may bring its own popup over the wheel.
    await life.dismissAbove(id, 'the prize\'s popup closed');
    await life.press(life.part<Node>(id, 'btnClose'), 'the wheel\'s close');
    await life.until(() => !vm().isShow(id), 'the wheel closed');
  },
};

/** The battle screen's hand, as the round offers it. */
interface BattleHand {
  cardBox: { cardList: Node[] };
}

/** The longest a battle may take, from its opening to its result closed. */
const BATTLE_LIMIT_MS = 600_000;

/** A battle from its opening to the result closed: the hand's preview ended, the first card of each round that takes a press played. */
async function fight(life: Life): Promise<void> {
  const state = () => BattleController.getInstance().getBattleDirector().getBattleState();
  await life.until(() => state() !== BattleState.None, 'the battle begun');
  const start = life.server.clock.now();
  while (state() !== BattleState.None || vm().isShow(ViewId.Battle) || vm().isShow(ViewId.BattleResult)) {
    if (life.server.clock.now() - start > BATTLE_LIMIT_MS) throw new Error(`the battle never ended; ${life.describe()}`);
    // What takes a press now: the hand's preview, the result once the battle screen is gone, or the round's first card.
    const card = state() === BattleState.BattleRoundReady ? life.part<BattleHand['cardBox']>(ViewId.Battle, 'cardBox')()?.cardList.find((c) => c.mouseEnabled) : undefined;
    const target =
      life.part<Node>(ViewId.BattleSelectCard, 'bgMask')() ?? (vm().isShow(ViewId.Battle) ? undefined : (vm().getView(ViewId.BattleResult)?.view ?? undefined)) ?? (card?.mouseEnabled ? card : undefined);
    if (target && pressPoint(life.pointer, target)) await life.press(() => target, 'the battle');
    else await life.tick();
  }
}

/** The count-down a visitor must still show, in seconds, for the player to answer it. */
const VISITOR_MARGIN_S = 600;

/** The longest a player waits at home for a visitor to battle. */
const VISITOR_WAIT_MS = 3_600_000;

/**
 * Each visitor on the home's event list, as a player answers it: its
 * dialogue read to the options, a PK visitor fought, a coin visitor's coins
 * taken through the reward gate. The player first waits at home (the
 * visitors come on the server's clock) until one comes with time enough left
 * to answer it (with `battle`, one to battle); none in an hour fails.
 */
function homeEvents(battle: boolean): LifeStep {
  return {
    name: battle ? 'a visitor to battle and the other home events' : 'the home events that came',
    // The visitors' typed lines and the battle's own animations.
    holdMs: 20_000,
    async run(life) {
      await life.rest('the home before the events');
      // A visitor whose count-down is nearly over is left to go (its dialogue and battle would end after it), one answered slides away.
      const timely = (e: EmergencyItem) => !e.tlOut && (e.getInfo()?.completed_time ?? 0) - (user().getServerTime() ?? 0) > VISITOR_MARGIN_S;
      const entries = () => ((locate('Home / MIDDLE_RIGHT > boxEmergency')?.children ?? []) as EmergencyItem[]).filter((e) => typeof e.getInfo === 'function' && [EmergencyType.Pk, EmergencyType.Coin].includes(e.getInfo()?.type ?? 0) && timely(e));
      const come = () => (battle ? entries().some((e) => e.getInfo()?.type === EmergencyType.Pk) : entries().length > 0);
      for (let waited = 0; !come(); waited += GROW_TURN_MS) {
        if (waited > VISITOR_WAIT_MS) throw new Error(`no visitor came ${battle ? 'to battle' : 'to answer'} in ${VISITOR_WAIT_MS} ms; ${life.describe()}`);
        await life.idle(GROW_TURN_MS);
      }
      const fought = life.battles;
      for (let entry = entries()[0], n = 0; entry; entry = entries()[0], n++) {
        if (n > 10) throw new Error('the visitors stay on the list');
        // A function guide that came meanwhile is played first.
        await life.rest('the home before a visitor');
        if (!entry.getInfo()) continue;
        const info = entry.getInfo()!;
        await life.press(() => entry, `the visitor of event ${info.event_id}`);
        await life.until(() => vm().isShow(ViewId.Story), `the dialogue of event ${info.event_id}`);
        const options = life.part<Node>(ViewId.Story, 'spOption');
        for (let i = 0; !options()?.visible; i++) {
          if (i > 40) throw new Error(`the dialogue of event ${info.event_id} never offers its options`);
          await life.press(() => (life.part<Node>(ViewId.Story, 'spContinue')()?.visible ? vm().getView(ViewId.Story)?.view : null), 'the dialogue\'s next line');
        }
        // A coin offer is taken by a video; with the day's videos spent, the player turns it down instead.
        const takes = info.type === EmergencyType.Pk || life.videosLeft() > 0;
        await life.press(life.part<Node>(ViewId.Story, takes ? 'btnOp1' : 'btnOp2'), `the ${takes ? 'first' : 'second'} option of event ${info.event_id}`);
        if (info.type === EmergencyType.Pk) {
          await fight(life);
          life.battles++;
        }
        await life.rest(`event ${info.event_id} answered`);
        if (EmergencyController.getInstance().getModel().getgetEmergencyProcessingInfoById(info.event_id)) throw new Error(`event ${info.event_id} is still open`);
      }
      if (battle && life.battles === fought) throw new Error('no battle was fought');
    },
  };
}

/** The coin rain's screen, as its round shows it: the running state, the drop point and the mother. */
interface CoinRainScreen {
  gameState: number;
  godX: number;
  view: { imgMom: Node } | null;
}

/** The link-link screen: its board's logic, as far as a player reads it off the board, and its cells. */
interface LinkLinkScreen {
  director_LLk: { getMaps(): number[]; findLinkingPair(): [number, number] | null } | null;
  cellAt(i: number): { boxNpc: Node } | null;
}

/**
 * One round of a hall game from the home's hall button: `play` plays it to
 * its result, the server's count of the day's rounds must move, `leave` takes
 * the result away; then the game and the hall are closed.
 */
function hallRound(name: string, button: string, game: ViewId, rounds: 'qgr_num' | 'llk_num', play: (life: Life) => Promise<void>, leave: (life: Life) => Promise<void>): LifeStep {
  return {
    name,
    async run(life) {
      const before = life.record[rounds];
      await life.rest('the home before the hall');
      await life.press('Home / TOP_CENTER > viewHall . btnGame', 'the hall button');
      await life.press(life.part<Node>(ViewId.Hall, button), `the hall's ${button}`);
      await life.until(() => vm().stateOf(game) === 'shown', `the game of ${button}`);
      await play(life);
      await life.until(() => life.record[rounds] === before + 1, 'the round reported');
      await leave(life);
      await life.until(() => !vm().isShow(game), 'the game closed');
      await life.dismissAbove(ViewId.Home, 'the hall closed');
    },
  };
}

const rainScreen = () => vm().getView(ViewId.CoinRain) as unknown as CoinRainScreen;

/** The coin rain: the mother turned each second towards where the coins fall, as a player steers her, to the round's end. */
const coinRain = hallRound('a round of the coin rain', 'btnShop', ViewId.CoinRain, 'qgr_num',
  async (life) => {
    await life.until(() => rainScreen().gameState === CoinRainState.Runing, 'the rain begun');
    while (!vm().isShow(ViewId.CoinRainResult)) {
      const mom = rainScreen().view?.imgMom;
      if (rainScreen().gameState === CoinRainState.Runing && mom) await life.press(life.part<Node>(ViewId.CoinRain, rainScreen().godX < mom.x ? 'btnLeft' : 'btnRight'), 'the mother\'s turn');
      await life.wait(1_000);
    }
  },
  (life) => life.press(life.part<Node>(ViewId.CoinRainResult, 'btnConfirm'), 'the result\'s confirmation'),
);

/** A player's pause between two pairs of the link-link board. */
const PAIR_MS = 1_000;

const linkScreen = () => vm().getView(ViewId.HallLLK) as unknown as LinkLinkScreen;

/** Link-link: pair after pair of the board pressed, as a player who spots them does, to the cleared board; the offer of another game declined. */
const linkLink = hallRound('a round of link-link', 'btnLianLianKan', ViewId.HallLLK, 'llk_num',
  async (life) => {
    await life.until(() => !!linkScreen().director_LLk && !!linkScreen().cellAt(99), 'the board dealt');
    for (let n = 0; linkScreen().director_LLk?.getMaps().some((k) => k !== 0); n++) {
      if (n > 300) throw new Error('the board never cleared');
      const pair = linkScreen().director_LLk!.findLinkingPair();
      // Without a pair the board reshuffles itself.
      if (pair) for (const i of pair) await life.press(() => linkScreen().cellAt(i)?.boxNpc, `the cell ${i}`);
      await life.wait(PAIR_MS);
    }
  },
  async (life) => {
    // The result takes taps once its rows have counted up.
    await life.until(() => vm().isShow(ViewId.BattleResult) && (vm().getView(ViewId.BattleResult) as unknown as { isDismissable(): boolean }).isDismissable(), 'the result counted up');
    await life.press(() => vm().getView(ViewId.BattleResult)?.view, 'the round\'s result');
    await life.press(life.part<Node>(ViewId.Alert, 'btnCancel'), 'no other game');
  },
);

/** A duration cell of the out screen. */
interface OutTimeCell extends Node {
  time: number;
  btnTime: Node;
}

/**
 * The clocks' turn while the child is out and nothing else is due: a request
 * sent within a turn reaches the server at its end, so a coarser turn would
 * deliver the client's timed requests later than any network does.
 */
const TRIP_TURN_MS = 1_000;

/** The durations the out screen offers now, shortest first. */
function offeredTrips(life: Life): OutTimeCell[] {
  return ((life.part<{ cells: Node[] }>(ViewId.Out, 'listTime')()?.cells ?? []) as OutTimeCell[]).filter((c) => c.visible && c.time > 0).sort((a, b) => a.time - b.time);
}

/** From the home's out button to the durations the screen offers (past its introduction). */
async function openOut(life: Life): Promise<void> {
  await life.rest('the home before the trip');
  await life.press('Home / MIDDLE_RIGHT > btnOut', 'the out button');
  await life.until(() => vm().stateOf(ViewId.Out) === 'shown', 'the out screen');
  // The screen opens on its introduction, or straight on the durations.
  const intro = life.part<Node>(ViewId.Out, 'btnConfirm');
  const durations = life.part<Node>(ViewId.Out, 'spList');
  await life.until(() => !!intro()?.displayedInStage || !!durations()?.visible, 'the out screen built');
  if (!durations()?.visible) await life.press(intro, 'the out screen\'s introduction');
  await life.until(() => offeredTrips(life).length > 0, 'the durations');
}

/** Starts the trip of the duration `choose` takes among those offered; its minutes. */
async function startTrip(life: Life, choose: (offered: number[]) => number): Promise<number> {
  await openOut(life);
  const minutes = choose(offeredTrips(life).map((c) => c.time));
  await life.press(() => offeredTrips(life).find((c) => c.time === minutes)?.btnTime, `the trip of ${minutes} minutes`);
  // From the item stage on, the duration opens the item choice; the trip goes without one, which costs nothing.
  if (life.record.stage >= ITEM_STAGE) await life.press(life.part<Node>(ViewId.OutSelectItem, 'btnConfirm'), 'the trip without an item');
  await life.until(() => life.record.out_id !== 0, 'the trip begun');
  return minutes;
}

/** Game time a trip already over may take to bring the child home: its popup and story. */
const TRIP_HOME_LIMIT_MS = 600_000;

/** Waits at home for the child's return: its back-home popup confirmed and the photo's story read, as they come. */
async function tripHome(life: Life): Promise<void> {
  for (let waited = 0; life.record.out_id !== 0; waited += TRIP_TURN_MS) {
    if (waited > TRIP_HOME_LIMIT_MS) throw new Error(`the child never came back; ${life.describe()}`);
    if (life.atRest() && !vm().isShow(ViewId.OutEnd)) await life.idle(TRIP_TURN_MS, TRIP_TURN_MS);
    else await life.rest('the home while the child is out', 120_000, () => life.record.out_id === 0 || !vm().isShow(ViewId.OutEnd));
  }
  await life.rest('the home after the trip');
}

/**
 * The trip's time taken off by rewarded videos from the out screen's reduce
 * button, one press a reduction, until it is over; the screen closes itself
 * at the end and the child comes home.
 */
async function shortenTrip(life: Life, reductions: number): Promise<void> {
  if (!vm().isShow(ViewId.Out)) await life.press('Home / MIDDLE_RIGHT > btnOut', 'the out button');
  for (let n = 0; n < reductions; n++) {
    const used = life.record.out_adv;
    await life.press(life.part<Node>(ViewId.Out, 'btnReduce'), 'the reduce button');
    await life.until(() => life.record.out_adv === used + 1 && !LoadingMask.getInstance().isShown, 'the trip shortened');
  }
  await tripHome(life);
}

/** One trip's row as the out table gives it: its minutes, its weight, the reductions it allows, and its attribute and amount. */
interface TripOdds {
  time: number;
  chance: number;
  reductions: number;
  attr: number;
  amount: number;
}

/** The stage's trips, as the out table lists them. */
function tripOdds(life: Life, stage: number): TripOdds[] {
  return life.server.services.tables
    .rows('out_type')
    // A trip without an item is drawn among all the stage's trips of its duration.
    .filter((r) => Number(r.stage_id) === stage)
    .map((r) => {
      const gain = String(r.reward2).split('_').map((p) => p.split(':').map(Number)).find(([tag]) => tag >= ItemId.DE && tag < ItemId.DE + ATTRS.length) ?? [0, 0];
      return { time: Number(r.time), chance: Number(r.chance), reductions: Number(r.ad_reduce_max), attr: gain[0] - ItemId.DE + 1, amount: gain[1] };
    });
}

/** What a trip of `minutes` brings on average towards the attributes still short, per video it takes (or per trip with `perTrip`). */
function tripWorth(odds: TripOdds[], minutes: number, short: (attr: number) => number, perTrip = false): number {
  const rows = odds.filter((o) => o.time === minutes);
  const weight = rows.reduce((a, o) => a + o.chance, 0);
  if (!weight) return 0;
  const worth = rows.reduce((a, o) => a + o.chance * Math.min(o.amount, short(o.attr)), 0) / weight;
  return perTrip ? worth : worth / Math.max(1, rows[0].reductions);
}

/** Chooses among the offered trips the one that brings most per video (or per trip with `perTrip`). */
function bestTrip(odds: TripOdds[], short: (attr: number) => number, perTrip = false): (offered: number[]) => number {
  return (offered) => offered.reduce((best, m) => (tripWorth(odds, m, short, perTrip) > tripWorth(odds, best, short, perTrip) ? m : best));
}

/** A night: the game is opened again this many hours after the server's day change. */
const MORNING_HOURS = 8;

/**
 * The child's five attributes brought to the school's condition before its
 * window: each day the rewarded videos (as many as the server takes a day)
 * shorten the trips that bring most of what is still short per video, and
 * at night the game is closed with the trip on that brings most, to be
 * collected the next morning.
 */
function travelForSchool(schoolId: number): LifeStep {
  return {
    name: `reach the condition of school ${schoolId} by trips`,
    // The out screen's opening animation, the photos' typed lines and each night's login.
    holdMs: 20_000,
    async run(life) {
      const tables = life.server.services.tables;
      const school = tables.school(schoolId)!;
      const need = new Map(parseCondition(String(school.condition)).map((c) => [c.attr, Number(tables.trainLevelsOf(c.attr).find((l) => l.lv === c.lv)!.exp)]));
      const short = (attr: number) => Math.max(0, (need.get(attr) ?? 0) - (user().getAttr(attr) ?? 0));
      const done = () => [...need.keys()].every((a) => short(a) === 0);
      const odds = tripOdds(life, life.record.stage);
      for (let nights = 0; !done(); nights++) {
        if (nights > 20) throw new Error(`still short after ${nights} nights: ${[...need.keys()].map(short).join('/')}`);
        while (!done() && life.videosLeft() > 0) {
          const minutes = await startTrip(life, bestTrip(odds, short));
          const reductions = odds.find((o) => o.time === minutes)!.reductions;
          if (life.videosLeft() < reductions) {
            // Too few videos left today for this one: it runs overnight.
            break;
          }
          await shortenTrip(life, reductions);
        }
        if (done()) break;
        if (life.record.out_id === 0) await startTrip(life, bestTrip(odds, short, true));
        await life.night(MORNING_HOURS);
        await tripHome(life);
      }
    },
  };
}

/** The first day of the school's window that is still open on `day` or starts after it. */
function windowStart(life: Life, schoolId: number, day: number): number {
  const row = life.server.services.tables.school(schoolId)!;
  const start = enrolmentStarts(row).find((s) => s + Number(row.duration) >= day);
  if (start === undefined) throw new Error(`no window of school ${schoolId} is left after day ${day}`);
  return Math.max(start, day);
}

/** Grows into the school's next enrolment window, as `growTo` does. */
function growToWindow(schoolId: number): LifeStep {
  return { name: `grow into the enrolment of school ${schoolId}`, run: (life) => growTo(windowStart(life, schoolId, user().getExp() ?? 0)).run(life) };
}

/** The child's name, typed where the game first asks for it. */
const CHILD_NAME = '小满';

/**
 * A press that needs a named child asks for the name first: it is typed and
 * confirmed, and the press goes on to `next`.
 */
async function nameIfAsked(life: Life, next: ViewId): Promise<void> {
  await life.until(() => vm().isShow(next) || vm().isShow(ViewId.Rename), `the naming or view ${next}`);
  if (!vm().isShow(ViewId.Rename)) return;
  const input = life.part<TextInput>(ViewId.Rename, 'inputName');
  await life.until(() => !!input()?.displayedInStage, 'the name\'s input');
  input()!.input(CHILD_NAME);
  await life.press(life.part<Node>(ViewId.Rename, 'btnConfirm'), 'the name\'s confirmation');
  await life.until(() => !vm().isShow(ViewId.Rename) && vm().isShow(next), `view ${next} after the naming`);
}

/** An answer cell of the quiz screen. */
interface QuizScreen {
  listQuestion: Node & { cells: Node[] };
}

/** The attempts a player makes at most before giving the school up. */
const EXAM_ATTEMPTS = 3;

/**
 * The school's entrance exam from the home's enrolment sign: the school's
 * row of the list, the welcome's start, each round's answer pressed as a
 * child who knows it would (the question and its answers are on screen),
 * the result taken away (a retake after a failure, as its button offers),
 * and the admission letter read from the home's list.
 */
function entranceExam(schoolId: number): LifeStep {
  return {
    name: `the entrance exam of school ${schoolId}`,
    // The quiz's rounds run on their own clock; the result's and the letter's animations.
    holdMs: 30_000,
    async run(life) {
      const passed = () => !!life.server.store.schools.get(life.uid, schoolId)?.pass;
      await life.rest('the home before the exam');
      await life.press('Home / MIDDLE_LEFT > viewExa', 'the enrolment sign');
      await nameIfAsked(life, ViewId.ExaminationIntroduction);
      const list = life.part<Node & { cells: (Node & { getInfo?: unknown; btnStart: Node })[] }>(ViewId.ExaminationIntroduction, 'listSchool');
      const row = () => list()?.cells.find((c) => (c as unknown as { cfg: { id: number } | null }).cfg?.id === schoolId)?.btnStart;
      await life.pressInList(row, list, `the row of school ${schoolId}`);
      await life.press(life.part<Node>(ViewId.ExaminationWelcome, 'btnStart'), 'the exam\'s start');
      const director = ExaminationController.getInstance().getExaminationDirector();
      for (let attempt = 1; ; attempt++) {
        await life.until(() => vm().isShow(ViewId.Examination), 'the quiz screen');
        let answered = 0;
        while (!vm().isShow(ViewId.ExaminationResult)) {
          const cells = life.part<QuizScreen['listQuestion']>(ViewId.Examination, 'listQuestion')();
          const q = director.getCurQuestion();
          if (cells?.mouseEnabled && cells.visible && q && answered < director.getCurRound()) {
            answered = director.getCurRound();
            await life.press(() => cells.cells[Number(q.true_answer) - 1], `the answer of round ${answered}`);
          } else await life.wait(250);
        }
        const ready = life.part<Node>(ViewId.ExaminationResult, 'imgContinue');
        await life.until(() => !!ready()?.visible, 'the result shown');
        const pass = (vm().getView(ViewId.ExaminationResult) as unknown as { getIsPass(): boolean }).getIsPass();
        if (pass) {
          await life.press(life.part<Node>(ViewId.ExaminationResult, 'bgMask'), 'the result');
          await life.until(() => passed() && !vm().isShow(ViewId.ExaminationResult) && !LoadingMask.getInstance().isShown, 'the pass reported');
          break;
        }
        if (attempt >= EXAM_ATTEMPTS || life.videosLeft() === 0) throw new Error(`school ${schoolId} not passed after ${attempt} attempts`);
        await life.press(life.part<Node>(ViewId.ExaminationResult, 'btnRestart'), 'the retake');
      }
      // The admission letter waits on the home's list.
      const letter = () => (locate('Home / MIDDLE_RIGHT > boxEmergency')?.children ?? []).find((e) => e instanceof EmergencySchoolItem && e.getInfo()?.id === schoolId);
      await life.rest('the home after the exam');
      await life.press(letter, 'the admission letter on the list');
      await life.until(() => vm().isShow(ViewId.ExaminationLetter), 'the admission letter');
      await life.rest('the letter read');
    },
  };
}

/**
 * From the home's head button: the settings, their rebirth button, the
 * confirmation (through the reward gate), its reset animations and the
 * rebirth's own login again, to the new child's first home. The rebirth
 * takes the coins and flowers down to a new child's.
 */
const rebirth: LifeStep = {
  name: 'the rebirth from the settings',
  // The curtain and the two cycles of the waiting notice, about six seconds, then the login again.
  holdMs: 20_000,
  async run(life) {
    await life.rest('the home before the rebirth');
    // The confirmation takes a rewarded video: with none left today the player comes back tomorrow.
    if (life.videosLeft() === 0) await life.night(MORNING_HOURS);
    life.chargesDownTo({ [`${GrowthRoutes.RESTART}:money`]: STARTING.money, [`${GrowthRoutes.RESTART}:flower`]: STARTING.flower });
    await life.press('Home / TOP_CENTER > imgHead', 'the head button');
    await nameIfAsked(life, ViewId.Setting);
    await life.press(life.part<Node>(ViewId.Setting, 'btnReStart'), 'the rebirth button');
    await life.press(life.part<Node>(ViewId.Restart, 'btnConfirm'), 'the rebirth\'s confirmation');
    await life.until(() => life.record.stage === 1 && life.record.exp === 0, 'the rebirth done', 60_000);
    await life.until(() => !vm().isShow(ViewId.Restart) && life.client.atHome(), 'the new child\'s first home', 60_000);
    await life.rest('the new child\'s first home after its pop-ups');
    // The client shows the server's record (checked after every step); the record is a new child's.
    const kept = [life.record.stage, life.record.exp, ...ATTRS.map((a) => life.record[ATTR_COLUMN[a]])];
    if (kept.some((v, i) => v !== (i === 0 ? 1 : 0))) throw new Error(`the new child keeps stage, day and attributes ${kept.join('/')}`);
  },
};

/** The trip guide's first sub-step. */
const TRIP_GUIDE_STEP = 800001;
/** The energy a rest brings the child to. */
const FULL_ENERGY = 100;
/** The longest game time a rest may take. */
const REST_LIMIT_MS = 3_600_000;

/** The bed's rest button in the room. */
function bedButton(): Node | undefined {
  const walk = (n: Node): Node | undefined => (n instanceof BedBtnFloat ? n : n.children.map(walk).find((c) => !!c));
  const home = vm().getView(ViewId.Home)?.view as Node | undefined;
  return home ? walk(home) : undefined;
}

/**
 * The child rests as a player lets it: the bed's rest button, the energy
 * dialog's rest, the days going on while it sleeps until its energy is full;
 * at least one growth day passes during the rest. Whatever the player meets
 * next (a dialog) is dealt with to the bare home, and the child, who sleeps
 * on at full energy, is woken from the bed. The trip guide, whose day the
 * rest passes, waits for the child to be up (its guided trip could not go
 * while the child sleeps) and comes then.
 */
const restInBed: LifeStep = {
  name: 'rest in bed until the energy is full',
  async run(life) {
    // A study under way keeps the child from the bed.
    await life.until(() => !life.studying(), 'the running study ended', 300_000);
    await life.rest('the home before the rest');
    if ((user().getEnergyNum() ?? 0) >= FULL_ENERGY) throw new Error('nothing to rest for: the energy is full');
    const day = user().getExp() ?? 0;
    const guides = life.guides.length;
    await life.pressInRoom(bedButton, 'the bed');
    await life.press(life.part<Node>(ViewId.EnergyTips, 'btnNormal'), 'the energy dialog\'s rest');
    await life.until(() => life.record.energy_state === EnergyState.NormalRecover && user().getEnergyState() === EnergyState.NormalRecover, 'the child asleep');
    for (let waited = 0; (user().getEnergyNum() ?? 0) < FULL_ENERGY; waited += GROW_TURN_MS) {
      if (waited > REST_LIMIT_MS) throw new Error(`still resting at energy ${user().getEnergyNum()} after ${waited} ms`);
      await life.idle(GROW_TURN_MS);
    }
    if (!((user().getExp() ?? 0) > day)) throw new Error(`no growth day passed during the rest (day ${day})`);
    // What came during the rest (a dialog) first; the child sleeps on at full energy until woken from the bed.
    await life.rest('the home after the rest');
    if (life.guides.slice(guides).includes(TRIP_GUIDE_STEP)) throw new Error(`the trip guide came while the child rested (days ${day} to ${user().getExp()})`);
    await life.pressInRoom(bedButton, 'the bed, to wake the child');
    await life.press(life.part<Node>(ViewId.Alert, 'btnConfirm'), 'the wake-up\'s confirmation');
    await life.until(() => life.record.energy_state === EnergyState.No && user().getEnergyState() === EnergyState.No, 'the child awake');
    await life.rest('the trip guide once the child is up', 120_000, () => life.guides.slice(guides).includes(TRIP_GUIDE_STEP));
  },
};

/** The function guide's press on the home's map button, which opens the town map. */
const MAP_STEP = 640002;

/** The first home of the stage that opens the town: its guide leads to the map, which the player leaves by its way home. */
const townMap: LifeStep = {
  name: 'the town map the guide opens, left again',
  async run(life) {
    // The guide comes with the stage's first home, after the pop-ups it brings.
    await life.rest('the guide to the town map', 120_000, () => life.guides.includes(MAP_STEP));
    if (!life.closed.includes(ViewId.NpcMap)) throw new Error('the town map never opened');
  },
};

const STAGE_DAYS = [0, 730, 1460, 2555, 3650, 4745, 5840];

export const LIFE: LifeStage[] = [
  { name: 'new player', steps: [guide] },
  {
    name: '婴儿',
    steps: [
      studyEach([
        { name: '玩具电话', attr: AttrType.Wisdom },
        { name: '宝宝健身器材', attr: AttrType.Physical },
        { name: '小喇叭', attr: AttrType.Taste },
      ]),
      // The studies spent the energy; the days of the rest reach the trip guide's, which comes while the child sleeps.
      restInBed,
      levelWorks(1),
      homeEvents(true),
      // Early, before the mother's posts, one each ten minutes online, stack the event list up over the task button.
      claimTasks,
      growTo(365),
      levelWorks(1, 0.5),
      bedroom(1),
      growTo(STAGE_DAYS[1]),
      finishBedroom(1),
      dressedAndTravelled,
      stageUp(1),
    ],
  },
  {
    name: '幼儿',
    steps: [
      // The stage's first coins pay for some of its study items; the rest are bought in its second year.
      buyStudyItems(2, 'as far as the coins go'),
      studyEach(ownedItems(2)),
      levelWorks(2),
      luckyDraw,
      homeEvents(false),
      coinRain,
      linkLink,
      claimTasks,
      growTo(STAGE_DAYS[1] + DAYS_PER_YEAR),
      buyStudyItems(2, 'what is left, if any'),
      studyEach(ownedItems(2)),
      levelWorks(2, 0.5),
      bedroom(2),
      travelForSchool(1),
      growToWindow(1),
      entranceExam(1),
      growTo(STAGE_DAYS[2]),
      finishBedroom(2),
      stageUp(2),
    ],
  },
  {
    name: '幼儿园',
    steps: [
      buyStudyItems(3),
      studyEach(ownedItems(3)),
      levelWorks(3),
      luckyDraw,
      homeEvents(false),
      coinRain,
      linkLink,
      claimTasks,
      bedroom(3),
      travelForSchool(4),
      dress(3),
      growToWindow(4),
      entranceExam(4),
      growTo(STAGE_DAYS[3]),
      finishBedroom(3),
      stageUp(3),
    ],
  },
  {
    name: '小学低年级',
    steps: [
      buyStudyItems(4),
      studyEach(ownedItems(4)),
      levelWorks(4),
      luckyDraw,
      homeEvents(false),
      coinRain,
      linkLink,
      claimTasks,
      bedroom(4),
      travelForSchool(7),
      dress(4),
      growToWindow(7),
      entranceExam(7),
      growTo(STAGE_DAYS[4]),
      finishBedroom(4),
      stageUp(4),
    ],
  },
  {
    name: '小学高年级',
    steps: [
      buyStudyItems(5),
      studyEach(ownedItems(5)),
      levelWorks(5),
      luckyDraw,
      homeEvents(false),
      coinRain,
      linkLink,
      claimTasks,
      bedroom(5),
      travelForSchool(10),
      dress(5),
      growToWindow(10),
      entranceExam(10),
      growTo(STAGE_DAYS[5]),
      finishBedroom(5),
      stageUp(5),
    ],
  },
  {
    name: '初中',
    steps: [
      townMap,
      buyStudyItems(6),
      studyEach(ownedItems(6)),
      levelWorks(6),
      luckyDraw,
      homeEvents(false),
      coinRain,
      linkLink,
      claimTasks,
      bedroom(6),
      travelForSchool(13),
      dress(6),
      growToWindow(13),
      entranceExam(13),
      growTo(STAGE_DAYS[6]),
      finishBedroom(6),
      lastStageUp,
      rebirth,
    ],
  },
];
