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
