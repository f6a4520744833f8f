// @vitest-environment node
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { webviewFloor } from './webview_floor.mjs';

describe('the oldest WebView the shells accept', () => {
  it('is the floor of the browserslist entry, and a WebView below it gets a page of the app that says so', () => {
    // Compared as numbers and for equality, so a config version above or below browserslist's
    // chrome floor fails.
    expect(config.android?.minWebViewVersion).toBe(webviewFloor.chrome);
    const page = config.server?.errorPath ?? '';
    expect(page).not.toBe('');
    // Resolved from this test's own folder, so the page is looked up in the source public/ without
    // a build.
    expect(existsSync(new URL(`../public/${page}`, import.meta.url))).toBe(true);
  });
});
