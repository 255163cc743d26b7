/*
 * Checks the display tree through its public methods: child order and moves, display events,
 * destruction, transforms, measured sizes, sprite loading and hit areas. Expected values are
 * worked out by hand from small trees. Many tests read a value, change something and read again,
 * which shows that cached order and measurements are dropped when they should be. Two things are
 * shared between tests, the runtime clock and the static `Sprite.textureResolver`, and the latter
 * has to be put back after use.
 */
import { describe, expect, it } from 'vitest';
import { clock, timer } from '../runtime';
import { HitArea } from './HitArea';
import { Node } from './Node';
import { Point } from './Point';
import { Sprite } from './Sprite';
import { Stage } from './Stage';
import { Texture } from './Texture';

function named(name: string): Node {
  const n = new Node();
  n.name = name;
  return n;
}

/** Records the display events of every node of a branch as "type:name". */
function recordEvents(log: string[], ...nodes: Node[]): void {
  // Display events fire on the node itself, so each node needs its own listeners; writing to one
  // log makes the order across nodes comparable.
  for (const n of nodes) for (const type of ['added', 'removed', 'display', 'undisplay']) n.on(type, null, () => log.push(`${type}:${n.name}`));
}

describe('Node tree', () => {
  it('keeps children in order through add, addAt, setChildIndex and removal', () => {
    const p = named('p');
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map(named);
    expect(p.numChildren).toBe(0);
    p.addChild(a);
    p.addChild(c);
    p.addChildAt(b, 1);
    // a and c are appended, b goes in between at 1, and d at 0 pushes the rest back, giving
    // "dabc".
    p.addChildAt(d, 0);
    const names = () => p.children.map((n) => n.name).join('');
    expect(names()).toBe('dabc');
    // The index counts after d has been taken out: "abc" is left, and inserting at 3 puts d last.
    p.setChildIndex(d, 3);
    expect(names()).toBe('abcd');
    p.addChild(a); // re-adding moves to the end
    expect(names()).toBe('bcda');
    expect(p.getChildIndex(c)).toBe(1);
    expect(p.getChildAt(2)).toBe(d);
    // Reading past the end gives null, whereas inserting at a bad index throws.
    expect(p.getChildAt(9)).toBeNull();
    expect(p.getChildByName('a')).toBe(a);
    expect(p.getChildByName('zz')).toBeNull();
    expect(p.removeChildAt(0)).toBe(b);
    c.removeSelf();
    expect(names()).toBe('da');
    expect(c.parent).toBeNull();
    p.removeChildren();
    expect(p.numChildren).toBe(0);
    expect(a.parent).toBeNull();
  });

  it('removeChildren takes an inclusive index range', () => {
    const p = named('p');
    for (const n of 'abcde') p.addChild(named(n));
    // Both ends count, so b, c and d at 1, 2 and 3 go.
    p.removeChildren(1, 3);
    expect(p.children.map((n) => n.name)).toEqual(['a', 'e']);
  });

  it('moves a child from its old parent and refuses cycles and bad indices', () => {
    const p = named('p');
    const q = named('q');
    const a = named('a');
    p.addChild(a);
    q.addChild(a);
    expect(p.numChildren).toBe(0);
    expect(a.parent).toBe(q);
    // a already sits under q, so accepting q below it would close a loop and walks up the parents
    // would not end.
    expect(() => a.addChild(q)).toThrow();
    expect(() => a.addChild(a)).toThrow();
    // p has lost its only child by now, so 0 is the one index it would accept.
    expect(() => p.addChildAt(named('x'), 5)).toThrow(RangeError);
    // a now belongs to q, so p finds no index for it and throws even though 0 looks harmless.
    expect(() => p.setChildIndex(a, 0)).toThrow();
    expect(q.contains(a)).toBe(true);
    expect(a.contains(q)).toBe(false);
    expect(q.contains(q)).toBe(true);
  });

  it('fires added/display parents first, undisplay before removed', () => {
    const stage = new Stage(100, 100);
    const root = named('root');
    const kid = named('kid');
    const leaf = named('leaf');
    root.addChild(kid);
    // The branch is built before recording starts and while off the stage, so these joins leave no
    // trace in the log.
    kid.addChild(leaf);
    const log: string[] = [];
    recordEvents(log, root, kid, leaf);
    stage.addChild(root);
    // Only root gets "added", because kid and leaf keep their parents; "display" goes down through
    // the whole branch.
    expect(log).toEqual(['added:root', 'display:root', 'display:kid', 'display:leaf']);
    expect(leaf.displayedInStage).toBe(true);
    // Emptying the array in place matters, since the listeners hold on to this same array.
    log.length = 0;
    root.removeSelf();
    expect(log).toEqual(['undisplay:root', 'undisplay:kid', 'undisplay:leaf', 'removed:root']);
    expect(leaf.displayedInStage).toBe(false);
    log.length = 0;
    // Off the stage: only added/removed.
    const extra = named('extra');
    recordEvents(log, extra);
    kid.addChild(extra);
    extra.removeSelf();
    expect(log).toEqual(['added:extra', 'removed:extra']);
  });

  it('stays consistent when a display listener removes the node', () => {
    const stage = new Stage(100, 100);
    const a = named('a');
    const b = named('b');
    a.addChild(b);
    // The listener runs in the middle of the walk that marks the branch as displayed. That walk
    // must notice that a has left again and stop before it reaches b, or b would stay marked as
    // displayed off the stage.
    a.once('display', null, () => a.removeSelf());
    stage.addChild(a);
    expect(a.parent).toBeNull();
    expect(a.displayedInStage).toBe(false);
    expect(b.displayedInStage).toBe(false);
  });

  it('destroy ends timers, listeners and children', () => {
    const stage = new Stage(100, 100);
    const p = named('p');
    const c = named('c');
    p.addChild(c);
    stage.addChild(p);
    const log: string[] = [];
    timer.once(100, p, () => log.push('p timer'));
    timer.loop(50, c, () => log.push('c loop'));
    p.on('custom', null, () => log.push('custom'));
    c.on('undisplay', null, () => log.push('c undisplay'));
    // Leaving the stage comes first, while c still has its listener, so "c undisplay" is logged.
    // Timers and listeners end after that.
    p.destroy();
    // 500 is well past both the 100 and the 50 delay, so a surviving timer would show up in the
    // log.
    clock.advance(500);
    p.event('custom');
    expect(log).toEqual(['c undisplay']);
    expect(p.destroyed && c.destroyed).toBe(true);
    expect(stage.numChildren).toBe(0);
    // A destroyed node cannot be put back in a tree.
    stage.addChild(p);
    expect(stage.numChildren).toBe(0);
  });

  it('destroy(false) keeps the children alive', () => {
    const p = named('p');
    const c = named('c');
    p.addChild(c);
    p.destroy(false);
    expect(c.destroyed).toBe(false);
    expect(c.parent).toBeNull();
  });
});

