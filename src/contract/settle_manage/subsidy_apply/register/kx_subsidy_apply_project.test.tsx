import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests } from '../../../../demo/control';
import { KXRouteUtil } from '../../../../kit/widgets/kx_route_util';
import { signedInEach } from '../../../../test/kx_lvk_session';
import { show } from '../../../breed_manage/test/kx_breed_fixture';
import {
  kxIncompleteItemText,
  kxNewSubsidyItem,
  kxSubsidyApplyRefusal,
  type KXDynamicSubsidyApplyModel,
} from './kx_subsidy_apply_items';
import { KXSubsidyApplyProject } from './kx_subsidy_apply_project';
import { amountInput, itemCard, pickSetting, tapAddItem, typeAmount } from './kx_subsidy_test_fixture';

/**
 * Set up once for the whole file; the tests read the messages shown through its toast spy.
 */
const session = signedInEach();

/** The chooser over a form page, with the form's own list; `results` gets what it closes with. */
function open(items: KXDynamicSubsidyApplyModel[], type = '20', company: string | null = '9400200') {
  // Gets one entry per close, so an empty list means the chooser has not closed with a callback
  // yet.
  const results: unknown[] = [];
  const nav = show(<div>补贴扣款申请</div>);
  act(() =>
    KXRouteUtil.push(nav, <KXSubsidyApplyProject items={items} pigCompanyId={company} type={type} />, {
      resultCallBack: (r) => results.push(r),
    }),
  );
  return { nav, results };
}

const card = itemCard;
const add = tapAddItem;
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

/**
 * The count of 0 gives each item the index 1, while the key still differs from call to call; a
 * test that needs another index sets it itself.
 */
const item = (o: Partial<KXDynamicSubsidyApplyModel>) => kxNewSubsidyItem(0, o);
/**
 * Complete for both rules: it has a name and an amount for the chooser and a setting id for the
 * submission.
 */
const full = (n: number) => item({ settingId: `S${n}`, settingName: `项目${n}`, amount: '10' });

describe('the item rules', () => {
  // Each row gives a title, the items, the item code, the chooser's text and the submission's
  // text. The two rules are checked on the same items because they read different fields and may
  // disagree.
  it.each<[string, KXDynamicSubsidyApplyModel[], string, string | null, string | null]>([
    ['all complete', [full(1), full(2)], '20', null, null],
    ['an amount of 0 is an amount', [{ ...full(1), amount: '0' }], '20', null, null],
    [
      'the second of three without amount',
      [full(1), { ...full(2), amount: null }, full(3)],
      '20',
      '请补充完整补贴项目2的基本信息',
      null,
    ],
    ['an amount of spaces', [{ ...full(1), amount: '  ' }], '10', '请补充完整扣款项目1的基本信息', null],
    [
      'the third without a setting',
      [full(1), full(2), { ...full(3), settingId: null, settingName: null }],
      '10',
      '请补充完整扣款项目3的基本信息',
      null,
    ],
    ['no item', [], '20', null, '无补贴/扣款项目时，不可提交申请'],
    // the chooser reads the name and the amount only; the submit wants the first item's setting id alone
    [
      'a first item named but without a setting id',
      [{ ...full(1), settingId: ' ' }, full(2)],
      '20',
      null,
      '无补贴/扣款项目时，不可提交申请',
    ],
    [
      'a later item named but without a setting id',
      [full(1), { ...full(2), settingId: null }],
      '10',
      null,
      null,
    ],
  ])('%s: the chooser says %j', (_, items, code, chooser, submit) => {
    // The number in the text is the position in the list, not the item's index field: full(2)
    // carries index 1 and is still named 2.
    expect(kxIncompleteItemText(items, code)).toBe(chooser ?? null);
    expect(kxSubsidyApplyRefusal(items)).toBe(submit);
  });
});

