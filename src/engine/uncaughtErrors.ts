import { getPage } from './page';

/** What the page fires for an error nobody caught (the fields the alert reads). */
interface ErrorLike {
  message?: unknown;
  filename?: unknown;
  lineno?: unknown;
  colno?: unknown;
  error?: unknown;
  reason?: unknown;
}

/** The alert text of an uncaught error or a rejected promise nobody handled. */
export function uncaughtErrorText(ev: ErrorLike): string {
  const err = ev.error ?? ev.reason;
  const message = err instanceof Error ? `${err.name}: ${err.message}` : typeof ev.message === 'string' && ev.message ? ev.message : String(err);
  const where = typeof ev.filename === 'string' && ev.filename ? `\n${ev.filename}:${String(ev.lineno ?? 0)}:${String(ev.colno ?? 0)}` : '';
  const stack = err instanceof Error && err.stack ? `\n${err.stack}` : '';
  return `${message}${where}${stack}`;
}

/**
 * Shows every uncaught error and unhandled rejection of the page as an alert,
 * so a tester on a device sees it. `target` is the window (none headless,
 * where nothing is installed). Returns the uninstaller.
 */
export function alertUncaughtErrors(
  target: EventTarget | null = typeof window !== 'undefined' ? window : null,
  alert: (text: string) => void = (text) => getPage().alert(text),
): () => void {
  if (!target) return () => {};
  const onError = (ev: Event): void => alert(uncaughtErrorText(ev as unknown as ErrorLike));
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onError);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onError);
  };
}
