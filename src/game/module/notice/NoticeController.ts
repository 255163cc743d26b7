import { BaseController } from '../../net/BaseController';
import { NoticeModel } from './NoticeModel';

/** The controller of notices. Its views register here as the feature is built; until then it only takes part in the push order. */
export class NoticeController extends BaseController {
  private readonly noticeModel: NoticeModel;

  constructor() {
    super();
    this.noticeModel = new NoticeModel(this);
  }

  getModel(): NoticeModel {
    return this.noticeModel;
  }
}
