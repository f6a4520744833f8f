/*
 * Checks that the loading handle keeps no count of shows, and that the process-wide instance is
 * separate from constructed handles. Calls are followed through to the browser overlay and its
 * record.
 */
import { describe, expect, it } from 'vitest';
import { kxLoadingWeb } from './kx_loading';
import { KXLoadingNative } from './kx_loading_native';

describe('KXLoadingNative', () => {
  it('has no nesting count: two shows and one hide leave the indicator hidden', async () => {
    const handle = new KXLoadingNative();
    // The record belongs to a shared instance, so it is emptied before counting.
    kxLoadingWeb.calls.length = 0;
    await handle.showLoading();
    await handle.showLoading();
    handle.hideLoading();
    // hideLoading returns no promise to await; this turn lets its plugin call finish before the
    // page is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(handle.isShowing).toBe(false);
    expect(kxLoadingWeb.calls.map((c) => c.method)).toEqual(['showLoading', 'showLoading', 'hideLoading']);
    expect(kxLoadingWeb.calls[0].args).toEqual({ dialog_type: 'PIG' });
    expect(document.querySelector('[role="progressbar"]')).toBeNull();
  });

  it('keeps one process-wide instance apart from the handles the constructor makes', () => {
    expect(KXLoadingNative._getInstance()).toBe(KXLoadingNative.instance);
    expect(new KXLoadingNative()).not.toBe(KXLoadingNative.instance);
  });
});