describe('Node drawing order', () => {
  it('sorts by zOrder, keeping index order for ties and fractional values', () => {
    const p = named('p');
    const z: [string, number][] = [
      ['a', 2],
      ['b', 0],
      ['c', 1.5],
      ['d', 0],
      ['e', 1],
    ];
    for (const [n, zo] of z) p.addChild(named(n)).zOrder = zo;
    // b and d tie at 0 and keep their index order, then come e at 1, c at 1.5 and a at 2. Reading
    // the order here also fills its cache, which the change to a's `zOrder` below must drop.
    expect(p.drawOrder.map((n) => n.name).join('')).toBe('bdeca');
    expect(p.children.map((n) => n.name).join('')).toBe('abcde');
    p.getChildByName('a')!.zOrder = -1;
    expect(p.drawOrder.map((n) => n.name).join('')).toBe('abdec');
  });
});

describe('Node transforms', () => {
  // Each global value is the position plus the turned and scaled offset from the pivot. For the
  // scale case, x is 50 + (20 - 10) * 2 = 70 and y is 50 + (20 - 10) * 3 = 80. For 180° about the
  // pivot, the origin lies 10 left of the pivot and ends up 10 right of it.
  const cases: { what: string; set: Partial<Node>; local: [number, number]; global: [number, number] }[] = [
    { what: 'translation', set: { x: 10, y: 20 }, local: [5, 5], global: [15, 25] },
    { what: 'pivot', set: { x: 100, y: 100, pivotX: 10, pivotY: 20 }, local: [10, 20], global: [100, 100] },
    { what: 'scale about the pivot', set: { x: 50, y: 50, pivotX: 10, pivotY: 10, scaleX: 2, scaleY: 3 }, local: [20, 20], global: [70, 80] },
    { what: 'mirror', set: { x: 100, scaleX: -1 }, local: [30, 5], global: [70, 5] },
    { what: 'rotation 90°', set: { x: 100, y: 0, rotation: 90 }, local: [10, 0], global: [100, 10] },
    { what: 'rotation about pivot', set: { x: 0, y: 0, pivotX: 10, pivotY: 0, rotation: 180 }, local: [0, 0], global: [10, 0] },
    { what: 'skewX 45°', set: { skewX: 45 }, local: [0, 10], global: [-7.0711, 7.0711] },
  ];
  it.each(cases)('localToGlobal and back: $what', ({ set, local, global }) => {
    // `Object.assign` goes through the setters, so the cached matrices are marked stale as in
    // normal use.
    const n = Object.assign(new Node(), set);
    const g = n.localToGlobal(new Point(...local));
    expect(g.x).toBeCloseTo(global[0], 3);
    expect(g.y).toBeCloseTo(global[1], 3);
    // Passing true asks for a new point; the call above wrote its result into the point it was
    // given.
    const back = n.globalToLocal(g, true);
    expect(back.x).toBeCloseTo(local[0], 6);
    expect(back.y).toBeCloseTo(local[1], 6);
  });

  it('composes through ancestors and gives global scale', () => {
    const stage = new Stage(500, 500);
    const a = stage.addChild(new Node().pos(100, 100).scale(2, 2));
    const b = a.addChild(new Node().pos(10, 0).scale(0.5, -3));
    // Through b, (4, 2) becomes (10 + 4 * 0.5, 2 * -3) = (12, -6); through a that is (100 + 24,
    // 100 - 12) = (124, 88).
    expect(b.localToGlobal(new Point(4, 2))).toEqual(new Point(124, 88));
    expect(b.globalToLocal(new Point(124, 88))).toEqual(new Point(4, 2));
    expect([b.globalScaleX, b.globalScaleY]).toEqual([1, -6]);
    // The walk stops at a without applying a's own matrix, which leaves just b's position.
    expect(b.localToGlobal(new Point(0, 0), true, a)).toEqual(new Point(10, 0));
  });

  it('gives NaN for a point into a zero-scaled node', () => {
    const n = new Node().scale(0, 1);
    // A zero scale makes the determinant 0, so there is no inverse to map the point with.
    const p = n.globalToLocal(new Point(1, 1));
    expect(Number.isNaN(p.x)).toBe(true);
  });
});

