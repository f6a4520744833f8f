import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** In the browser the picture is offered as a download; the file name stands for where it went. */
function download(bytes: Uint8Array, name: string): string {
  const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
  return name;
}

/** The album pictures go to on Android, which files every picture under one; made on first use. */
export const KX_ALBUM_NAME = 'Tavro猪场';

async function androidAlbum(): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === KX_ALBUM_NAME);
  const found = (await find()) ?? (await Media.createAlbum({ name: KX_ALBUM_NAME }).then(find));
  if (!found) throw new Error('no album');
  return found.identifier;
}

/**
 * Saves PNG bytes as a picture the user can find again and answers where it went: on a phone the
 * photo album (through the media plugin) and the saved file's address, in a browser a download and its
 * name. One object so tests can stand in for the platform.
 */
export const kxGallerySaver = {
  async savePng(bytes: Uint8Array): Promise<string> {
    const name = `kx_${Date.now()}.png`;
    if (!Capacitor.isNativePlatform()) return download(bytes, name);
    // iOS files the picture in the camera roll and needs no album
    const albumIdentifier = Capacitor.getPlatform() === 'android' ? await androidAlbum() : undefined;
    const saved = await Media.savePhoto({
      path: `data:image/png;base64,${toBase64(bytes)}`,
      albumIdentifier,
      fileName: name.replace(/\.png$/, ''),
    });
    // Android answers the file, iOS the picture's library identifier
    return saved.filePath ?? saved.identifier ?? '';
  },
};
