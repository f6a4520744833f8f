/*
 * Tests the lab detection form, first its check for missing fields alone, then the pages around it
 * against the demo server. The page tests render the real components, drive them by clicks and
 * input events, and read the outcome from the recorded requests, the stored uploads and the
 * collected toasts. Signing in, the upload permission and the stubs for images and toasts are set
 * up before each test, and the shared permission map and faults are reset afterwards. The photo
 * steps wait for each upload, because the expected file ids depend on the order.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { KXCommonApiCenterV1 } from '../../../common/network/kx_common_api_center_v1';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { pickFromAlbum } from '../../../common/widget/photo/kx_photo_test_fixture';
import { clearFaults, receivedRequests } from '../../../demo/control';
import { demoStoredObjects } from '../../../demo/services/upload';
import { KXDatePicker } from '../../../kit/picker/kx_date_picker';
import { KXToastUtils } from '../../../kit/utils/kx_toast_utils';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { useNodeForms } from '../../../test/node_forms';
import { show, signIn, signOut } from '../test/kx_breed_fixture';
import { KXSeedlingCheckMenu } from './kx_seedling_check_menu';
import { kxDetectionMissing } from './kx_sheet_un_detection_home_submit';
import { KXSheetUnDetectionHome } from './kx_sheet_un_detection_home';

// Stands in for real compression: whatever is picked becomes the same 1000-byte JPEG blob.
vi.mock('browser-image-compression', () => ({
  default: vi.fn(async () => new Blob([new Uint8Array(1000)], { type: 'image/jpeg' })),
}));

const UPLOAD_CODE = 'RES_LVK_BUTTON_CHKSEEDLING_UPLOAD';
const LIST = 'preinpigletInspectionSheet/forDistrictArea';
const SUBMIT = 'preinpigletTestSheet/submit';
/**
 * Built with BigInt because the ids lie far above the largest safe integer: sheetId(4) is
 * "5200000000000000004", while a plain number of that size would round the 4 away.
 */
const sheetId = (n: number) => String(5_200_000_000_000_000_000n + BigInt(n));
/**
 * A function, not a value, since the route on top changes during a test.
 */
const top = () => PageNavigator.root().routes.at(-1)!;
let toasts: string[];
let toast: MockInstance;

beforeEach(async () => {
  toast = await signIn();
  await useNodeForms();
  // Reports a 4000 by 3000 picture without decoding anything.
  vi.stubGlobal('createImageBitmap', async () => ({ width: 4000, height: 3000, close: () => {} }));
  vi.spyOn(KXToastUtils, 'cancel').mockImplementation(() => {});
  toasts = [];
  // Collects the messages in order instead of showing them, so a test can compare the whole
  // sequence.
  vi.spyOn(KXToastUtils, 'showToast').mockImplementation((m) => void toasts.push(String(m)));
  KXCommonApiCenterV1.resetInstance();
  // The permission object is shared between tests, so the upload code is granted anew for each one
  // and cleared again in afterEach.
  KXPermissionResource.sharedInstance().grantedCodes = new Map([[UPLOAD_CODE, true]]);
});
afterEach(() => {
  vi.unstubAllGlobals();
  KXPermissionResource.sharedInstance().grantedCodes = null;
  clearFaults();
  signOut();
});

describe('lab detection checks', () => {
  // Each failing row has its first gap at or after that of the row before, which pins the order of
  // the checks. Fields of spaces count as missing, but spaces around a real name don't, and result
  // 2 is as complete as 1.
  it.each([
    [{ result: -1 }, '请输入检测机构'],
    [{ testOrg: '  ', testSheetCode: 'a', tester: 'b', testTime: 't', result: 1 }, '请输入检测机构'],
    [{ testOrg: '实验室', testSheetCode: ' ', result: 1 }, '请输入检测单号'],
    [{ testOrg: '实验室', testSheetCode: 'a', tester: '', result: 1 }, '请输入检测人员'],
    [{ testOrg: '实验室', testSheetCode: 'a', tester: 'b', result: 1 }, '请选择检测时间'],
    [{ testOrg: '实验室', testSheetCode: 'a', tester: 'b', testTime: 't', result: -1 }, '请选择检测结果'],
    [{ testOrg: ' 实验室 ', testSheetCode: 'a', tester: 'b', testTime: 't', result: 2 }, null],
  ])('%j gives %j', (form, missing) => {
    expect(kxDetectionMissing(form)).toBe(missing);
  });
});

