/*
 * Runs the photo grid against the demo services, from picking a file through compression and
 * upload to the tile and the page's callback. The compressor, bitmap reader, toasts and login
 * token are replaced, while requests go to the demo backend, where a test can inject a fault.
 * Uploads finish asynchronously, so the tests wait for a tile, a toast or a received request
 * before checking that something did not happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { receivedRequests, setFault } from '../../../demo/control';
import { demoStoredObjects } from '../../../demo/services/upload';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXToastUtils } from '../../../kit/utils/kx_toast_utils';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { useNodeForms } from '../../../test/node_forms';
import { KXCommonApiCenterV1 } from '../../network/kx_common_api_center_v1';
import { KXNetworkHelper } from '../../network/kx_network_helper';
import { KXLocalFile } from '../../utils/kx_local_file';
import { KXDynSubmitPhoto, KXDynSubmitPhotoType, type KXDynSubmitPhotoState } from './kx_dyn_submit_photo';
import { KXPhotoInfoModel } from './kx_photo_info_model';
import {
  cancelPicture,
  choosePicture,
  pickFromAlbum,
  pictureFile,
  renderPage,
} from './kx_photo_test_fixture';

// Every compression yields the same 1000-byte JPEG, so no test depends on real image encoding.
vi.mock('browser-image-compression', () => ({
  default: vi.fn(async () => new Blob([new Uint8Array(1000)], { type: 'image/jpeg' })),
}));

const OSS = 'demo/oss/upload';
/**
 * Months count from zero, so this is 4 March 2021.
 */
const NOW = new Date(2021, 2, 4, 14, 3, 22);
let toasts: string[];

beforeEach(async () => {
  await useNodeForms();
  // Only Date is faked. The real timers keep running, which `waitFor` and the delayed upload below
  // need.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // Every picture appears as 4000 by 3000, whatever bytes the test file holds.
  vi.stubGlobal('createImageBitmap', async () => ({ width: 4000, height: 3000, close: () => {} }));
  toasts = [];
  // Messages are collected instead of drawn, so a test can check their text and number.
  vi.spyOn(KXToast, 'show').mockImplementation((msg) => void toasts.push(String(msg)));
  vi.spyOn(KXToastUtils, 'cancel').mockImplementation(() => {});
  vi.spyOn(KXNetworkHelper, 'readLoginToken').mockReturnValue('tk-1');
  KXCommonApiCenterV1.resetInstance();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  PageNavigator.resetRoot();
});

/**
 * The query form gives null for a missing tile instead of throwing, so absence can be asserted.
 * Both helpers search anew at each call.
 */
const addTile = () => screen.queryByRole('button', { name: '添加图片' });
const tiles = () => screen.queryAllByRole('button', { name: '查看图片' });

