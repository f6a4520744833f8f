/*
 * Drives the personal data page and the identity-card page with simulated user input against the
 * demo services. A session is started before each test, and the spies and the event subscription
 * set up there collect toasts and card events in shared arrays. The tests then compare what was
 * sent, which toasts appeared, what the cached user record holds and which events were heard.
 * Failing replies are produced with `setFault`, while photo picking and uploading are replaced by
 * spies.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXPageRegistry } from '../../../../common/base/kx_page_registry';
import { KXMineInfoCardEvent } from '../../../../common/eventbus/kx_common_event';
import { KXUserInfoController } from '../../../../common/user/kx_user_info_controller';
import { KXFileTool } from '../../../../common/widget/photo/kx_file_tool';
import { KXImagePicker } from '../../../../common/widget/photo/kx_image_picker';
import { KXPolicy } from '../../../../common/widget/photo/kx_policy';
import { receivedRequests, setFault } from '../../../../demo/control';
import { DEMO_SMS_CODE, lastCaptchaText } from '../../../../demo/services/passport';
import { KXEventBus } from '../../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { KXToastUtils } from '../../../../kit/utils/kx_toast_utils';
import { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import { KXIdCardResetBloc } from '../../common/kx_mine_reset_blocs';
import { KX_ID_CARD_RESET_PAGE, KX_PERSONAL_DATA_PAGE } from '../../kx_mine_page_names';
import { kxStartMineSession } from '../../../../test/kx_mine_session';
import { findOnLoadedPage } from '../../../../test/page_code';
import { PROFILE_PATH } from './kx_personal_data';
import { ID_CARD_CODE_PATH, ID_CARD_PATH } from './kx_personal_id_card_reset';

const DETAIL = 'nwd/account/current/mask/detail';

const PATCH = `${PROFILE_PATH}`;
/**
 * Filters by method so that other kinds of request to the same path do not count as saves.
 */
const patches = () => receivedRequests(PATCH).filter((r) => r.method === 'PATCH');
/**
 * Takes the first request to the path unless told otherwise, and throws if that request was never
 * received.
 */
const body = (path: string, i = 0) => JSON.parse(receivedRequests(path)[i].body) as Record<string, unknown>;
/**
 * Asks for the cached record, because the tests want to see what a save left there.
 */
const cached = () => KXUserInfoController.getUserInfo({ isCache: true });
let toasts: string[];
let cards: KXMineInfoCardEvent[];
let sub: { unsubscribe(): void };
let user: ReturnType<typeof userEvent.setup>;

