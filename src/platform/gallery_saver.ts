import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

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

/**
 * Saves PNG bytes as a picture the user can find again and answers where it went (a phone's file
 * address, a browser's download name). One object so tests can stand in for the platform.
 */
export const kxGallerySaver = {
  async savePng(bytes: Uint8Array): Promise<string> {
    const name = `kx_${Date.now()}.png`;
    if (!Capacitor.isNativePlatform()) return download(bytes, name);
    const { uri } = await Filesystem.writeFile({
      directory: Directory.Documents,
      path: name,
      data: toBase64(bytes),
    });
    return uri;
  },
};
