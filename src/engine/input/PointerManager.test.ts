/*
 * Checks pointer input on a bare `Stage` and `PointerManager`, with no canvas or DOM events. The
 * first half builds small node trees and asks `hitTest` which node a stage point lands on. The
 * second half presses, moves and releases through the manager and compares the logged events,
 * since their order and target matter as much as their presence.
 */
import { describe, expect, it } from 'vitest';
import { HitArea } from '../display/HitArea';
import { Node } from '../display/Node';
import { Stage } from '../display/Stage';
import type { Event } from './Event';
import { PointerManager } from './PointerManager';

/**
 * Applies `props` after position and size, so they can override both, and returns the attached
 * node so that a test can nest further boxes or set properties on it.
 */
function box(parent: Node, name: string, x: number, y: number, w: number, h: number, props: Partial<Node> = {}): Node {
  const n = new Node();
  n.name = name;
  n.pos(x, y).size(w, h);
  Object.assign(n, props);
  return parent.addChild(n);
}

/**
 * Gives each test its own stage, so trees and pointer state do not leak from one to the next. `at`
 * reduces a hit to the node's name, which is "stage" where no child takes the point.
 */
function setup() {
  const stage = new Stage(400, 400);
  const input = new PointerManager(stage);
  return { stage, input, at: (x: number, y: number) => input.hitTest(x, y).name };
}

