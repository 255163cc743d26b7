import { clock, getPage, KeyframePlayer, type Node } from '..';
import { ComponentRegistry, type RegisteredClass } from './ComponentRegistry';
import { BUILD_ONLY_PROPS, type LayoutNode, type LayoutProps, type LayoutRoot } from './LayoutData';
import { LayoutItemTemplate } from './LayoutItemTemplate';
import { ENGINE_TYPE_NAMES } from './LayoutTypeNames';
import { LayoutNodeTypes } from './LayoutNodeTypes';

/** What the builder needs of a behaviour script: properties, then an owner. */
interface AttachableScript {
  attach(owner: Node): void;
}

/** A list control as far as the builder goes: it receives its item template. */
interface TemplateHolder {
  itemRender: { create(): Node } | null;
}

/** State of one layout being built into its layout object. */
interface BuildContext {
  /** The layout object: receives the `var` fields and the animation players. */
  readonly root: Node;
  readonly byCompId: Map<number, object>;
  /** Scripts wake once their owner has all its properties, at the end of the build. */
  readonly scripts: { script: AttachableScript; owner: Node }[];
  /** Item templates wait for their list's own properties, so the list makes its cells once, at their final size and spacing. */
  readonly templates: Map<Node, LayoutItemTemplate>;
}

/** Node types that are drawings added to the parent's graphics, not nodes. */
const DRAWING_TYPES = new Set(['Rect', 'Circle']);

/**
 * Builds display trees from layout records.
 *
 * Order: a node's children first, then its own properties, so a component's
 * outer properties (position, size, scale, name, visibility) override the
 * root properties of its own layout. `var` nodes become fields of the layout
 * object being built (a component's own fields stay on the component);
 * `Script` nodes become scripts owned by their parent; `Rect` and `Circle`
 * draw into the parent's graphics ("hit": the root's click area); a `List`'s
 * "render" child is its item template, handed over after the list's own
 * properties; `renderType` "mask" makes the node
 * its parent's mask. A node whose runtime is not registered yet is built as
 * its engine type, or as a plain box with its properties and children, and
 * reported once.
 */
export class LayoutBuilder {
  private static readonly reported = new Set<string>();
  private static readonly players = new WeakMap<object, KeyframePlayer[]>();
  private static cleanerInstalled = false;

  /** Builds `layout` into `target` (the layout object) and returns it. */
  static build<T extends Node>(target: T, layout: LayoutRoot): T {
    LayoutBuilder.installCleaner();
    const ctx: BuildContext = { root: target, byCompId: new Map(), scripts: [], templates: new Map() };
    ctx.byCompId.set(layout.compId, target);
    for (const child of layout.child ?? []) LayoutBuilder.buildChild(target, layout.type, child, ctx);
    LayoutBuilder.applyProps(target, layout.props);
    LayoutBuilder.attachTemplate(target, ctx);
    LayoutBuilder.wakeScripts(ctx);
    LayoutBuilder.buildAnimations(target, layout, ctx);
    return target;
  }

  /**
   * Makes one node with its subtree, as a list makes a cell from its item
   * template; `var` nodes inside it become fields of the made node.
   */
  static buildNode(data: LayoutNode): Node {
    LayoutBuilder.installCleaner();
    const obj = LayoutBuilder.make(data);
    const ctx: BuildContext = { root: obj, byCompId: new Map(), scripts: [], templates: new Map() };
    ctx.byCompId.set(data.compId, obj);
    for (const child of data.child ?? []) LayoutBuilder.buildChild(obj, data.type, child, ctx);
    LayoutBuilder.applyProps(obj, data.props);
    LayoutBuilder.attachTemplate(obj, ctx);
    LayoutBuilder.wakeScripts(ctx);
    return obj;
  }

  /** The animation players a layout object got from its layout. */
  static playersOf(layoutObject: object): readonly KeyframePlayer[] {
    return LayoutBuilder.players.get(layoutObject) ?? [];
  }

  /** Test helper: report every missing class again. */
  static resetReportsForTests(): void {
    LayoutBuilder.reported.clear();
  }

  private static buildChild(parent: Node, parentType: string, data: LayoutNode, ctx: BuildContext): void {
    const props = data.props ?? {};
    if (DRAWING_TYPES.has(data.type)) {
      LayoutBuilder.draw(parent, data.type, props);
      return;
    }
    if (parentType === 'List' && (props.renderType === 'render' || props.name === 'render')) {
      ctx.templates.set(parent, new LayoutItemTemplate(data, (n) => LayoutBuilder.buildNode(n)));
      return;
    }
    if (data.type === 'Script') {
      LayoutBuilder.makeScript(parent, props, ctx);
      return;
    }
    const obj = LayoutBuilder.make(data);
    for (const child of data.child ?? []) LayoutBuilder.buildChild(obj, data.type, child, ctx);
    LayoutBuilder.applyProps(obj, props);
    LayoutBuilder.attachTemplate(obj, ctx);
    if (props.renderType === 'mask') parent.mask = obj;
    else parent.addChild(obj);
    if (typeof props.var === 'string' && props.var) (ctx.root as unknown as Record<string, unknown>)[props.var] = obj;
    ctx.byCompId.set(data.compId, obj);
  }

