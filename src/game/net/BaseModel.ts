import type { BaseController } from './BaseController';

/** Base of the feature models; a model binds itself to its controller when made. */
export class BaseModel {
  private readonly owner: BaseController;

  constructor(controller: BaseController) {
    this.owner = controller;
    controller.model = this;
  }

  /** Clears the model's data; the base holds none. */
  reset(): void {}

  get controller(): BaseController {
    return this.owner;
  }
}