beforeEach(async () => {
  // The spies and the subscription below push into these arrays. Without a fresh pair, a '修改成功'
  // left from one test would satisfy the `toContain` of the next.
  toasts = [];
  cards = [];
  // Both toast helpers are silenced and feed one list, so a test does not depend on which of them
  // the page calls.
  vi.spyOn(KXToast, 'show').mockImplementation((m) => void toasts.push(m ?? ''));
  vi.spyOn(KXToastUtils, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  // Subscribed before the session starts, so events are gathered from that point on. Tests compare
  // the whole array, and one event too many fails them.
  sub = KXEventBus.getInstance()
    .on(KXMineInfoCardEvent)
    .subscribe((e) => cards.push(e));
  user = userEvent.setup();
  await kxStartMineSession();
});
afterEach(() => {
  // The bus is shared between tests; a subscription left open would go on collecting during the
  // following ones.
  sub.unsubscribe();
  vi.restoreAllMocks();
  PageNavigator.resetRoot();
});

async function openPage() {
  // The push changes React state outside a user event, so it is wrapped in `act`. Finding the
  // signature row afterwards shows that the page has been drawn.
  act(() => void KXPageRegistry.push(null, { page: KX_PERSONAL_DATA_PAGE }));
  await screen.findByText('个性签名');
}

async function confirm() {
  await user.click(screen.getByRole('button', { name: '确认' }));
}

describe('personal data page', () => {
  it('mounted twice as on npm start, asks for the record once and shows it', async () => {
    // Removes the tree that `beforeEach` mounted, then starts again in strict mode, where React
    // runs effects twice on mount in development. A page that fetched on each run would ask for
    // the record twice.
    cleanup();
    await kxStartMineSession({}, { strict: true });
    // Starting a session may already have asked for the record, so only the difference counts: two
    // requests before would have to become three.
    const before = receivedRequests(DETAIL).length;
    await openPage();
    await screen.findByText('演示');
    expect(receivedRequests(DETAIL).length - before).toBe(1);
  });

  it('shows the saved record: hints where values are absent', async () => {
    await openPage();
    expect(screen.getByText('演示')).toBeInTheDocument();
    expect(screen.getByText('男')).toBeInTheDocument();
    expect(screen.getByText('未绑定')).toBeInTheDocument();
    expect(screen.getByText('介绍一下自己吧')).toBeInTheDocument();
  });

  it.each([
    ['nickname', '昵称', 'nickName', '新昵称'],
    ['legal name', '真实姓名', 'name', '张三'],
  ] as const)(
    'the %s sends one key, then the row, the cache and the card follow',
    async (_n, row, key, text) => {
      await openPage();
      await user.click(screen.getByText(row));
      const field = await screen.findByPlaceholderText('请输入新名称');
      await user.clear(field);
      await user.type(field, text);
      await confirm();
      await waitFor(() => expect(toasts).toContain('修改成功'));
      // Compares the complete list of saves, so a second request fails the test, and so does a
      // body that carries the whole record instead of the one changed key.
      expect(patches().map((r) => JSON.parse(r.body) as unknown)).toEqual([{ [key]: text }]);
      await screen.findByText(text);
      expect((await cached())?.[key]).toBe(text);
      // Only the legal name is announced to the card; after a nickname save the list must still be
      // empty.
      expect(cards.map((c) => c.name)).toEqual(key === 'name' ? [text] : []);
    },
  );

  it('the gender sends one key', async () => {
    await openPage();
    await user.click(screen.getByText('性别'));
    await user.click(await screen.findByText('女'));
    await confirm();
    await waitFor(() => expect(toasts).toContain('修改成功'));
    // The choice 女 travels as the string '2'; the number 2 would not be equal here.
    expect(patches().map((r) => JSON.parse(r.body) as unknown)).toEqual([{ gender: '2' }]);
    expect((await cached())?.gender).toBe('2');
  });

  it('the signature: at most 200 characters, one key, shown on return', async () => {
    await openPage();
    await user.click(screen.getByText('个性签名'));
    const field = await screen.findByPlaceholderText('请输入个性签名');
    await user.click(field);
    // Pasting delivers 205 characters in a single input, so the limit has to cut the text rather
    // than refuse further keystrokes: 200 stay and 5 are dropped.
    await user.paste('签'.repeat(205));
    expect(field).toHaveValue('签'.repeat(200));
    await user.clear(field);
    await user.type(field, '每天进步');
    await user.click(screen.getByText('保存'));
    await waitFor(() => expect(toasts).toContain('修改成功'));
    expect(patches().map((r) => JSON.parse(r.body) as unknown)).toEqual([{ signature: '每天进步' }]);
    await screen.findByText('每天进步');
  });

  it.each([
    ['取消', async () => user.click(screen.getByRole('button', { name: '取消' })), 0],
    [
      'a refused save',
      async () => {
        // Set only now, after the page and the dialog have opened, so that the save is what meets
        // the refusal. The message starts with its code in brackets, and the toast expected below
        // lacks that prefix.
        setFault(PATCH, { kind: 'envelope', code: 'biz.9', msg: '[biz.9]昵称不可用' });
        await confirm();
      },
      1,
    ],
  ] as const)(
    '%s leaves the row, the cache and the card unchanged; the dialog opens with the text again',
    async (_n, end, sent) => {
      await openPage();
      await user.click(screen.getByText('真实姓名'));
      const field = await screen.findByPlaceholderText('请输入新名称');
      // Typed without clearing the field, so the text lands behind the prefilled name: '演示用户' and
      // '未保存' become '演示用户未保存'.
      await user.type(field, '未保存');
      await end();
      // After 取消 the expected count is 0 and holds at the first look; after a refusal this waits
      // until the one request has been recorded.
      await waitFor(() => expect(patches()).toHaveLength(sent));
      if (sent) await waitFor(() => expect(toasts).toContain('昵称不可用'));
      // Looks at rendered text, not at input values, so it tells whether the unsaved name reached
      // the row.
      expect(screen.queryByText(/未保存/)).not.toBeInTheDocument();
      expect((await cached())?.name).toBe('演示用户');
      expect(cards).toEqual([]);
      await user.click(screen.getByText('真实姓名'));
      // The draft outlives the closed dialog although row and cache still hold the saved name, so
      // a refused text need not be typed again.
      expect(await screen.findByPlaceholderText('请输入新名称')).toHaveValue('演示用户未保存');
    },
  );

  it('an avatar upload saves the file id of the policy and tells the card', async () => {
    // Calls back at once with a bare object holding just a file name, so no picker is opened.
    vi.spyOn(KXImagePicker, 'showPickActions').mockImplementation((_n, cb) =>
      cb({ name: 'a.jpg' } as Parameters<typeof cb>[0]),
    );
    // Skips the transfer and answers with a policy whose first file carries the id expected in the
    // save below. The id stays a string: with 19 digits it exceeds what a JavaScript number holds
    // exactly.
    vi.spyOn(KXFileTool, 'uploadFile').mockImplementation(async (_f, cb) =>
      cb(KXPolicy.fromJson({ data: { files: [{ fileId: '1600000000000000077' }] } })),
    );
    await openPage();
    await user.click(screen.getByText('头像'));
    await waitFor(() => expect(toasts).toContain('修改成功'));
    expect(patches().map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { avatarFileId: '1600000000000000077' },
    ]);
    // The save sends a file id, but the event carries the picture as a data URL. Comparing with
    // `[true]` also requires that exactly one event was heard.
    await waitFor(() => expect(cards.map((c) => c.avatar?.startsWith('data:image'))).toEqual([true]));
  });

  it('"身份证" without a bound mobile offers only the phone binding', async () => {
    // The record request gets no answer, which leaves the page without a mobile number. It must be
    // in place before the page opens and asks.
    setFault(DETAIL, { kind: 'drop' });
    await openPage();
    await user.click(screen.getByText('身份证'));
    await screen.findByText('请绑定手机号');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await findOnLoadedPage('手机号码绑定');
  });
});

