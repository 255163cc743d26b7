/**
 * Browser entry: registers every layout class, component and script, then
 * makes the one `Main`, which runs the start-up road.
 *
 * `__pelloquin` is a read-only look at the running client for the browser
 * tests and for a tester's console (and a frame timer for the benchmarks);
 * nothing in the game reads it. Its one action, `visitFriend`, starts a visit
 * from a fixture record, as no screen leads to a friend's home yet.
 */
import { clock, ComboBox, Engine, HtmlBlock, Label, Point, stage, WebGLRenderer, type Node } from './engine';
import { hitTest } from './engine/input/hitTest';
import { GameConfig } from './game/boot/GameConfig';
import { LayerManager } from './game/core/LayerManager';
import { Main } from './game/boot/Main';
import { StatEventReporter } from './game/platform/StatEventReporter';
import { ViewId } from './game/core/ViewId';
import { ViewManager } from './game/core/ViewManager';
import { SceneManager } from './game/core/SceneManager';
import { HomeController } from './game/module/home/HomeController';
import { LoginController } from './game/net/login/LoginController';
import { LOADING_TEST_NAME, type LoadingTestView } from './game/net/login/LoadingTestView';
import type { LoadingView } from './game/net/login/LoadingView';
import { SdkManager } from './game/platform/SdkManager';
import { SceneId } from './game/core/SceneId';
import { BuildInfo } from './game/module/decoration/BuildInfo';
import { FriendController } from './game/module/friend/FriendController';
import { UserInfo } from './game/net/UserInfo';
import { LoadingMask } from './game/core/LoadingMask';
import type { GuideGestureAndWordView } from './game/module/guide/view/GuideGestureAndWordView';
import type { GuideStoryView } from './game/module/guide/view/GuideStoryView';
import type { GuideRewardSplashView, SplashLayout } from './game/module/guide/view/GuideRewardSplashView';
import { type ScreenCheck, screenCheck as checkCanvas } from './probe/screenCheck';

GameConfig.init();
// The probe's view of the analytics ids reported in this run; the reporter itself keeps nothing.
const statIds: number[] = [];
const reporter = StatEventReporter.getInstance();
const sendEvent = reporter.sendEvent.bind(reporter);
reporter.sendEvent = (id, dataId) => {
  statIds.push(id);
  sendEvent(id, dataId);
};
new Main();

const LAYER_NAMES = ['GameBG', 'Game_Main', 'UI_Main', 'UI_Popup', 'UI_Message', 'UI_Tips', 'UI_Guide'] as const;

/** Where a node's centre lies on the page, in CSS pixels. */
function clientCentre(node: Node | null | undefined): { x: number; y: number } | null {
  if (!node) return null;
  const g = node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
  const p = Engine.stageToClient(g.x, g.y);
  return { x: p.x, y: p.y };
}

/** The home room: its stage, how many sprites its item layer holds, whether the child and the cat play, the camera's scroll. */
function roomState() {
  const director = HomeController.getInstance().getRoomDirector();
  const room = director.getRoom();
  const roles = director.getRoleDirector();
  return {
    built: !!room,
    stage: LoginController.getInstance().getUserInfo().getStage() ?? null,
    items: room ? room.items.numChildren : 0,
    child: !!roles?.roleEntity.getModel()?.isPlaying,
    cat: !!roles?.catEntity.getModel()?.isPlaying,
    scroll: room ? [room.pnl.hScrollBar?.value ?? 0, room.pnl.vScrollBar?.value ?? 0] : [0, 0],
    garbage: director.getGarbageDirector()?.garbageItems.length ?? 0,
  };
}

/**
 * A node under a built view by its path: segments split by "/", each a
 * layout var or a child's name, or a number for a list's shown cell (else
 * the n-th child); the empty path is the view's display object.
 */
function nodeByPath(viewId: number, path: string): Node | null {
  let node: Node | null | undefined = ViewManager.getInstance().getView(viewId)?.view;
  for (const seg of path.split('/').filter((x) => x !== '')) {
    if (!node) return null;
    const here: Node = node;
    if (/^\d+$/.test(seg)) {
      const cells = (here as unknown as { cells?: readonly Node[] }).cells;
      node = (cells ?? here.children)[Number(seg)] ?? null;
    } else {
      const own = (here as unknown as Record<string, unknown>)[seg];
      node = own && typeof own === 'object' && 'localToGlobal' in own ? (own as Node) : here.getChildByName(seg);
    }
  }
  return node ?? null;
}

/** Whether a node and every parent up to the stage are visible. */
function shownOnStage(node: Node): boolean {
  if (!node.displayedInStage) return false;
  for (let n: Node | null = node; n; n = n.parent) if (!n.visible) return false;
  return true;
}

