/*
 * Checks that a capture gives null instead of rejecting, both for a key that was never attached
 * and for one whose view is gone.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRef } from 'react';
import { render } from '@testing-library/react';
import { KXWidgetCaptureUtil } from './kx_widget_capture_util';

describe('KXWidgetCaptureUtil', () => {
  it('gives null for a key whose view is not on screen', async () => {
    // Failed captures log an error; the stub keeps the output quiet and records the calls.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const key = createRef<HTMLDivElement>();
    await expect(KXWidgetCaptureUtil.getCaptureWidgetImageBytes(key)).resolves.toBeNull();
    const { unmount } = render(<>{KXWidgetCaptureUtil.captureWidget(<p>猪</p>, key)}</>);
    expect(key.current).toHaveAttribute('data-kx-capture-boundary');
    // React sets the ref back to null here.
    unmount();
    await expect(KXWidgetCaptureUtil.getCaptureWidgetImageBytes(key)).resolves.toBeNull();
    expect(console.error).toHaveBeenCalled();
  });
});
