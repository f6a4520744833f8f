/*
 * Checks the orientation code against window sizes set by hand; a square window counts as
 * portrait.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenUtil } from './screen_util';

/**
 * Read before a test resizes the window, so the clean-up can put the real size back.
 */
const { innerWidth, innerHeight } = window;

function resize(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

afterEach(() => resize(innerWidth, innerHeight));

describe('ScreenUtil.getOrientation', () => {
  it.each([
    [375, 667, '0'],
    [667, 375, '1'],
    [500, 500, '0'],
  ])('%sx%s gives %s', (width, height, code) => {
    resize(width, height);
    expect(ScreenUtil.getOrientation()).toBe(code);
  });
});
