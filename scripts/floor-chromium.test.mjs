// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { guardPlaywright } from './floor-chromium.mjs';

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
