/*
 * Exercises the account page and the phone, e-mail and password pages opened from it, with the
 * demo server answering. Each test gets a new session, a new user-event instance and an empty
 * toasts array that both toast classes write to. The tests fill a form, submit it and compare the
 * messages, the recorded request bodies and, for some, the demo account or the page stack. Refused
 * input must send nothing, and a failed attempt must leave the form filled and usable.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXPageRegistry } from '../../../../common/base/kx_page_registry';
import { KXGlobleMessage } from '../../../../common/eventbus/kx_globle_message';
import { KXUserInfoController } from '../../../../common/user/kx_user_info_controller';
import { receivedRequests, setFault } from '../../../../demo/control';
import {
  DEMO_ACCOUNT,
  DEMO_SMS_CODE,
  demoAccountOf,
  lastCaptchaText,
} from '../../../../demo/services/passport';
import { KXEventBus } from '../../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { KXToastUtils } from '../../../../kit/utils/kx_toast_utils';
import { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import { KXEmailResetBloc, KXPhoneResetBloc } from '../../common/kx_mine_reset_blocs';
import {
  KX_ACCOUNT_AND_SECURITY_PAGE,
  KX_EMAIL_RESET_PAGE,
  KX_PHONE_RESET_PAGE,
} from '../../kx_mine_page_names';
import { kxStartMineSession } from '../../../../test/kx_mine_session';
import { findOnLoadedPage } from '../../../../test/page_code';
import { kxCountSent } from '../../../../test/sent_requests';
import { EMAIL_CHANGE_PATH, MOBILE_CHANGE_PATH } from './kx_address_reset';
import { PASSWORD_CHANGE_PATH } from './kx_password_reset';

const DETAIL = 'nwd/account/current/mask/detail';
/**
 * Names from the bottom of the stack to the top, so the last one is the page in front.
 */
const names = () => PageNavigator.root().routes.map((r) => r.settings.name);
/**
 * Parses the body of the i-th request to a path, the first by default. If no such request was made
 * it throws, which fails the test at that point.
 */
const body = (path: string, i = 0) => JSON.parse(receivedRequests(path)[i].body) as Record<string, unknown>;
let toasts: string[];
let user: ReturnType<typeof userEvent.setup>;

