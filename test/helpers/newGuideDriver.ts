import { Point, timer, type Node, type PointerManager } from '../../src/engine';
import { GuideRunner } from '../../src/game/module/guide/GuideRunner';
import { NodeLocator } from '../../src/game/module/guide/NodeLocator';
import { LoadingMask } from '../../src/game/core/LoadingMask';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import type { GuideGestureAndWordView } from '../../src/game/module/guide/view/GuideGestureAndWordView';
import type { GuideRewardSplashView, SplashLayout } from '../../src/game/module/guide/view/GuideRewardSplashView';
import type { GuideStoryView } from '../../src/game/module/guide/view/GuideStoryView';

/** A guide sub-step that takes input now, as the player sees it. */
export interface ShownGuideStep {
  id: number;
  kind: 'overlay' | 'story' | 'splash';
  /** The located node of an overlay sub-step; null for a bubble or another kind. */
  target: Node | null;
  /** Only a click on the target goes on. */
  onTarget: boolean;
}

/** What the driver needs of its test: a pointer on the stage and a way to let time pass (both clocks and the sockets). */
export interface GuideDriverHost {
  pointer: PointerManager;
  advance(ms: number): Promise<void>;
}

const vm = () => ViewManager.getInstance();

/** The sub-step the guide views show and take input for, or null while none does (waiting, searching, fading). */
export function shownGuideStep(): ShownGuideStep | null {
  // The loading mask takes every press while a request or a reconnection is under way.
  if (LoadingMask.getInstance().isShown) return null;
  const overlay = vm().getView(ViewId.GuideWordAndGesture) as GuideGestureAndWordView | undefined;
  if (overlay && vm().isShow(ViewId.GuideWordAndGesture) && overlay.isStarted && overlay.guideInfo) {
    const info = overlay.guideInfo;
    if (info.isWait || info.waitEvent) return null;
    return { id: info.id, kind: 'overlay', target: overlay.target, onTarget: !!overlay.target && info.needClickLocator };
  }
  const story = vm().getView(ViewId.GuideStory) as GuideStoryView | undefined;
  if (story && vm().isShow(ViewId.GuideStory) && story.guideInfo) return { id: story.guideInfo.id, kind: 'story', target: null, onTarget: false };
  for (const id of [ViewId.GuideStudyReward, ViewId.GuideClothesReward]) {
    const splash = vm().getView(id) as GuideRewardSplashView<SplashLayout> | undefined;
    if (splash && vm().isShow(id) && splash.guideInfo && splash.view?.imgContinue.visible) return { id: splash.guideInfo.id, kind: 'splash', target: null, onTarget: false };
  }
  return null;
}

/** Presses and lets go at a stage point. */
export function tapAt(pointer: PointerManager, x: number, y: number): void {
  pointer.handle('down', x, y);
  pointer.handle('up', x, y);
}

/** Presses and lets go at the middle of a node. */
export function tapNode(pointer: PointerManager, node: Node): void {
  const p = node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
  tapAt(pointer, p.x, p.y);
}

/** Gives the shown sub-step the input it asks for: its target, or a press away from any target. */
export function actOn(pointer: PointerManager, shown: ShownGuideStep): void {
  if (shown.onTarget && shown.target) return tapNode(pointer, shown.target);
  let y = 667;
  if (shown.target) {
    const p = shown.target.localToGlobal(new Point(0, shown.target.height / 2), true);
    y = p.y > 667 ? 200 : 1100;
  }
  tapAt(pointer, 40, y);
}

/** The least real time a stop must also last before it counts as one. */
const IDLE_REAL_MS = 10_000;
/** A sub-step still on screen this long after its press (game time, and real time too) is pressed again. */
const REPRESS_MS = 5_000;
const REPRESS_REAL_MS = 2_000;

/**
 * When a player gives the shown sub-step its input: once when it shows, a
 * story once per line, and again when the same sub-step shows anew (its step
 * began again) or is still there a while after the press, which went
 * unheard (the target moved under the finger).
 */
export class GuideFollower {
  /** The last sub-step acted on. */
  lastId = 0;
  private awaySinceAct = false;
  private actedAt = 0;
  private actedReal = 0;

