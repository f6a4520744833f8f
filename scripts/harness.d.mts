/*
 * Types the harness that serves built widgets to a Playwright page.
 */
import type { Page } from 'playwright-core';

export interface KXHarness {
  serve(page: Page, prefix: string): Promise<void>;
  url(prefix: string): string;
  remove(): void;
}

export function buildHarness(html: string): Promise<KXHarness>;
