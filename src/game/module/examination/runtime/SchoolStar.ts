import { Image } from '../../../../engine';
import { SCHOOL_STAR_MAX, SCHOOL_STAR_MIN } from '../../../../protocol/rules/school/SchoolConst';
import { SchoolStarUI } from '../../../../ui/skin/SchoolStarUI';

export const STAR_FULL = 'examinationCommon/star_0.png';
export const STAR_HALF = 'examinationCommon/star_1.png';

/** A school's rating as a centred strip of up to five stars, in half stars. */
export class SchoolStar extends SchoolStarUI {
  readonly DEFAULT_WIDTH = 194;
  readonly DEFAULT_STAR_WIDTH = 30;
  readonly DEFAULT_STAR_DIS = 11;
  private stars: Image[] = [];

  /** `star` in half stars (school_type `star`): 9 gives four and a half. */
  initStar(star: number): void {
    this.visible = false;
    for (const s of this.stars) s.destroy(true);
    this.stars = [];
    const v = Math.min(SCHOOL_STAR_MAX, Math.max(SCHOOL_STAR_MIN, (Number(star) || 0) / 2));
    for (let i = 0; i < Math.floor(v); i++) this.addNewImg();
    if (v % 1 !== 0) this.addNewImg(true);
    this.resizePosition();
    this.visible = true;
  }

  resizePosition(): void {
    const n = this.stars.length;
    const total = this.DEFAULT_STAR_DIS * (n - 1) + this.DEFAULT_STAR_WIDTH * n;
    const x0 = (this.DEFAULT_WIDTH - total) / 2;
    this.stars.forEach((s, i) => s.pos(x0 + i * (this.DEFAULT_STAR_WIDTH + this.DEFAULT_STAR_DIS), 0));
  }

  addNewImg(half = false): void {
    const img = new Image(half ? STAR_HALF : STAR_FULL);
    img.size(this.DEFAULT_STAR_WIDTH, this.DEFAULT_STAR_WIDTH);
    this.addChild(img);
    this.stars.push(img);
  }

  /** The star pictures, left to right. */
  getStars(): readonly Image[] {
    return this.stars;
  }
}
