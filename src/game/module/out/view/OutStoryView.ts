import { Event, timer, type Node } from '../../../../engine';
import { OutStoryUI } from '../../../../ui/skin/OutStoryUI';
import { BaseView } from '../../../core/BaseView';
import { ConfigManager, type ConfigRow } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { EmergencyType } from '../../../core/enum/EmergencyType';
import { GameUtils } from '../../../core/GameUtils';
import { ResourceLoader } from '../../../core/res/ResourceLoader';
import { TimeFormatter } from '../../../core/TimeFormatter';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { SdkManager } from '../../../platform/SdkManager';
import { placeSpeaker, type StoryLine } from '../../../uicustom/StoryLine';
import { StoryTypist } from '../../../uicustom/StoryTypist';
import { GuideAction } from '../../guide/GuideAction';
import { OutLinks } from '../OutLinks';

export const TIP_NEW_PHOTO = '恭喜你，解锁了新的图鉴！';
export const TAKEN_ON = '拍摄于 ';
/** Date format of "2020年07月09日". */
const DATE_FORMAT = 15;
/** A frame is this much larger than its picture: normal, rare. */
export const NORMAL_FRAME_EXTRA = [70, 100] as const;
export const RARE_FRAME_EXTRA = [34, 33] as const;
const CIRCLE_IMAGE_FOLDER = 'circleImg/';

/**
 * A photo with its story: the photo of the friends event the illustration
 * row names, in the normal or rare frame with the day it was taken, then
 * the story typed out line by line. A newly won photo closes with a tip and
 * lets the out guide go on.
 */
export class OutStoryView extends BaseView<OutStoryUI> {
  row: ConfigRow | null = null;
  isNew = true;
  picture = '';
  storyCfg: StoryLine[] = [];
  curIndex = 0;
  private typist: StoryTypist | null = null;

  constructor(layer: Node) {
    super(layer);
    this.setViewClass(OutStoryUI);
  }

  get contentIndex(): number {
    return this.typist?.contentIndex ?? 0;
  }

  get contentPlaySpeed(): number {
    return this.typist?.contentPlaySpeed ?? 0;
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    this.typist = new StoryTypist(ui.txtContent, () => this.onLineTyped());
    SdkManager.getInstance().getSdk().hideBanner();
  }

  /** (row, new): new unless a second argument says otherwise; without a row the view closes at once. */
  override open(...args: unknown[]): void {
    const ui = this.view;
    if (!ui) return;
    const row = (args[0] ?? null) as ConfigRow | null;
    this.isNew = args.length < 2 || args[1] === undefined ? true : args[1] === true;
    this.row = row;
    this.stopStory();
    // Closing inside the open would be undone by the open's own animation: it waits for the frame's end.
    if (!row) return timer.callLater(this, this.finish);
    this.showPhoto(row);
    this.storyCfg = ConfigManager.getInstance().getDataByType<StoryLine>(ConfigTable.STORY_TYPE, 'story_id', Number(row.story_id), false) ?? [];
    this.curIndex = 0;
    this.playLine();
  }

  override close(): void {
    timer.clear(this, this.finish);
    this.stopStory();
    this.row = null;
  }

  private showPhoto(row: ConfigRow): void {
    const ui = this.view!;
    ui.imgPhoto.visible = false;
    ui.imgPhotoRate.visible = false;
    ui.labTime.text = '';
    ui.labTimeRare.text = '';
    this.picture = '';
    const links = OutLinks.get();
    const eventId = Number(row.event_friends_id);
    const event = links.eventRow(eventId);
    if (!event || Number(event.type) !== EmergencyType.Friends) return;
    const post = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.CIRCLE_OF_FRIENDS, 'id', Number(event.event_type_id));
    const at = links.completedAt(Number(event.id));
    if (at !== null) {
      const date = TAKEN_ON + TimeFormatter.getInstance().getFormatBySecond(at, DATE_FORMAT);
      ui.labTime.text = date;
      ui.labTimeRare.text = date;
    }
    if (!post?.image) return;
    const url = CIRCLE_IMAGE_FOLDER + String(post.image);
    this.picture = url;
    ResourceLoader.getInstance().load(url, () => this.onPicture(row, url));
  }

  /** Puts the loaded picture into its frame, unless the view has closed or moved on. */
  private onPicture(row: ConfigRow, url: string): void {
    const ui = this.view;
    if (!ui || this.row !== row) return;
    const rare = Number(row.rare) !== 0;
    const img = rare ? ui.imgRare : ui.img;
    const frame = rare ? ui.imgPhotoRate : ui.imgPhoto;
    const [extraW, extraH] = rare ? RARE_FRAME_EXTRA : NORMAL_FRAME_EXTRA;
    img.skin = url;
    const tex = img.source;
    if (!tex || tex.empty) return;
    img.size(tex.width, tex.height);
    frame.size(tex.width + extraW, tex.height + extraH);
    frame.visible = true;
  }

  private playLine(): void {
    const ui = this.view;
    if (!ui) return;
    const line = this.storyCfg[this.curIndex];
    if (!line) return this.finish();
    placeSpeaker(ui, line);
    ui.spContinue.visible = false;
    ui.off(Event.CLICK, this, this.onNext);
    this.typist?.start(String(line.text ?? ''), ui);
  }

  private onLineTyped(): void {
    const ui = this.view;
    if (!ui) return;
    ui.spContinue.visible = true;
    ui.once(Event.CLICK, this, this.onNext);
  }

  private onNext(): void {
    this.curIndex += 1;
    this.playLine();
  }

  private stopStory(): void {
    this.typist?.stop();
    this.view?.off(Event.CLICK, this, this.onNext);
  }

  /** Closes; a new photo tips and continues the out guide. */
  private finish(): void {
    const isNew = this.isNew;
    ViewManager.getInstance().close(ViewId.OutStory);
    if (!isNew) return;
    GameUtils.Ins.flyTips(TIP_NEW_PHOTO);
    const links = OutLinks.get();
    if (links.outGuideRunning()) links.continueGuide(GuideAction.OutEnd);
  }
}