describe('lab detection upload', () => {
  it('hides the upload without its permission', async () => {
    // An empty map replaces the grant made in beforeEach.
    KXPermissionResource.sharedInstance().grantedCodes = new Map();
    show(<KXSheetUnDetectionHome id={sheetId(4)} />);
    // Waits for the loaded sheet first; otherwise the button might be missing merely because the
    // test looked too early.
    await screen.findByText('申请单号：JMQ20240304');
    expect(screen.queryByRole('button', { name: '上传检测信息' })).toBeNull();
    // a blank remark reads 无; the fifth farm has no area, so no address
    act(() => fireEvent.click(screen.getByRole('button', { name: '展开' })));
    expect(screen.getByText('无')).toBeInTheDocument();
  });

  it('sends the photos left after a deletion, in order, and the inspection list asks page 1 again', async () => {
    const nav = show(<p>应用</p>);
    // The menu has to lie beneath the sheet page, since a successful upload unwinds the stack to
    // its route name.
    act(
      () =>
        void nav.push({ settings: { name: '/seedlingManagerMenu' }, build: () => <KXSeedlingCheckMenu /> }),
    );
    // The menu's own three list requests must be in before going on, or they would mix with those
    // counted after the upload.
    await waitFor(() => expect(receivedRequests(LIST)).toHaveLength(3));
    act(
      () =>
        void nav.push({
          settings: { name: '/seedling_sheet_undetection_home' },
          build: () => <KXSheetUnDetectionHome id={sheetId(4)} />,
        }),
    );
    act(() => fireEvent.click(screen.getByRole('button', { name: '上传检测信息' })));
    await screen.findByText('检测报告');
    for (const name of ['a.jpg', 'b.jpg', 'c.jpg']) {
      // Photos go up one at a time: the count before plus one is awaited first in the store, then
      // as delete buttons. That keeps the stored objects in the order a, b, c.
      const before = demoStoredObjects().length;
      await pickFromAlbum(name);
      await waitFor(() => expect(demoStoredObjects()).toHaveLength(before + 1));
      await waitFor(() =>
        expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(before + 1),
      );
    }
    // Taken in upload order; deleting the second photo must then leave ids[0] and ids[2].
    const ids = demoStoredObjects().map((o) => o.fileId);
    act(() => fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[1]!));

    const upload = () => act(() => fireEvent.click(screen.getByRole('button', { name: '上传' })));
    // Tapped with the form still empty, which gives the first of the three expected toasts.
    upload();
    const typeIn = (hint: string, text: string) =>
      act(() =>
        fireEvent.input(document.querySelector(`[aria-placeholder="${hint}"]`)!, { target: { value: text } }),
      );
    // The surrounding spaces are deliberate: the check accepts them and the body below must carry
    // them as typed.
    typeIn('请输入检测机构名称', ' 检测中心 ');
    typeIn('请输入检测单号', 'JC-01');
    upload();
    typeIn('请输入检测人员', '吴检测');
    // The picker confirms at once. Months count from 0, so 2 is March and the time is 2024-03-06
    // 15:10.
    vi.spyOn(KXDatePicker, 'showDateTimePicker').mockImplementation((_n, onConfirm) => {
      onConfirm?.(new Date(2024, 2, 6, 15, 10, 0, 0));
      return Promise.resolve(undefined);
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: '检测时间' })));
    // The default normalizer collapses runs of whitespace, and the four spaces between date and
    // time would then never match.
    expect(screen.getByText('2024-03-06    15:10', { normalizer: (t) => t })).toBeInTheDocument();
    // Everything but the result is filled by now, so the third toast asks for that.
    upload();
    act(() =>
      fireEvent.click(within(screen.getByRole('radiogroup', { name: '检查结果：' })).getByText('通过')),
    );
    // The form is complete, so this tap adds no complaint and opens the confirmation.
    upload();
    // Upload success messages are filtered out, leaving the complaints alone to be compared in
    // order.
    expect(toasts.filter((t) => t !== '上传成功')).toEqual([
      '请输入检测机构',
      '请输入检测人员',
      '请选择检测结果',
    ]);
    expect(await screen.findByText(/上传后信息不可修改/)).toBeInTheDocument();
    // The page and the dialog both have a button of this name; the last one is the dialog's.
    act(() => fireEvent.click(screen.getAllByRole('button', { name: '上传' }).at(-1)!));
    await waitFor(() => expect(top().settings.name).toBe('/seedlingManagerMenu'));
    expect(receivedRequests(SUBMIT).map((r) => JSON.parse(r.body) as unknown)).toEqual([
      {
        inspectionSheetId: sheetId(4),
        testOrg: ' 检测中心 ',
        testSheetCode: 'JC-01',
        tester: '吴检测',
        testTime: '2024-03-06T15:10:00.000Z',
        testResult: '10',
        attachmentIds: `${ids[0]},${ids[2]}`,
      },
    ]);
    // Three requests from opening the menu plus three from the refresh after the upload make six.
    await waitFor(() => expect(receivedRequests(LIST)).toHaveLength(6));
    // Skips the opening requests and checks that each of the new ones starts again at page 1.
    expect(
      receivedRequests(LIST)
        .slice(3)
        .map((r) => new URL(r.url).searchParams.get('currentPage')),
    ).toEqual(['1', '1', '1']);
    void toast;
  });

  it('keeps the typed fields shown after a time and a photo are chosen', async () => {
    show(<KXSheetUnDetectionHome id={sheetId(4)} />);
    act(() => fireEvent.click(screen.getByRole('button', { name: '上传检测信息' })));
    await screen.findByText('检测报告');
    const typed = [
      ['请输入检测机构名称', '检测中心'],
      ['请输入检测单号', 'JC-02'],
      ['请输入检测人员', '吴检测'],
    ] as const;
    // Looks the field up on every call, so the test reads what is on the page after a redraw, not
    // an element kept from before it.
    const input = (hint: string) => document.querySelector<HTMLInputElement>(`[aria-placeholder="${hint}"]`)!;
    for (const [hint, text] of typed) act(() => fireEvent.input(input(hint), { target: { value: text } }));
    const shown = () => typed.map(([hint]) => input(hint).value);
    vi.spyOn(KXDatePicker, 'showDateTimePicker').mockImplementation((_n, onConfirm) => {
      onConfirm?.(new Date(2024, 2, 6, 15, 10, 0, 0));
      return Promise.resolve(undefined);
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: '检测时间' })));
    expect(screen.getByText('2024-03-06    15:10', { normalizer: (t) => t })).toBeInTheDocument();
    // Choosing a time sets state and redraws the page, and the typed texts must survive that.
    expect(shown()).toEqual(typed.map(([, text]) => text));
    await pickFromAlbum('a.jpg');
    await screen.findByRole('button', { name: '删除图片' });
    expect(shown()).toEqual(typed.map(([, text]) => text));
    // the fields sit off the screen's edge, as the time row does
    const row = input('请输入检测机构名称').closest('div[style*="padding: 0px 15px"]');
    // closest gives null when no ancestor has the side padding, so this checks the wrapper around
    // the field.
    expect(row).not.toBeNull();
  });
});
