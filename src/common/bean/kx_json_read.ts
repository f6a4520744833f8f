type Json = Record<string, unknown>;

/** A text field of a stored record: text as is, numbers as their text, anything else absent. */
export function jsonText(json: Json, key: string): string | null {
  const v = json[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint') return String(v);
  return null;
}

export function jsonBool(json: Json, key: string): boolean | null {
  const v = json[key];
  return typeof v === 'boolean' ? v : null;
}
