import { Capacitor } from '@capacitor/core';
import { Camera } from '@capacitor/camera';

export type PictureSource = 'album' | 'camera';

/** A picture the user took or chose: where it lies and its bytes. */
export interface PickedPicture {
  path: string;
  data: Blob;
}

/** On the web a file input stands in for the device picker; a cancel leaves it without a file. */
function pickWithInput(source: PictureSource): Promise<PickedPicture | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.kxPicturePicker = source;
    const done = (picked: PickedPicture | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? { path: file.name, data: file } : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function pickOnDevice(source: PictureSource): Promise<PickedPicture | null> {
  try {
    const result =
      source === 'camera' ? await Camera.takePhoto({}) : (await Camera.chooseFromGallery({})).results[0];
    if (!result?.webPath) return null;
    const data = await (await fetch(result.webPath)).blob();
    return { path: result.uri ?? result.webPath, data };
  } catch {
    // The user closed the camera or the album.
    return null;
  }
}

/** One picture from the album or the camera, or null when the user cancels. */
export function pickPicture(source: PictureSource): Promise<PickedPicture | null> {
  return Capacitor.isNativePlatform() ? pickOnDevice(source) : pickWithInput(source);
}
