/*
 * Checks that LayoutStore shares one fetch among the loads waiting for a layout, keeps what
 * arrived, and fetches again after a failure. Each test registers a source it settles by hand,
 * starts loads and then decides when the data comes. The store's maps are static and are not reset
 * between tests, so each test uses layout names of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LayoutRoot } from './LayoutData';
import { LayoutStore, type LayoutSource } from './LayoutStore';

const layout = (compId: number): LayoutRoot => ({ type: 'View', props: {}, compId });

/** A source whose fetch the test settles by hand. */
function deferredSource(): { source: LayoutSource; resolve(data: LayoutRoot): void; reject(err: Error): void; calls: () => number } {
  let calls = 0;
  // Filled when the source is called, so a load must have started before resolve or reject is
  // used. A second call replaces it, which lets one source fail first and succeed later.
  let settle: { resolve(v: { default: unknown }): void; reject(e: Error): void } | null = null;
  const source: LayoutSource = () => {
    calls++;
    return new Promise((resolve, reject) => (settle = { resolve, reject }));
  };
  return { source, resolve: (data) => settle!.resolve({ default: data }), reject: (err) => settle!.reject(err), calls: () => calls };
}

describe('LayoutStore', () => {
  it('fetches a layout once for every load waiting on it, and keeps it', async () => {
    const a = deferredSource();
    LayoutStore.addSources([['ui.skin.StoreOnceUI', a.source]]);
    expect(() => LayoutStore.get('ui.skin.StoreOnceUI')).toThrow('layout "ui.skin.StoreOnceUI" is built before its data was loaded');
    const done = vi.fn();
    void LayoutStore.load(['ui.skin.StoreOnceUI']).then(done);
    void LayoutStore.load(['ui.skin.StoreOnceUI']).then(done);
    a.resolve(layout(7));
    // The source has resolved but the store's callback has not run yet, so this load joins the
    // same fetch; the two earlier loads finish before it does.
    await LayoutStore.load(['ui.skin.StoreOnceUI']);
    expect(done).toHaveBeenCalledTimes(2);
    expect(a.calls()).toBe(1);
    expect(LayoutStore.get('ui.skin.StoreOnceUI').compId).toBe(7);
    await LayoutStore.load(['ui.skin.StoreOnceUI']);
    expect(a.calls()).toBe(1);
  });

  it('fails a load whose fetch failed or that names a layout without a source; a later load tries again', async () => {
    const a = deferredSource();
    LayoutStore.addSources([['ui.skin.StoreRetryUI', a.source]]);
    const first = LayoutStore.load(['ui.skin.StoreRetryUI']);
    a.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(LayoutStore.has('ui.skin.StoreRetryUI')).toBe(false);
    const second = LayoutStore.load(['ui.skin.StoreRetryUI']);
    a.resolve(layout(3));
    await second;
    expect(a.calls()).toBe(2);
    await expect(LayoutStore.load(['ui.skin.StoreNowhereUI'])).rejects.toThrow('layout "ui.skin.StoreNowhereUI" has no source');
  });
});
