/*
 * Covers the fence acceptance from its pure helpers to its pages: status, order, time and sheet
 * checks first, then the acceptance sheet, the check of one item, the finished views and the
 * lists. The page tests share one signed-in session, one root navigator and the demo's request
 * log, and compare what the user sees with what was sent. Saving an item fires an event that
 * reloads the sheet, and submitting the sheet fires another for the lists, so several tests count
 * requests or events to prove that each happens once.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { KXPhotoInfoModel } from '../../../common/widget/photo/kx_photo_info_model';
import { clearFaults, receivedRequests, setFault } from '../../../demo/control';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { grantCodes, show, signIn, signOut } from '../../breed_manage/test/kx_breed_fixture';
import { KXFenceCheckHomeEvent, KXFenceCheckListEvent } from '../../shell/comps/kx_lvk_events';
import {
  kxEmptyFenceForm,
  kxFenceCardOrder,
  kxFenceFormError,
  kxFenceItemStatus,
  kxFenceItemTag,
  kxFenceSubmitBody,
  kxFenceSubmitQuestion,
  kxFenceTime,
} from './kx_fence_check_tools';
import { KXFenceCheckHome } from './kx_fence_check_home';
import { KXFenceCheckHomeDetail } from './kx_fence_check_home_detail';
import { KXFenceCheckMenu } from './kx_fence_check_menu';
import { KXProjectDetail } from './kx_project_detail';
import { KXProjectEdit } from './kx_project_edit';
import { InspectionSheetItemLatestResDto } from './model/project_home_model';

let toast: MockInstance;
beforeEach(async () => {
  toast = await signIn();
  // The sheet shows its submit bar only with this code, so it is granted up front and taken away
  // again in the test about permissions.
  grantCodes(['RES_LVK_BUTTON_BARCHECK_CHECK']);
});
afterEach(() => {
  // Faults, permissions and the session outlive a single test, so they are reset here; a fault
  // left behind would break the next test's requests.
  clearFaults();
  KXPermissionResource.clear();
  signOut();
});

/**
 * The first argument of each toast call in order, so a test can check the sequence as well as the
 * presence of a message.
 */
const toasts = () => toast.mock.calls.map((c) => c[0] as string);
const top = () => PageNavigator.root().routes.at(-1)!;
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Names the items A to D by position, so an expected order can be written as a short string such
 * as 'CAB'. A null result becomes undefined, as if the field were absent.
 */
const items = (...results: (string | null)[]) =>
  results.map(
    (result, i) => new InspectionSheetItemLatestResDto({ itemName: 'ABCD'[i], result: result ?? undefined }),
  );
/**
 * Parses the bodies, so comparisons do not depend on key order.
 */
const bodies = (path: string, method: string) =>
  receivedRequests(path)
    .filter((r) => r.method === method)
    .map((r) => JSON.parse(r.body) as unknown);
/**
 * A sheet is loaded by one id and submitted by another: sheet 3 is read under 81003 and sent under
 * 82003.
 */
const SHEET_GET = (n: number) => `inspectionSheet/result/${81000 + n}`;
const SUBMIT = (n: number) => `inspectionSheet/submit/${82000 + n}`;
/** The item cards shown, title and tag. */
const cards = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => within(b).queryByTestId('kx-lvk-tag'))
    .map(
      (b) =>
        `${b.firstElementChild!.firstElementChild!.textContent}:${within(b).getByTestId('kx-lvk-tag').textContent}`,
    );