describe('Node size', () => {
  it('takes the size of its content unless set, and follows content changes', () => {
    const p = new Node();
    expect([p.width, p.height]).toEqual([0, 0]);
    p.graphics.drawRect(0, 0, 40, 30, '#f00');
    expect([p.width, p.height]).toEqual([40, 30]);
    const c = p.addChild(new Node().pos(50, 10));
    c.size(20, 40);
    // The child draws nothing, yet its set size counts from its position: 50 + 20 = 70 and 10 + 40
    // = 50.
    expect([p.width, p.height]).toEqual([70, 50]);
    c.scaleX = 2;
    // Scaling widens the child to 40 in its parent, so the right edge is at 50 + 40 = 90.
    expect(p.width).toBe(90);
    c.visible = false;
    // Hidden children are left out of the measurement, so only the 40 wide rectangle remains.
    expect(p.width).toBe(40);
    p.width = 10;
    expect(p.width).toBe(10);
    p.width = NaN;
    expect(p.width).toBe(40);
  });

  it('measures rotated and nested content and reports bounds', () => {
    const p = new Node();
    const c = p.addChild(new Node().pos(100, 0));
    c.addChild(new Node()).size(10, 20);
    c.rotation = 90; // the 10×20 box now spans x 80…100, y 0…10
    // The comparison is exact, so it relies on the local matrix rounding the tiny remainder of
    // cos(90°) to 0.
    expect(p.getSelfBounds()).toEqual({ x: 80, y: 0, width: 20, height: 10 });
    // Width runs from the origin to the right edge at 100, while the bounds above start at the
    // content's left edge and give 20.
    expect([p.width, p.height]).toEqual([100, 10]);
    expect(c.getBounds()).toEqual({ x: 80, y: 0, width: 20, height: 10 });
  });

  it('sizes a sprite by its texture', () => {
    const s = new Sprite();
    s.texture = new Texture('a.png', null, 64, 32);
    expect([s.width, s.height]).toEqual([64, 32]);
    s.width = 10;
    expect(s.width).toBe(10);
  });
});

describe('Sprite textures', () => {
  it('applies a resolved url only while it is still the asked one', () => {
    // Holding the callbacks lets the test answer the requests late and in an order of its
    // choosing.
    const pending = new Map<string, (t: Texture | null) => void>();
    Sprite.textureResolver = (url, done) => pending.set(url, done);
    try {
      const s = new Sprite();
      s.texture = 'a.png';
      s.texture = 'b.png';
      // This answer is for a request that "b.png" has already replaced, so it must not be shown.
      pending.get('a.png')!(new Texture('a.png', null, 10, 10));
      expect(s.texture).toBeNull();
      pending.get('b.png')!(new Texture('b.png', null, 20, 20));
      expect(s.texture?.url).toBe('b.png');
      s.texture = 'missing.png';
      pending.get('missing.png')!(null);
      expect(s.texture).toBeNull();
      expect(s.textureMissing).toBe(true);
      const gone = new Sprite();
      gone.loadImage('c.png');
      gone.destroy();
      // The load finishes after the sprite was destroyed and must leave it without a texture.
      pending.get('c.png')!(new Texture('c.png', null, 5, 5));
      expect(gone.texture).toBeNull();
    } finally {
      // The resolver is static, so it is reset even when an expectation fails; otherwise later
      // sprites would use this test's map.
      Sprite.textureResolver = null;
    }
  });
});

describe('HitArea', () => {
  it('takes points inside hit but outside the cut-out', () => {
    const area = new HitArea({ x: 0, y: 0, width: 100, height: 100 }, { x: 40, y: 40, width: 20, height: 20 });
    // (50, 50) falls in the cut-out, which spans 40 to 60. (100, 50) misses because the far edge
    // is not part of the area.
    expect([area.contains(10, 10), area.contains(50, 50), area.contains(100, 50), area.contains(-1, 0)]).toEqual([true, false, false, false]);
  });
});
