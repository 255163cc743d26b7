import type { Node, Sprite } from '../../../engine';
import { ScreenAdapter } from '../../core/ScreenAdapter';
import { LoginController } from '../../net/login/LoginController';
import { GuideConst } from '../guide/GuideConst';
import { GarbageDirector } from '../trash/GarbageDirector';
import { AttrDirector } from './AttrDirector';
import { GuideChild } from './GuideChild';
import type { HomeController } from './HomeController';
import { RoleDirector } from './role/RoleDirector';
 
import { RoomView } from './room/RoomView';

/** The node name of the guide child figure. */
export const GUIDE_CHILD_NAME = 'guildChid';

/**
 * Puts the home room into the home view and owns what lives in it: the room,
 * the study ticker (made once, kept for the run: a study goes on ticking
 * while the room is gone), the child director or the guide child, and the
 * garbage director.
 */
export class RoomDirector {
  private parentDisplay: Node | null = null;
  private room: RoomView | null = null;
  private attrDirector: AttrDirector | null = null;
  private roleDirector: RoleDirector | null = null;
  private garbageDirector: GarbageDirector | null = null;

  constructor(readonly controller: HomeController) {}

  enterRoom(parent: Node | null): void {
    this.parentDisplay = parent;
    this.buildRoom();
    if ((LoginController.getInstance().getUserInfo().getGuide() ?? 0) === GuideConst.GuideBuyNewPlayer) {
      this.room?.items.addChild(new GuideChild());
    } else {
      this.createRole();
    }
    this.garbageDirector = new GarbageDirector(this.controller, this);
    this.garbageDirector.init();
  }

  refreshRoom(): void {
    this.buildRoom();
    if (!this.roleDirector) this.roleDirector = new RoleDirector(this.controller, this);
    this.roleDirector.init();
    this.garbageDirector?.refresh();
  }

  /** Shows the child (the first bed was bought): makes the child director and removes the guide child. */
  createRole(): void {
    if (!this.roleDirector) {
      this.roleDirector = new RoleDirector(this.controller, this);
      this.roleDirector.init();
    }
    this.room?.items.getChildByName(GUIDE_CHILD_NAME)?.destroy(true);
  }

  /** Takes the room away: figures, garbage, the room itself. The study ticker keeps running. */
  clear(): void {
    this.roleDirector?.clear();
    this.roleDirector = null;
    this.garbageDirector?.clear();
    if (this.room) {
      this.room.removeSelf();
      this.room.destroy(true);
      this.room = null;
    }
  }

  attrCheckProcess(): void {
    this.attrDirector?.checkProcess();
  }

  getRoom(): RoomView | null {
    return this.room;
  }

  getAttrDirector(): AttrDirector | null {
    return this.attrDirector;
  }

  getRoleDirector(): RoleDirector | null {
    return this.roleDirector;
  }

  getGarbageDirector(): GarbageDirector | null {
    return this.garbageDirector;
  }

  moveToTarget(target: Sprite): void {
    this.room?.moveCameraToTarget(target);
  }

  getParentDisplay(): Node | null {
    return this.parentDisplay;
  }

  private buildRoom(): void {
    if (this.room?.destroyed) {
      // Destroyed with its home view (closed without a clear): the figures went with it, so both are made anew.
      this.roleDirector?.clear();
      this.roleDirector = null;
      this.room = null;
    }
    if (!this.room) this.room = new RoomView(this.controller);
    this.room.init();
    const parent = this.parentDisplay;
    if (parent && this.room.parent !== parent) {
      this.room.y = -ScreenAdapter.ins.uiOffsetY;
      parent.addChildAt(this.room, 0);
    }
    if (!this.attrDirector) this.attrDirector = new AttrDirector(this.controller, this);
    this.attrCheckProcess();
  }
}
