/**
 * A small text panel over the page (the engine's debug panel and the
 * performance overlay). Headless it keeps only its text, which tests read.
 */
export class DebugOverlay {
  text = '';
  private element: HTMLElement | null = null;

  constructor(private readonly corner: 'top-left' | 'top-right') {}

  /** Puts the panel on the page (no-op without a document). */
  attach(): void {
    if (this.element || typeof document === 'undefined') return;
    const el = document.createElement('pre');
    el.className = 'engine-overlay';
    const side = this.corner === 'top-left' ? 'left' : 'right';
    el.style.cssText = `position:fixed;top:0;${side}:0;margin:0;padding:4px 6px;font:11px/1.3 monospace;color:#0f0;background:rgba(0,0,0,0.6);pointer-events:none;z-index:10000;white-space:pre`;
    document.body.appendChild(el);
    this.element = el;
    el.textContent = this.text;
  }

  detach(): void {
    this.element?.remove();
    this.element = null;
  }

  update(text: string): void {
    this.text = text;
    if (this.element) this.element.textContent = text;
  }
}
