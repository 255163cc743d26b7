/*
 * Checks that start-up replaces every default function in the listed link sets. The test copies
 * each set's members first, then runs the wiring and the controllers' init, and finally reads each
 * set again and compares by function identity. The copy has to come before the wiring, since
 * afterwards the defaults could no longer be told apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { endViewWorld, makeViewWorld, type ViewWorld } from './helpers/viewWorld';
import { CONTROLLERS } from '../src/game/boot/Main';
import { wireAll } from '../src/game/boot/wireAll';
import { AchievementLinks } from '../src/game/module/achievement/AchievementLinks';
import { AlbumLinks } from '../src/game/module/card/AlbumLinks';
import { ClothesLinks } from '../src/game/module/clothes/ClothesLinks';
import { DecorationLinks } from '../src/game/module/decoration/DecorationLinks';
import { FriendFloatLinks } from '../src/game/module/friend/FriendFloatLinks';
import { FriendLinks } from '../src/game/module/friend/FriendLinks';
import { HomeStepLinks } from '../src/game/module/home/HomeStepLinks';
import { OutLinks } from '../src/game/module/out/OutLinks';
import { PetFriendLinks } from '../src/game/module/pet/PetFriendLinks';
import { RankLinks } from '../src/game/module/rank/RankLinks';
import { TurntableLinks } from '../src/game/module/turntable/TurntableLinks';
import { WeekendLinks } from '../src/game/module/weekend/WeekendLinks';

/** The links between features; unwired, each member answers an empty value, which the game must never see. */
const LINK_SETS: Record<string, { get(): object }> = {
  AchievementLinks,
  AlbumLinks,
  ClothesLinks,
  DecorationLinks,
  FriendFloatLinks,
  FriendLinks,
  HomeStepLinks,
  OutLinks,
  PetFriendLinks,
  RankLinks,
  TurntableLinks,
  WeekendLinks,
};

let world: ViewWorld;
beforeEach(() => {
  world = makeViewWorld();
});
afterEach(() => endViewWorld(world));

describe('the links between features', () => {
  it('are all wired by the start-up, member by member', () => {
    const unwired = Object.entries(LINK_SETS).map(([name, set]) => [name, { ...set.get() }] as const);
    // Members kept where a copy does not see them (on a prototype) would leave nothing to compare.
    expect(unwired.filter(([, before]) => Object.keys(before).length === 0).map(([name]) => name)).toEqual([]);
    wireAll();
    // Runs after wireAll and before the comparison, so a link set by either step counts as wired.
    for (const cls of CONTROLLERS) cls.getInstance().init();
    // Calls get() afresh, so both a replaced set and one changed in place are seen. A member x of
    // RankLinks that still holds its old function yields "RankLinks.x".
    const left = unwired.flatMap(([name, before]) => {
      const after = LINK_SETS[name].get() as Record<string, unknown>;
      return Object.entries(before)
        .filter(([member, fn]) => after[member] === fn)
        .map(([member]) => `${name}.${member}`);
    });
    // Comparing with an empty list, not a count, makes a failure print the names left unwired.
    expect(left).toEqual([]);
  });
});
