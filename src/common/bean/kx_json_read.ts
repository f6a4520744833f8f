import { KXJson } from '../../platform/kx_json';
type Json = Record<string, unknown>;

/** A text field of a stored record: text as is, numbers as their text, anything else absent. */
export function jsonText(json: Json, key: string): string | null {
  // Long ids arrive as exact numbers kept with their text; they are read as that text.
  return KXJson.textOf(json[key]);
}

export function jsonBool(json: Json, key: string): boolean | null {
  const v = json[key];
  return typeof v === 'boolean' ? v : null;
}
