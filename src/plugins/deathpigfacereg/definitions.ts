import { defineMethodChannel } from '../../platform/channels/kx_method_channel';
import { kxAskedPicture, kxChooseWebPicture } from '../../platform/channels/kx_web_picture';

export const KEXON_AI_DEATHPIGFACEREG_CHANNEL = 'kexon_ai_deathpigfacereg';

/**
 * The face module's answer in a browser: the chosen picture, its face box the middle of it, since
 * there is no recognition here; null when the chooser was closed.
 */
export async function kxWebFaceCapture(doc?: Document): Promise<Record<string, unknown> | null> {
  const picture = await kxChooseWebPicture(doc);
  if (!picture) return null;
  const { path, width, height } = picture;
  return {
    imagePath: path,
    imageWidth: width,
    imageHeight: height,
    imageBoxX: width / 10,
    imageBoxY: height / 10,
    imageBoxWidth: (width * 8) / 10,
    imageBoxHeight: (height * 8) / 10,
    createTime: Date.now(),
    detectionId: 1,
  };
}

/**
 * "recognize" answers a map, the same map as JSON text, or null. The browser answers what the simulator
 * was scripted with, else (outside production and unit tests) a picture from the file chooser.
 */
export const kexonAiDeathpigfaceregChannel = defineMethodChannel(
  KEXON_AI_DEATHPIGFACEREG_CHANNEL,
  ['recognize'] as const,
  kxAskedPicture ? { recognize: () => kxWebFaceCapture() } : {},
);