describe('item status, order and time', () => {
  // The result is trimmed, so ' 20 ' still counts as failed. A value other than "10" or "20", such
  // as '30', falls back to status 0 like null and the empty string.
  it.each([
    ['10', 1, '已通过', '#08BB08', '#DCF5DC'],
    [' 20 ', 2, '未通过', '#F13939', '#FDE3E3'],
    [null, 0, '待验收', '#FB7918', '#FEECDE'],
    ['', 0, '待验收', '#FB7918', '#FEECDE'],
    ['30', 0, '待验收', '#FB7918', '#FEECDE'],
  ])('result %j: status %i, tag %s in %s on %s', (result, status, text, color, background) => {
    expect(kxFenceItemStatus(result)).toBe(status);
    expect(kxFenceItemTag(status)).toEqual({ text, color, background });
  });

  // Unchecked items come first in reverse order, and checked ones follow in the order received.
  // With A, B and C unchecked and D failed, the cards read C, B, A, D; with A and B checked and C
  // open, they read C, A, B.
  it.each([
    [['', '10', ''], 'CAB'],
    [['', '', '', '20'], 'CBAD'],
    [['10', '20', null], 'CAB'],
  ])('results %j show the cards %s', (results, order) => {
    expect(
      kxFenceCardOrder(items(...results))
        .map((i) => i.itemName)
        .join(''),
    ).toBe(order);
  });

  // A 'T' or a blank may separate date and time. The seconds are dropped, four blanks stand
  // between the two parts, and a blank or null time gives an empty string.
  it.each([
    ['2021-03-05T14:07:00', '2021年03月05日    14:07'],
    ['2021-03-05 14:07:00', '2021年03月05日    14:07'],
    [' ', ''],
    [null, ''],
  ])('the time %j reads %j', (text, shown) => {
    expect(kxFenceTime(text)).toBe(shown);
  });
});

describe('the sheet checks and body', () => {
  // A form that passes each check; the cases below spoil one or two of its fields, so the message
  // can be traced to them.
  const full = {
    coveredArea: '120.5',
    emptyArea: '100',
    breedingNumber: '500',
    inspectors: '周',
    remark: null,
    result: 1,
  };
  // The checks stop at the first problem in field order: with both the inner area and the result
  // missing, the message is about the area. Text made of blanks counts as missing, and -1 means
  // that no result is chosen.
  it.each([
    [{}, '请输入栏舍面积'],
    [{ coveredArea: ' ' }, '请输入栏舍面积'],
    [{ emptyArea: null }, '请输入内空面积'],
    [{ breedingNumber: '' }, '请输入养殖规模'],
    [{ inspectors: '  ' }, '请输入验收人员姓名'],
    [{ result: -1 }, '请选择验收结果'],
    [{ emptyArea: null, result: -1 }, '请输入内空面积'],
  ])('%j stops with %s', (change, message) => {
    // The empty change {} stands for the untouched form, not for the full one, which would give no
    // message.
    const form = Object.keys(change).length ? { ...full, ...change } : kxEmptyFenceForm();
    expect(kxFenceFormError(form)).toBe(message);
  });

  // Null and '' count as unchecked, so the first case reports 2. A '20' makes the question
  // 'partial', even with a blank before it, while '30' counts as neither and leaves 'all', as does
  // an empty list.
  it.each([
    [['10', '', null], { unchecked: 2 }],
    [['10', '30'], 'all'],
    [['10', ' 20'], 'partial'],
    [[], 'all'],
  ])('items %j ask %j', (results, question) => {
    expect(kxFenceSubmitQuestion(items(...results))).toEqual(question);
  });

  const photo = (fileId: string | null) => new KXPhotoInfoModel({ fileId });
  // Choice 1 is sent as "20" and choice 2 as "30", unlike the item results, where "10" is a pass
  // and "20" a failure. Photos with a blank or null file id are left out: a, blank, null, b
  // becomes 'a,b'.
  it.each([
    [1, [photo('a'), photo(' '), photo(null), photo('b')], '20', 'a,b'],
    [2, [], '30', ''],
  ])('choice %i with its photos sends result %s and fileIds %j', (result, photos, sent, fileIds) => {
    const body = kxFenceSubmitBody({ ...full, result }, photos);
    // Fixes the exact set and order of keys; toMatchObject below would let an extra key through.
    expect(Object.keys(body)).toEqual([
      'coveredArea',
      'emptyArea',
      'breedingNumber',
      'inspectors',
      'remark',
      'result',
      'sheetType',
      'fileIds',
    ]);
    expect(body).toMatchObject({
      coveredArea: '120.5',
      remark: null,
      result: sent,
      sheetType: '20',
      fileIds,
    });
  });
});

