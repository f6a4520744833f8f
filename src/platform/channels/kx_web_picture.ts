/**
 * Pictures chosen in a browser for a channel whose native side answers a file path (the face module):
 * the browser's file chooser gives the file, which is kept under a local path of its own, so the page
 * reads back the picture that was chosen.
 */
const chosen = new Map<string, Blob>();
let taken = 0;

/** Outside production and unit tests the web side asks the browser's file chooser, as a phone asks its camera. */
export const kxAskedPicture =
  import.meta.env.MODE !== 'production' && import.meta.env.MODE !== 'test' && typeof window !== 'undefined';

export interface KXWebPicture {
  path: string;
  width: number;
  height: number;
}

async function sizeOf(file: Blob): Promise<{ width: number; height: number }> {
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    if (size.width > 0 && size.height > 0) return size;
  } catch {
    // a picture the browser cannot decode still goes up; the box is drawn on a nominal frame
  }
  return { width: 400, height: 300 };
}

/** Opens the browser's file chooser for one picture; null when it was closed without one. */
export function kxChooseWebPicture(doc: Document = document): Promise<KXWebPicture | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.addEventListener(
      'change',
      () => {
        const file = input.files?.[0];
        if (!file) return resolve(null);
        const path = `/web/pictures/${++taken}-${file.name.replace(/[\\/]/g, '_') || 'picture'}`;
        chosen.set(path, file);
        void sizeOf(file).then((size) => resolve({ path, ...size }));
      },
      { once: true },
    );
    input.click();
  });
}

/** The picture chosen under a path, once: a path is spent when read. */
export function kxTakeWebPicture(path: string): Blob | undefined {
  const file = chosen.get(path);
  chosen.delete(path);
  return file;
}
