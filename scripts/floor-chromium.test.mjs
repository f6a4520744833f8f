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
import { join, resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ensureFloorChromium, floorRun, guardPlaywright } from './floor-chromium.mjs';

/**
 * Holds the exact text that guardPlaywright searches for, with more of the condition after it, so
 * the tests can show that the rest of the line survives the patch.
 */
const CALL =
  'if (!Element.prototype.checkVisibility.call(element) && !isWebKitListBoxOptionVisible(element, style))';

describe("the guard of playwright-core's checkVisibility call for Chromium 88", () => {
  let dir = '';
  // Each call makes a new folder and records it in `dir`, which afterEach removes, so a test may
  // call this only once or its first folder stays behind.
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
    // The guarded text contains the unguarded one, so this second call counts one of each and
    // returns before writing. Without that check the guard would be put in front of the call
    // again.
    guardPlaywright(file);
    expect(readFileSync(file, 'utf8')).toBe(
      'a;\nif (Element.prototype.checkVisibility && !Element.prototype.checkVisibility.call(element) && ' +
        '!isWebKitListBoxOptionVisible(element, style))\nb;',
    );
  });

  // The first text gives a count of 0 unguarded calls and the second a count of 2. Only exactly 1
  // unguarded and 0 guarded may be patched.
  it.each([
    ['an upgrade moved the call', 'a;\nelement.checkVisibility();\nb;'],
    ['the call stands twice', `${CALL}\n${CALL}`],
  ])('stops when %s', (_, text) => {
    const file = bundle(text);
    expect(() => guardPlaywright(file)).toThrow(/playwright-core changed/);
    // The counts are checked before anything is written, so a refused bundle keeps its text.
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
    // Runs the real `npm pack` and decompression, hence the limit of 120 seconds. Both damage
    // cases below start from this one binary.
    ensureFloorChromium(binary);
    fresh = digest();
  }, 120000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // The two kinds of damage reach different checks: cutting the file to 1 MiB (1 << 20 bytes)
  // already fails the size comparison, while a changed byte keeps the size and is found only by
  // the SHA-256.
  it.each([
    ['cut short', () => truncateSync(binary, 1 << 20)],
    [
      'changed inside',
      () => {
        const fd = openSync(binary, 'r+');
        const byte = Buffer.alloc(1);
        readSync(fd, byte, 0, 1, 1 << 20);
        // XOR with 0xff flips all eight bits, so the byte differs whatever it was: 0x00 becomes
        // 0xff, 0x41 becomes 0xbe. Writing it back at the same offset leaves the length alone.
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
      // An unpack renames a newly written file into place, so equal bytes alone would not show
      // that the second call left the binary untouched; the inode and modification time do.
      const { ino, mtimeMs } = statSync(binary);
      log.mockClear();
      ensureFloorChromium(binary);
      expect(log).not.toHaveBeenCalled();
      expect(statSync(binary)).toMatchObject({ ino, mtimeMs });
    },
    120000,
  );
});

describe('the browser tests on Chromium 88', () => {
  let dir = '';
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'kx-e2e-'));
    // spelt apart: vitest would take it whole for this file's own tag
    const fileTag = ['@module', 'tag floor'].join('-');
    // The tag is written in four ways: in a file's doc comment, in single quotes, in double quotes
    // and through an imported constant. A plain text search would miss sheets.e2e.ts and could
    // wrongly take forms.e2e.ts, which names the floor only in a comment. browser.ts falls outside
    // the `*.e2e.ts` pattern and is there just to be imported.
    const files = {
      'roads.e2e.ts': `/**\n * One road an area.\n * ${fileTag}\n */\ntest('a road', () => {});\n`,
      'layout.e2e.ts': "test('a width', { tags: ['floor'] }, () => {});\n",
      'charts.e2e.ts': 'test("a chart", { tags: ["floor"] }, () => {});\n',
      'sheets.e2e.ts': "import { tags } from './browser';\ntest('a sheet', { tags }, () => {});\n",
      'forms.e2e.ts': "test('a form', () => {}); // the floor's own rooms\n",
      'browser.ts': "export const tags = ['floor'];\n",
    };
    for (const [name, text] of Object.entries(files))
      writeFileSync(join(dir, name), `import { test } from 'vitest';\n${text}`);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    [
      'the floor road runs the files of tests tagged for it, on two workers and free ports',
      false,
      ['charts.e2e.ts', 'layout.e2e.ts', 'roads.e2e.ts', 'sheets.e2e.ts', '--tags-filter=floor'],
      { E2E_PORT: undefined, E2E_WORKERS: '2' },
    ],
    ['the whole suite runs as `npm run e2e` does', true, [], { E2E_PORT: '4480', E2E_WORKERS: undefined }],
  ])('%s', async (_, all, args, env) => {
    const run = await floorRun({ all, dir, env: { E2E_PORT: '4480', PATH: '/bin' } });
    expect(run.args).toEqual(args.map((a) => (a.startsWith('--') ? a : join(dir, a))));
    // toEqual treats a key set to undefined like a missing one, so `E2E_PORT: undefined` matches
    // an environment from which the port was deleted.
    expect(run.env).toEqual({
      ...env,
      PATH: '/bin',
      CHROMIUM_PATH: resolve('node_modules/.cache/chromium-88/chromium'),
      TZ: 'Asia/Shanghai',
    });
  });

  // The first file fails on import, and the error carries its module id, hence the file name as
  // the expected text. The second loads well but leaves the list of files empty.
  it.each([
    ['at a file that fails to load, whose tags are then unknown', "import './missing';\n", 'roads.e2e.ts'],
    [
      'when no test is tagged for it',
      "import { test } from 'vitest';\ntest('a road', () => {});\n",
      'is tagged floor',
    ],
  ])('the floor road stops, saying why, %s', async (_, text, why) => {
    const other = mkdtempSync(join(tmpdir(), 'kx-e2e-'));
    // Registered before the file is written, so the folder goes even when the expectation fails.
    onTestFinished(() => rmSync(other, { recursive: true, force: true }));
    writeFileSync(join(other, 'roads.e2e.ts'), text);
    await expect(floorRun({ dir: other })).rejects.toThrow(why);
  });
});
