/*
 * Drives the two death registration pages of a culled pig through the rendered screen and checks
 * both what the user sees and the request bodies that are sent. The helpers build on one another:
 * open pushes the face page over a plain page, takeFace adds photos to it, and confirm submits and
 * accepts the dialog. Covered pages stay in the document, so the ear tag and the submit button are
 * looked up as the last match. The final case needs no page and calls the body builder directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { choosePicture, pictureFile } from '../../../common/widget/photo/kx_photo_test_fixture';
import { receivedRequests, setFault } from '../../../demo/control';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { show } from '../../breed_manage/test/kx_breed_fixture';
import { kxDieFormSignIn, kxDieFormSignOut, kxScriptFace } from '../pig_die/kx_die_test_fixture';
import { kxNewDiePig } from '../pig_die/model/kx_pig_die_models';
import { KXPhotoInfoModel } from '../../../common/widget/photo/kx_photo_info_model';
import { KXPigWeedDieRegister, kxCulledDeathBody } from './kx_pig_weed_die_register';

// The mock is hoisted above the imports, so the photo code already gets it when it loads. Each
// compression yields a fixed 1000-byte JPEG, because the test DOM has no real canvas to compress
// with.
vi.mock('browser-image-compression', () => ({
  default: vi.fn(async () => new Blob([new Uint8Array(1000)], { type: 'image/jpeg' })),
}));

/**
 * Replaced before each test, so an assertion on the last toast can't see one from an earlier test.
 */
let toasts: string[];
beforeEach(async () => {
  toasts = await kxDieFormSignIn({ faces: true, pictures: true });
});
afterEach(() => {
  // The first test fakes Date. Restoring it here, and not at the end of that test, also covers a
  // run that fails half way.
  vi.useRealTimers();
  kxDieFormSignOut();
});

const scriptFace = kxScriptFace;

/** The ear-tag field of the page on top. */
const earTag = () =>
  [...document.querySelectorAll<HTMLInputElement>('[aria-placeholder="请输入死淘猪只耳标号"]')].at(-1)!;
function typeEarTag(text: string) {
  act(() => {
    const el = earTag();
    el.focus();
    el.value = text;
    fireEvent.input(el, { target: { value: text } });
  });
}
/**
 * Counts the photos on the visible page, one view button per photo. It returns an empty list
 * instead of throwing, so it also serves for a page without photos.
 */
const shown = () => screen.queryAllByRole('button', { name: '查看图片' });
const submitButton = () => screen.getAllByRole('button', { name: '提交' }).at(-1) as HTMLButtonElement;
const sent = () => receivedRequests('pigDeadoutReg/sumbit');

/** The face page over a pass page; the result it closes with is kept. */
async function open() {
  const nav = PageNavigator.root();
  show(<div>淘汰详情</div>);
  // A holder object, because the result arrives after open has returned. It stays {} until the
  // page closes, which lets a test prove that the page is still open.
  const closed: { result?: unknown } = {};
  act(() =>
    KXRouteUtil.push(nav, <KXPigWeedDieRegister pigFarmId="71002" id="960021" />, {
      resultCallBack: (r) => (closed.result = r),
    }),
  );
  await screen.findByText('死淘信息登记');
  return { nav, closed };
}

/** One face capture; the first goes through the guide. */
async function takeFace(name = 'face', added = true) {
  // The count is taken before the tap, so the helper works for the first photo as well as for a
  // later one. The face is scripted before the tap because the tap may start the capture at once.
  // With added false nothing is waited for, and the caller must wait for its own sign of the
  // refusal.
  const before = shown().length;
  scriptFace(name);
  fireEvent.click(screen.getAllByRole('button', { name: '添加图片' })[0]!);
  if (screen.queryByRole('button', { name: '开始拍摄' }))
    fireEvent.click(screen.getByRole('button', { name: '开始拍摄' }));
  if (added) await waitFor(() => expect(shown()).toHaveLength(before + 1));
}

/**
 * Returns right after the tap on the dialog, not after the request, so callers wait for the
 * outcome themselves or start a second confirmation meanwhile.
 */