describe('identity-card page', () => {
  // A masked old number puts the page in change mode, null puts it in bind mode. Only change mode
  // has the field for the original number.
  it.each([
    ['bind', null, '身份证绑定', false],
    ['change', '110***********1234', '身份证更换', true],
  ] as const)('%s mode: its title and rows', async (_n, idCard, title, oldRow) => {
    act(
      () =>
        void KXPageRegistry.push(null, {
          page: KX_ID_CARD_RESET_PAGE,
          args: { idCard, mobileNo: '138****0000' },
        }),
    );
    await findOnLoadedPage(title);
    expect(!!screen.queryByPlaceholderText('请输入原身份证')).toBe(oldRow);
  });

  it('asks the code without any number, sends the change, then the stream and the cache follow', async () => {
    // Loads the record up front, so that a cached one exists for the binding to update; the last
    // assertion reads it.
    await KXUserInfoController.getUserInfo({ isCache: false });
    const heard: string[] = [];
    const s = KXIdCardResetBloc.subscribe((v) => heard.push(v));
    act(
      () =>
        void KXPageRegistry.push(null, {
          page: KX_ID_CARD_RESET_PAGE,
          args: { idCard: '', mobileNo: '138****0000' },
        }),
    );
    await screen.findByAltText('图形验证码');
    await user.type(screen.getByPlaceholderText('请输入新身份证'), '11010119900101123X');
    // Can be read only once the captcha image has appeared, because the text belongs to the
    // captcha the demo service handed out last.
    const captcha = lastCaptchaText()!;
    await user.type(screen.getByPlaceholderText('请输入图形验证码'), captcha);
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(toasts).toContain('获取验证码成功'));
    expect(screen.getByText('138****0000')).toBeInTheDocument();
    // Compares the key names alone, since the value of `captchaAuthCode` is not known here. The
    // exact list shows that neither the mobile nor the identity number goes along.
    expect(Object.keys(body(ID_CARD_CODE_PATH)).sort()).toEqual(['captcha', 'captchaAuthCode']);
    await user.type(screen.getByPlaceholderText('请输入短信验证码'), DEMO_SMS_CODE);
    await user.click(screen.getByRole('button', { name: '绑 定' }));
    await waitFor(() => expect(toasts).toContain('绑定成功'));
    // Unsubscribed ahead of the remaining assertions, so a failure among them does not leave the
    // listener attached.
    s.unsubscribe();
    expect(body(ID_CARD_PATH)).toEqual({
      originalIdCard: '',
      newIdCard: '11010119900101123X',
      validCode: DEMO_SMS_CODE,
    });
    // Exactly one value is expected on the stream, and it is the full number as typed, not a
    // masked form.
    expect(heard).toEqual(['11010119900101123X']);
    expect((await cached())?.idCard).toBe('11010119900101123X');
  });
});
