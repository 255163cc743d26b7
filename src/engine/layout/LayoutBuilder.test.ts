/*
 * Exercises the layout builder end to end by constructing fixture layout objects, plus one inline
 * record, and checking the resulting trees, fields, scripts and animations. The registry and the
 * set of reported warnings are static, so they outlive a test and are reset before each builder
 * test. Runtimes must be registered before a fixture is constructed, because the builder looks
 * them up while it makes each node. Animation tests move time by hand through the shared clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, getPage, List, parseSizeGrid, View, type HeadlessPage, type Node } from '..';
import { FixtureDialogUI } from '../../../test/fixtures/ui/skin/FixtureDialogUI';
import { FixtureItemUI } from '../../../test/fixtures/ui/skin/FixtureItemUI';
import { FixtureOtherUI } from '../../../test/fixtures/ui/skin/FixtureOtherUI';
import { FixtureTipUI } from '../../../test/fixtures/ui/skin/friend/FixtureTipUI';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../test/helpers/viewWorld';
import { FullScreenImage } from '../../script/FullScreenImage';
import { ComponentRegistry } from './ComponentRegistry';
import { LayoutBuilder } from './LayoutBuilder';
import type { LayoutItemTemplate } from './LayoutItemTemplate';
import { LayoutNodeTypes } from './LayoutNodeTypes';

/** A component whose class name differs from its node type ("FixtureItem"), like SingleRecommed. */
class FixtureItm extends FixtureItemUI {
  readonly madeAfterTree: boolean;
  constructor() {
    super();
    // Runs once super() has returned, so it is true only if the inherited constructor has already
    // filled the labName field.
    this.madeAfterTree = !!this.labName;
  }
}