beforeEach(async () => {
  toasts = [];
  vi.spyOn(KXToast, 'show').mockImplementation((m) => void toasts.push(m ?? ''));
  vi.spyOn(KXToastUtils, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  user = userEvent.setup();
  // The login name is set to something other than the account's own name, so a test can tell which
  // of the two the page is showing.
  await kxStartMineSession({ accountName: '登录名' });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  PageNavigator.resetRoot();
});

const open = (page: string, args?: unknown) => act(() => void KXPageRegistry.push(null, { page, args }));

describe('account and security page', () => {
  it('shows the account, the phone and the e-mail, and opens their pages with them', async () => {
    open(KX_ACCOUNT_AND_SECURITY_PAGE);
    await screen.findByText('138****0000');
    expect(screen.getByText('demo')).toBeInTheDocument();
    expect(screen.getByText('de**@example.com')).toBeInTheDocument();
    await user.click(screen.getByText('手机号码'));
    await findOnLoadedPage('手机号码更换');
    expect(screen.getByPlaceholderText('请输入原手机号码')).toBeInTheDocument();
  });

  // Strict mode runs mount effects twice in development, so a page that simply fetched in an
  // effect would send two requests here.
  it('mounted twice as on npm start, asks for the account detail once', async () => {
    cleanup();
    await kxStartMineSession({ accountName: '登录名' }, { strict: true });
    // Counting begins after the session is up and before the page opens, so requests of the
    // start-up are left out.
    const sent = kxCountSent(DETAIL);
    open(KX_ACCOUNT_AND_SECURITY_PAGE);
    await screen.findByText('138****0000');
    expect(sent.count).toBe(1);
  });

  it('without the record shows the login name, no phone and "未绑定", and binds from there', async () => {
    // With the detail request dropped, the page has only the session to show, hence the login name
    // from beforeEach.
    setFault(DETAIL, { kind: 'drop' });
    open(KX_ACCOUNT_AND_SECURITY_PAGE);
    await screen.findByText('登录名');
    // getByText fails on more than one match, so this also proves that the phone row does not say
    // 未绑定.
    expect(screen.getByText('未绑定')).toBeInTheDocument();
    await user.click(screen.getByText('邮箱'));
    await findOnLoadedPage('邮箱更换');
    // With no known address there is nothing to confirm, so the page offers no input for the
    // original one.
    expect(screen.queryByPlaceholderText('请输入原邮箱地址')).not.toBeInTheDocument();
  });

  it('shows a changed number and address without asking the server', async () => {
    open(KX_ACCOUNT_AND_SECURITY_PAGE);
    await screen.findByText('138****0000');
    // Taken after the page has loaded, so any later request would raise the number compared at the
    // end.
    const asked = receivedRequests(DETAIL).length;
    // The cached user is updated before the stream speaks, so a listener that reads the cache on
    // the event finds the new value.
    act(() => {
      KXUserInfoController.updateUserMobile('13912345678');
      KXPhoneResetBloc.next('13912345678');
      KXUserInfoController.updateUserEmail('new@example.com');
      KXEmailResetBloc.next('new@example.com');
    });
    await screen.findByText('13912345678');
    expect(screen.getByText('new@example.com')).toBeInTheDocument();
    expect(receivedRequests(DETAIL)).toHaveLength(asked);
  });
});

/**
 * Fills the phone form up to the last input and leaves the submit to the caller. Leave old out
 * when the page is binding a first number, because that input does not exist then; code replaces
 * the correct SMS code where a refusal is wanted.
 */
async function fillPhone(values: { old?: string; next: string; code?: string }) {
  // The picture has to be there first, since lastCaptchaText below must return the text of the one
  // on the page.
  await screen.findByAltText('图形验证码');
  if (values.old !== undefined) await user.type(screen.getByPlaceholderText('请输入原手机号码'), values.old);
  await user.type(screen.getByPlaceholderText('请输入新手机号码'), values.next);
  await user.type(screen.getByPlaceholderText('请输入图形验证码'), lastCaptchaText()!);
  await user.click(screen.getByRole('button', { name: '获取验证码' }));
  // The message confirms that a code was issued; typing it earlier would not prove that the
  // request had succeeded.
  await waitFor(() => expect(toasts).toContain('获取验证码成功'));
  await user.type(screen.getByPlaceholderText('请输入短信验证码'), values.code ?? DEMO_SMS_CODE);
}

describe('phone number page', () => {
  it('binds without an old number: the title, three inputs, an empty original', async () => {
    // The server's account must have no number either, to agree with the empty original number
    // this form sends.
    demoAccountOf('demo')!.mobileNo = '';
    open(KX_PHONE_RESET_PAGE, { mobileNo: null });
    await findOnLoadedPage('手机号码绑定');
    expect(screen.queryByPlaceholderText('请输入原手机号码')).not.toBeInTheDocument();
    await fillPhone({ next: '13912345678' });
    await user.click(screen.getByRole('button', { name: '确 定' }));
    await waitFor(() => expect(toasts).toContain('修改成功'));
    // An exact match: three keys and no more, with the missing old number sent as an empty string
    // and not as null.
    expect(body(MOBILE_CHANGE_PATH)).toEqual({
      originalMobileNo: '',
      newMobileNo: '13912345678',
      validCode: DEMO_SMS_CODE,
    });
  });

  // The third row has eleven digits and fails on its leading 2, yet gets the same text as the
  // ten-digit number. Rows with a faulty new number carry a valid old one, so that the earlier
  // check lets them through.
  it.each([
    ['an empty old number', '', '13912345678', '请输入原手机号码'],
    ['an old number of ten digits', '1380000000', '13912345678', '原手机号码请输入11位数字'],
    ['a new number with a leading 2', '13800000000', '23912345678', '新手机号码请输入11位数字'],
    ['a new number of ten digits', '13800000000', '1391234567', '新手机号码请输入11位数字'],
  ])('refuses %s before sending', async (_n, old, next, text) => {
    open(KX_PHONE_RESET_PAGE, { mobileNo: '138****0000' });
    await screen.findByAltText('图形验证码');
    if (old) await user.type(screen.getByPlaceholderText('请输入原手机号码'), old);
    await user.type(screen.getByPlaceholderText('请输入新手机号码'), next);
    // Neither code is real. They just fill the inputs so that the button becomes enabled, and no
    // request gets far enough to have them checked.
    await user.type(screen.getByPlaceholderText('请输入图形验证码'), 'ABCD');
    await user.type(screen.getByPlaceholderText('请输入短信验证码'), '1');
    // with an empty old number the button stays disabled: the check is the guard behind it
    const button = screen.getByRole('button', { name: '确 定' });
    expect(button.getAttribute('aria-disabled')).toBe(old ? 'false' : 'true');
    if (!old) return;
    await user.click(button);
    // Exactly one message: the first check that fails ends the attempt.
    expect(toasts).toEqual([text]);
    expect(receivedRequests(MOBILE_CHANGE_PATH)).toHaveLength(0);
  });

  it('changes the number: the cache, the stream, then the close after 2 s', async () => {
    const heard: string[] = [];
    // Subscribed before the page opens and released after the success message, so heard holds
    // whatever the change published.
    const sub = KXPhoneResetBloc.subscribe((v) => heard.push(v));
    open(KX_PHONE_RESET_PAGE, { mobileNo: '138****0000' });
    await findOnLoadedPage('手机号码更换');
    await fillPhone({ old: DEMO_ACCOUNT.mobileNo, next: '13912345678' });
    await user.click(screen.getByRole('button', { name: '确 定' }));
    await waitFor(() => expect(toasts).toContain('修改成功'));
    sub.unsubscribe();
    expect(heard).toEqual(['13912345678']);
    // The page was opened with the masked number, but what goes out is the full one the user
    // typed.
    expect(body(MOBILE_CHANGE_PATH).originalMobileNo).toBe(DEMO_ACCOUNT.mobileNo);
    // Looking up the new number and finding the same user shows that the server made the change,
    // not just the page.
    expect(demoAccountOf('13912345678')?.userName).toBe('demo');
    // Right after the success message the page is still in front; the close follows later, and the
    // next line waits for it.
    expect(names().at(-1)).toBe(KX_PHONE_RESET_PAGE);
    await waitFor(() => expect(names()).toEqual(['/']));
  });

  it('does not close another page that was opened within the 2 s', async () => {
    demoAccountOf('demo')!.mobileNo = '';
    open(KX_PHONE_RESET_PAGE, { mobileNo: null });
    await fillPhone({ next: '13912345678' });
    await user.click(screen.getByRole('button', { name: '确 定' }));
    await waitFor(() => expect(toasts).toContain('修改成功'));
    // Opened while the close is still pending, so another page is in front when the 2 s are over.
    act(() => void PageNavigator.root().push({ settings: { name: 'other' }, build: () => <p>别页</p> }));
    // Real time, 300 ms beyond the delayed close, so a close that was going to happen would have
    // happened by now.
    await act(() => new Promise((r) => setTimeout(r, 2300)));
    // The reset page also stays in the stack beneath the other one; it is not taken out from under
    // it.
    expect(names()).toEqual(['/', KX_PHONE_RESET_PAGE, 'other']);
  });

  // Without a fault the row relies on a wrong SMS code. With one the code is correct, so the lost
  // connection is the sole reason for the failure.
  it.each([
    ['a refused code', undefined, ['验证码错误或已失效']],
    ['a dropped connection', { kind: 'drop' } as const, []],
  ])('%s shows its text (a lost reply none) and keeps every input', async (_n, fault, texts) => {
    demoAccountOf('demo')!.mobileNo = '';
    open(KX_PHONE_RESET_PAGE, { mobileNo: null });
    await fillPhone({ next: '13912345678', code: fault ? DEMO_SMS_CODE : '000000' });
    if (fault) setFault(MOBILE_CHANGE_PATH, fault);
    // Filling the form has already produced a message for the SMS code; the slice below compares
    // just what the submit added.
    const before = toasts.length;
    await user.click(screen.getByRole('button', { name: '确 定' }));
    await waitFor(() => expect(receivedRequests(MOBILE_CHANGE_PATH)).toHaveLength(1));
    // the attempt is over once the page takes the next tap
    if (fault) {
      await user.click(screen.getByRole('button', { name: '确 定' }));
      await waitFor(() => expect(receivedRequests(MOBILE_CHANGE_PATH)).toHaveLength(2));
    } else await waitFor(() => expect(toasts.length).toBeGreaterThan(before));
    expect(toasts.slice(before)).toEqual(texts);
    // A failed change must not cost the user the number already typed.
    expect(screen.getByPlaceholderText('请输入新手机号码')).toHaveValue('13912345678');
    expect(names().at(-1)).toBe(KX_PHONE_RESET_PAGE);
  });
});

describe('e-mail page', () => {
  // The two inputs have different texts, so each row also shows which address was refused. The
  // second row has a valid old address to get past the first check.
  it.each([
    ['an old address without a dot after "@"', 'demo@example', 'new@example.com', '请输入正确格式的邮箱地址'],
    ['a new address without a dot after "@"', 'demo@example.com', 'new@example', '邮箱地址错误，请重新输入'],
  ])('refuses %s', async (_n, old, next, text) => {
    open(KX_EMAIL_RESET_PAGE, { email: 'de**@example.com' });
    await screen.findByAltText('图形验证码');
    await user.type(screen.getByPlaceholderText('请输入原邮箱地址'), old);
    await user.type(screen.getByPlaceholderText('请输入新邮箱地址'), next);
    await user.type(screen.getByPlaceholderText('请输入图形验证码'), 'ABCD');
    await user.type(screen.getByPlaceholderText('请输入邮箱验证码'), '1');
    await user.click(screen.getByRole('button', { name: '绑 定' }));
    expect(toasts).toEqual([text]);
    expect(receivedRequests(EMAIL_CHANGE_PATH)).toHaveLength(0);
  });

  it('changes the address and tells the account page', async () => {
    const heard: string[] = [];
    const sub = KXEmailResetBloc.subscribe((v) => heard.push(v));
    open(KX_EMAIL_RESET_PAGE, { email: 'de**@example.com' });
    await screen.findByAltText('图形验证码');
    await user.type(screen.getByPlaceholderText('请输入原邮箱地址'), DEMO_ACCOUNT.email);
    await user.type(screen.getByPlaceholderText('请输入新邮箱地址'), 'new@example.com');
    // Read after the picture was found above, because the server compares the input with the
    // captcha it issued last.
    await user.type(screen.getByPlaceholderText('请输入图形验证码'), lastCaptchaText()!);
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(toasts).toContain('获取验证码成功'));
    await user.type(screen.getByPlaceholderText('请输入邮箱验证码'), DEMO_SMS_CODE);
    await user.click(screen.getByRole('button', { name: '绑 定' }));
    await waitFor(() => expect(toasts).toContain('绑定成功'));
    sub.unsubscribe();
    // One change gives one event, carrying the new address in full.
    expect(heard).toEqual(['new@example.com']);
    expect(body(EMAIL_CHANGE_PATH)).toEqual({
      originalEmail: DEMO_ACCOUNT.email,
      newEmail: 'new@example.com',
      validCode: DEMO_SMS_CODE,
    });
  });
});

