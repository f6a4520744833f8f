import { Capacitor } from '@capacitor/core';
import { KXLocalFile } from '../../../common/utils/kx_local_file';
import { kxTakeWebPicture } from '../../../platform/channels/kx_web_picture';
import type { KXPigFaceDataModel } from '../../../plugins/deathpigfacereg/kexon_ai_deathpigfacereg';

// A browser's face capture is the picture chosen under its path; a scripted path has this one-pixel PNG.
const WEB_CAPTURE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

const used = new Set<string>();

const finite = (v: number | null | undefined): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Whether an answer of the face module may be used: a fresh local file path of its own (no address,
 * no parent steps, never handed over before), finite numbers and a box inside the picture.
 */
export function kxFaceAnswerUsable(face: KXPigFaceDataModel): boolean {
  const path = face.imagePath?.trim() ?? '';
  if (path === '' || used.has(path)) return false;
  if (/^[a-z][a-z\d+.-]*:/i.test(path) && !path.startsWith('file://')) return false;
  if (path.split(/[\\/]/).includes('..')) return false;
  if (!finite(face.createTime)) return false;
  const { locationRectLeft: l, locationRectTop: t, locationRectRight: r, locationRectBottom: b } = face;
  if (![l, t, r, b].every(finite)) return false;
  return l >= 0 && t >= 0 && r <= 1 && b <= 1 && l < r && t < b;
}

/** The captured picture's bytes; the path is spent once read. Null when it cannot be read. */
export async function kxReadFaceCapture(path: string): Promise<KXLocalFile | null> {
  const p = path.trim();
  used.add(p);
  try {
    if (Capacitor.isNativePlatform()) {
      const data = await (await fetch(Capacitor.convertFileSrc(p))).blob();
      return new KXLocalFile(p, data);
    }
    const picked = kxTakeWebPicture(p);
    if (picked) return new KXLocalFile(p, picked);
    const bytes = Uint8Array.from(atob(WEB_CAPTURE_PNG), (c) => c.charCodeAt(0));
    return new KXLocalFile(p, new Blob([bytes], { type: 'image/png' }));
  } catch {
    return null;
  }
}

/** Tests: every path is new again. */
export function kxResetFaceCaptures(): void {
  used.clear();
}
