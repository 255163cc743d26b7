/**
 * The host's on-screen pieces drawn as page elements: modals, toasts, the
 * loading toast, the video stand-in and the banner strip. Every element
 * carries a `data-host` attribute naming what it is, for a tester's eye and
 * for the browser tests.
 */
const Z = '2147483000';

function el(tag: string, style: Partial<CSSStyleDeclaration>, text = ''): HTMLElement {
  const e = document.createElement(tag);
  Object.assign(e.style, style);
  if (text) e.textContent = text;
  return e;
}

function overlay(kind: string): HTMLElement {
  const o = el('div', { position: 'fixed', inset: '0', background: 'rgba(0,0,0,0.55)', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: Z, fontFamily: 'sans-serif' });
  o.dataset.host = kind;
  document.body.appendChild(o);
  return o;
}

function box(parent: HTMLElement): HTMLElement {
  const b = el('div', { background: '#fff', borderRadius: '12px', padding: '20px 24px', minWidth: '240px', maxWidth: '80vw', textAlign: 'center', color: '#333' });
  parent.appendChild(b);
  return b;
}

function button(parent: HTMLElement, text: string, name: string, onClick: () => void): HTMLButtonElement {
  const b = el('button', { margin: '12px 8px 0', padding: '8px 18px', fontSize: '16px', borderRadius: '6px', border: '1px solid #999', background: '#f4f4f4', cursor: 'pointer' }, text) as HTMLButtonElement;
  b.dataset.host = name;
  b.addEventListener('click', onClick);
  parent.appendChild(b);
  return b;
}

/** A modal with its title, text and one or two buttons; resolves with the choice. */
export function showModal(title: string, content: string, showCancel: boolean, confirmText = '确定', cancelText = '取消'): Promise<boolean> {
  return new Promise((resolve) => {
    const o = overlay('modal');
    const b = box(o);
    b.appendChild(el('div', { fontWeight: 'bold', fontSize: '18px', marginBottom: '10px' }, title));
    b.appendChild(el('div', { whiteSpace: 'pre-line', fontSize: '15px' }, content));
    const done = (ok: boolean): void => {
      o.remove();
      resolve(ok);
    };
    if (showCancel) button(b, cancelText, 'cancel', () => done(false));
    button(b, confirmText, 'confirm', () => done(true));
  });
}

/** A short message at the middle of the screen. */
export function showToast(text: string, ms = 1500): void {
  const t = el('div', { position: 'fixed', left: '50%', top: '45%', transform: 'translate(-50%,-50%)', background: 'rgba(0,0,0,0.75)', color: '#fff', padding: '10px 16px', borderRadius: '8px', zIndex: Z, fontFamily: 'sans-serif', pointerEvents: 'none' }, text);
  t.dataset.host = 'toast';
  document.body.appendChild(t);
  setTimeout(() => t.remove(), ms);
}

let loading: HTMLElement | null = null;

export function showLoading(text: string): void {
  hideLoading();
  loading = overlay('loading');
  loading.appendChild(el('div', { color: '#fff', fontSize: '18px' }, text));
}

export function hideLoading(): void {
  loading?.remove();
  loading = null;
}

/** The rewarded-video stand-in: "看完" watches it to the end, "关闭" closes it early. */
export function playVideo(): Promise<boolean> {
  return new Promise((resolve) => {
    const o = overlay('video');
    const b = box(o);
    b.appendChild(el('div', { fontSize: '18px' }, '激励视频（开发用替身）'));
    const done = (ended: boolean): void => {
      o.remove();
      resolve(ended);
    };
    button(b, '看完', 'watched', () => done(true));
    button(b, '关闭', 'closed', () => done(false));
  });
}

/** The page a share card goes to; "返回游戏" brings the player back. */
export function shareCard(title: string): Promise<void> {
  return new Promise((resolve) => {
    const o = overlay('share');
    const b = box(o);
    b.appendChild(el('div', { fontSize: '16px' }, '分享卡片：' + title));
    button(b, '返回游戏', 'back', () => {
      o.remove();
      resolve();
    });
  });
}

/** The banner strip at the bottom edge. */
export function bannerStrip(text: string): { show(): void; hide(): void; remove(): void; height: number } {
  const height = 60;
  const strip = el('div', { position: 'fixed', left: '0', right: '0', bottom: '10px', height: `${height}px`, background: '#2d6cdf', color: '#fff', display: 'none', alignItems: 'center', justifyContent: 'center', zIndex: Z, fontFamily: 'sans-serif' }, text);
  strip.dataset.host = 'banner';
  document.body.appendChild(strip);
  return {
    height,
    show: () => void (strip.style.display = 'flex'),
    hide: () => void (strip.style.display = 'none'),
    remove: () => strip.remove(),
  };
}
