import { WorkRoutes } from '../../protocol/routes/WorkRoutes';
import { alertUncaughtErrors, ChineseFont, Engine, getPage, Handler, loader, SERVED_FONT_FILE, SLICE_TABLE_FILE } from '../../engine';
import { AchievementController } from '../module/achievement/AchievementController';
import { ActivityController } from '../module/activity/ActivityController';
import { AntiAddictionController } from '../module/antiAddiction/AntiAddictionController';
import { BattleController } from '../module/battle/BattleController';
import { CardController } from '../module/card/CardController';
import { ClothesController } from '../module/clothes/ClothesController';
import { DailyController } from '../module/daily/DailyController';
import { DecorationController } from '../module/decoration/DecorationController';
import { EmergencyController } from '../module/emergency/EmergencyController';
import { ExaminationController } from '../module/examination/ExaminationController';
import { FansController } from '../module/fans/FansController';
import { FriendController } from '../module/friend/FriendController';
import { GameHallController } from '../module/gameHall/GameHallController';
import { GeniusController } from '../module/genius/GeniusController';
import { GuideController } from '../module/guide/GuideController';
import { HomeController } from '../module/home/HomeController';
import { InviteController } from '../module/invite/InviteController';
import { NoticeController } from '../module/notice/NoticeController';
import { NpcController } from '../module/npc/NpcController';
import { OutTripController } from '../module/out/OutTripController';
import { PetController } from '../module/pet/PetController';
import { PkController } from '../module/pk/PkController';
import { RankController } from '../module/rank/RankController';
import { SummaryController } from '../module/summary/SummaryController';
import { TrashController } from '../module/trash/TrashController';
import { TurntableController } from '../module/turntable/TurntableController';
import { UpgradeController } from '../module/upgrade/UpgradeController';
import { WeekendController } from '../module/weekend/WeekendController';
import { WorkingController } from '../module/working/WorkingController';
import type { BaseController } from '../net/BaseController';
import { LOADING_TEST_NAME, LoadingTestView } from '../net/login/LoadingTestView';
import { LoginController } from '../net/login/LoginController';
import { SocketClient } from '../net/SocketClient';
import { NativeCallbackRegistry } from '../platform/native/NativeCallbackRegistry';
import { registerPlatformAdapters } from '../platform/PlatformAdapters';
import { PlatformName } from '../platform/PlatformName';
import { SdkManager } from '../platform/SdkManager';
import { ConfigManager } from '../core/ConfigManager';
import { EnginePatches } from '../core/EnginePatches';
import { FriendHomeScene } from '../module/friend/FriendHomeScene';
import { GameConfig } from './GameConfig';
import { wireAll } from './wireAll';
import { HomeScene } from '../module/home/HomeScene';
import { LayerManager } from '../core/LayerManager';
import { LoadingScene } from '../core/LoadingScene';
import { RES_CONFIG, RES_PRELOADING } from '../core/res/ResList';
import { ResourceLoader } from '../core/res/ResourceLoader';
import { SceneId } from '../core/SceneId';
import { SceneManager } from '../core/SceneManager';
import { ViewId } from '../core/ViewId';
import { ViewManager } from '../core/ViewManager';
import { ScreenAdapter } from '../core/ScreenAdapter';
import { StageSize } from '../core/StageSize';
import { StatEventId } from '../core/StatEventId';
import { StatEventReporter } from '../platform/StatEventReporter';

/** A feature controller class, reached through its singleton. */
type ControllerClass = { getInstance<T>(this: new () => T): T } & (new () => BaseController);

/**
 * The feature controllers in their start-up order, which is also the order
 * in which a server push reaches them (`HomeController` excepted: it never
 * joins the push list).
 */
export const CONTROLLERS: readonly ControllerClass[] = [
  LoginController,
  DecorationController,
  ActivityController,
  GuideController,
  HomeController,
  EmergencyController,
  AchievementController,
  CardController,
  BattleController,
  WorkingController,
  UpgradeController,
  InviteController,
  OutTripController,
  PkController,
  RankController,
  ExaminationController,
  TurntableController,
  NoticeController,
  DailyController,
  ClothesController,
  TrashController,
  PetController,
  AntiAddictionController,
  GameHallController,
  FriendController,
  WeekendController,
  NpcController,
  FansController,
  SummaryController,
  GeniusController,
];

/** The money synchronisation runs every 2 seconds; its lines would drown the console. */
export const MONEY_SYNC_ROUTE = WorkRoutes.GET_MONEY;
export const VERSION_FILE = 'version.json';

/**
 * The start-up road from a blank page to the gate query. The constructor
 * runs the synchronous part (layers, the platform adapter, engine set-up,
 * debug switches, analytics, scenes, the 30 controllers, the test-login
 * panel or the version file, the engine patches); a chain of completions
 * runs the rest (version map, preload atlas, game tables, Loading scene,
 * the adapter's start, the gate). Made once and never destroyed.
 */
export class Main {
  private stopErrorAlerts: (() => void) | null = null;

  constructor() {
    wireAll();
    registerPlatformAdapters();
    this.initLayer();
    // A build whose adapter this client does not carry has nothing to start with.
    if (!this.initEngine()) return;
    this.initDebug();
    this.entryGame();
    EnginePatches.getInstance().init();
  }

  initLayer(): void {
    LayerManager.getInstance().init();
  }

  /** Makes the adapter (the first use of the manager), sets up the engine except where the host build has, and reports progress 0. */
  initEngine(): boolean {
    const sdk = SdkManager.getInstance();
    if (sdk.missingAdapter) return false;
    const name = sdk.sdkName;
    if (name !== PlatformName.WEIXIN && name !== PlatformName.QQ) {
      Engine.init(GameConfig.width, GameConfig.height, GameConfig.engineOptions());
    }
    ScreenAdapter.getInstance().init();
    NativeCallbackRegistry.init();
    sdk.getSdk().setLoadingProgress(0);
    return true;
  }

