// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CHINESE_FONT_MESSAGE, assertChineseFont, chineseFontFamilies } from './chinese-font.mjs';

describe('the Chinese font check before the browser tests', () => {
  it.each([
    ['no family covers Chinese', [], true],
    ['a Chinese family', ['Noto Sans CJK SC'], false],
  ])('%s', (_, families, fails) => {
    // Wrapped in a function so that toThrow makes the call itself and can catch the error.
    const check = () => assertChineseFont(families);
    if (fails) expect(check).toThrow(CHINESE_FONT_MESSAGE);
    else expect(check()).toEqual(families);
  });

  it('fails when fontconfig offers Chromium no fonts at all', () => {
    const dir = mkdtempSync(join(tmpdir(), 'kx-fonts-'));
    try {
      const config = join(dir, 'fonts.conf');
      // The configuration names no font folder, so fontconfig has nothing to list. Its cache goes
      // to the temporary folder, which is removed with it at the end.
      writeFileSync(config, `<?xml version="1.0"?><fontconfig><cachedir>${dir}</cachedir></fontconfig>`);
      // The rest of the environment is kept so that fc-list is still found through PATH; only the
      // configuration file changes.
      const families = chineseFontFamilies({ ...process.env, FONTCONFIG_FILE: config });
      expect(families).toEqual([]);
      expect(() => assertChineseFont(families)).toThrow(CHINESE_FONT_MESSAGE);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
