/*
 * Checks how paths resolve and when searches answer, against small node trees placed on the layers
 * of a fresh view world. The path cases call parse and resolve directly, while the timing cases go
 * through locateNode and step the clock by hand. Attempts fall 200 ms apart and an answer comes
 * 500 ms after the search ends, so the expected times are exact sums of these.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Node } from '../../../engine';
import { ViewManager } from '../../core/ViewManager';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../test/helpers/viewWorld';
import { NodeLocator } from './NodeLocator';

let world: ViewWorld;
beforeEach(() => {
  world = makeViewWorld();
});
afterEach(async () => {
  vi.restoreAllMocks();
  NodeLocator.getInstance().cancel();
  await endViewWorld(world);
});

function node(name: string, ...children: Node[]): Node {
  const n = new Node();
  n.name = name;
  for (const c of children) n.addChild(c);
  return n;
}

/** A home screen: anchors, a box with a list of attribute cells, and a published field. */
function home(): { root: Node; cell: Node; field: Node } {
  const cell = node('智');
  const list = node('listAttr', node('德'), cell);
  const field = node('g1');
  const root = node('Home', node('TOP_LEFT'), node('TOP_CENTER', node('box', node('viewAttr', list))));
  (root as unknown as Record<string, unknown>).published = field;
  world.layers.UI_Main.addChild(root);
  return { root, cell, field };
}

/** The answers a search gives, with the clock time of each. */
function locate(path: string): [number, Node | null][] {
  const answers: [number, Node | null][] = [];
  // The returned array is still empty here as a rule: the callback fills it later, while the test
  // advances the clock, with times relative to this start.
  const t0 = clock.now;
  NodeLocator.getInstance().locateNode(path, (n) => answers.push([clock.now - t0, n]));
  return answers;
}

describe('the node locator', () => {
  it('resolves each separator from the stage, blanks trimmed, answering 500 ms after it ends', () => {
    const { root, cell, field } = home();
    const genius = node('Genius', node('TOP_LEFT', node('pnl', node('bgImg', node('g1')))));
    world.layers.UI_Popup.addChild(genius);
    const g1 = genius.getChildAt(0)!.getChildAt(0)!.getChildAt(0)!.getChildAt(0)!;
    // "/" looks at direct children only, so "Home / viewAttr" gives null although ">" finds the
    // same node deeper down. "," and "#" keep the current node and ignore their name, but as a
    // first part they select nothing.
    const cases: [string, Node | null][] = [
      ['Home / TOP_CENTER > viewAttr / listAttr > 智', cell],
      ['Home / viewAttr', null],
      ['Home > viewAttr / listAttr / 智', cell],
      ['Home > Home', root],
      ['Home # ignored / TOP_CENTER', root.getChildByName('TOP_CENTER')],
      ['Home , x . published', field],
      ['Genius / TOP_LEFT /  pnl / bgImg / g1', g1],
      ['# Home', null],
    ];
    for (const [path, want] of cases) {
      expect(NodeLocator.getInstance().resolve(NodeLocator.getInstance().parse(path)), path).toBe(want);
    }
    const answers = locate('Home / TOP_CENTER > viewAttr / listAttr > 智');
    clock.advance(499);
    expect(answers).toEqual([]);
    clock.advance(1);
    expect(answers).toEqual([[500, cell]]);
  });

  it('finds a node added later at the next retry and answers nothing once, 500 ms after its 10 s window', () => {
    const answers = locate('Late');
    // The attempt at 2800 ms has failed by now; the next, at 3000, finds the node, and 500 more
    // make 3500.
    clock.advance(2900);
    world.layers.UI_Main.addChild(node('Late'));
    clock.advance(2000);
    expect(answers.map(([t, n]) => [t, n?.name])).toEqual([[3500, 'Late']]);
    const none = locate('Never');
    // The last attempt falls at 10 000 ms and ends the search, so locating is already false while
    // the null answer still waits.
    clock.advance(10_499);
    expect(none).toEqual([]);
    expect(NodeLocator.getInstance().locating).toBe(false);
    clock.advance(1);
    expect(none).toEqual([[10_500, null]]);
    clock.advance(20_000);
    expect(none).toHaveLength(1);
    // A search after a timed-out one has its own window.
    const again = locate('Later');
    // The attempt at exactly 2000 ms runs before the node is added, so the one at 2200 finds it
    // and answers at 2700.
    clock.advance(2000);
    world.layers.UI_Main.addChild(node('Later'));
    clock.advance(700);
    expect(again.map(([t, n]) => [t, n?.name])).toEqual([[2700, 'Later']]);
  });

  it('does not count the time an opened screen spends loading against its window', () => {
    const views = ViewManager.getInstance();
    let loading = true;
    vi.spyOn(views, 'anyArriving', 'get').mockImplementation(() => loading);
    const answers = locate('Arriving');
    // None of these 30 s is counted. The following 9 s stay below the 10 s limit, so the attempt
    // at 39 200 ms still runs and answers at 39 700.
    clock.advance(30_000);
    loading = false;
    clock.advance(9_000);
    world.layers.UI_Main.addChild(node('Arriving'));
    clock.advance(700);
    expect(answers.map(([t, n]) => [t, n?.name])).toEqual([[39_700, 'Arriving']]);
  });

  it('lets a second search silence the first', () => {
    const first = locate('Missing');
    clock.advance(400);
    const second = locate('Missing');
    world.layers.UI_Main.addChild(node('Missing'));
    // Long enough for the first search to have answered, had it not been cancelled. The second
    // fails at once, succeeds 200 ms later and answers at 700.
    clock.advance(11_000);
    expect(first).toEqual([]);
    expect(second.map(([t]) => t)).toEqual([700]);
  });
});
