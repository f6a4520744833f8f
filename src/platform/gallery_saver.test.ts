import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { KX_ALBUM_NAME, kxGallerySaver } from './gallery_saver';

/**
 * Vitest moves vi.mock above the imports, so the state its factory uses has to be hoisted with it.
 */
const media = vi.hoisted(() => ({
  albums: [] as { identifier: string; name: string }[],
  saved: [] as Record<string, unknown>[],
  created: [] as string[],
}));
vi.mock('@capacitor-community/media', () => ({
  Media: {
    getAlbums: async () => ({ albums: [...media.albums] }),
    // Resolves without an identifier, so the saver has to list the albums again to learn the new
    // one's.
    createAlbum: async ({ name }: { name: string }) => {
      media.created.push(name);
      media.albums.push({ identifier: `album-${name}`, name });
    },
    savePhoto: async (o: Record<string, unknown>) => {
      media.saved.push(o);
      return o.albumIdentifier ? { filePath: '/storage/Pictures/kx.png' } : { identifier: 'PH-1' };
    },
  },
}));

const PNG = new Uint8Array([137, 80, 78, 71]);

afterEach(() => {
  vi.restoreAllMocks();
  media.albums = [];
  media.saved = [];
  media.created = [];
});

describe('saving a picture to the album', () => {
  it.each([
    [
      'Android, album missing',
      'android',
      [],
      [KX_ALBUM_NAME],
      `album-${KX_ALBUM_NAME}`,
      '/storage/Pictures/kx.png',
    ],
    [
      'Android, album there',
      'android',
      [{ identifier: 'A7', name: KX_ALBUM_NAME }],
      [],
      'A7',
      '/storage/Pictures/kx.png',
    ],
    ['iOS, the camera roll', 'ios', [], [], undefined, 'PH-1'],
  ])('%s', async (_, platform, albums, created, album, where) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    // Copied, since createAlbum pushes into this array and would otherwise alter the table row.
    media.albums = [...albums];
    expect(await kxGallerySaver.savePng(PNG)).toBe(where);
    expect(media.created).toEqual(created);
    expect(media.saved).toEqual([
      expect.objectContaining({ path: 'data:image/png;base64,iVBORw==', albumIdentifier: album }),
    ]);
  });

  it('in a browser offers the picture as a download named as answered', async () => {
    const clicked: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    // Defined only where the test environment has none; without createObjectURL the download would
    // throw before the click.
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => undefined;
    const name = await kxGallerySaver.savePng(PNG);
    expect(name).toMatch(/^kx_\d+\.png$/);
    expect(clicked).toEqual([name]);
    expect(media.saved).toEqual([]);
  });
});
