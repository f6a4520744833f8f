const STANDARD = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard (RFC 4648) Base64 to bytes. */
export class KXBase64Util {
  static base64ToBytes(text: string | null | undefined): Uint8Array | null {
    if (text == null || text === '') return null;
    if (!STANDARD.test(text)) return null;
    try {
      const binary = atob(text);
      const bytes = new Uint8Array(binary.length);
      for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
      return bytes;
    } catch {
      return null;
    }
  }

  /** A PNG picture's data URL from standard Base64 that decodes to at least one byte; null otherwise. */
  static pngDataUrl(text: string | null | undefined): string | null {
    const bytes = KXBase64Util.base64ToBytes(text);
    return bytes && bytes.length > 0 ? `data:image/png;base64,${text!}` : null;
  }
}
