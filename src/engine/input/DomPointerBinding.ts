import type { PointerManager } from './PointerManager';

/** Maps a point in CSS pixels relative to the canvas to stage pixels. */
export type ToStage = (x: number, y: number) => { x: number; y: number };

/**
 * Feeds a canvas's pointer events (mouse, touch and pen alike) into the
 * pointer manager. The pointer is captured on press so a drag that leaves
 * the canvas still ends with a release. Returns a function that unbinds.
 */
export function bindDomPointer(canvas: HTMLCanvasElement, input: PointerManager, toStage: ToStage): () => void {
  const map = (e: PointerEvent) => {
    const r = canvas.getBoundingClientRect();
    return toStage(e.clientX - r.left, e.clientY - r.top);
  };
  const inStage = (p: { x: number; y: number }) => p.x >= 0 && p.y >= 0 && p.x < input.stage.width && p.y < input.stage.height;

  const down = (e: PointerEvent) => {
    if (!e.isPrimary) return;
    e.preventDefault();
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // Capture is a nicety: without it a drag off the canvas just ends there.
    }
    const p = map(e);
    input.handle('down', p.x, p.y, e.pointerId);
  };
  const move = (e: PointerEvent) => {
    if (!e.isPrimary) return;
    const p = map(e);
    if (!input.isPressed && !inStage(p)) input.handle('leave', p.x, p.y, e.pointerId);
    else input.handle('move', p.x, p.y, e.pointerId);
  };
  const up = (e: PointerEvent) => {
    if (!e.isPrimary) return;
    const p = map(e);
    input.handle('up', p.x, p.y, e.pointerId);
  };
  const cancel = (e: PointerEvent) => {
    if (e.isPrimary) input.handle('cancel', 0, 0, e.pointerId);
  };
  const leave = (e: PointerEvent) => {
    if (e.isPrimary && !input.isPressed) input.handle('leave', 0, 0, e.pointerId);
  };
  const menu = (e: Event) => e.preventDefault();

  canvas.addEventListener('pointerdown', down);
  canvas.addEventListener('pointermove', move);
  canvas.addEventListener('pointerup', up);
  canvas.addEventListener('pointercancel', cancel);
  canvas.addEventListener('pointerleave', leave);
  canvas.addEventListener('contextmenu', menu);
  return () => {
    canvas.removeEventListener('pointerdown', down);
    canvas.removeEventListener('pointermove', move);
    canvas.removeEventListener('pointerup', up);
    canvas.removeEventListener('pointercancel', cancel);
    canvas.removeEventListener('pointerleave', leave);
    canvas.removeEventListener('contextmenu', menu);
  };
}
