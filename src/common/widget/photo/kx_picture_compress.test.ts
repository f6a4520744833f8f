/*
 * Checks the output format, the target size, the compression call and the size texts of the
 * picture code. The compression library is replaced by a mock and createImageBitmap by a stub, so
 * no real picture is decoded and the sizes come from the stub. The stub is set anew before each
 * test and removed after it, whereas this file never clears the recorded calls of the mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import imageCompression from 'browser-image-compression';
import { KXLocalFile } from '../../utils/kx_local_file';
import { kxFileSize } from './kx_file_size';
import { KXImagePicker } from './kx_image_picker';
import {
  CAMERA_COMPRESSION,
  kxCompressFormat,
  kxImageType,
  PICK_SHEET_COMPRESSION,
} from './kx_picture_compress';
import { kxLongestSideAfter } from './kx_picture_compress';

vi.mock('browser-image-compression', () => ({ default: vi.fn(async () => new Blob(['small'])) }));

// Any blob now reads as 4000 x 3000, even the three letters used as a PNG below.
beforeEach(() =>
  vi.stubGlobal('createImageBitmap', async () => ({ width: 4000, height: 3000, close: () => {} })),
);
afterEach(() => vi.unstubAllGlobals());

describe('picture compression', () => {
  // Only the text after the last dot counts, in any case: a.v1.WebP gives WEBP. Types other than
  // PNG and WebP, or none, fall back to JPEG.
  it.each<[string, string]>([
    ['/data/app.cache/IMG_1.png', 'image/png'],
    ['/data/app.cache/IMG_1.JPG', 'image/jpeg'],
    ['a.jpeg', 'image/jpeg'],
    ['a.v1.WebP', 'image/webp'],
    ['a.heic', 'image/jpeg'],
    ['no-extension', 'image/jpeg'],
  ])('compresses %s as %s', (path, format) => {
    expect(kxCompressFormat(kxImageType(path))).toBe(format);
  });

  // The larger of the two ratios wins, capped at 1. For 4000 x 3000 on the pick sheet that is
  // max(0.27, 0.24), so 4000 becomes 1080; for 3000 x 4000 it is max(0.36, 0.18), so 4000 becomes
  // 1440. The 800 x 600 picture would need 2.4 and is left at 800.
  it.each<[string, typeof PICK_SHEET_COMPRESSION, number, number, number]>([
    ['the pick sheet', PICK_SHEET_COMPRESSION, 4000, 3000, 1080],
    ['the pick sheet, a tall picture', PICK_SHEET_COMPRESSION, 3000, 4000, 1440],
    ['the camera', CAMERA_COMPRESSION, 4000, 3000, 1920],
    ['the camera, a small picture', CAMERA_COMPRESSION, 800, 600, 800],
  ])('scales down no further than the minimum sizes for %s', (_case, o, w, h, side) => {
    expect(kxLongestSideAfter(w, h, o)).toBe(side);
  });

  it('hands a GIF back untouched and compresses others at quality 80 into the picture directory', async () => {
    const gif = new KXLocalFile('/album/anim.gif', new Blob(['GIF89a']));
    expect(await KXImagePicker.compressAndGetFile(gif)).toBe(gif);
    // Has to stand before the PNG is compressed, and relies on no earlier test having reached the
    // mock.
    expect(imageCompression).not.toHaveBeenCalled();

    const out = await KXImagePicker.compressAndGetFile(
      new KXLocalFile('/album/IMG_1.png', new Blob(['png'])),
    );
    expect(out?.path).toBe('tmp/picture/IMG_1.png');
    expect(vi.mocked(imageCompression).mock.calls[0][1]).toMatchObject({
      initialQuality: 0.8,
      fileType: 'image/png',
      maxWidthOrHeight: 1080,
    });
  });

  it('yields no file for a picture it cannot read', async () => {
    // Overrides the stub of beforeEach for this test; the rejection is caught inside the
    // compression and turned into null.
    vi.stubGlobal('createImageBitmap', async () => Promise.reject(new Error('not a picture')));
    expect(await KXImagePicker.compressAndGetFile(new KXLocalFile('x.jpg', new Blob(['?'])))).toBeNull();
  });

  it.each<[number | undefined, string]>([
    [undefined, '0'],
    [512, '512Byte'],
    [1536, '1.5KB'],
    [3 * 1024 * 1024, '3MB'],
  ])('writes %s bytes as %s', (bytes, text) => {
    expect(kxFileSize(bytes)).toBe(text);
  });
});
