/*
 * Drives the photo grid as a user would, from tapping an add tile through the pick sheet to the
 * upload, and reads the outcome from the slots on screen, the callback and the photo objects.
 * Decoding and compression are faked, and an upload failure is injected through the demo control.
 * Each test starts with a fresh API centre and renders into a fresh root navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setFault } from '../../../demo/control';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXToastUtils } from '../../../kit/utils/kx_toast_utils';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { useNodeForms } from '../../../test/node_forms';
import { KXCommonApiCenterV1 } from '../../network/kx_common_api_center_v1';
import { KXPhotoInfoModel } from './kx_photo_info_model';
import { pickFromAlbum, renderPage } from './kx_photo_test_fixture';
import { KXSubmitPhoto, type KXSubmitPhotoProps } from './kx_submit_photo';

// A fixed 10-byte JPEG stands in for the compressed picture, whatever was chosen.
vi.mock('browser-image-compression', () => ({
  default: vi.fn(async () => new Blob([new Uint8Array(10)], { type: 'image/jpeg' })),
}));

const HINTS = ['正面', '侧面', '耳标'];

beforeEach(async () => {
  await useNodeForms();
  // Compression reads the size before it calls the library; without this stub a failed read would
  // yield null and no upload would start.
  vi.stubGlobal('createImageBitmap', async () => ({ width: 800, height: 600, close: () => {} }));
  vi.spyOn(KXToast, 'show').mockImplementation(() => {});
  vi.spyOn(KXToastUtils, 'cancel').mockImplementation(() => {});
  // Drops the shared instance so that nothing it holds carries over from one test to the next.
  KXCommonApiCenterV1.resetInstance();
});
afterEach(() => {
  vi.unstubAllGlobals();
  PageNavigator.resetRoot();
});

/** What each slot shows, in order: a hint of an empty slot or "photo". */
const slots = () =>
  [...document.querySelectorAll('[aria-label="添加图片"], [aria-label="查看图片"]')].map((el) =>
    el.getAttribute('aria-label') === '查看图片' ? 'photo' : el.textContent,
  );

/**
 * The props are spread last, so a test can override the empty list, the count of 3 or the hints.
 */
const grid = (props: Partial<KXSubmitPhotoProps>) =>
  renderPage(<KXSubmitPhoto photoList={[]} count={3} title="照片" iconAddSubTitles={HINTS} {...props} />);

describe('KXSubmitPhoto', () => {
  // Sorting closes gaps: a, null, b fills the first two slots and leaves the third hint. In place,
  // null and b leave the first hint standing. An "id:" photo counts as filled in both modes
  // although it has no picture.
  it.each<[string, boolean, Array<string | null>, string[]]>([
    ['sorted', true, ['a', null, 'b'], ['photo', 'photo', '耳标']],
    ['in place', false, [null, 'b'], ['正面', 'photo', '耳标']],
    ['sorted, a stored photo without a picture kept', true, [null, 'b', 'id:F1'], ['photo', 'photo', '耳标']],
    ['in place, a stored photo without a picture kept', false, ['id:F1', null], ['photo', '侧面', '耳标']],
  ])('puts the photos %s', (_case, isAgainSort, urls, shown) => {
    // "id:…" is a stored photo with its file id and no address that may be drawn
    const photos = urls.map((u) =>
      u?.startsWith('id:') ? new KXPhotoInfoModel({ fileId: u.slice(3) }) : new KXPhotoInfoModel({ url: u }),
    );
    grid({ photoList: photos, isAgainSort });
    expect(slots()).toEqual(shown);
  });

  it('reports every slot after an upload, shows nothing for a refused one, and clears a deleted slot silently', async () => {
    const callback = vi.fn();
    const photos = [new KXPhotoInfoModel({ url: 'a', fileId: 'f-a' })];
    grid({ photoList: photos, count: 2, callback });

    await pickFromAlbum('IMG_3.jpg');
    await waitFor(() => expect(slots()).toEqual(['photo', 'photo']));
    // Kept from the first call on purpose: the checks after the delete look at these same objects
    // again.
    const reported = callback.mock.calls[0][0] as KXPhotoInfoModel[];
    // One entry for each of the two slots, not just the photo that was added.
    expect(reported).toHaveLength(2);
    expect(reported[1].fileId).toMatch(/^\d+$/);

    await userEvent.click(screen.getAllByRole('button', { name: '删除图片' })[0]);
    expect(slots()).toEqual(['正面', 'photo']);
    // The delete empties the photo object in place, with '' for the texts and null for the file,
    // and the array captured earlier shows it. The callback count stays at 1, so a caller sees a
    // delete only through its objects.
    expect(reported[0]).toMatchObject({ url: '', fileId: '', file: null });
    expect(callback).toHaveBeenCalledTimes(1);

    setFault('demo/oss/upload', { kind: 'status', status: 403 });
    // The helper taps the first add tile, which is now the slot just cleared.
    await pickFromAlbum('IMG_4.jpg');
    // A fixed wait, because the expected outcome is no change: waitFor would pass at once, before
    // the refused upload had come back.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(slots()).toEqual(['正面', 'photo']);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('a stored photo without a picture is a tile that opens nothing and is deleted like the others', async () => {
    const photos = [new KXPhotoInfoModel({ fileId: 'F1' })];
    grid({ photoList: photos, count: 1, isAgainSort: false });
    expect(slots()).toEqual(['photo']);
    // The tile draws a plain placeholder element instead of an img, yet slots() still counts it as
    // a photo.
    expect(screen.queryByRole('img')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '查看图片' }));
    // Only the form page is on the stack, so the tap pushed no gallery.
    expect(PageNavigator.root().routes).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '删除图片' }));
    expect(slots()).toEqual(['正面']);
    // The file id is cleared on the very object the test passed in, so it is not sent again with
    // the form.
    expect(photos[0]).toMatchObject({ fileId: '' });
  });
});