/** Where a node's box lies on the page, in CSS pixels. */
function clientRect(node: Node): { left: number; top: number; width: number; height: number } {
  const a = node.localToGlobal(new Point(0, 0), true);
  const b = node.localToGlobal(new Point(node.width, node.height), true);
  const p = Engine.stageToClient(a.x, a.y);
  const q = Engine.stageToClient(b.x, b.y);
  return { left: p.x, top: p.y, width: q.x - p.x, height: q.y - p.y };
}

/**
 * The guide sub-step that takes input now: its id, its kind, and where a
 * player would press (the target's centre when only the target goes on,
 * else a point away from any target); null while none does.
 */
function guideShown(): { id: number; kind: string; target: string | null; press: { x: number; y: number } | null } | null {
  const vm = ViewManager.getInstance();
  if (LoadingMask.getInstance().isShown) return null;
  const screen = (x: number, y: number) => Engine.stageToClient(x, y);
  const overlay = vm.getView(ViewId.GuideWordAndGesture) as GuideGestureAndWordView | undefined;
  if (overlay && vm.isShow(ViewId.GuideWordAndGesture) && overlay.isStarted && overlay.guideInfo && !overlay.guideInfo.isWait && !overlay.guideInfo.waitEvent) {
    const info = overlay.guideInfo;
    const t = overlay.target;
    if (t && info.needClickLocator) return { id: info.id, kind: 'overlay', target: t.name, press: clientCentre(t) };
    const ty = t ? t.localToGlobal(new Point(0, t.height / 2), true).y : 0;
    const h = stage.height;
    return { id: info.id, kind: 'overlay', target: t?.name ?? null, press: screen(40, t && ty < h / 2 ? h * 0.8 : h * 0.15) };
  }
  const story = vm.getView(ViewId.GuideStory) as GuideStoryView | undefined;
  if (story && vm.isShow(ViewId.GuideStory) && story.guideInfo) return { id: story.guideInfo.id, kind: 'story', target: null, press: screen(stage.width / 2, stage.height / 2) };
  for (const id of [ViewId.GuideStudyReward, ViewId.GuideClothesReward]) {
    const splash = vm.getView(id) as GuideRewardSplashView<SplashLayout> | undefined;
    if (splash && vm.isShow(id) && splash.guideInfo && splash.view?.imgContinue.visible) return { id: splash.guideInfo.id, kind: 'splash', target: null, press: screen(stage.width / 2, stage.height / 2) };
  }
  return null;
}

/** The texts of every label and rich-text block shown on the stage (markup as written), in tree order. */
function shownTexts(node: Node = stage, out: string[] = []): string[] {
  if (!node.visible) return out;
  const text = node instanceof Label ? node.text : node instanceof HtmlBlock ? node.innerHTML : '';
  if (text !== '' && shownOnStage(node)) out.push(text);
  for (const child of node.children) shownTexts(child, out);
  return out;
}

/** The screen check of the game's canvas. */
function screenCheck(): ScreenCheck {
  return checkCanvas(document.getElementById('engine-canvas') as HTMLCanvasElement | null);
}