describe('LayoutBuilder', () => {
  let world: ViewWorld;
  beforeEach(() => {
    world = makeViewWorld(1080, 2340);
    // Has to come before the registrations: the first class under a name wins, so an entry left by
    // an earlier test would block the new one.
    ComponentRegistry.clearForTests();
    ComponentRegistry.register('test/runtime/FixtureItm', FixtureItm);
    ComponentRegistry.register('script/FullScreenImage', FullScreenImage);
    // Warnings are remembered by message text; without this, one already given in an earlier test
    // would stay silent and the count of one below would fail.
    LayoutBuilder.resetReportsForTests();
  });
  afterEach(async () => endViewWorld(world));

  it('builds a component from its runtime whatever its type, after its own tree, with the outer properties on top', () => {
    const d = new FixtureDialogUI();
    expect(d.item1).toBeInstanceOf(FixtureItm);
    expect((d.item1 as FixtureItm).madeAfterTree).toBe(true);
    // The component's constructor applies its own root properties first; applyProps then writes
    // the outer record's values over them.
    expect([d.item2.x, d.item2.y, d.item2.scaleX, d.item2.name]).toEqual([-180, -230, 2, 'second']);
    expect(d.item2.width).toBe(120);
  });

  it('keeps two copies of one component apart and adds outer children after the component own tree', () => {
    const d = new FixtureDialogUI();
    expect(d.item1.labName).not.toBe(d.item2.labName);
    // A var field goes to the root of the build that made the node, so labName stays on each item
    // and does not reach the dialog.
    expect((d as unknown as Record<string, unknown>).labName).toBeUndefined();
    const kids = d.item2.children;
    // Outer children are appended to an already constructed component, which puts them last.
    expect(kids[kids.length - 1]).toBe(d.labExtra);
    expect(d.item1.children).not.toContain(d.labExtra);
  });

  it('builds a root whose runtime names another layout component as itself', () => {
    const o = new FixtureOtherUI();
    // build() fills the object it is given and never looks up the root's runtime; only child nodes
    // and list cells go through that lookup.
    expect(o).not.toBeInstanceOf(FixtureItm);
    expect(o.labOther.parent).toBe(o);
    expect([o.width, o.height]).toEqual([200, 80]);
  });

  it('takes a list "render" child as its item template and a "render" node elsewhere as an ordinary child', () => {
    const d = new FixtureDialogUI();
    const template = d.listItems.itemRender as LayoutItemTemplate;
    expect(template.node).toMatchObject({ type: 'Box', props: { renderType: 'render' } });
    // The template's subtree is not built along with the dialog. Each create() builds it afresh
    // with the cell as root, so labCell becomes a field of the cell.
    expect((d as unknown as Record<string, unknown>).labCell).toBeUndefined();
    expect(d.spRender.parent).toBe(d.boxPlain);
    const cell = template.create() as Node & { labCell?: Node };
    expect(cell.labCell?.parent).toBe(cell);
    expect([cell.width, cell.height]).toEqual([360, 40]);
  });

  it('hands a list its item template after its own properties, so it makes its cells once', () => {
    let made = 0;
    class CountedCell extends FixtureItemUI {
      constructor() {
        super();
        made++;
      }
    }
    ComponentRegistry.register('test/runtime/CountedCell', CountedCell);
    const layout = {
      type: 'View',
      props: {},
      compId: 1,
      child: [
        {
          type: 'List',
          props: { var: 'list', width: 400, height: 300, repeatX: 2, repeatY: 3, spaceX: 4, spaceY: 6 },
          compId: 2,
          child: [{ type: 'Box', props: { renderType: 'render', runtime: 'test/runtime/CountedCell' }, compId: 3 }],
        },
      ],
    };
    const root = LayoutBuilder.build(new View(), layout) as View & { list: List };
    expect(root.list.cells).toHaveLength(6);
    // Two columns by three rows give 6 cells. A higher count would mean the list had made cells
    // before its repeat and spacing values were set, then made them again.
    expect(made).toBe(6);
    expect([root.list.repeatX, root.list.repeatY, root.list.spaceX, root.list.spaceY]).toEqual([2, 3, 4, 6]);
  });

  it('draws Rect and Circle children into the parent, makes "hit" the root click area and "mask" the parent mask', () => {
    const d = new FixtureDialogUI();
    expect(d.spDots.numChildren).toBe(0);
    expect(d.spDots.graphics.commands).toHaveLength(2);
    expect(d.hitArea).toEqual({ x: 0, y: 0, width: 750, height: 1334 });
    // A "hit" Rect only sets hitArea and returns before drawing, so the root gets no graphics from
    // it.
    expect(d.hasGraphics).toBe(false);
    expect(d.spHead.mask).toBe(d.spHeadMask);
    // A mask is assigned to the parent's mask instead of being added as a child, hence no parent.
    expect(d.spHeadMask.parent).toBeNull();
    expect(d.spHeadMask.graphics.commands).toHaveLength(1);
  });

  it('reads a five-field sizeGrid like its four insets', () => {
    const d = new FixtureDialogUI();
    expect(parseSizeGrid((d.imgPanel as unknown as { sizeGrid: string }).sizeGrid)).toEqual({ top: 21, right: 21, bottom: 21, left: 21 });
  });

  it('builds a node of an unregistered runtime as a box with its properties and children, reported once', () => {
    // The first dialog triggers the warning, so the second one proves that the repeat is
    // suppressed.
    new FixtureDialogUI();
    const d = new FixtureDialogUI();
    expect(d.pnlLater).toBeInstanceOf(LayoutNodeTypes.box());
    expect([d.pnlLater.width, d.pnlLater.height]).toEqual([300, 60]);
    expect(d.labLater.parent).toBe(d.pnlLater);
    const reports = (getPage() as HeadlessPage).linesOf('warn').filter((l) => l.includes('game/module/nothing/runtime/PnlNothing'));
    expect(reports).toHaveLength(1);
  });

  it('wakes scripts after their owner has its properties', () => {
    const d = new FixtureDialogUI();
    // The height matches the 1080 by 2340 world scaled to a width of 750: 2340 * 750 / 1080 =
    // 1625.
    expect([d.bgMask.width, d.bgMask.height]).toEqual([750, 1625]);
  });

  it('runs an action 2 animation from build time, also while hidden, and skips a missing target', () => {
    const d = new FixtureDialogUI();
    d.visible = false;
    expect(d.ani1.isPlaying).toBe(true);
    clock.advance(500);
    expect(d.spBlink.alpha).toBeCloseTo(0.5, 9);
    // 1100 ms have now passed in total, and the player is still running on a hidden dialog.
    clock.advance(600);
    expect(d.ani1.isPlaying).toBe(true);
    // Every animation gets a player stored under its name, but this one stays idle until play is
    // called.
    expect(d.aniShow.isPlaying).toBe(false);
    d.aniShow.play(0, false);
    clock.advance(1000);
    expect(d.boxPlain.x).toBe(-100);
  });

  it('stops the players of a destroyed layout object', () => {
    const d = new FixtureDialogUI();
    d.destroy();
    // The cleaner that the builder registers with the clock finds the players by their layout
    // object and stops them.
    expect(d.ani1.isPlaying).toBe(false);
  });

  it('builds a Scene root with engine text classes and plays an action 1 animation once', () => {
    const t = new FixtureTipUI();
    expect([t.width, t.height]).toEqual([237, 87]);
    expect(t.txtTip.parent).toBe(t);
    expect(t.htmlTip.parent).toBe(t);
    expect(t.cbChoice.parent).toBe(t);
    expect(t.aniShow.isPlaying).toBe(true);
    clock.advance(1000);
    expect(t.aniShow.isPlaying).toBe(false);
    expect(t.imgBg.scaleX).toBe(1);
  });
});

describe('ComponentRegistry', () => {
  beforeEach(() => ComponentRegistry.clearForTests());

  it('finds classes by source path and by layout name; the first registration wins', () => {
    class A {}
    class B {}
    ComponentRegistry.register('game/uicustom/A', A);
    // The second registration is dropped without an error, so the name keeps returning A.
    ComponentRegistry.register('game/uicustom/A', B);
    ComponentRegistry.register(FixtureItemUI.uiName, FixtureItemUI);
    expect(ComponentRegistry.get('game/uicustom/A')).toBe(A);
    expect(ComponentRegistry.get('ui.skin.FixtureItemUI')).toBe(FixtureItemUI);
    expect(ComponentRegistry.get('game/uicustom/B')).toBeUndefined();
  });
});