describe('the acceptance sheet', () => {
  const group = (label: string) => screen.getByRole('group', { name: label });
  // a key at a time, as a finger types: a character a field does not take is dropped
  const type = (label: string, value: string) =>
    act(() => {
      const el = group(label).querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!;
      // The field shows its unit while it has no focus, so it must be focused first or the new
      // characters would land behind the unit.
      el.focus();
      for (const ch of value) {
        // Appends to what the field holds after the previous key, so a character it has dropped
        // does not return with the next one.
        el.value += ch;
        el.dispatchEvent(new Event('input', { bubbles: true }));
      }
      // Leaving the field brings the unit back, which is why later checks read '980.5㎡' after
      // typing '980.5'.
      el.blur();
    });
  const valueOf = (label: string) => group(label).querySelector<HTMLInputElement>('input, textarea')!.value;
  // Searches inside the result group, because item cards can carry similar words.
  const choose = (label: string) =>
    act(() => fireEvent.click(within(screen.getByRole('radiogroup', { name: '验收结果' })).getByText(label)));
  // Pushes the sheet over a plain list page, so a stack of one route later proves that the sheet
  // has closed.
  const open = async (n: number) => {
    const nav = show(<p>列表</p>);
    act(
      () =>
        void nav.push({
          settings: { name: 'sheet' },
          build: () => <KXFenceCheckHome id={String(81000 + n)} />,
        }),
    );
    await screen.findByRole('group', { name: '栏舍面积' });
    return nav;
  };
  // Two values contain characters their fields refuse: '1.2.0a' ends as '1.2.0' and '50x0' as
  // '500'.
  const fill = () => {
    type('栏舍面积', '1.2.0a');
    type('内空面积', '980.5');
    type('养殖规模', '50x0');
    type('验收人员', '周技术');
    type('备注', '按图施工');
  };

  it.each([
    [[], false],
    [['RES_LVK_BUTTON_BARCHECK_CHECK'], true],
  ])('with the codes %j "提 交" shows: %s', async (codes, shown) => {
    // Clears the code granted before each test; otherwise the case with no codes would still have
    // it.
    KXPermissionResource.clear();
    grantCodes(codes);
    await open(3);
    // Without the code the bar is hidden by its style but stays in the document, so the test reads
    // display instead of looking for a missing element.
    const bar = screen.getByText('提 交').closest('div[style*="display"]') as HTMLElement;
    expect(bar.style.display === 'none').toBe(!shown);
  });

  it('titles the photos "上传验收表" with the note "  (最多3张)", two blanks before it', async () => {
    await open(3);
    const title = screen.getByText('上传验收表');
    // Compares the raw text, since the text matchers collapse runs of blanks by default and would
    // not notice a lost one.
    expect(title.parentElement!.textContent).toBe('上传验收表  (最多3张)');
  });

  it('keeps the typed values across the reload after an item is saved; only the cards change', async () => {
    await open(3);
    expect(cards()).toEqual([
      '猪舍主体结构:已通过',
      '通风降温系统:已通过',
      '饮水管线:已通过',
      '粪污处理设施:已通过',
    ]);
    fill();
    choose('通过');
    // Changes a passed item to failed on its own page, the step that makes the sheet load again
    // beneath it.
    act(() => screen.getByText('饮水管线').closest<HTMLElement>('[role="button"]')!.click());
    const box = await screen.findByRole('radiogroup', { name: '检查结果' });
    act(() => fireEvent.click(within(box).getByText('未通过')));
    act(() =>
      fireEvent.change(screen.getByRole('textbox', { name: '整改要求1' }), { target: { value: '管线渗漏' } }),
    );
    tap('确定');
    // One request from opening the sheet and one from the reload after the save. Waiting for the
    // second matters, because that reply is what could overwrite the typed values.
    await waitFor(() => expect(receivedRequests(SHEET_GET(3))).toHaveLength(2));
    await waitFor(() => expect(cards()).toContain('饮水管线:未通过'));
    // the unit shows while the field has no focus
    expect(['栏舍面积', '内空面积', '养殖规模', '验收人员', '备注'].map(valueOf)).toEqual([
      '1.2.0㎡',
      '980.5㎡',
      '500头',
      '周技术',
      '按图施工',
    ]);
    // The chosen result survives the reload as well: the pass stays checked and the failure
    // unchecked.
    expect(
      within(screen.getByRole('radiogroup', { name: '验收结果' }))
        .getAllByRole('radio')
        .map((r) => r.getAttribute('aria-checked')),
    ).toEqual(['true', 'false']);
    // checked items keep the order of the reply
    expect(cards()[2]).toBe('饮水管线:未通过');
    expect(toasts()).not.toContain('已验收的项目将放置在底部');
  });

  it('a failed submit keeps everything; the next one is sent once, closes the page and reloads the lists', async () => {
    const nav = await open(3);
    fill();
    choose('未通过');
    const lists: unknown[] = [];
    // Subscribed before the first attempt, so an event fired by the failed submit would be counted
    // too.
    const sub = KXEventBus.getInstance()
      .on(KXFenceCheckListEvent)
      .subscribe((e) => lists.push(e));
    setFault(SUBMIT(3), { kind: 'envelope', code: '500', msg: '服务忙' });
    tap('提 交');
    // The question follows the items, not the chosen result: all items have passed here although
    // the sheet itself is set to failed.
    expect(await screen.findByText('本次验收全部项目通过，')).toBeInTheDocument();
    tap('确定');
    await waitFor(() => expect(toasts()).toContain('服务忙'));
    expect(valueOf('内空面积')).toBe('980.5㎡');
    expect(top().settings.name).toBe('sheet');
    clearFaults();
    // The delay keeps the request open long enough for another press to arrive while it is still
    // running.
    setFault(SUBMIT(3), { kind: 'delay', ms: 300 });
    tap('提 交');
    await screen.findByText('本次验收全部项目通过，');
    tap('确定');
    // Pressed while the request is still out; this must not lead to another one.
    tap('提 交');
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    // Two equal bodies: the one refused with the fault and the one that succeeded. A third would
    // mean that the extra press was sent, and a difference would mean that the failure had altered
    // the form.
    expect(bodies(SUBMIT(3), 'PUT')).toEqual([
      {
        coveredArea: '1.2.0',
        emptyArea: '980.5',
        breedingNumber: '500',
        inspectors: '周技术',
        remark: '按图施工',
        result: '30',
        sheetType: '20',
        fileIds: '',
      },
      {
        coveredArea: '1.2.0',
        emptyArea: '980.5',
        breedingNumber: '500',
        inspectors: '周技术',
        remark: '按图施工',
        result: '30',
        sheetType: '20',
        fileIds: '',
      },
    ]);
    // One event for two attempts, so the lists reload after the success and not after the failure.
    expect(lists).toHaveLength(1);
    sub.unsubscribe();
  });

  it('two unchecked items stop the submit with their count, and nothing is sent', async () => {
    await open(2);
    fill();
    choose('通过');
    tap('提 交');
    expect(await screen.findByText('您本次验收还有2个项目未验收，')).toBeInTheDocument();
    expect(screen.getByText('请继续验收！')).toBeInTheDocument();
    tap('继续验收');
    await waitFor(() => expect(screen.queryByText('请继续验收！')).toBeNull());
    // Stopping happens before the request: the dialog offers to go on checking, and pressing its
    // button submits nothing.
    expect(receivedRequests(SUBMIT(2))).toHaveLength(0);
  });

  it('a failed item with 通过 chosen asks the partial question and sends "20"', async () => {
    const nav = await open(3);
    act(() => screen.getByText('猪舍主体结构').closest<HTMLElement>('[role="button"]')!.click());
    const box = await screen.findByRole('radiogroup', { name: '检查结果' });
    // Turns one item of a fully passed sheet into a failure, which changes the question from all
    // passed to partly failed.
    act(() => fireEvent.click(within(box).getByText('未通过')));
    act(() =>
      fireEvent.change(screen.getByRole('textbox', { name: '整改要求1' }), { target: { value: '墙体开裂' } }),
    );
    tap('确定');
    await waitFor(() => expect(cards()).toContain('猪舍主体结构:未通过'));
    fill();
    choose('通过');
    tap('提 交');
    expect(await screen.findByText('本次验收部分项目未通过，')).toBeInTheDocument();
    tap('确定');
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    // "20" comes from the choice made on the sheet; the failed item changes the question but not
    // the result sent.
    expect(bodies(SUBMIT(3), 'PUT')).toMatchObject([{ result: '20' }]);
  });

  it('a sheet with nothing checked keeps 提 交 disabled and says once where checked items go', async () => {
    await open(1);
    expect(screen.getByRole('button', { name: '提 交' })).toBeDisabled();
    expect(cards().every((c) => c.endsWith(':待验收'))).toBe(true);
    // Fires the event that a saved item would fire, so the sheet loads a second time without going
    // through the item page.
    act(() => KXEventBus.getInstance().fire(new KXFenceCheckHomeEvent()));
    await waitFor(() => expect(receivedRequests(SHEET_GET(1))).toHaveLength(2));
    // Two loads but one toast: the hint is not repeated on a reload.
    expect(toasts()).toEqual(['已验收的项目将放置在底部']);
  });

  it('asks before leaving', async () => {
    const nav = await open(2);
    tap('返回');
    expect(await screen.findByText('您的验收内容还未提交，')).toBeInTheDocument();
    tap('取消');
    // Cancelling has to leave the sheet on top again before the second press of the back button.
    await waitFor(() => expect(top().settings.name).toBe('sheet'));
    tap('返回');
    await screen.findByText('是否取消验收？');
    tap('确定');
    await waitFor(() => expect(nav.routes).toHaveLength(1));
  });
});