const probe = {
  screenCheck,
  shownTexts: (): string[] => shownTexts(),
  /** The guide sub-step shown and taking input, with the point to press. */
  guideShown,
  /** Where a control (by its layout var) of a built view lies on the page, or null while it is not shown. */
  controlAt(viewId: number, name: string): { x: number; y: number } | null {
    const view = ViewManager.getInstance().getView(viewId)?.view as unknown as Record<string, Node | undefined> | undefined;
    const node = view?.[name];
    return node && node.visible && ViewManager.getInstance().isShow(viewId) ? clientCentre(node) : null;
  },
  /** Where a node of a shown view (by its path, see `nodeByPath`) lies on the page, or null while it or a parent is hidden. */
  nodeAt(viewId: number, path: string): { x: number; y: number } | null {
    const node = nodeByPath(viewId, path);
    return node && ViewManager.getInstance().isShow(viewId) && shownOnStage(node) ? clientCentre(node) : null;
  },
  /** Where the entry of that index of a view's open combo box (by its layout var) lies on the page, or null while it is closed. */
  comboEntryAt(viewId: number, name: string, index: number): { x: number; y: number } | null {
    const combo = (ViewManager.getInstance().getView(viewId)?.view as unknown as Record<string, Node | undefined> | undefined)?.[name];
    return combo instanceof ComboBox ? clientCentre(combo.dropDown?.getCell(index)) : null;
  },
  /** What a press at a page point lands on: the topmost node and its parents, each as name:class [x,y,w×h,skin]. */
  hitAt(x: number, y: number): string {
    const at = Engine.clientToStage(x, y);
    const chain: string[] = [];
    for (let n: Node | null = hitTest(stage, at.x, at.y); n; n = n.parent) {
      const skin = (n as unknown as { skin?: unknown }).skin;
      chain.push(`${n.name}:${n.constructor.name}[${n.x},${n.y},${n.width}×${n.height}${typeof skin === 'string' && skin ? ',' + skin : ''}]`);
    }
    return chain.join(' < ');
  },
  /** How many cells a list (or children a node) under a view holds; -1 without the node. */
  countAt(viewId: number, path: string): number {
    const node = nodeByPath(viewId, path);
    if (!node) return -1;
    return ((node as unknown as { cells?: readonly Node[] }).cells ?? node.children).length;
  },
  /** Where a sprite of the home room's items layer (by its node name) or its n-th garbage piece lies on the page, or null. */
  roomNodeAt(name: string): { x: number; y: number } | null {
    return clientCentre(HomeController.getInstance().getRoomDirector().getRoom()?.items.getChildByName(name));
  },
  garbageAt(index: number): { x: number; y: number } | null {
    return clientCentre(HomeController.getInstance().getRoomDirector().getGarbageDirector()?.garbageItems[index]);
  },
  /** Visits a fixture friend (record fields and builds) as the friends feature will: the home room goes, the friend's home scene runs. */
  visitFriend(id: number, record: Record<string, unknown>, builds: Record<string, unknown>[]): void {
    const friend = new UserInfo();
    friend.writeData(record);
    FriendController.getInstance().setFriendVisit(id, friend, builds.map((b) => BuildInfo.from(b)));
    HomeController.getInstance().getRoomDirector().clear();
    SceneManager.getInstance().runScene(SceneId.FriendHome);
  },
  /** The friend's room of a visit: whether it is built, its sprites, garbage pieces and the motion playing. */
  friendRoom() {
    const director = FriendController.getInstance().getRoomDirector();
    const room = director.getRoom();
    return {
      built: !!room?.parent,
      items: room ? room.items.children.map((n) => n.name) : [],
      garbage: room ? room.garbages.numChildren : 0,
      motion: Number(director.getMotion()?.id ?? 0),
    };
  },
  state() {
    const layers = LayerManager.getInstance();
    const names = stage.children.map((c) => LAYER_NAMES.find((n) => layers[n] === c) ?? (c.name || c.constructor.name));
    const panel = stage.getChildByName(LOADING_TEST_NAME) as LoadingTestView | null;
    const loading = ViewManager.getInstance().getView(ViewId.Loading) as LoadingView | undefined;
    const sdk = SdkManager.getInstance().getSdk();
    return {
      sdkName: sdk.sdkName,
      gate: { ip: sdk.ip, port: sdk.port },
      stage: names,
      panel: panel
        ? {
            account: clientCentre(panel.testSdkAccount),
            accountBox: clientRect(panel.testSdkAccount),
            accountFocused: panel.testSdkAccount.focus,
            enter: clientCentre(panel.btnEnter),
            server: clientCentre(panel.cbServer),
            serverBox: clientRect(panel.cbServer),
            serverListOpen: panel.cbServer.isOpen,
            serverIndex: panel.cbServer.selectedIndex,
            servers: panel.servers.length,
          }
        : null,
      loading: {
        open: ViewManager.getInstance().isShow(ViewId.Loading),
        built: !!loading?.view,
        barWidth: loading?.barWidth ?? 0,
        barVisible: !!loading?.view?.middle.visible,
        sourceComplete: loading?.sourceComplete ?? false,
      },
      stats: [...statIds],
      scene: SceneManager.getInstance().currentSceneId,
      views: [...ViewManager.getInstance().openIds],
      homeBuilt: !!ViewManager.getInstance().getView(ViewId.Home)?.view,
      loadingStep: LoginController.getInstance().getModel().getLoadingStep(),
      money: LoginController.getInstance().getUserInfo().getMoney() ?? null,
      guide: LoginController.getInstance().getUserInfo().getGuide() ?? null,
      room: roomState(),
    };
  },
  /** For the benchmarks: the time of each of `n` frames (clock step and draw), in ms. */
  measureFrames(n: number): number[] {
    const times: number[] = [];
    for (let i = 0; i < n; i++) {
      const t0 = performance.now();
      clock.frame(1000 / 60);
      Engine.renderFrame();
      times.push(performance.now() - t0);
    }
    return times;
  },
  /**
   * For the benchmarks: `n` frames split into the clock step and the render
   * call (ms each), and how many of them the WebGL renderer drew again from
   * the last frame's batches instead of walking the tree (null: another renderer).
   */
  measureFrameParts(n: number): { step: number[]; render: number[]; redrawn: number | null } {
    const step: number[] = [];
    const render: number[] = [];
    const renderer = Engine.renderer;
    const before = renderer instanceof WebGLRenderer ? renderer.framesRedrawn : null;
    for (let i = 0; i < n; i++) {
      const t0 = performance.now();
      clock.frame(1000 / 60);
      const t1 = performance.now();
      Engine.renderFrame();
      render.push(performance.now() - t1);
      step.push(t1 - t0);
    }
    return { step, render, redrawn: before === null ? null : (renderer as WebGLRenderer).framesRedrawn - before };
  },
};
(globalThis as unknown as { __pelloquin: typeof probe }).__pelloquin = probe;