  /** The object a node record names: its registered runtime class, else its engine type, else a box. */
  private static make(data: LayoutNode): Node {
    const runtime = typeof data.props?.runtime === 'string' ? data.props.runtime : '';
    const engineType = ENGINE_TYPE_NAMES[data.type];
    if (runtime && !engineType?.ownRuntime) {
      const cls = ComponentRegistry.get(runtime);
      if (cls) return new cls() as Node;
      LayoutBuilder.reportOnce(`runtime "${runtime}" is not registered; building "${data.type}" as ${engineType ? 'its engine type' : 'a Box'}`);
    }
    const ctor = LayoutNodeTypes.get(data.type);
    if (ctor) return new ctor() as Node;
    if (!engineType && !runtime) LayoutBuilder.reportOnce(`node type "${data.type}" is unknown; building it as a Box`);
    else if (engineType) LayoutBuilder.reportOnce(`node type "${data.type}" has no engine control yet; building it as a Box`);
    return new (LayoutNodeTypes.box())() as Node;
  }

  private static attachTemplate(list: Node, ctx: BuildContext): void {
    const template = ctx.templates.get(list);
    if (!template) return;
    ctx.templates.delete(list);
    (list as unknown as TemplateHolder).itemRender = template;
  }

  private static makeScript(owner: Node, props: LayoutProps, ctx: BuildContext): void {
    const runtime = typeof props.runtime === 'string' ? props.runtime : '';
    const cls: RegisteredClass | undefined = runtime ? ComponentRegistry.get(runtime) : undefined;
    if (!cls) {
      LayoutBuilder.reportOnce(`script "${runtime}" is not registered; skipped`);
      return;
    }
    const script = new cls() as AttachableScript & Record<string, unknown>;
    for (const [key, value] of Object.entries(props)) {
      if (BUILD_ONLY_PROPS.has(key)) continue;
      script[key] = value;
    }
    ctx.scripts.push({ script, owner });
  }

  private static wakeScripts(ctx: BuildContext): void {
    for (const { script, owner } of ctx.scripts) script.attach(owner);
    ctx.scripts.length = 0;
  }

  private static draw(parent: Node, type: string, p: LayoutProps): void {
    const num = (k: string, d = 0): number => (p[k] === undefined || p[k] === '' ? d : Number(p[k]));
    const color = (k: string): string | null => (typeof p[k] === 'string' && p[k] !== '' ? (p[k]) : null);
    if (type === 'Rect') {
      if (p.renderType === 'hit') {
        parent.hitArea = { x: num('x'), y: num('y'), width: num('width'), height: num('height') };
        return;
      }
      parent.graphics.drawRect(num('x'), num('y'), num('width'), num('height'), color('fillColor'), color('lineColor'), num('lineWidth', 1));
    } else {
      parent.graphics.drawCircle(num('x'), num('y'), num('radius'), color('fillColor'), color('lineColor'), num('lineWidth', 1));
    }
  }

  /** Sets a node's layout properties; build-only fields are skipped and methods are never overwritten. */
  static applyProps(obj: Node, props: LayoutProps | undefined): void {
    if (!props) return;
    const target = obj as unknown as Record<string, unknown>;
    for (const [key, raw] of Object.entries(props)) {
      if (BUILD_ONLY_PROPS.has(key)) continue;
      const current = target[key];
      if (typeof current === 'function') {
        LayoutBuilder.reportOnce(`property "${key}" names a method of ${obj.constructor.name}; ignored`);
        continue;
      }
      // Layout files may carry numbers as texts; a numeric field gets a number.
      let value: unknown = raw;
      if (typeof current === 'number' && typeof raw === 'string' && raw.trim() !== '' && Number.isFinite(Number(raw))) value = Number(raw);
      if (key === 'name') value = String(raw);
      target[key] = value;
    }
  }

  private static buildAnimations(target: Node, layout: LayoutRoot, ctx: BuildContext): void {
    const anims = layout.animations ?? [];
    if (anims.length === 0) return;
    const list: KeyframePlayer[] = [];
    for (const anim of anims) {
      const player = KeyframePlayer.fromLayout(anim, (id) => ctx.byCompId.get(id));
      (target as unknown as Record<string, unknown>)[anim.name] = player;
      list.push(player);
    }
    LayoutBuilder.players.set(target, list);
  }

  /** A destroyed layout object stops its animation players, so a looping one does not tick on forever. */
  private static installCleaner(): void {
    if (LayoutBuilder.cleanerInstalled) return;
    LayoutBuilder.cleanerInstalled = true;
    clock.addCallerCleaner((caller) => {
      if (typeof caller !== 'object' || caller === null) return;
      const list = LayoutBuilder.players.get(caller);
      if (!list) return;
      LayoutBuilder.players.delete(caller);
      for (const p of list) p.stop();
    });
  }

  private static reportOnce(message: string): void {
    if (LayoutBuilder.reported.has(message)) return;
    LayoutBuilder.reported.add(message);
    getPage().console.warn(`[layout] ${message}`);
  }
}