  constructor(private readonly now: () => number = () => timer.currTimer) {}

  /** The sub-step to act on at this look, or null; `fresh` when it was not the last one acted on. */
  look(): { shown: ShownGuideStep; fresh: boolean } | null {
    const shown = shownGuideStep();
    if (!shown) {
      this.awaySinceAct = true;
      return null;
    }
    const fresh = shown.id !== this.lastId;
    const unheard = this.now() - this.actedAt > REPRESS_MS && Date.now() - this.actedReal > REPRESS_REAL_MS;
    if (!fresh && shown.kind !== 'story' && !this.awaySinceAct && !unheard) return null;
    this.lastId = shown.id;
    this.awaySinceAct = false;
    this.actedAt = this.now();
    this.actedReal = Date.now();
    return { shown, fresh };
  }
}

/**
 * Plays the guide by pointer until `done` holds: each sub-step is acted on
 * as a player would (`GuideFollower`), and each new id is logged.
 * Throws when no new sub-step comes for `idleMs` of game time and 10 s of real time.
 */
export async function playGuide(host: GuideDriverHost, done: () => boolean, log: number[], idleMs = 15_000): Promise<void> {
  const follower = new GuideFollower();
  let idle = 0;
  let idleSince = Date.now();
  let seen = '';
  const trace: string[] = [];
  while (!done()) {
    const now = describeShown(shownGuideStep());
    if (now !== seen) {
      seen = now;
      trace.push(`${timer.currTimer} ${now}`);
      if (trace.length > 12) trace.shift();
    }
    const act = follower.look();
    if (act) {
      const { shown, fresh } = act;
      if (fresh) log.push(shown.id);
      if (process.env.GUIDE_DEBUG && shown.target) {
        const p = shown.target.localToGlobal(new Point(shown.target.width / 2, shown.target.height / 2), true);
        const hit = host.pointer.hitTest(p.x, p.y);
        const path: string[] = [];
        for (let n: Node | null = hit; n; n = n.parent) path.push(n.name || n.constructor.name);
        console.log(shown.id, 'tap', p.x, p.y, 'hits', path.join(' < '));
      }
      actOn(host.pointer, shown);
      if (fresh || shown.kind === 'story') idle = 0;
      else trace.push(`${timer.currTimer} pressed again`);
      await host.advance(shown.kind === 'story' ? 200 : 20);
      continue;
    }
    if (idle === 0) idleSince = Date.now();
    idle += 20;
    // Game time alone is not enough: files load in real time while the clocks move by hand.
    if (idle > idleMs && Date.now() - idleSince > IDLE_REAL_MS) throw new Error(`the guide stopped after ${log.join(', ')}: ${describeGuideViews()}; seen: ${trace.join(' | ')}`);
    await host.advance(20);
  }
}

function describeShown(shown: ShownGuideStep | null): string {
  return shown ? `${shown.kind} ${shown.id}` : 'none';
}

/** The guide views' state, for a failure message. */
export function describeGuideViews(): string {
  const overlay = vm().getView(ViewId.GuideWordAndGesture) as GuideGestureAndWordView | undefined;
  const t = overlay?.target;
  return JSON.stringify({
    open: vm().openIds.map((id) => `${id}:${vm().stateOf(id)}`),
    step: GuideRunner.getInstance().guideStep,
    locating: NodeLocator.getInstance().locating,
    overlay: overlay?.guideInfo?.id ?? null,
    started: overlay?.isStarted ?? null,
    target: t ? { name: t.name, destroyed: t.destroyed, onStage: t.displayedInStage } : null,
    search: describeSearch(overlay?.guideInfo?.locator),
  });
}

/** Where the sub-step's search for its node stands: whether its path finds a node now, and what it has counted against its limit. */
function describeSearch(path: string | undefined): unknown {
  const locator = NodeLocator.getInstance();
  const current = (locator as unknown as { current: { spent: number; lastTry: number } | null }).current;
  return {
    path: path ?? null,
    found: path ? !!locator.resolve(locator.parse(path)) : null,
    arriving: vm().anyArriving,
    spent: current?.spent ?? null,
    sinceTry: current ? timer.currTimer - current.lastTry : null,
  };
}
