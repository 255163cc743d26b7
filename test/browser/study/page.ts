/**
 * Test page: the whole client (as the browser entry starts it) plus a
 * handle for the study and energy tests: where the room's study item and
 * the bed's rest button lie, the study widgets of the home screen, and a
 * reward gate that can be told to fail.
 *
 * Until the home layout places the study state bar, the attribute list, the
 * teacher button and the energy bar, the handle hangs them where that layout
 * puts them (and leaves them alone once it does).
 */
import '../guide/base';
import '../../../src/main';
import { Engine, Point, type Handler, type Node } from '../../../src/engine';
import { ViewId } from '../../../src/game/core/ViewId';
import { ViewManager } from '../../../src/game/core/ViewManager';
import { AttrType } from '../../../src/game/core/enum/AttrType';
import { HomeController } from '../../../src/game/module/home/HomeController';
import { FlyAttrLabel } from '../../../src/game/module/home/room/FlyAttrLabel';
import { BedBtnFloat } from '../../../src/game/module/home/room/BedBtnFloat';
import { NewItemFloat } from '../../../src/game/module/home/room/NewItemFloat';
import { AttributeNew } from '../../../src/game/module/home/runtime/AttributeNew';
import type { HomeAttrItem } from '../../../src/game/module/home/runtime/HomeAttrItem';
import { HomeEnergy } from '../../../src/game/module/home/runtime/HomeEnergy';
import { HomeSpeedUp } from '../../../src/game/module/home/runtime/HomeSpeedUp';
import { HomeState } from '../../../src/game/module/home/runtime/HomeState';
import type { HomeUI } from '../../../src/ui/skin/HomeUI';
import { LoginController } from '../../../src/game/net/login/LoginController';
import { SdkManager } from '../../../src/game/platform/SdkManager';

function clientCentre(node: Node | null | undefined): { x: number; y: number } | null {
  if (!node || !node.displayedInStage) return null;
  const g = node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
  const p = Engine.stageToClient(g.x, g.y);
  return { x: p.x, y: p.y };
}

function findByClass<T extends Node>(root: Node | null | undefined, cls: abstract new (...a: never[]) => T): T | null {
  for (const c of root?.children ?? []) {
    if (c instanceof cls) return c;
    const deep = findByClass(c, cls);
    if (deep) return deep;
  }
  return null;
}

const home = () => ViewManager.getInstance().getView(ViewId.Home)?.view as HomeUI | undefined;
const room = () => HomeController.getInstance().getRoomDirector().getRoom();
const attrRows = () => (findByClass(home(), AttributeNew)?.listAttr.cells ?? []) as HomeAttrItem[];

let gatePasses = true;
const askedGates: number[] = [];

function place<T extends Node>(parent: Node, cls: new () => T, x: number, y: number, name = ''): T {
  const found = findByClass(parent, cls);
  if (found) return found;
  const widget = new cls();
  widget.pos(x, y);
  if (name) widget.name = name;
  parent.addChild(widget);
  return widget;
}

export interface StudyPage {
  /** Puts the study widgets into the open home screen where its layout places them. */
  placeWidgets(): boolean;
  itemAt(name: string): { x: number; y: number } | null;
  /** The attribute bubble over an owned study item. */
  studyFloatAt(buildId: number): { x: number; y: number } | null;
  bedAt(): { x: number; y: number } | null;
  /** The study state bar's teacher button. */
  speedUpAt(): { x: number; y: number } | null;
  failGate(fail: boolean): void;
  /** Glides the room's camera to the bed ("bed") or to a study item by build id, as a player drags the room. */
  lookAt(target: 'bed' | number): boolean;
  gates(): number[];
  state(): {
    inStudy: boolean;
    remaining: number;
    wisdom: number;
    energy: number;
    energyState: number;
    learnBuff: number;
    arrows: string[];
    stateBar: boolean;
    gainLabels: number;
  };
}

const api: StudyPage = {
  placeWidgets() {
    const ui = home();
    if (!ui) return false;
    tellableGate();
    const attrs = place(ui.spTc, AttributeNew, -240, 19, 'viewAttr');
    attrs.init(false);
    place(ui.spTc, HomeEnergy, 65, 95.5);
    place(ui.spTc, HomeSpeedUp, -153, 196, 'viewTeacher');
    place(ui.spBc, HomeState, -155, -240.5);
    return true;
  },
  itemAt: (name) => clientCentre(room()?.items.getChildByName(name)),
  studyFloatAt: (buildId) => clientCentre(room()?.floats.children.find((f) => f instanceof NewItemFloat && f.getBuildId() === buildId)),
  bedAt: () => clientCentre(findByClass(room()?.floats, BedBtnFloat)),
  lookAt(target) {
    const r = room();
    const node = target === 'bed' ? findByClass(r?.floats, BedBtnFloat) : r?.floats.children.find((f) => f instanceof NewItemFloat && f.getBuildId() === target);
    if (!r || !node || !r.camera) return false;
    const at = r.imgBg.globalToLocal(node.localToGlobal(new Point(node.width / 2, node.height / 2), true), true);
    r.camera.movePositionToCenter(at.x, at.y);
    return true;
  },
  speedUpAt: () => clientCentre(findByClass(home(), HomeState)?.btnSpeedUp),
  failGate(fail) {
    tellableGate();
    gatePasses = !fail;
  },
  gates: () => [...askedGates],
  state() {
    const u = LoginController.getInstance().getUserInfo();
    const model = HomeController.getInstance().getModel();
    const bar = findByClass(home(), HomeState);
    return {
      inStudy: model.getIsInStudy(),
      remaining: model.getAddAttrInfo().remainingTime,
      wisdom: u.getAttr(AttrType.Wisdom),
      energy: u.getEnergyNum() ?? 0,
      energyState: u.getEnergyState() ?? 0,
      learnBuff: u.getLearnBuff() ?? 0,
      arrows: attrRows()
        .filter((r) => r.imgUp.visible)
        .map((r) => r.name),
      stateBar: !!bar?.visible && bar.alpha > 0,
      gainLabels: countGainLabels(),
    };
  },
};

/** Gain labels rising over the child. */
function countGainLabels(): number {
  let n = 0;
  const walk = (node: Node): void => {
    if (node instanceof FlyAttrLabel && node.displayedInStage) n++;
    for (const c of node.children) walk(c);
  };
  const r = room();
  if (r) walk(r);
  return n;
}

/** The gate of the running adapter, told to fail on request: the video is then "not completed". */
let gated: object | null = null;
function tellableGate(): void {
  const sdk = SdkManager.getInstance().getSdk();
  if (gated === sdk) return;
  gated = sdk;
  const grant = sdk.splittingProcess.bind(sdk) as (...a: unknown[]) => void;
  sdk.splittingProcess = (adReason: number, onSuccess: Handler | null = null, ...rest: unknown[]) => {
    askedGates.push(adReason);
    if (gatePasses) grant(adReason, onSuccess, ...rest);
    else (rest[3] as Handler | null | undefined)?.run();
  };
}

Object.assign(window, { __study: api });