describe('the item check', () => {
  // Opens the check of one item on top of a plain page. The numbers are offsets: sheet 2 and item
  // 4 give the ids 82002 and 83004.
  const openItem = async (sheet: number, item: number) => {
    const nav = show(<p>验收单</p>);
    act(
      () =>
        void nav.push({
          settings: { name: 'item' },
          build: () => (
            <KXProjectEdit
              id={String(82000 + sheet)}
              inspectionItemId={String(83000 + item)}
              farmId="71001"
            />
          ),
        }),
    );
    await screen.findByRole('radiogroup', { name: '检查结果' });
    return nav;
  };
  const box = (n: number) => screen.getByRole('textbox', { name: `整改要求${n}` });
  const posts = () => bodies('api/lvk-app/inspectionSheetItem', 'POST');

  it('refuses no decision and a blank first row, and the eleventh requirement', async () => {
    await openItem(1, 1);
    // The requirement row is already in the document but hidden until the item is marked as
    // failed.
    expect(screen.getByText('整改要求1').closest('[hidden]')).not.toBeNull();
    tap('确定');
    act(() => fireEvent.click(screen.getByText('未通过')));
    // A single row offers no delete button, so at least one requirement row remains.
    expect(screen.queryByRole('button', { name: '删除整改要求1' })).toBeNull();
    tap('确定');
    // Starts from one row: nine presses bring the list to ten, and the tenth press is refused with
    // the toast.
    for (let i = 0; i < 10; i++)
      act(() => fireEvent.click(screen.getByRole('button', { name: /新增整改要求/ })));
    expect(screen.getAllByRole('textbox', { name: /^整改要求\d+$/ })).toHaveLength(10);
    // One message for each refusal in the order of the steps: no decision, a blank first row, then
    // the row limit.
    expect(toasts()).toEqual(['选择检查结果', '请输入整改要求1', '整改要求最多只能添加10个']);
    expect(posts()).toEqual([]);
  });

  it('a pass sends no requirements, once; success closes the page and reloads the sheet', async () => {
    const nav = await openItem(2, 4);
    // The item arrives with two saved requirements, so the test can show that choosing a pass
    // leaves them out of the request.
    expect(box(1)).toHaveValue('粪污处理设施需整改后复查');
    expect(box(2)).toHaveValue('整改完成后拍照上传');
    const reloads: unknown[] = [];
    const sub = KXEventBus.getInstance()
      .on(KXFenceCheckHomeEvent)
      .subscribe((e) => reloads.push(e));
    act(() => fireEvent.click(screen.getByText('通过')));
    // Holds the first save open so that the second press falls within it; one post must come out
    // of both.
    setFault('api/lvk-app/inspectionSheetItem', { kind: 'delay', ms: 200 });
    tap('确定');
    tap('确定');
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    // toEqual ignores keys set to undefined, but the bodies are parsed JSON, so a requirements key
    // that had been sent would show up here.
    expect(posts()).toEqual([{ farmId: '71001', inspectionItemId: '83004', result: '10', sheetId: '82002' }]);
    expect(reloads).toHaveLength(1);
    sub.unsubscribe();
  });

  it('a failed save keeps the page and the rows', async () => {
    await openItem(1, 2);
    act(() => fireEvent.click(screen.getByText('未通过')));
    act(() => fireEvent.change(box(1), { target: { value: '风机不转' } }));
    setFault('api/lvk-app/inspectionSheetItem', { kind: 'envelope', code: '500', msg: '服务忙' });
    tap('确定');
    await waitFor(() => expect(toasts()).toContain('服务忙'));
    expect(top().settings.name).toBe('item');
    // The text is still in the box after the refusal, so the user can press again without typing
    // it a second time.
    expect(box(1)).toHaveValue('风机不转');
  });
});

