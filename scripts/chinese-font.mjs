// Chromium lays out Chinese text with what fontconfig offers; without a Chinese font every character is a box.
import { execFileSync } from 'node:child_process';

export const CHINESE_FONT_MESSAGE =
  'The browser tests and benches need a Chinese font for Chromium, or they lay out boxes where a phone shows ' +
  'Chinese text. Install it with `sudo apt-get install fonts-noto-cjk fontconfig`, then run the command again.';

/** The font families fontconfig offers Chromium for Chinese text, or none when fontconfig cannot be asked. */
export function chineseFontFamilies(env = process.env) {
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8', env })
      .split('\n')
      .map((l) => l.trim())
      .filter(Boolean);
  } catch {
    return [];
  }
}

/** Throws with the install message when no family covers Chinese. */
export function assertChineseFont(families = chineseFontFamilies()) {
  if (families.length === 0) throw new Error(CHINESE_FONT_MESSAGE);
  return families;
}