describe('the item chooser', () => {
  it.each([
    ['20', '新增补贴项目', '补贴项目', '补贴金额', ['防疫到位', '上市均重达标']],
    ['10', '新增扣款项目', '扣款项目', '扣款金额', ['病死猪未及时上报', '用药记录缺失']],
  ])(
    'code %s: %s with %s1, its amount word and the settings of its kind',
    async (code, title, word, amountWord, names) => {
      // Starts empty, so the single item counted further down was put there by the chooser on
      // opening.
      const items: KXDynamicSubsidyApplyModel[] = [];
      open(items, code);
      expect(screen.getByText(title)).toBeTruthy();
      const first = card(`${word}1`);
      expect(first.getByText(`请选择${word}`)).toBeTruthy();
      expect(first.getByText(amountWord)).toBeTruthy();
      expect(amountInput(`${word}1`, amountWord)).toBeTruthy();
      // With one item left there is nothing to delete, hence no delete button.
      expect(screen.queryByRole('button', { name: `删除${word}1` })).toBeNull();
      expect(first.getByRole('radio', { checked: true }).parentElement!.textContent).toBe('计入毛利');
      expect(items).toHaveLength(1);
      await waitFor(() => expect(receivedRequests('violationPenaltySetting/list/9400200')).toHaveLength(1));
      const [sent] = receivedRequests('violationPenaltySetting/list/9400200');
      expect(new URL(sent!.url).searchParams.get('type')).toBe(code);
      // The picker does not open without settings, and the recorded request does not prove that
      // its answer has been drawn. The tap is therefore repeated until the dialog is found.
      await waitFor(() => {
        fireEvent.click(first.getByText(`请选择${word}`));
        expect(screen.getByRole('dialog', { name: `请选择${word}` })).toBeTruthy();
      });
      const sheet = within(screen.getByRole('dialog', { name: `请选择${word}` }));
      // Compares the whole list in order, so a setting of the other kind would fail the test.
      expect(sheet.getAllByRole('listitem').map((r) => r.textContent)).toEqual(names);
    },
  );

  it('takes ten items; the eleventh is refused by name', async () => {
    const items: KXDynamicSubsidyApplyModel[] = [];
    open(items, '10');
    // Begins at 2 because opening on an empty list has already made the first item; nine taps
    // bring it to ten.
    for (let i = 2; i <= 10; i++) add();
    await screen.findByRole('region', { name: '扣款项目10' });
    add();
    expect(session.toast()).toHaveBeenLastCalledWith('扣款项目最多只能添加10个');
    expect(items).toHaveLength(10);
    // every card asks for its own choices
    await waitFor(() => expect(receivedRequests('violationPenaltySetting/list/9400200')).toHaveLength(10));
  });

  it('a deletion asks first; 取消 keeps the item, 确定 renumbers the rest and hides the last delete icon', async () => {
    // The second item gets index 2 by hand, which lets the renumbering to 1 show at the end.
    const items = [full(1), { ...full(2), index: 2, settingName: '第二项' }];
    open(items);
    expect(screen.getAllByRole('button', { name: /^删除补贴项目/ })).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '删除补贴项目1' }));
    await screen.findByText('请确认是否删除补贴项目1');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('请确认是否删除补贴项目1')).toBeNull());
    // Cancelling the question must leave the array untouched, not merely the screen.
    expect(items).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '删除补贴项目1' }));
    await screen.findByText('请确认是否删除补贴项目1');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('region', { name: '补贴项目2' })).toBeNull());
    expect(card('补贴项目1').getByText('第二项')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^删除补贴项目/ })).toBeNull();
    // The surviving item moves from index 2 to 1, and onlyOne turns to 1 as it is now alone.
    expect(items.map((i) => [i.index, i.onlyOne, i.settingName])).toEqual([[1, 1, '第二项']]);
  });

  // Each step sets the field's whole text, and the last column is what remains. A refused text
  // leaves the one before it: "1.23" then "1.234" keeps "1.23", whereas a lone "." is completed to
  // "0.".
  it.each([
    ['a lone point', ['.'], '0.'],
    ['two decimals at most', ['1.23', '1.234'], '1.23'],
    ['twelve characters at most', ['123456789012', '1234567890123'], '123456789012'],
    ['digits and points only', ['12', '12a'], '12'],
    ['a second point refused', ['1.2', '1.2.'], '1.2'],
  ])('the amount: %s', async (_, steps, kept) => {
    const items: KXDynamicSubsidyApplyModel[] = [];
    open(items);
    for (const s of steps) typeAmount('补贴项目1', s);
    expect(items[0]!.amount).toBe(kept);
    // Out of focus the field shows the amount with 元 after it; the stored amount, checked just
    // before, has no unit.
    act(() => amountInput('补贴项目1').blur());
    expect(amountInput('补贴项目1').value).toBe(`${kept}元`);
  });

  it('确定 names the first incomplete item and stays; complete items leave with success', async () => {
    const items: KXDynamicSubsidyApplyModel[] = [];
    const { nav, results } = open(items);
    // The item made on opening is still empty, so confirming at once is refused with number 1.
    confirm();
    expect(session.toast()).toHaveBeenLastCalledWith('请补充完整补贴项目1的基本信息');
    await pickSetting('补贴项目1', '防疫到位');
    typeAmount('补贴项目1', '100.5');
    add();
    await screen.findByRole('region', { name: '补贴项目2' });
    confirm();
    expect(session.toast()).toHaveBeenLastCalledWith('请补充完整补贴项目2的基本信息');
    await pickSetting('补贴项目2', '上市均重达标');
    // Sets the second item's includeProfit to 2, while the first keeps the initial 1.
    fireEvent.click(card('补贴项目2').getByText('不计入毛利'));
    typeAmount('补贴项目2', '20');
    confirm();
    await waitFor(() => expect(results).toEqual(['success']));
    // One route is left, so the chooser has closed and the form page is on top again.
    expect(nav.routes).toHaveLength(1);
    expect(items.map((i) => [i.settingId, i.settingName, i.amount, i.includeProfit])).toEqual([
      ['BT001', '防疫到位', '100.5', 1],
      ['BT002', '上市均重达标', '20', 2],
    ]);
  });

  it("取消 closes without a result and keeps every edit in the form's list; reopened, it shows them", async () => {
    const items: KXDynamicSubsidyApplyModel[] = [];
    const { nav, results } = open(items);
    await pickSetting('补贴项目1', '防疫到位');
    act(() => {
      const box = screen.getByRole('textbox', { name: '相关政策' });
      fireEvent.change(box, { target: { value: '按防疫政策' } });
    });
    add();
    await screen.findByRole('region', { name: '补贴项目2' });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    // The callback does run on 取消, but with undefined; the form relies on this to leave its cards
    // and total alone.
    expect(results).toEqual([undefined]);
    expect(items.map((i) => [i.index, i.settingName, i.amount, i.remark])).toEqual([
      [1, '防疫到位', null, '按防疫政策'],
      [2, null, null, null],
    ]);
    // Pushed again with the same array, which now holds two items, so the chooser has to draw
    // those and not begin with a blank one.
    act(() =>
      KXRouteUtil.push(nav, <KXSubsidyApplyProject items={items} pigCompanyId="9400200" type="20" />),
    );
    await waitFor(() => expect(card('补贴项目1').getByText('防疫到位')).toBeTruthy());
    expect(screen.getByRole('region', { name: '补贴项目2' })).toBeTruthy();
  });

  it('without a company no settings request goes out and the picker stays closed', async () => {
    open([], '20', null);
    // Waiting for the message first gives the chooser time to act; checking at once for no request
    // would prove nothing.
    await waitFor(() => expect(session.toast()).toHaveBeenCalled());
    expect(receivedRequests('violationPenaltySetting')).toEqual([]);
    fireEvent.click(card('补贴项目1').getByText('请选择补贴项目'));
    // No settings were loaded, so the tap on the picker field opens no dialog.
    expect(screen.queryByRole('dialog', { name: '请选择补贴项目' })).toBeNull();
  });
});