describe('the item result and the finished sheet', () => {
  // Finds the stamp of a passed or failed item by its image name; null means that the page shows
  // neither.
  const icon = () =>
    [...document.querySelectorAll('img')]
      .map((i) => i.src)
      .find((s) => /icon_tg|icon_image_delete/.test(s)) ?? null;

  // The last column is the number of requirement titles expected: two for the failed item and none
  // for the passed one, whose requirements are not shown.
  it.each([
    ['a failed item', 2, '通风降温系统', '未通过', 'icon_image_delete', 2],
    ['a passed item, its requirements hidden', 1, '猪舍主体结构', '通过', 'icon_tg', 0],
    ['an unchecked item, without a result row', 3, '饮水管线', null, null, 0],
  ])('%s', async (_case, item, name, text, stamp, demands) => {
    show(<KXProjectDetail id="82005" inspectionItemId={String(83000 + item)} />);
    await screen.findByText('合格标准');
    await waitFor(() => expect(receivedRequests('inspectionSheetItem/82005')).toHaveLength(1));
    await screen.findByText(name);
    // Without a stamp icon() is null and the whole expression stays null. If one appeared for the
    // unchecked item, includes would give true or false and the check would fail.
    expect(icon()?.includes(stamp ?? '-') ?? null).toBe(stamp ? true : null);
    if (text) expect(screen.getByText(text, { selector: 'span' })).toBeInTheDocument();
    expect(screen.queryAllByText(/^整改要求\d$/)).toHaveLength(demands);
    if (demands) {
      // Counts the requirement photos apart from the stamp, which is an image too, by their
      // picture path.
      const photos = [...document.querySelectorAll('img')].filter((i) =>
        i.src.includes('/demo/lvk/picture/'),
      );
      expect(photos).toHaveLength(1);
    }
  });

  it('a blank sheet id is still asked for, and the refusal leaves the titles alone', async () => {
    show(<KXProjectDetail id="" inspectionItemId="83001" />);
    await waitFor(() => expect(toasts()).toContain('验收项目不存在'));
    const [asked] = receivedRequests('inspectionSheetItem/');
    // The item id still travels as a query parameter although the sheet id in the path is blank.
    expect(new URL(asked!.url).searchParams.get('inspectionItemId')).toBe('83001');
    expect(screen.getByText('合格标准')).toBeInTheDocument();
    expect(screen.queryByText('未通过')).toBeNull();
  });

  it('a failed construction filters to its failed items; the sheet card follows either list', async () => {
    show(<KXFenceCheckHomeDetail id="81005" status="40" />);
    await screen.findByTestId('kx-fence-sheet-card');
    // an unchecked item reads as failed here
    expect(cards()).toEqual([
      '猪舍主体结构:已通过',
      '通风降温系统:未通过',
      '饮水管线:未通过',
      '粪污处理设施:未通过',
    ]);
    // The filter goes by the real result, not by the tag: 饮水管线 reads as failed in the full list
    // but is unchecked, so it disappears here and two of the three remain.
    tap('只显示未通过');
    expect(cards()).toEqual(['通风降温系统:未通过', '粪污处理设施:未通过']);
    const card = screen.getByTestId('kx-fence-sheet-card').textContent;
    expect(card).toContain('1200.00 平方米');
    expect(card).toContain('980.50 平方米');
    expect(card).toContain('500 头');
    // Two ideographic blanks separate the label from its value, and a sheet without a remark shows
    // 无.
    expect(card).toContain('备注\u3000\u3000无');
    expect(card).toContain('验收结果未通过');
    tap('全部');
    expect(cards()).toHaveLength(4);
  });

  it('an accepted construction shows no filter, its card and the form pictures', async () => {
    show(<KXFenceCheckHomeDetail id="81004" status="50" />);
    await screen.findByTestId('kx-fence-sheet-card');
    // This construction has status "50", and the filter that status "40" offers is absent.
    expect(screen.queryByRole('button', { name: '只显示未通过' })).toBeNull();
    expect(screen.getByText('验收表')).toBeInTheDocument();
    expect(screen.getByTestId('kx-fence-sheet-card').textContent).toContain(
      '验收时间2026年03月05日    16:45',
    );
    act(() => screen.getByText('通风降温系统').closest<HTMLElement>('[role="button"]')!.click());
    // Opening a card from the finished view asks for the item under the sheet's own id, 82004,
    // although the page was opened with 81004.
    await waitFor(() => expect(receivedRequests('inspectionSheetItem/82004')).toHaveLength(1));
    expect(
      new URL(receivedRequests('inspectionSheetItem/82004')[0]!.url).searchParams.get('inspectionItemId'),
    ).toBe('83002');
  });
});