async function confirm() {
  fireEvent.click(submitButton());
  await screen.findByText('是否确认提交死淘信息？');
  fireEvent.click(screen.getByRole('button', { name: '确认' }));
}

describe('death registration of a culled pig', () => {
  it('shows the guide first, then captures; the third photo asks the match with three features', async () => {
    const { nav, closed } = await open();
    expect(submitButton().disabled).toBe(true);
    scriptFace();
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await screen.findByText('猪脸识别');
    // back from the guide: it shows again on the next tap
    act(() => void nav.pop());
    await waitFor(() => expect(screen.queryByText('猪脸识别')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    fireEvent.click(await screen.findByRole('button', { name: '开始拍摄' }));
    await waitFor(() => expect(shown()).toHaveLength(1));
    await takeFace();
    expect(screen.queryByText('猪脸识别')).toBeNull();
    // Two accepted photos are not enough for the match; only the third one asks for it.
    expect(receivedRequests('checkIsMatchPig')).toHaveLength(0);
    await takeFace();
    const [match] = receivedRequests('checkIsMatchPig');
    const body = JSON.parse(match!.body) as {
      pigFarmId: string;
      features: { pictureId: string; featureCode: string }[];
    };
    // The picture ids in the order they were checked. The match must list the same ids in the same
    // order, and later the submitted file ids must follow it too.
    const checked = receivedRequests('checkIsPigPicture').map(
      (r) => (JSON.parse(r.body) as { pictureId: string }).pictureId,
    );
    expect(body.pigFarmId).toBe('71002');
    expect(body.features.map((f) => f.pictureId)).toEqual(checked);
    expect(body.features.every((f) => f.featureCode === `FC${f.pictureId}`)).toBe(true);
    expect(receivedRequests('checkIsRepeatPig')).toHaveLength(0);

    // Only Date is faked. The timers stay real, since waitFor and the simulated requests would
    // otherwise stand still. Month 11 is December, and the 45 seconds must vanish: 14:07:45 is
    // sent as 14:07:00.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 29, 14, 7, 45));
    typeEarTag('E55');
    await confirm();
    await waitFor(() => expect(closed.result).toBe('success'));
    expect(JSON.parse(sent()[0]!.body)).toEqual({
      pigWeedoutRegDetailId: '960021',
      eartagNumber: 'E55',
      regType: '10',
      deadoutTime: '2026-12-29 14:07:00',
      pigDeadoutRegPicture: checked.map((fileId) => ({
        pictureType: '10',
        fileId,
        pigFaceHeadingCode: `FC${fileId}`,
      })),
      recognitionResult: '10',
    });
  }, 30000);

  it('a pig already registered keeps two photos and the button disabled; a photo deleted later asks for three', async () => {
    await open();
    await takeFace();
    await takeFace();
    // The third face is refused, so the count stays at two and the helper must not wait for a
    // third photo.
    await takeFace('registered', false);
    await waitFor(() => expect(toasts).toContain('该猪只已登记\n请重新拍摄或进行异常登记'));
    expect(shown()).toHaveLength(2);
    expect(submitButton().disabled).toBe(true);
    await takeFace();
    expect(submitButton().disabled).toBe(false);
    await userEvent.click(screen.getAllByRole('button', { name: '删除图片' })[0]!);
    await waitFor(() => expect(shown()).toHaveLength(2));
    // The button is still enabled after the deletion, so the tap reaches the count check: two
    // photos are fewer than three, the toast appears at once and no dialog opens.
    fireEvent.click(submitButton());
    expect(toasts.at(-1)).toBe('请上传三张猪脸照片');
    expect(sent()).toHaveLength(0);
  }, 30000);

  it('a second confirmation while the first runs sends nothing; a failure keeps the page', async () => {
    const { closed } = await open();
    for (let i = 0; i < 3; i++) await takeFace();
    setFault('pigDeadoutReg/sumbit', { kind: 'envelope', code: 'biz.1', msg: '登记失败' });
    await confirm();
    await waitFor(() => expect(toasts).toContain('登记失败'));
    // Still without a result key, so the failed request did not close the page, and the three
    // photos remain for another try.
    expect(closed).toEqual({});
    expect(shown()).toHaveLength(3);
    // The delay keeps the first request running while the second dialog is confirmed.
    setFault('pigDeadoutReg/sumbit', { kind: 'delay', ms: 300 });
    await confirm();
    await confirm();
    await waitFor(() => expect(closed.result).toBe('success'));
    // One failed request and one delayed request make two; the confirmation given during the delay
    // adds none.
    expect(sent()).toHaveLength(2);
  }, 30000);

  it('异常登记 needs the promise; its page starts without photos, keeps the ear tag and sends body photos', async () => {
    const { nav, closed } = await open();
    for (let i = 0; i < 3; i++) await takeFace();
    typeEarTag('E9');
    fireEvent.click(screen.getByRole('button', { name: '异常登记' }));
    // Confirming without the tick only shows a toast. The dialog stays open, so the checkbox can
    // be ticked and the same button tapped again.
    fireEvent.click(await screen.findByRole('button', { name: '确认登记' }));
    expect(toasts.at(-1)).toBe('请先确认以上事项');
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: '确认登记' }));
    await screen.findByText('（最多6张）');
    expect(nav.routes.at(-1)!.settings.name).toBe('/pigWeedDieAbnormalRegister');
    // the covered face page is hidden from roles
    const page = () => screen;
    expect(page().queryAllByRole('button', { name: '查看图片' })).toHaveLength(0);
    // Both pages edit the same entry, so the ear tag typed on the face page is already there.
    expect(earTag().value).toBe('E9');
    expect(submitButton().disabled).toBe(true);

    // back: the face page still holds its checked photos
    act(() => void nav.pop());
    await waitFor(() => expect(screen.queryByText('（最多6张）')).toBeNull());
    expect(shown()).toHaveLength(3);
    expect(submitButton().disabled).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: '异常登记' }));
    // the tick stays for the life of the page
    expect(screen.getByRole('checkbox')).toBeChecked();
    fireEvent.click(await screen.findByRole('button', { name: '确认登记' }));
    await screen.findByText('（最多6张）');
    // The second opening starts empty again, although the face page beneath still holds three
    // photos.
    expect(page().queryAllByRole('button', { name: '查看图片' })).toHaveLength(0);
    for (const name of ['b1.jpg', 'b2.jpg']) {
      await userEvent.click(page().getByRole('button', { name: '添加图片' }));
      await act(async () => choosePicture(pictureFile(name)));
    }
    await waitFor(() => expect(page().getAllByRole('button', { name: '查看图片' })).toHaveLength(2));
    await confirm();
    await waitFor(() => expect(closed.result).toBe('success'));
    // Only the plain page is left: the success of the upper page has closed the face page too.
    expect(nav.routes).toHaveLength(1);
    const body = JSON.parse(sent()[0]!.body) as Record<string, unknown> & {
      pigDeadoutRegPicture: { pictureType: string; pigFaceHeadingCode: unknown }[];
    };
    expect(body).toMatchObject({ regType: '20', recognitionResult: '10', eartagNumber: 'E9' });
    // Two pictures and not five: the three face photos are left out, and body photos carry a null
    // feature code.
    expect(body.pigDeadoutRegPicture.map((p) => [p.pictureType, p.pigFaceHeadingCode])).toEqual([
      ['20', null],
      ['20', null],
    ]);
  }, 30000);

  it('an empty ear tag is sent as ""; photos without a file id are left out', () => {
    const entry = kxNewDiePig(0);
    entry.photos = [
      new KXPhotoInfoModel({ fileId: 'F1', featureCode: 'C1' }),
      new KXPhotoInfoModel({ fileId: ' ' }),
    ];
    // The blank file id ' ' counts as empty, so only F1 remains. The time 03:04:59 is cut to
    // 03:04:00, not rounded up.
    const body = kxCulledDeathBody('1', entry, '10', new Date(2026, 0, 2, 3, 4, 59));
    expect(body).toMatchObject({ eartagNumber: '', deadoutTime: '2026-01-02 03:04:00' });
    expect(body.pigDeadoutRegPicture).toEqual([
      { pictureType: '10', fileId: 'F1', pigFaceHeadingCode: 'C1' },
    ]);
  });
});
