import { vi } from 'vitest';
import { setPlatformOsOverride } from '../../../platform/platform_os';
// the test helper is no React hook
import { useNodeForms as nodeForms } from '../../../test/node_forms';
import { signIn, signOut } from '../../breed_manage/test/kx_breed_fixture';
import { kxResetFaceCaptures } from './kx_face_capture_file';
import { kxDeviceSimulator } from '../../../platform/channels/kx_device_simulator';
import { KEXON_AI_DEATHPIGFACEREG_CHANNEL } from '../../../plugins/deathpigfacereg/definitions';

/** An answer of the face module for a captured picture at `path`, with fields changed by `o`. */
export const kxFaceAnswer = (path: string, o: Record<string, unknown> = {}) => ({
  value: {
    imagePath: path,
    imageWidth: 400,
    imageHeight: 300,
    imageBoxX: 10.5,
    imageBoxY: 10.5,
    imageBoxWidth: 100.5,
    imageBoxHeight: 100.5,
    createTime: 1766995200000.7,
    ...o,
  },
});

let captures = 0;
/** The face module's next capture, under a file name the stand-in's face checks follow. */
export const kxScriptFace = (name = 'face') =>
  kxDeviceSimulator.script(
    KEXON_AI_DEATHPIGFACEREG_CHANNEL,
    'recognize',
    kxFaceAnswer(`/data/faces/${name}-${++captures}.jpg`),
  );

/**
 * Signs in for a death or cull form: the toasts are kept in the list returned, the form fields run in
 * node; `faces` captures as iOS with every capture path new, `pictures` lets pictures be measured.
 */
export async function kxDieFormSignIn({ faces = false, pictures = false } = {}): Promise<string[]> {
  const toast = await signIn();
  const toasts: string[] = [];
  toast.mockImplementation((m) => void toasts.push(String(m)));
  await nodeForms();
  if (faces) {
    setPlatformOsOverride('IOS');
    kxResetFaceCaptures();
  }
  if (pictures)
    vi.stubGlobal('createImageBitmap', async () => ({ width: 400, height: 300, close: () => {} }));
  return toasts;
}

export function kxDieFormSignOut(): void {
  vi.useRealTimers();
  setPlatformOsOverride(undefined);
  kxDeviceSimulator.reset();
  vi.unstubAllGlobals();
  signOut();
}
