import { kx, kxModel } from '../../common/bean/kx_model';
import { KXJson } from '../../platform/kx_json';
import { kexonAiDeathpigfaceregChannel } from './definitions';

/** The recognition's answer as it arrives (box and image sizes in pixels, time in epoch milliseconds). */
export class KXNativeModel extends kxModel({
  createTime: kx.num().orNull(),
  detectionId: kx.int().orNull(),
  imageBoxHeight: kx.num().orNull(),
  imageBoxWidth: kx.num().orNull(),
  imageBoxX: kx.num().orNull(),
  imageBoxY: kx.num().orNull(),
  imageHeight: kx.num().orNull(),
  imagePath: kx.str().orNull(),
  imageWidth: kx.num().orNull(),
}) {}

/** The face box as fractions of the image, so a caller can draw it over the picture at any scale. */
export class KXPigFaceDataModel extends kxModel({
  detectionId: kx.int().orNull(),
  imagePath: kx.str().orNull(),
  createTime: kx.num().orNull(),
  locationRectLeft: kx.num().or(0),
  locationRectTop: kx.num().or(0),
  locationRectRight: kx.num().or(0),
  locationRectBottom: kx.num().or(0),
}) {}

const BOX = ['imageBoxX', 'imageBoxY', 'imageBoxWidth', 'imageBoxHeight'] as const;

function numberText(v: unknown): string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : null;
  if (KXJson.isNumberWithText(v)) return String(v);
  return null;
}

/** The value's text form read as a number ("400" and 400 alike), or null. */
function looseNumber(v: unknown): number | null {
  const text = typeof v === 'string' ? v.trim() : numberText(v);
  if (text === null || text === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

// A box value written without a point or exponent in JSON text is an integer and refused. A map
// reply arrives as JS numbers, where 100 and 100.0 are one value: any number is taken there.
function realNumber(key: string, v: unknown): number | null {
  if (v === undefined || v === null) return null;
  if (KXJson.isNumberWithText(v)) {
    if (!/[.eE]/.test(String(v))) throw new TypeError(`${key} is an integer, not a real number`);
    return Number(String(v));
  }
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  throw new TypeError(`${key} is not a real number`);
}

function readNative(map: Record<string, unknown>): KXNativeModel {
  const id = map.detectionId;
  const idText = id === undefined || id === null ? null : numberText(id);
  if (idText !== null && !/^-?\d+$/.test(idText)) throw new TypeError('detectionId is not an integer');
  if (idText === null && id !== undefined && id !== null)
    throw new TypeError('detectionId is not an integer');
  const path = map.imagePath;
  if (path !== undefined && path !== null && typeof path !== 'string')
    throw new TypeError('imagePath is not text');
  return KXNativeModel.fromJson({
    createTime: looseNumber(map.createTime),
    detectionId: idText === null ? null : Number(idText),
    imagePath: path ?? null,
    imageWidth: looseNumber(map.imageWidth),
    imageHeight: looseNumber(map.imageHeight),
    ...Object.fromEntries(BOX.map((k) => [k, realNumber(k, map[k])])),
  });
}

function replyMap(reply: unknown): Record<string, unknown> | null {
  if (reply === null || reply === undefined) return null;
  if (typeof reply === 'string') {
    const text = reply.trim();
    if (text === '') return null;
    const json = KXJson.parseKeepingNumberText(text);
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('recognition reply is not a JSON object');
    }
    return json as Record<string, unknown>;
  }
  if (typeof reply === 'object' && !Array.isArray(reply)) return reply as Record<string, unknown>;
  return null;
}

/** The app side of the dead-pig face recognition. */
export class KexonAiDeathpigfacereg {
  /** Nothing when no face box came back; fails on a malformed answer or a platform error. */
  static async recognize(): Promise<KXPigFaceDataModel | null> {
    const map = replyMap(await kexonAiDeathpigfaceregChannel.invokeMethod<unknown>('recognize'));
    // no complete box means no face, whatever the other keys hold
    if (!map || BOX.some((k) => map[k] === undefined || map[k] === null)) return null;
    const m = readNative(map);
    if (
      m.imageBoxX === null ||
      m.imageBoxY === null ||
      m.imageBoxWidth === null ||
      m.imageBoxHeight === null
    ) {
      return null;
    }
    // a zero or missing image size would give an endless box
    if (!m.imageWidth || !m.imageHeight) throw new TypeError('recognition reply lacks the image size');
    return KXPigFaceDataModel.fromJson({
      detectionId: m.detectionId,
      imagePath: m.imagePath,
      createTime: m.createTime,
      locationRectLeft: m.imageBoxX / m.imageWidth,
      locationRectTop: m.imageBoxY / m.imageHeight,
      locationRectRight: (m.imageBoxX + m.imageBoxWidth) / m.imageWidth,
      locationRectBottom: (m.imageBoxY + m.imageBoxHeight) / m.imageHeight,
    });
  }
}
