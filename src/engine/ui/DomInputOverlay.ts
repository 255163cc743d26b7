import type { Node } from '../display/Node';
import { Point } from '../display/Point';
import { Stage } from '../display/Stage';
import { TextInput, type TextInputOverlay } from './TextInput';

/**
 * The browser editor of text inputs: a DOM input (or textarea) laid exactly
 * over the focused field, in its font and colours, while it has the focus.
 * What the player types goes through the field's filter; leaving the editor
 * (blur, Enter in a one-line field, a tap on the stage outside the field)
 * takes the focus off the field. Every animation frame it follows the field's
 * place and scale, so a relayout (a window made shorter by an on-screen
 * keyboard) moves the editor with it; a field that leaves the stage or is
 * hidden ends the editing.
 */
export class DomInputOverlay implements TextInputOverlay {
  private el: HTMLInputElement | HTMLTextAreaElement | null = null;
  private current: TextInput | null = null;
  private stage: Stage | null = null;
  private frame = 0;

  constructor(private readonly canvas: () => HTMLCanvasElement | null = () => document.querySelector('canvas')) {}

  /** Installs itself as the text inputs' editor when a page is present. */
  static install(): void {
    if (typeof document !== 'undefined') TextInput.overlay = new DomInputOverlay();
  }

  open(input: TextInput): void {
    if (this.current && this.current !== input) this.current.focus = false;
    const canvas = this.canvas();
    if (!canvas) return;
    this.current = input;
    const el = input.multiline ? document.createElement('textarea') : document.createElement('input');
    if (el instanceof HTMLInputElement) el.type = input.type === 'password' ? 'password' : 'text';
    if (input.type === 'number') el.inputMode = 'numeric';
    if (input.maxChars > 0) el.maxLength = input.maxChars;
    el.value = input.text;
    el.placeholder = input.prompt;
    this.place(el, input, canvas);
    el.addEventListener('input', () => {
      const kept = input.input(el.value);
      if (kept !== el.value) el.value = kept;
    });
    el.addEventListener('keydown', (e) => {
      if ((e as KeyboardEvent).key === 'Enter' && !input.multiline) {
        input.enter();
        input.focus = false;
      }
    });
    el.addEventListener('blur', () => {
      if (this.current === input) input.focus = false;
    });
    document.body.appendChild(el);
    this.el = el;
    this.stage = stageOf(input);
    // The pointer binding keeps the page's focus where it is, so taps on the canvas are read from the stage.
    this.stage?.on('mousedown', this, this.onStageDown);
    this.frame = requestAnimationFrame(this.follow);
    input.overlayActive = true;
    input.repaint();
    el.focus();
  }

  close(input: TextInput): void {
    if (this.current !== input) return;
    const el = this.el;
    this.el = null;
    this.current = null;
    this.stage?.off('mousedown', this, this.onStageDown);
    this.stage = null;
    cancelAnimationFrame(this.frame);
    input.overlayActive = false;
    input.repaint();
    el?.remove();
  }

  /** Keeps the editor on its field, or ends the editing when the field is no longer shown. */
  private readonly follow = (): void => {
    const input = this.current;
    const el = this.el;
    const canvas = this.canvas();
    if (!input || !el) return;
    if (!canvas || input.destroyed || !displayed(input)) {
      input.focus = false;
      return;
    }
    this.place(el, input, canvas);
    this.frame = requestAnimationFrame(this.follow);
  };

  private onStageDown(e: { target: Node | null }): void {
    const input = this.current;
    if (!input) return;
    const t = e.target;
    let inside = false;
    for (let n: Node | null = t; n; n = n.parent) if (n === input) inside = true;
    if (!inside) {
      input.focus = false;
      return;
    }
    const canvas = this.canvas();
    if (this.el && canvas) {
      this.place(this.el, input, canvas);
      this.el.focus();
    }
  }

  private place(el: HTMLElement, input: TextInput, canvas: HTMLCanvasElement): void {
    const stage = stageOf(input);
    const csx = stage?.clientScaleX ?? 1;
    const csy = stage?.clientScaleY ?? 1;
    const box = canvas.getBoundingClientRect();
    const tl = input.localToGlobal(new Point(0, 0), true);
    const br = input.localToGlobal(new Point(input.width, input.height), true);
    const sx = input.globalScaleX * csx;
    const [t, r, b, l] = input.paddingValues;
    Object.assign(el.style, {
      position: 'fixed',
      left: `${box.left + Math.min(tl.x, br.x) * csx}px`,
      top: `${box.top + Math.min(tl.y, br.y) * csy}px`,
      width: `${Math.abs(br.x - tl.x) * csx}px`,
      height: `${Math.abs(br.y - tl.y) * csy}px`,
      boxSizing: 'border-box',
      padding: `${t * sx}px ${r * sx}px ${b * sx}px ${l * sx}px`,
      border: 'none',
      outline: 'none',
      background: 'transparent',
      color: input.color,
      font: `${input.italic ? 'italic ' : ''}${input.bold ? 'bold ' : ''}${input.fontSize * sx}px ${input.font}`,
      textAlign: input.align,
      resize: 'none',
      zIndex: '10',
    } as Partial<CSSStyleDeclaration>);
  }
}

function stageOf(node: Node): Stage | null {
  let root: Node = node;
  while (root.parent) root = root.parent;
  return root instanceof Stage ? root : null;
}

/** Whether the node and all its ancestors are visible, up to a stage. */
function displayed(node: Node): boolean {
  let n: Node | null = node;
  for (; n; n = n.parent) {
    if (!n.visible) return false;
    if (n instanceof Stage) return true;
  }
  return false;
}

// On a page, text inputs edit through the DOM overlay.
if (typeof document !== 'undefined' && !TextInput.overlay) DomInputOverlay.install();
