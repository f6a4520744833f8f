/*
 * Drives the single registration page the way a user does, against the demo server, and checks the
 * messages, rows and requests that follow. Helpers open the page, add a face photo or type a
 * weight, and wait for the result where one arrives later. The first group covers loading, check
 * order, the row limit and the move to abnormal registration. The second calls the submit function
 * directly on a hand-built page stack to see what a failed and then a successful post leave
 * behind. Sign-in and sign-out run around each test, so toasts start afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests } from '../../../demo/control';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { show } from '../../breed_manage/test/kx_breed_fixture';
import { KXPigDieListEvent } from '../../shell/comps/kx_lvk_events';
import { kxDieFormSignIn, kxDieFormSignOut, kxScriptFace } from './kx_die_test_fixture';
import { KXPigDieRegisterHome } from './kx_pig_die_register_home';
import { kxPigDieSubmit, PIG_DIE_MENU_ROUTE } from './kx_pig_die_register_frame';
import { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXTxid } from '../../common/utils/kx_txid';
import { clearFaults, setFault } from '../../../demo/control';
import { http, HttpResponse } from 'msw';
import { demoServer } from '../../../demo/node_server';
import { KXDatePicker } from '../../../kit/picker/kx_date_picker';
import userEvent from '@testing-library/user-event';
import { choosePicture, pictureFile } from '../../../common/widget/photo/kx_photo_test_fixture';

// Image compression is replaced by a fixed 1000-byte JPEG blob, so picture tests do not depend on
// real image decoding. Vitest hoists this call above the imports, so it takes effect before the
// page loads the library.
vi.mock('browser-image-compression', () => ({
  default: vi.fn(async () => new Blob([new Uint8Array(1000)], { type: 'image/jpeg' })),
}));

/**
 * Replaced before each test with the list the fixture returns; at(-1) reads the latest message.
 */
let toasts: string[];
beforeEach(async () => {
  toasts = await kxDieFormSignIn({ faces: true, pictures: true });
});
afterEach(kxDieFormSignOut);

const scriptFace = kxScriptFace;

/**
 * Looks the section up again on each call instead of keeping an element, since rows are renumbered
 * and drawn again. Numbers start at 1, as in the visible title.
 */
const pigSection = (i: number) => within(screen.getByRole('region', { name: `死淘猪只${i}` }));

/**
 * The hint box has to be dismissed before the form is used, and waiting for row 1 makes sure the
 * page is ready for the synchronous helpers.
 */
async function open(farm = '71001') {
  show(<KXPigDieRegisterHome pigFarmId={farm} />);
  fireEvent.click(await screen.findByRole('button', { name: '我知道了' }));
  await screen.findByRole('region', { name: '死淘猪只1' });
}

async function takeFace(row: number, name = 'face') {
  // Counted first so that the wait below can look for exactly one more picture. That lets calls
  // follow one another on a row that already has photos.
  const before = pigSection(row).queryAllByRole('button', { name: '查看图片' }).length;
  // The scripted result must be in place before the tap, as the tap starts taking the picture.
  scriptFace(name);
  fireEvent.click(pigSection(row).getAllByRole('button', { name: '添加图片' })[0]!);
  await waitFor(() =>
    expect(pigSection(row).queryAllByRole('button', { name: '查看图片' })).toHaveLength(before + 1),
  );
}

/**
 * Finds the field by its placeholder attribute inside the row's region. Focus, value and input
 * event run in one act, so the page has handled the weight when the helper returns.
 */
function typeWeight(row: number, kg: string) {
  const input = screen
    .getByRole('region', { name: `死淘猪只${row}` })
    .querySelector('input[aria-placeholder="请输入(kg)"]') as HTMLInputElement;
  act(() => {
    input.focus();
    input.value = kg;
    fireEvent.input(input, { target: { value: kg } });
  });
}
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交登记' }));
const addRow = () => fireEvent.click(screen.getByRole('button', { name: /新增死淘猪只/ }));