describe('hit testing', () => {
  const cases: { what: string; build: (s: Stage) => void; point: [number, number]; hit: string }[] = [
    {
      what: 'higher zOrder wins even when added first',
      // `zOrder` is set when the node is already attached, so the order has to follow a later
      // change as well as the value at `addChild`.
      build: (s) => {
        box(s, 'front', 0, 0, 100, 100).zOrder = 1;
        box(s, 'back', 0, 0, 100, 100);
      },
      point: [50, 50],
      hit: 'front',
    },
    {
      what: 'a zOrder tie goes to the later child',
      build: (s) => {
        box(s, 'first', 0, 0, 100, 100).zOrder = 2;
        box(s, 'second', 0, 0, 100, 100).zOrder = 2;
      },
      point: [50, 50],
      hit: 'second',
    },
    {
      what: 'fractional zOrder sits between',
      // The point (75, 75) lies outside `top`, which ends at 50, leaving `mid` and `low`. `low` is
      // added last, so if 3.5 were cut to 3 the tie would go to it and the case would fail.
      build: (s) => {
        box(s, 'mid', 0, 0, 100, 100).zOrder = 3.5;
        box(s, 'top', 0, 0, 50, 50).zOrder = 4;
        box(s, 'low', 0, 0, 100, 100).zOrder = 3;
      },
      point: [75, 75],
      hit: 'mid',
    },
    {
      what: 'nothing hit gives the stage',
      build: (s) => void box(s, 'a', 0, 0, 10, 10),
      point: [200, 200],
      hit: 'stage',
    },
    {
      what: 'mouseThrough passes its own area to what lies beneath',
      build: (s) => {
        box(s, 'under', 0, 0, 200, 200);
        box(s, 'layer', 0, 0, 200, 200, { mouseThrough: true });
      },
      point: [150, 150],
      hit: 'under',
    },
    {
      what: 'mouseThrough still lets its children take the point',
      build: (s) => {
        box(s, 'under', 0, 0, 200, 200);
        const layer = box(s, 'layer', 0, 0, 200, 200, { mouseThrough: true });
        box(layer, 'button', 10, 10, 50, 50);
      },
      point: [20, 20],
      hit: 'button',
    },
    {
      what: 'hitTestPrior skips children outside the own area',
      // The child covers 150 to 200, wholly outside its parent's 0 to 100. With the parent's own
      // area tested first, (160, 160) fails there and the child is not asked.
      build: (s) => {
        box(s, 'under', 0, 0, 300, 300);
        const p = box(s, 'p', 0, 0, 100, 100, { hitTestPrior: true });
        box(p, 'outside', 150, 150, 50, 50);
      },
      point: [160, 160],
      hit: 'under',
    },
    {
      what: 'without hitTestPrior a child outside the parent area is hit',
      build: (s) => {
        const p = box(s, 'p', 0, 0, 100, 100);
        box(p, 'outside', 150, 150, 50, 50);
      },
      point: [160, 160],
      hit: 'outside',
    },
    {
      what: 'hitTestPrior inside the area still prefers children',
      build: (s) => {
        const p = box(s, 'p', 0, 0, 100, 100, { hitTestPrior: true });
        box(p, 'child', 10, 10, 20, 20);
      },
      point: [15, 15],
      hit: 'child',
    },
    {
      what: 'hitArea cut-out lets input through',
      // The guide has no size, so just its `hitArea` can take input. The cut-out spans 30 to 70 on
      // both axes, and (50, 50) falls through it to the target although the guide is on top.
      build: (s) => {
        box(s, 'target', 40, 40, 20, 20);
        box(s, 'guide', 0, 0, 0, 0, { hitArea: new HitArea({ x: 0, y: 0, width: 400, height: 400 }, { x: 30, y: 30, width: 40, height: 40 }) });
      },
      point: [50, 50],
      hit: 'target',
    },
    {
      what: 'hitArea outside the cut-out takes the point',
      build: (s) => {
        box(s, 'target', 40, 40, 20, 20);
        box(s, 'guide', 0, 0, 0, 0, { hitArea: new HitArea({ x: 0, y: 0, width: 400, height: 400 }, { x: 30, y: 30, width: 40, height: 40 }) });
      },
      point: [10, 10],
      hit: 'guide',
    },
    {
      what: 'a plain rectangle hitArea replaces the size',
      build: (s) => void box(s, 'wide', 0, 0, 10, 10, { hitArea: { x: 0, y: 0, width: 100, height: 100 } }),
      point: [90, 90],
      hit: 'wide',
    },
    {
      what: 'outside a circular mask nothing is hit',
      // The corner point is inside the 100 × 100 box but about 64 from the circle's centre, beyond
      // its radius of 50.
      build: (s) => {
        const p = box(s, 'p', 0, 0, 100, 100);
        const m = new Node();
        m.graphics.drawCircle(50, 50, 50, '#fff');
        p.mask = m;
      },
      point: [5, 5],
      hit: 'stage',
    },
    {
      what: 'inside a circular mask the node is hit',
      // (50, 90) is 40 from the centre, within the radius.
      build: (s) => {
        const p = box(s, 'p', 0, 0, 100, 100);
        const m = new Node();
        m.graphics.drawCircle(50, 50, 50, '#fff');
        p.mask = m;
      },
      point: [50, 90],
      hit: 'p',
    },
    {
      what: 'scale enlarges the area',
      // Doubled from its origin at 10, the box reaches 10 + 50 × 2 = 110. Unscaled it would end at
      // 60 and miss the point.
      build: (s) => void box(s, 'big', 10, 10, 50, 50, { scaleX: 2, scaleY: 2 }),
      point: [105, 105],
      hit: 'big',
    },
    {
      what: 'a mirrored node is hit on its mirrored side',
      // With `scaleX` -1 the box extends left from x = 100 and covers 50 to 100, so stage x 60 is
      // local x 40.
      build: (s) => void box(s, 'mirror', 100, 0, 50, 50, { scaleX: -1 }),
      point: [60, 10],
      hit: 'mirror',
    },
    {
      what: 'rotation turns the area',
      // A quarter turn about (100, 100) makes the long side run down: the box covers x 90 to 100
      // and y 100 to 200. The point (95, 150) is local (50, 5).
      build: (s) => void box(s, 'turned', 100, 100, 100, 10, { rotation: 90 }),
      point: [95, 150],
      hit: 'turned',
    },
    {
      what: 'mouseEnabled false hides the branch',
      build: (s) => {
        box(s, 'under', 0, 0, 100, 100);
        const off = box(s, 'off', 0, 0, 100, 100, { mouseEnabled: false });
        box(off, 'child', 0, 0, 100, 100);
      },
      point: [50, 50],
      hit: 'under',
    },
    {
      what: 'invisible nodes are skipped, transparent ones are not',
      // `hidden` is the later child and would win if it were visible. The hit falls to `clear`,
      // which shows that zero alpha does not exclude a node.
      build: (s) => {
        box(s, 'clear', 0, 0, 100, 100, { alpha: 0 });
        box(s, 'hidden', 0, 0, 100, 100, { visible: false });
      },
      point: [50, 50],
      hit: 'clear',
    },
    {
      what: 'gray nodes still take input',
      build: (s) => void box(s, 'grey', 0, 0, 100, 100, { gray: true }),
      point: [50, 50],
      hit: 'grey',
    },
    {
      what: 'a sizeless container is hit through its drawing only',
      // The children together span x 0 to 250, and x = 100 is in the gap between them. The group
      // must not claim their joint bounds as its own area.
      build: (s) => {
        box(s, 'under', 0, 0, 300, 300);
        const group = new Node();
        group.name = 'group';
        s.addChild(group);
        box(group, 'left', 0, 0, 50, 50);
        box(group, 'right', 200, 0, 50, 50);
      },
      point: [100, 20],
      hit: 'under',
    },
  ];

  it.each(cases)('$what', ({ build, point, hit }) => {
    const { stage, at } = setup();
    build(stage);
    expect(at(...point)).toBe(hit);
  });

  // Each change follows a hit test that has already measured the tree, so a kept bound or matrix
  // that is not renewed would give the old answer.
  it('follows moves and size changes of a node (no stale cache)', () => {
    const { stage, at } = setup();
    const a = box(stage, 'a', 0, 0, 10, 10);
    expect(at(5, 5)).toBe('a');
    a.x = 100;
    expect(at(5, 5)).toBe('stage');
    expect(at(105, 5)).toBe('a');
    a.width = 50;
    expect(at(140, 5)).toBe('a');
    const group = stage.addChild(new Node()).pos(0, 200);
    const inner = group.addChild(new Node());
    const deep = box(inner, 'deep', 0, 0, 10, 10);
    expect(at(5, 205)).toBe('deep');
    expect(at(150, 205)).toBe('stage');
    deep.width = 200; // grows past what its ancestors had measured
    expect(at(150, 205)).toBe('deep');
    // Scaling the middle node stretches `deep` from 10 to 20 high, so it now covers y 200 to 220
    // on the stage and takes 215.
    inner.scaleY = 2;
    expect(at(5, 215)).toBe('deep');
  });
});

