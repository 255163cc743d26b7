import type { BoundsAccumulator } from '../display/Graphics';
import type { Texture } from '../display/Texture';
import { Handler } from '../handler';
import type { RenderContext } from '../render/RenderContext';
import type { HAlign, VAlign } from '../text/InlineLayout';
import { toBool, toList, toNum, toStr } from './coerce';
import { drawNineSlice } from './Image';
import { Label } from './Label';
import { parseSizeGrid, type SizeGrid } from './NineSlice';
import { SkinnedControl } from './SkinnedControl';

/** Look of a button: 0 up, 1 over, 2 down, 3 disabled. */
export type ButtonState = 0 | 1 | 2 | 3;

/**
 * A button whose `skin` is cut vertically into `stateNum` equal state images
 * (1: one look; 2: up and down; 3: up, over and down). `selected` shows the
 * down image (two-state buttons); `toggle` flips it on each click.
 * `disabled` takes no input and looks grey. The caption is a label child
 * filling the button: `label`, `labelSize`, `labelColors` ("up,over,down,
 * disabled"), `labelBold`, `labelFont`, `labelStroke`, `labelStrokeColor`,
 * `labelPadding`, `labelAlign`, `labelValign`. `clickHandler` runs on click.
 */
export class Button extends SkinnedControl {
  clickHandler: Handler | null = null;
  /** Clicking flips `selected`. */
  toggle = false;

  private _stateNum = 2;
  private _state: ButtonState = 0;
  private _selected = false;
  private _grid: SizeGrid | null = null;
  private _gridText = '';
  private _labelColors: string[] = [];
  private readonly _text: Label;

  constructor(skin = '', label = '') {
    super();
    this._text = new Label();
    this._text.align = 'center';
    this._text.valign = 'middle';
    this._text.mouseEnabled = false;
    this._text.fontSize = 20;
    this.addChild(this._text);
    this.on('mousedown', this, this.onDown);
    this.on('mouseup', this, this.onUp);
    this.on('mouseover', this, this.onOver);
    this.on('mouseout', this, this.onOut);
    this.on('click', this, this.onClick);
    if (skin) this.skin = skin;
    if (label) this.label = label;
  }

  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(v: number) {
    const n = Math.max(1, Math.min(3, Math.floor(toNum(v, 2))));
    if (n === this._stateNum) return;
    this._stateNum = n;
    this.changed();
  }

  get sizeGrid(): string {
    return this._gridText;
  }
  set sizeGrid(v: string) {
    this._gridText = toStr(v);
    this._grid = parseSizeGrid(this._gridText);
    this.repaint();
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    const s = toBool(v);
    if (s === this._selected) return;
    this._selected = s;
    this.state = s ? 2 : 0;
    this.event('change');
  }

  /** Current look (see ButtonState). */
  get state(): ButtonState {
    return this._state;
  }
  set state(v: ButtonState) {
    const s = (this._selected && v !== 3 ? 2 : v);
    if (s === this._state) return;
    this._state = s;
    this.applyLabelColor();
    this.repaint();
  }

  override get disabled(): boolean {
    return super.disabled;
  }
  override set disabled(v: boolean) {
    super.disabled = v;
    this.state = super.disabled ? 3 : 0;
  }

  // ---- caption ----

  /** The caption label (for styling beyond the label properties). */
  get text(): Label {
    return this._text;
  }

  get label(): string {
    return this._text.text;
  }
  set label(v: string) {
    this._text.text = toStr(v);
    this.fitLabel();
  }

  get labelSize(): number {
    return this._text.fontSize;
  }
  set labelSize(v: number) {
    this._text.fontSize = toNum(v, this._text.fontSize);
    this.fitLabel();
  }

  get labelColors(): string {
    return this._labelColors.join(',');
  }
  set labelColors(v: string) {
    this._labelColors = toList(v).map((c) => c.trim());
    this.applyLabelColor();
  }

  get labelBold(): boolean {
    return this._text.bold;
  }
  set labelBold(v: boolean) {
    this._text.bold = v;
  }

  get labelFont(): string {
    return this._text.font;
  }
  set labelFont(v: string) {
    this._text.font = v;
  }