describe('the acceptance lists', () => {
  const LIST = 'constructionInfo/filter/3100';
  // The panels of the tabs not selected are hidden from the accessibility tree, so the query has
  // to include hidden ones to reach them by position.
  const panel = (i: number) => screen.getAllByRole('tabpanel', { hidden: true })[i]!;
  // Keeps the buttons that begin with the code label, which leaves out other buttons inside the
  // panel.
  const rowsIn = (i: number) =>
    within(panel(i))
      .queryAllByRole('button', { hidden: true })
      .filter((b) => b.textContent?.startsWith('意向编码：'));

  it('asks each tab by its status within the organisation and opens the sheet or the finished view', async () => {
    show(<KXFenceCheckMenu />);
    await waitFor(() => expect(rowsIn(0)).toHaveLength(3));
    await waitFor(() => expect(rowsIn(2)).toHaveLength(2));
    // The statuses follow the order of the tabs, 30, 50, 40 for 待验收, 已通过 and 未通过, and each request
    // starts at page 1 within organisation 3100.
    expect(receivedRequests(LIST).map((r) => Object.fromEntries(new URL(r.url).searchParams))).toEqual(
      ['30', '50', '40'].map((s) => ({ currentPage: '1', pageSize: '20', orgId: '3100', 'qp-status-eq': s })),
    );
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['待验收', '已通过', '未通过']);
    expect(rowsIn(0)[0]!.textContent).toContain('2026年03月01日');
    // a construction without its application shows an empty code, name and phone
    expect(rowsIn(2)[1]!.textContent).toBe('意向编码：姓名       联系电话申请日期2026年03月06日');
    // Clicks a row of the third tab without selecting that tab; its construction has failed, so
    // the finished view with the filter opens.
    act(() => rowsIn(2)[0]!.click());
    expect(await screen.findByRole('button', { name: '只显示未通过' })).toBeInTheDocument();
    // Returns to the lists first, so that the waiting row is opened from them and not from beneath
    // the finished view.
    act(() => void PageNavigator.root().pop());
    act(() => rowsIn(0)[0]!.click());
    expect(await screen.findByRole('group', { name: '栏舍面积' })).toBeInTheDocument();
  });
});