describe('pointer events', () => {
  function clickTree() {
    const { stage, input } = setup();
    const panel = box(stage, 'panel', 0, 0, 200, 200);
    const button = box(panel, 'button', 10, 10, 50, 50);
    const log: string[] = [];
    // An entry reads type, node whose listener ran, node that was hit, then the stage point.
    // Listener and target differ once an event bubbles.
    const rec = (n: Node) => (e: Event) => log.push(`${e.type}:${n.name}<${e.target?.name}>@${e.stageX},${e.stageY}`);
    for (const n of [panel, button, stage]) for (const t of ['mousedown', 'mouseup', 'click']) n.on(t, null, rec(n));
    return { stage, input, panel, button, log };
  }

  it('bubbles from the target up to the stage', () => {
    const { input, log } = clickTree();
    input.click(20, 20);
    expect(log).toEqual([
      'mousedown:button<button>@20,20',
      'mousedown:panel<button>@20,20',
      'mousedown:stage<button>@20,20',
      'mouseup:button<button>@20,20',
      'mouseup:panel<button>@20,20',
      'mouseup:stage<button>@20,20',
      'click:button<button>@20,20',
      'click:panel<button>@20,20',
      'click:stage<button>@20,20',
    ]);
  });

  it('stopPropagation stops the ancestors but not the stage', () => {
    const { input, button, log } = clickTree();
    // This listener is added after the recording one on the same button, so the button's own entry
    // is still logged. The panel's is the one that disappears.
    button.on('click', null, (e: Event) => e.stopPropagation());
    input.click(20, 20);
    expect(log.filter((l) => l.startsWith('click'))).toEqual(['click:button<button>@20,20', 'click:stage<button>@20,20']);
  });

  it('gives currentTarget per listener and runs once listeners once', () => {
    const { input, panel } = clickTree();
    const seen: string[] = [];
    panel.once('click', null, (e: Event) => seen.push(`${e.currentTarget?.name}/${e.target?.name}`));
    input.click(20, 20);
    input.click(20, 20);
    expect(seen).toEqual(['panel/button']);
  });

  // The wobble strays 5 pixels and still clicks, while 12 pixels is too far. The drag that comes
  // back ends 1 pixel from the press, so the farthest distance reached decides, not the final one.
  const clickCases: { what: string; path: [number, number][]; click: boolean }[] = [
    { what: 'still press', path: [[20, 20]], click: true },
    { what: 'small wobble', path: [[20, 20], [24, 23], [21, 20]], click: true },
    { what: 'drag that comes back', path: [[20, 20], [20, 45], [20, 21]], click: false },
    { what: 'drag past the threshold', path: [[20, 20], [20, 32]], click: false },
    { what: 'release on another node', path: [[20, 20], [100, 100]], click: false },
  ];
  it.each(clickCases)('click or not: $what', ({ path, click }) => {
    const { input, log } = clickTree();
    const [first, ...rest] = path;
    input.down(...first);
    // A one-point path releases where it pressed. A two-point path sends no move at all, so the
    // release position must itself count towards the distance.
    const last = rest.pop() ?? first;
    for (const p of rest) input.move(...p);
    input.up(...last);
    expect(log.some((l) => l.startsWith('click:'))).toBe(click);
  });

  it('sends no click to a node destroyed during the press', () => {
    const { input, button, log } = clickTree();
    input.down(20, 20);
    button.destroy();
    input.up(20, 20);
    // Just the button's entries are checked; what its former ancestors receive is left open.
    expect(log.filter((l) => l.startsWith('click:button'))).toEqual([]);
  });

  it('sends over and out as the pointer crosses nodes and leaves the stage', () => {
    const { stage, input } = setup();
    const panel = box(stage, 'panel', 0, 0, 200, 200);
    const a = box(panel, 'a', 0, 0, 50, 50);
    const b = box(panel, 'b', 100, 0, 50, 50);
    const log: string[] = [];
    for (const n of [panel, a, b, stage]) for (const t of ['mouseover', 'mouseout']) n.on(t, null, () => log.push(`${t}:${n.name}`));
    input.move(10, 10);
    // Moving within `a` adds nothing to the log. Going from `a` to `b` sends out and over to those
    // two alone, because the panel and stage stay under the pointer. Over runs from the outermost
    // node inwards, out from the innermost outwards.
    input.move(20, 20);
    input.move(110, 10);
    input.move(300, 300);
    input.move(110, 10);
    input.leave();
    expect(log).toEqual([
      'mouseover:stage',
      'mouseover:panel',
      'mouseover:a',
      'mouseout:a',
      'mouseover:b',
      'mouseout:b',
      'mouseout:panel',
      'mouseover:panel',
      'mouseover:b',
      'mouseout:b',
      'mouseout:panel',
      'mouseout:stage',
    ]);
    // Leaving does not reset the stage's pointer position: it stays at the last move.
    expect([stage.mouseX, stage.mouseY]).toEqual([110, 10]);
  });

  it('lets a stage listener follow a drag that leaves the node', () => {
    const { stage, input } = setup();
    box(stage, 'list', 0, 0, 100, 100);
    const ys: number[] = [];
    stage.on('mousemove', null, (e: Event) => ys.push(e.stageY));
    // Logged negated, to tell the release from the moves.
    stage.on('mouseup', null, (e: Event) => ys.push(-e.stageY));
    // Two steps from y 50 to 250 give moves at 150 and 250, both below the list, which ends at
    // 100. The release then comes at 250.
    input.drag(50, 50, 50, 250, 2);
    expect(ys).toEqual([150, 250, -250]);
  });
});