  get labelStroke(): number {
    return this._text.stroke;
  }
  set labelStroke(v: number) {
    this._text.stroke = v;
  }

  get labelStrokeColor(): string {
    return this._text.strokeColor;
  }
  set labelStrokeColor(v: string) {
    this._text.strokeColor = v;
  }

  get labelPadding(): string {
    return this._text.padding;
  }
  set labelPadding(v: string) {
    this._text.padding = v;
  }

  get labelAlign(): HAlign {
    return this._text.align;
  }
  set labelAlign(v: HAlign) {
    this._text.align = v;
  }

  get labelValign(): VAlign {
    return this._text.valign;
  }
  set labelValign(v: VAlign) {
    this._text.valign = v;
  }

  // ---- drawing ----

  /** Size of one state image of the skin (0 × 0 until it is loaded). */
  get stateSize(): { width: number; height: number } {
    const tex = this.skinRef.ready;
    return tex ? { width: tex.width, height: tex.height / this._stateNum } : { width: 0, height: 0 };
  }

  override render(ctx: RenderContext): void {
    super.render(ctx);
    const tex = this.skinToDraw(ctx);
    if (!tex) return;
    const w = this.width;
    const h = this.height;
    const idx = this.imageIndex();
    const sh = tex.height / this._stateNum;
    if (this._grid && (this.widthSet || this.heightSet)) drawNineSlice(ctx, tex, this._grid, w, h, idx * sh, sh);
    else drawState(ctx, tex, idx, this._stateNum, w, h);
  }

  protected override measureContent(acc: BoundsAccumulator): void {
    super.measureContent(acc);
    const s = this.stateSize;
    if (s.width > 0) acc.addRect(0, 0, s.width, s.height);
  }

  protected override hitContent(x: number, y: number): boolean {
    const s = this.stateSize;
    return (x >= 0 && y >= 0 && x < s.width && y < s.height) || super.hitContent(x, y);
  }

  protected override onSizeChanged(): void {
    this.fitLabel();
    super.onSizeChanged();
  }

  private imageIndex(): number {
    const n = this._stateNum;
    if (n === 1) return 0;
    const s = this._state;
    if (n === 2) return s === 2 ? 1 : 0;
    return s === 3 ? 0 : s;
  }

  /** The caption follows a new skin or state count. */
  protected override changed(): void {
    this.fitLabel();
    super.changed();
  }

  /** The caption fills the button: its set size, else the skin's state size, else its own text. */
  private fitLabel(): void {
    const s = this.stateSize;
    const w = this.widthSet ? this._width : s.width;
    const h = this.heightSet ? this._height : s.height;
    if (w > 0) this._text.width = w;
    else this._text.width = NaN;
    if (h > 0) this._text.height = h;
    else this._text.height = NaN;
  }

  private applyLabelColor(): void {
    const colors = this._labelColors;
    if (colors.length === 0) return;
    const c = colors[this._state] ?? colors[0];
    if (c) this._text.color = c;
  }

  private onDown(): void {
    if (!this.disabled) this.state = 2;
  }

  private onUp(): void {
    if (!this.disabled) this.state = 1;
  }

  private onOver(): void {
    if (!this.disabled && this._state !== 2) this.state = 1;
  }

  private onOut(): void {
    if (!this.disabled) this.state = 0;
  }

  private onClick(): void {
    if (this.disabled) return;
    if (this.toggle) this.selected = !this._selected;
    this.clickHandler?.run();
  }
}

function drawState(ctx: RenderContext, tex: Texture, index: number, stateNum: number, w: number, h: number): void {
  // A state is a horizontal band of the logical picture; map it onto the frame, honouring trimming.
  const f = tex.frame;
  const bandH = tex.height / stateNum;
  const top = index * bandH - tex.offsetY;
  const sy0 = Math.max(0, top);
  const sy1 = Math.min(f.height, top + bandH);
  if (sy1 <= sy0) return;
  const kx = w / tex.width;
  const ky = h / bandH;
  ctx.drawTexture(tex, f.x, f.y + sy0, f.width, sy1 - sy0, tex.offsetX * kx, (sy0 - top) * ky, f.width * kx, (sy1 - sy0) * ky);
}
