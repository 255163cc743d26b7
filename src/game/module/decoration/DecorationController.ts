import { AttrType } from '../../core/enum/AttrType';
import { LayerManager } from '../../core/LayerManager';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { BaseController } from '../../net/BaseController';
import { DecorationModel } from './DecorationModel';
import { NO_STUDY_HOME, type StudyHome } from './StudyHome';
import { StudySpeedUpView } from './view/StudySpeedUpView';

/** The colour and the one-character name of each attribute in the decoration texts. */
const ATTR_COLOR: Readonly<Record<number, string>> = {
  [AttrType.Morality]: '#6fb8d5',
  [AttrType.Wisdom]: '#85ae1b',
  [AttrType.Physical]: '#ff4e57',
  [AttrType.Taste]: '#ec51b6',
  [AttrType.Labour]: '#f2bc3b',
};
const ATTR_CHINESE: Readonly<Record<number, string>> = {
  [AttrType.Morality]: '德',
  [AttrType.Wisdom]: '智',
  [AttrType.Physical]: '体',
  [AttrType.Taste]: '美',
  [AttrType.Labour]: '劳',
};

/** The controller of room decoration: bedroom builds, study items and gifts. Its views register here as the feature is built; until then it only takes part in the push order. */
export class DecorationController extends BaseController {
  private readonly decorationModel: DecorationModel;
  /** The home's side of the teacher hire; the home controller sets it when it is made. */
  studyHome: StudyHome = NO_STUDY_HOME;

  constructor() {
    super();
    this.decorationModel = new DecorationModel(this);
    ViewManager.getInstance().register(ViewId.StudySpeedUp, new StudySpeedUpView(LayerManager.getInstance().UI_Popup, () => this.studyHome));
  }

  getAttrColor(type: number): string {
    return ATTR_COLOR[type] ?? '';
  }

  getAttrChinese(type: number): string {
    return ATTR_CHINESE[type] ?? '';
  }

  getModel(): DecorationModel {
    return this.decorationModel;
  }

  /** Recomputes the room, study-item and gift red dots; the dots join with the decoration screens. */
  checkRoomRed(): void {}
}