describe('KXDynSubmitPhoto', () => {
  it('shows and reports a picked picture once the store has it', async () => {
    const reported: KXPhotoInfoModel[][] = [];
    // The grid reports its own live array every time, so a copy is kept to hold the state at the
    // moment of the call.
    renderPage(
      <KXDynSubmitPhoto maxCount={3} photoList={[]} kxCallBackWithPhotoList={(l) => reported.push([...l])} />,
    );

    await pickFromAlbum('IMG_1.JPG');
    await waitFor(() => expect(tiles()).toHaveLength(1));

    expect(reported).toHaveLength(1);
    const [photo] = reported[0];
    // The id comes from the upload policy and must match the object the store received.
    expect(photo.fileId).toBe(demoStoredObjects()[0].fileId);
    expect(photo.file?.path).toBe('tmp/picture/IMG_1.JPG');
    // Exact equality works because the clock stands still.
    expect(photo.takeTime).toEqual(NOW);
    expect(photo.url).toBeNull();
    expect(toasts.filter((t) => t === '上传成功')).toHaveLength(1);
    // The extension is sent as the file name writes it, in upper case here.
    expect(receivedRequests(OSS)[0].headers.image).toBe('JPG');
  });

  it('adds nothing when the picker is cancelled', async () => {
    const reported = vi.fn();
    renderPage(<KXDynSubmitPhoto maxCount={3} photoList={[]} kxCallBackWithPhotoList={reported} />);
    await userEvent.click(addTile()!);
    await userEvent.click(screen.getByRole('button', { name: '拍照' }));
    // Cancelling settles the picker without a file, so neither a policy request nor an upload
    // follows.
    await act(async () => cancelPicture());
    expect(receivedRequests()).toEqual([]);
    expect(tiles()).toHaveLength(0);
    expect(reported).not.toHaveBeenCalled();
  });

  it('adds no tile for a file the store refuses, reports the failure and keeps the user logged in', async () => {
    const reported = vi.fn();
    const logout = vi.spyOn(KXNetworkHelper, 'logout');
    // A 401 from the store concerns this upload only and must not be taken for an expired login,
    // which the logout spy checks.
    setFault(OSS, { kind: 'status', status: 401 });
    renderPage(<KXDynSubmitPhoto maxCount={3} photoList={[]} kxCallBackWithPhotoList={reported} />);
    await pickFromAlbum('IMG_2.JPG');
    // Waiting for the failure message first ensures the upload has ended before the absences below
    // are checked.
    await waitFor(() => expect(toasts).toEqual(['响应超时']));
    expect(tiles()).toHaveLength(0);
    expect(addTile()).not.toBeNull();
    expect(reported).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
  });

  it('keeps the add tile while uploads are in flight and appends every finished one, past the maximum', async () => {
    // The delay keeps the first upload unfinished while the second picture is picked.
    setFault(OSS, { kind: 'delay', ms: 200 });
    renderPage(<KXDynSubmitPhoto maxCount={1} photoList={[]} />);
    await pickFromAlbum('a.jpg');
    // The policy request shows that the first upload has begun, though the grid still holds no
    // photo: 0 is below the maximum of 1, so the add tile stays.
    await waitFor(() => expect(receivedRequests('getPolicy')).toHaveLength(1));
    expect(addTile()).not.toBeNull();
    await pickFromAlbum('b.jpg');
    // Both uploads are appended, giving 2 photos against a maximum of 1, and only then does the
    // add tile go.
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(addTile()).toBeNull();
  });

  it('compresses camera pictures at quality 75 and at least 1920 by 1080', async () => {
    const compress = (await import('browser-image-compression')).default;
    renderPage(
      <KXDynSubmitPhoto maxCount={1} photoList={[]} dynSubmitPhotoType={KXDynSubmitPhotoType.TAKE_PICTURE} />,
    );
    await userEvent.click(addTile()!);
    await act(async () => choosePicture(pictureFile('cam.png')));
    await waitFor(() => expect(tiles()).toHaveLength(1));
    // The last call is read because the mock is shared by the whole file. Scaling 4000 by 3000 to
    // a longest side of 1920 gives 1920 by 1440, which keeps both minimums.
    expect(vi.mocked(compress).mock.calls.at(-1)?.[1]).toMatchObject({
      initialQuality: 0.75,
      fileType: 'image/png',
      maxWidthOrHeight: 1920,
    });
  });

  it('drops blank initial photos, deletes the first equal photo and brings the add tile back', async () => {
    const [a1, a2, b] = ['a', 'a', 'b'].map((url) => new KXPhotoInfoModel({ url }));
    // The blank entry is dropped when the grid builds its lists, so three photos remain and
    // already meet the maximum.
    const page = [a1, new KXPhotoInfoModel({ url: '  ' }), a2, b];
    renderPage(<KXDynSubmitPhoto maxCount={3} photoList={page} />);
    expect(tiles()).toHaveLength(3);
    expect(addTile()).toBeNull();

    // This taps the second tile, but removal looks for the first photo equal to it, so the first
    // of the two equal photos goes and just one is lost.
    await userEvent.click(screen.getAllByRole('button', { name: '删除图片' })[1]);
    expect(tiles()).toHaveLength(2);
    // The grid removes the photo from the page's own array as well as from its internal list.
    expect(page.filter((m) => m.url === 'a')).toEqual([a2]);
    expect(addTile()).not.toBeNull();
  });

  it('appends a photo made by the page past the maximum, without reporting it', () => {
    const key = createRef<KXDynSubmitPhotoState>();
    const reported = vi.fn();
    const three = ['a', 'b', 'c'].map((url) => new KXPhotoInfoModel({ url }));
    renderPage(
      <KXDynSubmitPhoto maxCount={3} photoList={three} gridKey={key} kxCallBackWithPhotoList={reported} />,
    );
    // The page calls the grid from outside any React event, so act is needed to apply the redraw
    // before the checks.
    act(() =>
      key.current!.updatePhotoView(
        new KXPhotoInfoModel({ file: new KXLocalFile('face.jpg', new Blob(['x'])) }),
      ),
    );
    expect(tiles()).toHaveLength(4);
    expect(addTile()).toBeNull();
    // The page made this photo itself, so it is not told about it.
    expect(reported).not.toHaveBeenCalled();
  });

  it('opens the gallery at the tapped photo', async () => {
    const photos = ['a', 'b', 'c'].map((url) => new KXPhotoInfoModel({ url }));
    renderPage(<KXDynSubmitPhoto maxCount={3} photoList={photos} />);
    await userEvent.click(tiles()[1]);
    // The gallery gets the zero-based index 1 and shows it as the second of three.
    expect(await screen.findByText('2/3')).toBeInTheDocument();
  });
});