describe('single death registration', () => {
  it('opens with the 200-metre hint, the farm, its first entry date and a death time of now', async () => {
    show(<KXPigDieRegisterHome pigFarmId="71001" />);
    await screen.findByText(/建议您在猪场200米范围内/);
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await screen.findByText('猪场编号：YC0001');
    await screen.findByText('2026-11-01');
    // The default death time has one space between date and time, unlike a picked one. Only its
    // form is checked, because the value is the current time.
    expect(screen.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByText('QZYC0001')).toBeTruthy();
    // Reads the card as one string: the row count 1, its label, the feeding days, their label and
    // the breed. The days are matched as digits because they depend on the day the test runs.
    expect(screen.getByLabelText('死淘概况').textContent).toMatch(
      /^1死淘数量\(头\)\d+饲养日龄\(天\)杜长大猪只品种$/,
    );
    // one row: no delete icon
    expect(screen.queryByRole('button', { name: '删除死淘猪只1' })).toBeNull();
  });

  it('checks in order: the total weight, the face photos of the first incomplete row', async () => {
    await open();
    submit();
    // Nothing is filled in yet, but the weight is complained about first, so the total is checked
    // before the rows.
    expect(toasts.at(-1)).toBe('没有猪只总重');
    typeWeight(1, '12.5');
    addRow();
    await screen.findByRole('region', { name: '死淘猪只2' });
    addRow();
    await screen.findByRole('region', { name: '死淘猪只3' });
    typeWeight(3, '7');
    // Row 2 has no weight and adds nothing: 12.5 + 7 = 19.50. With the total present, the next
    // submit gets as far as the photos of row 1.
    await screen.findByText('19.50');
    submit();
    expect(toasts.at(-1)).toBe('死淘猪只1，需上传三张猪脸照片');
  });

  it('checks no death time: a farm without entry dates goes on to the rows', async () => {
    await open('71003');
    // Waits until the dates have been asked for, so the submit is tried on a farm whose lookup has
    // been sent, not merely before the page got round to it.
    await waitFor(() => expect(receivedRequests('getGotDateListByPigFarmId/71003')).toHaveLength(1));
    typeWeight(1, '3');
    submit();
    expect(toasts.at(-1)).toBe('死淘猪只1，需上传三张猪脸照片');
  });

  it('a header without its farm id asks the entry dates with the path ending in "/"', async () => {
    const asked: string[] = [];
    // The header reply leaves out pigFarmId on purpose, and the second handler records the path it
    // is asked with. The farm id given to the page must not be used as a substitute.
    demoServer.use(
      http.get('*/pigDeadoutReg/getInfoByPigFarmId/*', () =>
        HttpResponse.json({ code: '000000', msg: '', data: { pigFarmCode: 'YC9' } }),
      ),
      http.get('*/pigDeadoutReg/getGotDateListByPigFarmId/*', ({ request }) => {
        asked.push(new URL(request.url).pathname);
        return HttpResponse.json({ code: '000000', msg: '', data: ['2026-11-01'] });
      }),
    );
    await open();
    await screen.findByText('2026-11-01');
    // One request, and its path ends right after the slash. The date it returns is still shown, so
    // a missing id does not stop the loading chain.
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatch(/\/pigDeadoutReg\/getGotDateListByPigFarmId\/$/);
  });

  it('the death-time picker starts at the entry date and has no latest time', async () => {
    // Stands in for the picker and confirms 3 November 2026, 09:30 at once, so the test can look
    // at both the options passed and the effect of a choice.
    const picker = vi.spyOn(KXDatePicker, 'showDateTimePicker').mockImplementation((_n, onConfirm) => {
      onConfirm!(new Date(2026, 10, 3, 9, 30));
      return Promise.resolve(undefined);
    });
    await open();
    await screen.findByText('2026-11-01');
    fireEvent.click(screen.getByText('死淘日期'));
    // The third argument holds the options. The earliest time is midnight on the entry date, 1
    // November, given with month index 10.
    const options = picker.mock.calls[0]![2]!;
    expect(options.minTime).toEqual(new Date(2026, 10, 1));
    expect(options.maxTime).toBeUndefined();
    // The identity normalizer is needed because the default one collapses runs of spaces, and the
    // four between date and time would never match.
    expect(await screen.findByText('2026-11-03    09:30', { normalizer: (t) => t })).toBeTruthy();
    // From 1 to 3 November makes 2 feeding days, so picking a time also updates the summary.
    expect(screen.getByLabelText('死淘概况').textContent).toMatch(/^1死淘数量\(头\)2饲养日龄/);
  });

  it('caps the rows at ten and renumbers after a deletion', async () => {
    await open();
    // Starts at 2 because the page opens with one row; nine additions reach the limit of ten.
    for (let i = 2; i <= 10; i++) {
      addRow();
      await screen.findByRole('region', { name: `死淘猪只${i}` });
    }
    // The eleventh attempt adds no row and shows the limit message instead.
    addRow();
    expect(toasts.at(-1)).toBe('死淘猪只最多只能添加10个');
    fireEvent.click(screen.getByRole('button', { name: '删除死淘猪只2' }));
    await screen.findByText('请确认是否删除死淘猪只2');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Row 2 was deleted, yet it is the title with number 10 that disappears: the later rows move
    // up by one, and the summary then starts with 9.
    await waitFor(() => expect(screen.queryByRole('region', { name: '死淘猪只10' })).toBeNull());
    expect(screen.getByLabelText('死淘概况').textContent).toMatch(/^9/);
  });

  it('three faces make the row recognised; 异常登记 then keeps only the recognised rows', async () => {
    await open();
    addRow();
    await screen.findByRole('region', { name: '死淘猪只2' });
    // Row 2 gets one face and row 1 gets three, so only row 1 can be recognised.
    await takeFace(2);
    for (let i = 0; i < 3; i++) await takeFace(1);
    await screen.findByText('首次申报');
    // Four faces were taken but the repeat check was asked once, so a row with a single face does
    // not trigger it.
    expect(receivedRequests('checkIsRepeatPig')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '异常登记' }));
    fireEvent.click(await screen.findByRole('button', { name: '返回提交' }));
    // Going back to submit drops the unrecognised row and keeps the three photos of the other. As
    // one row is left, its delete icon goes too.
    await waitFor(() => expect(screen.queryByRole('region', { name: '死淘猪只2' })).toBeNull());
    expect(pigSection(1).getAllByRole('button', { name: '查看图片' })).toHaveLength(3);
    expect(screen.queryByRole('button', { name: '删除死淘猪只1' })).toBeNull();
  });

  it('an unrecognised face toasts and is dropped; 异常登记 needs the tick and drops the face photos', async () => {
    await open();
    await takeFace(1);
    scriptFace('notpig');
    // Taps directly instead of using takeFace, which would wait for a picture that is never kept.
    fireEvent.click(pigSection(1).getAllByRole('button', { name: '添加图片' })[0]!);
    await waitFor(() => expect(toasts.at(-1)).toBe('未识别到猪只，请拍摄猪只左侧脸照片'));
    await takeFace(1);
    const nav = PageNavigator.root();
    fireEvent.click(screen.getByRole('button', { name: '异常登记' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认登记' }));
    // Confirming without the tick only shows the message; the dialog stays open, so the box can be
    // ticked and the same button used again.
    expect(toasts.at(-1)).toBe('请先确认以上事项');
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: '确认登记' }));
    await screen.findByText('死淘异常登记');
    expect(nav.routes.at(-1)!.settings.name).toBe('/pigDieAbnormalRegisterHome');
    // The last match is taken because the abnormal page was pushed on top of the form, which has a
    // region of the same name.
    const abnormal = within(screen.getAllByRole('region', { name: '死淘猪只1' }).at(-1)!);
    expect(abnormal.queryAllByRole('button', { name: '查看图片' })).toHaveLength(0);
    expect(abnormal.getByText('（最多6张）')).toBeTruthy();
    typeWeight(1, '2');
    fireEvent.click(screen.getAllByRole('button', { name: '提交登记' }).at(-1)!);
    // The weight was just typed, so this refusal comes from the row itself, which has no photo
    // yet.
    expect(toasts.at(-1)).toBe('请补充死淘猪只1的必填信息');
    await userEvent.click(abnormal.getByRole('button', { name: '添加图片' }));
    await act(async () => choosePicture(pictureFile('b1.jpg')));
    await waitFor(() => expect(abnormal.getAllByRole('button', { name: '查看图片' })).toHaveLength(1));
    // Leaves without submitting, to see what the form underneath looks like after its rows were
    // edited on the abnormal page.
    act(() => void nav.pop());
    await waitFor(() => expect(screen.queryByText('死淘异常登记')).toBeNull());
    // the face photos are gone; the body photo taken there is in their place
    expect(pigSection(1).getAllByRole('button', { name: '查看图片' })).toHaveLength(1);
  });
});

