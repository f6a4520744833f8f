import { describe, expect, it } from 'vitest';
import { KXLocalFile } from '../../utils/kx_local_file';
import { KXImageModel } from './kx_image_model';
import { KXPhotoInfoModel } from './kx_photo_info_model';

const a = new KXLocalFile('tmp/picture/a.jpg', new Blob(['a']));
const b = new KXLocalFile('tmp/picture/b.jpg', new Blob(['b']));
type Side = { url?: string | null; file?: KXLocalFile | null };

describe('photo and picture equality', () => {
  it.each<[string, Side, Side, boolean]>([
    ['the same address', { url: 'u' }, { url: 'u', file: b }, true],
    ['an address against none', { url: 'u' }, { file: a }, false],
    ['the same file path', { file: a }, { file: new KXLocalFile(a.path, new Blob()) }, true],
    ['other files', { file: a }, { file: b }, false],
    ['a blank address, other files', { url: '', file: a }, { url: null, file: b }, false],
    ['neither address nor file', {}, {}, false],
  ])('%s', (_case, left, right, equal) => {
    const photo = (s: Side) => new KXPhotoInfoModel({ url: s.url ?? null, file: s.file ?? null });
    const image = (s: Side) => new KXImageModel({ avatarUrl: s.url, file: s.file });
    expect(photo(left).equals(photo(right))).toBe(equal);
    expect(image(left).equals(image(right))).toBe(equal);
  });
});
