/*
 * Checks the browser route of a face capture, from the file chooser through the scripted device
 * answer to the bytes read back. A replaced click on file inputs plays the user, so the real
 * chooser never opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kxDeviceSimulator } from '../../../platform/channels/kx_device_simulator';
import {
  KEXON_AI_DEATHPIGFACEREG_CHANNEL as CHANNEL,
  kxWebFaceCapture,
} from '../../../plugins/deathpigfacereg/definitions';
import { KexonAiDeathpigfacereg } from '../../../plugins/deathpigfacereg/kexon_ai_deathpigfacereg';
import { kxFaceAnswerUsable, kxReadFaceCapture } from './kx_face_capture_file';

// The click spy sits on a shared prototype and the scripted answer in a shared simulator, so both
// would leak into the next test.
afterEach(() => {
  kxDeviceSimulator.reset();
  vi.restoreAllMocks();
});

/** The file chooser as the browser opens it: the user picks `file`, or closes it when none. */
function chooser(file: File | null) {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    expect([this.type, this.accept]).toEqual(['file', 'image/*']);
    if (!file) return void this.dispatchEvent(new Event('cancel'));
    // An input's files cannot be assigned a plain array, so the property is redefined, and this
    // must precede the change event whose listener looks for it.
    Object.defineProperty(this, 'files', { value: [file] });
    this.dispatchEvent(new Event('change'));
  });
}

describe("the face module's web side", () => {
  it('answers the chosen picture: a usable capture whose bytes are the ones chosen, read once', async () => {
    const file = new File(['a pig face'], 'pig.jpg', { type: 'image/jpeg' });
    chooser(file);
    kxDeviceSimulator.script(CHANNEL, 'recognize', { value: await kxWebFaceCapture(document) });
    const face = (await KexonAiDeathpigfacereg.recognize())!;
    expect(face.imagePath).toMatch(/^\/web\/pictures\/\d+-pig\.jpg$/);
    expect(kxFaceAnswerUsable(face)).toBe(true);
    const read = await kxReadFaceCapture(face.imagePath!);
    expect(await read!.data.text()).toBe('a pig face');
    // Reading spent the path, so the very answer accepted above is now refused.
    expect(kxFaceAnswerUsable(face)).toBe(false);
  });

  it('answers nothing when the chooser is closed without a picture', async () => {
    chooser(null);
    expect(await kxWebFaceCapture(document)).toBeNull();
  });
});
