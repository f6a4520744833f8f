/** Turns Base64 picture text into a data URL; undefined when the text does not decode. */
export function kxCaptchaDataUrl(base64: string): string | undefined {
  let bytes: string;
  try {
    bytes = atob(base64.replace(/\s+/g, ''));
  } catch {
    return undefined;
  }
  if (bytes.length === 0) return undefined;
  const head = bytes.slice(0, 64).trimStart();
  let type = 'image/png';
  if (head.startsWith('<svg') || head.startsWith('<?xml')) type = 'image/svg+xml';
  else if (bytes.startsWith('\xff\xd8')) type = 'image/jpeg';
  else if (bytes.startsWith('GIF8')) type = 'image/gif';
  return `data:${type};base64,${base64.replace(/\s+/g, '')}`;
}
