import type { RenderContext } from '../render/RenderContext';
import { toBool, toColor, toNum, toStr } from './coerce';
import { Label } from './Label';

/** Shows the editor of a focused text input over the page (browser) — or nothing headless. */
export interface TextInputOverlay {
  open(input: TextInput): void;
  close(input: TextInput): void;
}

/**
 * An editable text field. `prompt` shows in `promptColor` while the text is
 * empty; `type` "number" asks for the numeric keyboard and takes digits only
 * (unless `restrict` says otherwise), "password" draws stars; `maxChars`
 * (0: no limit) and `restrict` (the characters allowed, a character class
 * such as "0123456789X" or "a-z0-9") apply to what the player types;
 * `multiline` allows line breaks and wraps. A click focuses it. In the browser
 * a DOM input is laid over the field while it is focused (see
 * `TextInput.overlay`); headless the state is plain and tests type with
 * `input`. Events: "focus", "blur", "input" (typed text changed), "enter".
 */
export class TextInput extends Label {
  /** The page editor; installed by the browser set-up, null headless. */
  static overlay: TextInputOverlay | null = null;

  editable = true;
  private _prompt = '';
  private _promptColor = '#a9a9a9';
  private _type = 'text';
  private _maxChars = 0;
  private _restrict = '';
  private _restrictRe: RegExp | null = null;
  private _multiline = false;
  private _focus = false;
  /** Draws the prompt and password stars; never on the tree. */
  private ghost: Label | null = null;
  /** True while the overlay shows the text, so the canvas does not draw it twice. */
  overlayActive = false;

  constructor(text = '') {
    super(text);
    this.padding = '2,6,2,6';
    this.valign = 'middle';
    this.on('click', this, this.onClick);
  }

  get prompt(): string {
    return this._prompt;
  }
  set prompt(v: string) {
    this._prompt = toStr(v);
    this.repaint();
  }

  get promptColor(): string {
    return this._promptColor;
  }
  set promptColor(v: string) {
    this._promptColor = toColor(v, this._promptColor);
    this.repaint();
  }

  get type(): string {
    return this._type;
  }
  set type(v: string) {
    this._type = toStr(v) || 'text';
    this.repaint();
  }

  get maxChars(): number {
    return this._maxChars;
  }
  set maxChars(v: number) {
    this._maxChars = Math.max(0, Math.floor(toNum(v)));
  }

  get restrict(): string {
    return this._restrict;
  }
  set restrict(v: string) {
    this._restrict = toStr(v);
    this._restrictRe = null;
    if (this._restrict) {
      const neg = this._restrict.startsWith('^');
      const body = (neg ? this._restrict.slice(1) : this._restrict).replace(/[\\\]^]/g, '\\$&');
      try {
        this._restrictRe = new RegExp(`[${neg ? '^' : ''}${body}]`, 'u');
      } catch {
        this._restrictRe = null;
      }
    }
  }

  get multiline(): boolean {
    return this._multiline;
  }
  set multiline(v: boolean) {
    this._multiline = toBool(v);
    this.wordWrap = this._multiline;
    if (this._multiline) this.valign = 'top';
  }

  get focus(): boolean {
    return this._focus;
  }
  set focus(v: boolean) {
    const f = toBool(v) && this.editable;
    if (f === this._focus) return;
    this._focus = f;
    if (f) TextInput.overlay?.open(this);
    else TextInput.overlay?.close(this);
    this.event(f ? 'focus' : 'blur');
    this.repaint();
  }

  /** What typing `value` leaves in the field: the allowed characters, cut to `maxChars`. */
  filter(value: string): string {
    let chars = [...toStr(value)];
    if (!this._multiline) chars = chars.filter((c) => c !== '\n' && c !== '\r');
    const re = this._restrictRe ?? (this._type === 'number' ? /[0-9]/u : null);
    if (re) chars = chars.filter((c) => c === '\n' || re.test(c));
    if (this._maxChars > 0) chars = chars.slice(0, this._maxChars);
    return chars.join('');
  }

  /** The player typed: the field's text becomes `value`, filtered. Returns the text kept. */
  input(value: string): string {
    const next = this.filter(value);
    if (next !== this.text) {
      this.text = next;
      this.event('input', next);
    }
    return next;
  }

  /** The player pressed Enter in a one-line field. */
  enter(): void {
    this.event('enter');
  }

  override render(ctx: RenderContext): void {
    if (this.overlayActive) {
      // The page editor shows the text; draw only the background and border.
      this.drawWith(ctx, '', this.color);
      return;
    }
    if (this.text === '' && this._prompt) {
      this.drawWith(ctx, this._prompt, this._promptColor);
      return;
    }
    if (this._type === 'password' && this.text) {
      this.drawWith(ctx, '*'.repeat([...this.text].length), this.color);
      return;
    }
    super.render(ctx);
  }

  override destroy(destroyChildren = true): void {
    this.focus = false;
    super.destroy(destroyChildren);
  }

  /** Draws another text in the label's style without changing the field's value or size. */
  private drawWith(ctx: RenderContext, text: string, color: string): void {
    const ghost = (this.ghost ??= new Label());
    ghost.text = text;
    ghost.font = this.font;
    ghost.fontSize = this.fontSize;
    ghost.bold = this.bold;
    ghost.italic = this.italic;
    ghost.align = this.align;
    ghost.valign = this.valign;
    ghost.leading = this.leading;
    ghost.wordWrap = this.wordWrap;
    ghost.padding = this.padding;
    ghost.overflow = 'hidden';
    ghost.color = color;
    ghost.bgColor = this.bgColor;
    ghost.borderColor = this.borderColor;
    ghost.size(this.width, this.height);
    ghost.render(ctx);
  }

  private onClick(): void {
    if (!this.disabled) this.focus = true;
  }
}
