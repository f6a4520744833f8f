/*
 * Pins down when two photos or pictures count as the same, and which stored attachments become
 * photos at all. Each table row builds a left and a right side from a small description and
 * compares them from left to right. The first table runs against both model classes, so their
 * rules cannot drift apart on addresses and file paths; file ids are compared on KXPhotoInfoModel
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { KXLocalFile } from '../../utils/kx_local_file';
import { KXImageModel } from './kx_image_model';
import { KXPhotoInfoModel } from './kx_photo_info_model';

/**
 * The two differ in path, which is what equality reads; the contents play no part, as the row with
 * a.path and an empty Blob shows.
 */
const a = new KXLocalFile('tmp/picture/a.jpg', new Blob(['a']));
const b = new KXLocalFile('tmp/picture/b.jpg', new Blob(['b']));
type Side = { url?: string | null; file?: KXLocalFile | null; fileId?: string };

describe('photo and picture equality', () => {
  // The left side decides the rule. For a blank address against null with files a and b, the
  // comparison must fall through to the paths and give false; taking '' as an address would make
  // both sides '' and give true.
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

  // A file id counts only when neither side has an address or file, hence F1 against F1 with
  // address u is false.
  it.each<[string, Side, Side, boolean]>([
    ['the same file id, nothing to draw', { fileId: 'F1' }, { fileId: 'F1' }, true],
    ['other file ids', { fileId: 'F1' }, { fileId: 'F2' }, false],
    ['a file id against a picture with it', { fileId: 'F1' }, { fileId: 'F1', url: 'u' }, false],
  ])('a stored photo without a picture: %s', (_case, left, right, equal) => {
    const photo = (s: Side) => new KXPhotoInfoModel({ url: s.url ?? null, fileId: s.fileId ?? null });
    expect(photo(left).equals(photo(right))).toBe(equal);
  });

  // "/files/1.jpg" does not parse as a URL without a base, while the script address parses but has
  // another protocol than http or https. Both lose the address and keep F1. In the last row the id
  // is a single space, which counts as blank, so nothing is left and the result is null.
  it.each<[string, string | null, string | null, { url: string | null; fileId: string | null } | null]>([
    ['an https address', 'https://f.test/1.jpg', 'F1', { url: 'https://f.test/1.jpg', fileId: 'F1' }],
    ['a relative address', '/files/1.jpg', 'F1', { url: null, fileId: 'F1' }],
    ['a script address', 'javascript:alert(1)', 'F1', { url: null, fileId: 'F1' }],
    [
      'an https address without a file id',
      'https://f.test/1.jpg',
      null,
      { url: 'https://f.test/1.jpg', fileId: null },
    ],
    ['neither a drawable address nor a file id', '/files/1.jpg', ' ', null],
  ])('a stored attachment with %s', (_case, url, fileId, kept) => {
    const photo = KXPhotoInfoModel.stored(url, fileId);
    // A null photo passes through the && unchanged and is compared with the expected null.
    expect(photo && { url: photo.url, fileId: photo.fileId }).toEqual(kept);
  });
});
