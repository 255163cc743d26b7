/*
 * Keeps at most one room view and one role director alive and stands between them. The role
 * director puts its figures into the room's layers and switches the mask through the methods here,
 * and garbage pieces reach the clean cool-down and request the same way. Outside a visit these
 * room and role calls do nothing or return null.
 */
import { timer, Tween, type Node } from '../../../../engine';
import { ScreenAdapter } from '../../../core/ScreenAdapter';
import type { MotionRow } from '../../room/HomeRows';
import { FriendHomeAction } from '../FriendHomeAction';
import type { FriendCleanOwner } from './FriendGarbage';
import { FriendRoleDirector } from './FriendRoleDirector';
import type { FriendRoomSource } from './FriendRoomSource';
import { FriendRoomView } from './FriendRoomView';

/**
 * Builds a visited friend's room into the visit's view and takes it down
 * again; each visit gets a new room and a new role director, which plays a
 * random motion at once.
 */
export class FriendRoomDirector implements FriendCleanOwner {
  parentDisplay: Node | null = null;
  roomEntity: FriendRoomView | null = null;
  roleDirector: FriendRoleDirector | null = null;

  constructor(readonly controller: FriendRoomSource) {}

  enterRoom(parent: Node | null): void {
    this.parentDisplay = parent;
    // The former visit is taken down in full before the new one is built, so entering twice in a
    // row never leaves two rooms.
    this.stopOwn();
    this.roleDirector?.clear();
    if (this.roomEntity && !this.roomEntity.destroyed) this.roomEntity.destroy(true);
    const room = new FriendRoomView(this.controller, this);
    this.roomEntity = room;
    room.init();
    // Index 0 puts the room beneath whatever the visit's view already holds.
    if (parent && room.parent !== parent) {
      room.y = -ScreenAdapter.ins.uiOffsetY;
      parent.addChildAt(room, 0);
    }
    // Comes after the room is set, because figures handed to `addRoomItemSprite` are dropped while
    // there is no room.
    this.roleDirector = new FriendRoleDirector(this.controller, this);
    this.roleDirector.playRoleMotion(0);
  }

  exitRoom(): void {
    this.stopOwn();
    // The figures are released while the room's layers still exist; destroying the room first
    // would take them down with it.
    this.roleDirector?.clear();
    this.roleDirector = null;
    if (this.roomEntity && !this.roomEntity.destroyed) {
      this.roomEntity.removeSelf();
      this.roomEntity.destroy(true);
    }
    this.roomEntity = null;
  }

  playRoleMotion(motionId = 0): void {
    this.roleDirector?.playRoleMotion(motionId);
  }

  getMotion(): MotionRow | null {
    return this.roleDirector?.getData() ?? null;
  }

  getRoom(): FriendRoomView | null {
    return this.roomEntity;
  }

  addRoomItemSprite(sprite: Node): void {
    const items = this.roomEntity?.items;
    // The parent check keeps a figure that is already in the layer at its place among the
    // children.
    if (items && sprite.parent !== items) items.addChild(sprite);
  }

  addRoomMaskSprite(sprite: Node): void {
    const mask = this.roomEntity?.roleMask;
    if (mask && sprite.parent !== mask) mask.addChild(sprite);
  }

  showMask(): void {
    if (this.roomEntity) this.roomEntity.roleMask.visible = true;
  }

  hideMask(): void {
    if (this.roomEntity) this.roomEntity.roleMask.visible = false;
  }

  cleanCoolDown(): number {
    return this.controller.getModel().getAcCanDoByType(FriendHomeAction.Clean);
  }

  actClean(): void {
    this.controller.getFriendMsg().actFriend(FriendHomeAction.Clean);
  }

  private stopOwn(): void {
    // Timers and tweens are found by their caller, so this ends only those started with the
    // director as owner.
    timer.clearAll(this);
    Tween.clearAll(this);
  }
}
