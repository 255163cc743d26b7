import { getPage, type Handler } from '../../engine';
import type { SceneBase } from './SceneBase';
import type { SceneId } from './SceneId';
import { Singleton } from './Singleton';

/**
 * Runs the Loading, Home and FriendHome scenes. A switch is immediate: the
 * old scene closes its views and takes its layers off the stage, the new one
 * puts its layers on and opens its first views, all within `runScene`.
 */
export class SceneManager extends Singleton {
  private readonly scenes = new Map<SceneId, SceneBase>();
  private current: SceneId | null = null;

  /** A later registration under the same id replaces the scene. */
  register(id: SceneId, scene: SceneBase): void {
    this.scenes.set(id, scene);
  }

  /** Switches to the scene; `handler` runs after the switch, `args` go to the new scene's `onEnter`. */
  runScene(id: SceneId, handler?: Handler | null, ...args: unknown[]): void {
    const scene = this.scenes.get(id);
    if (!scene) {
      getPage().console.error('场景' + id + '不存在');
      return;
    }
    if (this.current !== null) this.scenes.get(this.current)?.onExit();
    scene.onEnter(...args);
    this.current = id;
    handler?.run();
  }

  get currentSceneId(): SceneId | null {
    return this.current;
  }

  getScene(id: SceneId): SceneBase | undefined {
    return this.scenes.get(id);
  }
}
