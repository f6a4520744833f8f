/*
 * Checks that a fixed browser answer comes through isGpsOpen unchanged; undefined then restores
 * the real check.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KexonKit } from './kexon_kit';

afterEach(() => KexonKit.setWebGpsOpen(undefined));

describe('KexonKit.isGpsOpen', () => {
  it.each([true, false])('answers what the location service says (%s)', async (on) => {
    KexonKit.setWebGpsOpen(on);
    await expect(KexonKit.isGpsOpen()).resolves.toBe(on);
  });
});