describe('password page', () => {
  const KEY = 'security/keyPair/public';
  // Opens the page, fills the three inputs and submits. The repeat defaults to the new password,
  // so a test names it only when the two should differ.
  async function change(old: string, next: string, again = next) {
    open('KXPasswordReset');
    await screen.findByPlaceholderText('请输入原密码');
    await user.type(screen.getByPlaceholderText('请输入原密码'), old);
    await user.type(screen.getByPlaceholderText('请输入新密码'), next);
    await user.type(screen.getByPlaceholderText('请再次输入新密码'), again);
    await user.click(screen.getByRole('button', { name: '修改密码' }));
  }

  // The first four rows repeat the password correctly, so the refusal comes from its form. In the
  // last row abcd1234 is acceptable by itself, as the successful change below shows, and only the
  // repeat is at fault.
  it.each([
    ['eight small letters', 'abcdefgh', 'abcdefgh', '新密码不符合要求'],
    ['21 characters', 'abcd1234abcd1234abcd1', 'abcd1234abcd1234abcd1', '新密码不符合要求'],
    ['a space', 'abcd 1234', 'abcd 1234', '新密码不符合要求'],
    ['letters and Chinese only', 'abcdef猪场', 'abcdef猪场', '新密码不符合要求'],
    ['a repeat one character off', 'abcd1234', 'abcd1235', '新密码前后不一致'],
  ])('refuses %s and sends nothing', async (_n, next, again, text) => {
    await change('Demo@1234', next, again);
    expect(toasts).toEqual([text]);
    // The key is requested before the change, so no key request means the check stopped everything
    // in front of the network.
    expect(receivedRequests(KEY)).toHaveLength(0);
  });

  it('sends both passwords encrypted under a fresh key, then logs out; the new one logs in', async () => {
    let logouts = 0;
    // Other kinds of message travel on the same event class, so only globle_layout is counted as a
    // log-out.
    const sub = KXEventBus.getInstance()
      .on(KXGlobleMessage)
      .subscribe((m) => m.kind === KXGlobleMessage.globle_layout && logouts++);
    await change(DEMO_ACCOUNT.password, 'abcd1234');
    await waitFor(() => expect(toasts).toContain('修改成功'));
    sub.unsubscribe();
    expect(logouts).toBe(1);
    const sent = body(PASSWORD_CHANGE_PATH);
    // Sorted because the order of the keys does not matter; their exact set does.
    expect(Object.keys(sent).sort()).toEqual(['newPassword', 'originalPassword', 'pbkSha']);
    // Searches the whole body, so the readable new password would be caught under any key.
    expect(JSON.stringify(sent)).not.toContain('abcd1234');
    // The server ends up with the plain text, which shows that the encrypted value and the key
    // sent along with it belong together.
    expect(demoAccountOf('demo')?.password).toBe('abcd1234');
  });

  // The last column counts change requests. A wrong old password is found out by the server, so
  // one goes out; without a key there is nothing to encrypt with, and the flow stops before it.
  it.each([
    ['a wrong old password', 'Wrong@1234', undefined, '原密码错误', 1],
    ['a key reply without a key', DEMO_ACCOUNT.password, 'empty', '获取登陆加密key失败', 0],
  ] as const)('%s: its text, no log-out, input kept', async (_n, old, keyFault, text, puts) => {
    // The reply arrives with a code and a message but no key, which differs from a connection that
    // fails.
    if (keyFault) setFault(KEY, { kind: 'envelope', code: '000000', msg: 'ok' });
    await change(old, 'abcd1234');
    await waitFor(() => expect(toasts).toContain(text));
    expect(receivedRequests(PASSWORD_CHANGE_PATH)).toHaveLength(puts);
    expect(screen.getByPlaceholderText('请输入原密码')).toHaveValue(old);
  });

  // The number is the least count of change requests: none when the key never arrives, one when
  // the change itself is what gets lost.
  it.each([
    ['the key request', KEY, 0],
    ['the change', PASSWORD_CHANGE_PATH, 1],
  ])(
    'a dropped connection on %s says nothing, logs nobody out and keeps the input',
    async (_n, path, puts) => {
      setFault(path, { kind: 'drop' });
      await change(DEMO_ACCOUNT.password, 'abcd1234');
      await waitFor(() => expect(receivedRequests(path)).toHaveLength(1));
      // the attempt is over once the form takes the next tap
      await user.click(screen.getByRole('button', { name: '修改密码' }));
      // Every attempt asks for a key of its own, so a second key request proves that the form
      // accepted another submit after the failure.
      await waitFor(() => expect(receivedRequests(KEY)).toHaveLength(2));
      expect(toasts).toEqual([]);
      // A lower bound, because the second attempt may or may not have reached its change request
      // by this time.
      expect(receivedRequests(PASSWORD_CHANGE_PATH).length).toBeGreaterThanOrEqual(puts);
      expect(screen.getByPlaceholderText('请输入原密码')).toHaveValue(DEMO_ACCOUNT.password);
    },
  );
});