describe('registration submit', () => {
  it('lands on the menu with "登记成功" and the event; a transport failure keeps the page and the txid', async () => {
    const nav = PageNavigator.root();
    show(<div>menu</div>);
    // Builds the stack a user would have: menu, farm picker, form. The picker in between shows
    // that success goes back to the menu and not just one page.
    act(() => void nav.push({ settings: { name: PIG_DIE_MENU_ROUTE }, build: () => <div>死淘菜单</div> }));
    act(() => void nav.push({ settings: { name: '/piggerySelect' }, build: () => <div>farms</div> }));
    act(() => void nav.push({ settings: { name: '/pigDieRegisterHome' }, build: () => <div>form</div> }));
    const heard = vi.fn();
    const sub = KXEventBus.getInstance().on(KXPigDieListEvent).subscribe(heard);
    const txid = new KXTxid();
    const scope = new KXRequestScope();
    let running = Promise.resolve<unknown>(undefined);
    const run = (f: () => Promise<unknown>) => ((running = f()), true);
    // The first post is dropped on the way, so the client cannot know whether the server acted on
    // it. That is the case in which the txid has to stay the same.
    setFault('pigDeadoutReg/applyPigDeadoutReg', { kind: 'drop' });
    kxPigDieSubmit(nav, scope, run, txid, (id) => ({ pigFarmId: '71001', regType: '10', txid: id }));
    await act(() => running);
    expect(nav.routes.at(-1)!.settings.name).toBe('/pigDieRegisterHome');
    clearFaults();
    kxPigDieSubmit(nav, scope, run, txid, (id) => ({ pigFarmId: '71001', regType: '10', txid: id }));
    await act(() => running);
    // Reads the ids from the bodies that were received, dropped one included, so the comparison
    // covers what was sent and not what the holder says.
    const ids = receivedRequests('applyPigDeadoutReg').map(
      (r) => (JSON.parse(r.body) as { txid: string }).txid,
    );
    expect(ids).toHaveLength(2);
    // Equal ids are what let a server recognise the second post as the same registration.
    expect(ids[0]).toBe(ids[1]);
    expect(nav.routes.at(-1)!.settings.name).toBe(PIG_DIE_MENU_ROUTE);
    expect(toasts.at(-1)).toBe('登记成功');
    // One event for two posts: the failed attempt must not make the lists reload.
    expect(heard).toHaveBeenCalledTimes(1);
    // The bus is a shared instance, so the listener has to be removed by hand or it would live on
    // after this test.
    sub.unsubscribe();
  });
});