  initDebug(): void {
    if (GameConfig.debug || SdkManager.getInstance().QueryString.debug === 'true') Engine.showDebugPanel(true);
    if (GameConfig.stat) Engine.showStat(true);
    this.stopErrorAlerts ??= alertUncaughtErrors();
    if (!SocketClient.FILTER_CONSOLE.includes(MONEY_SYNC_ROUTE)) SocketClient.FILTER_CONSOLE.push(MONEY_SYNC_ROUTE);
  }

  /**
   * Analytics, scenes and controllers; then, once Chinese can be drawn (the
   * served font is loaded on a page without a Chinese face of its own), the
   * test-login panel on TEST and WEB, else the loading chain.
   */
  entryGame(): void {
    StatEventReporter.getInstance().sendEvent(StatEventId.initGame);
    this.initGameBase();
    const read = (path: string, type: 'json' | 'binary'): Promise<unknown> =>
      loader.load(path, null, null, type, { cache: false }).then((r) => (r.success ? r.content : Promise.reject(new Error(`${path} did not load`))));
    ChineseFont.ensure(
      {
        face: loader.formatURL(SERVED_FONT_FILE),
        // Named as it is in every build: a random query keeps a cache from answering with an older table.
        readTable: () => read(`${SLICE_TABLE_FILE}?${Math.random()}`, 'json'),
        readSlice: (file) => read(file, 'binary') as Promise<Uint8Array<ArrayBuffer>>,
      },
      () => this.showEntry(),
    );
  }

  private showEntry(): void {
    const name = SdkManager.getInstance().sdkName;
    if (name === PlatformName.TEST || name === PlatformName.WEB) {
      StageSize.getInstance().getStage().addChild(new LoadingTestView(Handler.create(this, this.initVersion)));
    } else {
      this.initVersion();
    }
  }

  initGameBase(): void {
    this.initScene();
    this.initController();
    this.fetchRoadLayouts();
  }

  /** The Loading and Home screens open on the way to Home: their layouts are fetched while the page starts (behind the panel). */
  private fetchRoadLayouts(): void {
    const views = ViewManager.getInstance();
    for (const id of [ViewId.Loading, ViewId.Home]) views.getView(id)?.fetchLayouts();
  }

  initScene(): void {
    const scenes = SceneManager.getInstance();
    scenes.register(SceneId.Loading, new LoadingScene());
    scenes.register(SceneId.Home, new HomeScene());
    scenes.register(SceneId.FriendHome, new FriendHomeScene());
  }

  /** Each controller is made (registering its views) and initialised, in the table's order. */
  initController(): void {
    for (const cls of CONTROLLERS) cls.getInstance().init();
  }

  /** Removes the test-login panel, points the loader at the content root, and loads the version map. */
  initVersion(): void {
    const panel = StageSize.getInstance().getStage().getChildByName(LOADING_TEST_NAME);
    if (panel) {
      panel.removeSelf();
      panel.destroy();
    }
    const sdk = SdkManager.getInstance().getSdk();
    // The engine has one base path; it serves as the root path too.
    if (sdk.cdn !== '') loader.basePath = sdk.cdn;
    StatEventReporter.getInstance().sendEvent(StatEventId.LoadVersion);
    // A random query, so that no cache between the page and the content root (a host's CDN, a proxy) can answer with an old map after an update.
    void loader.loadVersion(`${sdk.versionUrl}${VERSION_FILE}?${Math.random()}`, Handler.create(this, this.onVersionLoaded));
  }

  loadRes(): void {
    getPage().console.log('load preloadRes start');
    this.progress(10);
    StatEventReporter.getInstance().sendEvent(StatEventId.LoadPreloadRes);
    ResourceLoader.getInstance().load(RES_PRELOADING, () => this.loadCfg());
  }

  loadCfg(): void {
    this.progress(20);
    getPage().console.log('load preloadRes end');
    this.starLoadRes();
  }

  starLoadRes(): void {
    getPage().console.log('load cfg start');
    StatEventReporter.getInstance().sendEvent(StatEventId.LoadCfg);
    const done = Handler.create(this, this.onLoadRes);
    if (SdkManager.getInstance().sdkName === PlatformName.BILIBILI) ConfigManager.getInstance().loadunzip(RES_CONFIG, done);
    else ConfigManager.getInstance().load(RES_CONFIG, done);
  }

  onLoadRes(): void {
    getPage().console.log('load cfg end');
    this.progress(50);
    this.entryGameBeginning();
  }

  /** The Loading scene, then the adapter's start, which ends by connecting to the gate. */
  entryGameBeginning(): void {
    SceneManager.getInstance().runScene(SceneId.Loading);
    SdkManager.getInstance().getSdk().init(Handler.create(this, this.connectToGate), this);
  }

  connectToGate(): void {
    getPage().console.log('start to connect gate');
    StatEventReporter.getInstance().sendEvent(StatEventId.ConnectToGate);
    const sdk = SdkManager.getInstance().getSdk();
    const login = LoginController.getInstance();
    SocketClient.getInstance().Connect(sdk.ip, sdk.port, login.sendqQeryEntryConnector, login);
  }

  private onVersionLoaded(ok: boolean): void {
    // The chain has no error road: without the map nothing further loads.
    if (!ok) {
      getPage().console.error(`[start] ${VERSION_FILE} did not load; the start stops here`);
      return;
    }
    this.loadRes();
  }

  private progress(percent: number): void {
    SdkManager.getInstance().getSdk().setLoadingProgress(percent);
  }
}
