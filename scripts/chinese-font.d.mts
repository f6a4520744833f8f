/**
 * Types the font check for TypeScript callers: chineseFontFamilies gives an empty list when it
 * finds none, and assertChineseFont throws on one.
 */
export const CHINESE_FONT_MESSAGE: string;
export function chineseFontFamilies(env?: NodeJS.ProcessEnv): string[];
export function assertChineseFont(families?: string[]): string[];
