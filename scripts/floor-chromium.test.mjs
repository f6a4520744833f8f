// @vitest-environment node
import { createHash } from 'node:crypto';
import {
  closeSync,
  mkdtempSync,
  openSync,
  readFileSync,
  readSync,
  rmSync,
  statSync,
  truncateSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ensureFloorChromium, guardPlaywright } from './floor-chromium.mjs';

const CALL =
  'if (!Element.prototype.checkVisibility.call(element) && !isWebKitListBoxOptionVisible(element, style))';

describe("the guard of playwright-core's checkVisibility call for Chromium 88", () => {
  let dir = '';
  const bundle = (text) => {
    dir = mkdtempSync(join(tmpdir(), 'kx-guard-'));
    const file = join(dir, 'coreBundle.js');
    writeFileSync(file, text);
    return file;
  };
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('guards the call once, however often the install step runs', () => {
    const file = bundle(`a;\n${CALL}\nb;`);
    guardPlaywright(file);
    guardPlaywright(file);
    expect(readFileSync(file, 'utf8')).toBe(
      'a;\nif (Element.prototype.checkVisibility && !Element.prototype.checkVisibility.call(element) && ' +
        '!isWebKitListBoxOptionVisible(element, style))\nb;',
    );
  });

  it.each([
    ['an upgrade moved the call', 'a;\nelement.checkVisibility();\nb;'],
    ['the call stands twice', `${CALL}\n${CALL}`],
  ])('stops when %s', (_, text) => {
    const file = bundle(text);
    expect(() => guardPlaywright(file)).toThrow(/playwright-core changed/);
    expect(readFileSync(file, 'utf8')).toBe(text);
  });
});

describe('Chromium 88 unpacked by the install step', () => {
  // a binary of its own, so that the project's cache (linked into other checkouts too) is never touched
  let dir = '';
  let binary = '';
  let fresh = '';
  const digest = () => createHash('sha256').update(readFileSync(binary)).digest('hex');
  const quietly = () => vi.spyOn(console, 'log').mockImplementation(() => {});
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'kx-floor-'));
    binary = join(dir, 'chromium');
    quietly();
    ensureFloorChromium(binary);
    fresh = digest();
  }, 120000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['cut short', () => truncateSync(binary, 1 << 20)],
    [
      'changed inside',
      () => {
        const fd = openSync(binary, 'r+');
        const byte = Buffer.alloc(1);
        readSync(fd, byte, 0, 1, 1 << 20);
        writeSync(fd, Buffer.from([byte[0] ^ 0xff]), 0, 1, 1 << 20);
        closeSync(fd);
      },
    ],
  ])(
    'is unpacked again when %s, and then left as it is',
    (_, damage) => {
      damage();
      const log = quietly();
      ensureFloorChromium(binary);
      expect(log).toHaveBeenCalledWith(expect.stringContaining('unpacking it again'));
      expect(digest()).toBe(fresh);
      const { ino, mtimeMs } = statSync(binary);
      log.mockClear();
      ensureFloorChromium(binary);
      expect(log).not.toHaveBeenCalled();
      expect(statSync(binary)).toMatchObject({ ino, mtimeMs });
    },
    120000,
  );
});
