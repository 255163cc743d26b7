/** Anything the layout builder can make: a component, a layout class, a script or an engine control. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RegisteredClass = new () => any;

/**
 * Classes that layout nodes name, by source path ("game/uicustom/ScaleButton",
 * "script/FullScreenImage") or by layout name ("ui.skin.Npc.NpcMapUI").
 * The first registration of a name wins, so a later duplicate cannot silently
 * swap a class under layouts that were already built.
 */
export class ComponentRegistry {
  private static readonly classes = new Map<string, RegisteredClass>();

  static register(name: string, cls: RegisteredClass): void {
    if (!name || !cls || ComponentRegistry.classes.has(name)) return;
    ComponentRegistry.classes.set(name, cls);
  }

  static get(name: string): RegisteredClass | undefined {
    return ComponentRegistry.classes.get(name);
  }

  static has(name: string): boolean {
    return ComponentRegistry.classes.has(name);
  }

  static names(): string[] {
    return [...ComponentRegistry.classes.keys()];
  }

  /** Test helper: forgets every registration. */
  static clearForTests(): void {
    ComponentRegistry.classes.clear();
  }
}
