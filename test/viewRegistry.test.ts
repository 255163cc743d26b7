/*
 * Runs the init of every listed start-up controller in a fresh test world and checks which view
 * ids end up in the view manager. One test looks at the views themselves after all loaders have
 * run, the other at who registered each id. Both measure against the view id enum minus the table
 * of ids that are meant to stay empty, so a new id has to be registered or entered there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endViewWorld, makeViewWorld, type ViewWorld } from './helpers/viewWorld';
import { CONTROLLERS } from '../src/game/boot/Main';
import { BaseView } from '../src/game/core/BaseView';
import { ViewId } from '../src/game/core/ViewId';
import { ViewManager } from '../src/game/core/ViewManager';

/** Ids no controller registers: opening them only reports the unknown id. */
const UNREGISTERED: ReadonlyMap<ViewId, string> = new Map([
  [ViewId.BattleReady, 'the battle view deals the hand itself; no screen stands under this id'],
  [ViewId.PetPKResult, 'no screen stands under this id'],
  // The ids below name screens nothing in the game opens.
  [ViewId.Pk, 'the PK opponents are listed in the friends hub'],
  [ViewId.Invite, 'invitations are a page of the Daily hub'],
  [ViewId.Notice, 'the notice board is a page of the Daily hub; only the unused folding HUD column would open this id'],
  [ViewId.FriendShip, 'nothing opens it'],
  [ViewId.FriendPet, "a friend's cat is tended in the cat dialog"],
  [ViewId.StudyItemUse, 'nothing opens it'],
]);

/**
 * A numeric enum object also maps each number back to its name, so its values mix names and ids;
 * the filter keeps the ids.
 */
const ALL_IDS = Object.values(ViewId).filter((v): v is ViewId => typeof v === 'number');

let world: ViewWorld;
beforeEach(() => {
  world = makeViewWorld();
  world.files.auto = true;
});
afterEach(() => endViewWorld(world));

/** Starts the controllers as the start-up does and records who registered each id. */
function startControllers(): Map<number, string[]> {
  const owners = new Map<number, string[]>();
  let current = '';
  const note = (id: number): void => void owners.set(id, [...(owners.get(id) ?? []), current]);
  // The originals are taken before the spies go in. Calling the method through the prototype
  // inside a mock would reach the mock again and never end.
  const register = ViewManager.prototype.register;
  const registerLoader = ViewManager.prototype.registerLoader;
  const spies = [
    vi.spyOn(ViewManager.prototype, 'register').mockImplementation(function (this: ViewManager, id, view) {
      note(id);
      register.call(this, id, view);
    }),
    vi.spyOn(ViewManager.prototype, 'registerLoader').mockImplementation(function (this: ViewManager, id, load) {
      note(id);
      registerLoader.call(this, id, load);
    }),
  ];
  try {
    for (const cls of CONTROLLERS) {
      // Set before init so that note() credits each registration to the controller now running.
      current = cls.name;
      cls.getInstance().init();
    }
  } finally {
    // Restored even when an init throws, so the next test does not start with patched prototypes.
    for (const spy of spies) spy.mockRestore();
  }
  return owners;
}

describe('the views the start-up registers', () => {
  it('registers a view under every id but the unused ones, and none of those; the views fetched on first open build', async () => {
    startControllers();
    const views = ViewManager.getInstance();
    await views.loadAll();
    const missing = ALL_IDS.filter((id) => !UNREGISTERED.has(id) && !(views.getView(id) instanceof BaseView));
    expect(missing.map((id) => ViewId[id])).toEqual([]);
    expect([...UNREGISTERED.keys()].filter((id) => views.getView(id)).map((id) => ViewId[id])).toEqual([]);
    // Keeps the number of registered views fixed: moving an id into the unregistered table, or
    // adding a view, has to be reflected here.
    expect(ALL_IDS.length - UNREGISTERED.size).toBe(138);
  });

  it('has each id registered once, so no controller silently loses its view to another', () => {
    const owners = startControllers();
    // Every registered id is seen, so a registration made some other way cannot slip past the count.
    expect(owners.size).toBe(ALL_IDS.length - UNREGISTERED.size);
    // A controller that registers the same id twice is reported too, because its name is then in
    // the list twice.
    const twice = [...owners].filter(([, by]) => by.length > 1).map(([id, by]) => `${ViewId[id]}: ${by.join(', ')}`);
    expect(twice).toEqual([]);
  });
});
