/*
 * Drives the malformation page and its type picker, checking what can be typed, what the submit
 * refuses and what is finally sent. Each page test opens on a record whose counts decide which
 * sections appear, over one placeholder page that a successful submit also closes. The type lists
 * come from the demo server, so tests wait for a table or row before typing into it. Most refusals
 * are read from the captured toast, together with a look at the request log where nothing may be
 * sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import userEvent from '@testing-library/user-event';
import { KXUtils } from '../../../../common/utils/kx_utils';
import { receivedRequests, setFault } from '../../../../demo/control';
import { ok } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node_server';
import { DEMO_FARROW_ENUMS } from '../../../../demo/services/farrowing';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import { renderDialogHost } from '../../../../test/dialog_host';
import { KXNumberKeyBoardManager } from '../../../common/keyboard/kx_number_keyboard';
import { KXPenInfoModel } from '../../../common/widgets/kx_pen_info_model';
import { WeightType } from '../../../common/widgets/kx_weight_type';
import { FARROW_ENUMS_PATH, FARROW_SUBMIT_PATH } from '../model/kx_childbirth_controller';
import { KXChildBirthModel, PigletWeightList } from '../model/kx_childbirth_model';
import { MalformtionType } from '../model/kx_malformtion_enums';
import { KXMalformationMain } from './kx_malformation_main';
import { kxSortFreakyTypes } from './kx_malformation_main_state';
import { kxShowMalformtionSelectDialog } from './kx_malformtion_select_dialog';

let toast: ReturnType<typeof vi.spyOn>;
// Toasts are captured for their text. With the double-click guard forced to false, rapid taps get
// through, so a test of repeated submits relies on the page's own handling.
beforeEach(() => {
  toast = vi.spyOn(KXToast, 'show').mockImplementation(() => undefined);
  vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
});
// Mocks, keyboard and root navigator outlive a single render, so each is put back; otherwise a
// later test could type into a field or push onto a stack of an earlier one.
afterEach(() => {
  vi.restoreAllMocks();
  KXNumberKeyBoardManager.resetForTest();
  PageNavigator.resetRoot();
});

type Litter = Partial<
  Pick<
    KXChildBirthModel,
    'freakyborn' | 'weakborn' | 'stillborn' | 'mummies' | 'freakySumWeight' | 'regProgenyType'
  >
> & {
  weights?: string[];
  weightType?: WeightType;
};

/**
 * Opens the page over "weighing" with a valid record of 10 live-born. The given values are
 * assigned last and so win over the defaults. The preset labour time of 3 differs from the 2 that
 * the tests type, so a 2 in the request must come from the box.
 */
function open(l: Litter = {}, o: { strict?: boolean } = {}) {
  const nav = renderDialogHost(o);
  const m = KXChildBirthModel.started({ farmId: '2001', pigKxId: 'S1' });
  Object.assign(m, { taskId: 'T1', liveborn: 10, regProgenyType: 'serialNum', laborTime: 3 }, l);
  if (l.weights)
    m.pigletWeightList = l.weights.map((weight) => new PigletWeightList({ earno: '', sex: '', weight }));
  const callback = vi.fn();
  act(() => void nav.push({ settings: { name: 'weighing' }, build: () => <p>weighing</p> }));
  act(
    () =>
      void nav.push({
        settings: { name: 'KXMalformationMain' },
        build: () => (
          <KXMalformationMain
            childBirthModel={m}
            penInfoModel={new KXPenInfoModel('S001', '产房一-1栏')}
            callback={callback}
            weightType={l.weightType ?? WeightType.ble}
            fromSpace
          />
        ),
      }),
  );
  return { nav, m, callback };
}

const box = (label: string) =>
  within(screen.getByRole('group', { name: label })).getByRole('textbox') as HTMLInputElement;
/**
 * Presses the on-screen keys one at a time, since the input rules act on each key and not on the
 * finished text.
 */
async function type(label: string, keys: string) {
  await userEvent.click(box(label));
  for (const k of keys) await userEvent.click(screen.getByRole('button', { name: k }));
}
const submit = () => userEvent.click(screen.getByRole('button', { name: '提交' }));
const sent = () => JSON.parse(receivedRequests(FARROW_SUBMIT_PATH)[0]!.body) as Record<string, unknown>;

/**
 * Picks a type for a row, counted from 1, through the dialog. The choice reaches the row only with
 * 确认, which is a different button from the keyboard's 确定.
 */
async function chooseType(row: number, label: string) {
  await userEvent.click(screen.getByRole('button', { name: `畸形情况 ${row}` }));
  await userEvent.click(await screen.findByRole('option', { name: label }));
  await userEvent.click(screen.getByRole('button', { name: '确认' }));
}

describe('labour time', () => {
  // Each refused key leaves the earlier text standing: the 5 in 25 would exceed the range, and the
  // second 5 in 2.55 would be a second decimal. A leading point is dropped without a toast, so .5
  // becomes 5. Where the text is null, only the kept value is checked.
  it.each([
    ['25', '2', '请填入1-24的值'],
    ['24.9', '24.9', null],
    ['2.55', '2.5', '请精确到小数点后一位'],
    ['.5', '5', null],
  ])('typing %s keeps %s', async (keys, kept, text) => {
    open();
    await type('产程时长', keys);
    expect(box('产程时长').value).toBe(kept);
    if (text) expect(toast).toHaveBeenCalledWith(text);
  });

  // A lone 0 gets past the typing rules, so it is the check at submit that has to catch it.
  it('"0" is typed but the check asks for the labour time; nothing is sent', async () => {
    open();
    await type('产程时长', '0');
    await submit();
    expect(toast).toHaveBeenCalledWith('请输入产程时长');
    expect(receivedRequests(FARROW_SUBMIT_PATH)).toHaveLength(0);
  });
});

describe('stillborn piglets', () => {
  // There are two separate checks. While typing, a single count may not exceed the 3 stillborn. At
  // submit the counts must add up, and 1 + 1 = 2 is not 3.
  it('refuses a count above the stillborn and a sum that differs', async () => {
    open({ stillborn: 3 });
    await screen.findByRole('table', { name: '死胎' });
    await type('死胎 产前死亡', '4');
    expect(toast).toHaveBeenCalledWith('请填入1-3范围的整数值');
    await type('死胎 产前死亡', '1');
    await type('死胎 产中死亡', '1');
    // Filled in so that the missing labour time is not what stops the submit.
    await type('产程时长', '2');
    await submit();
    expect(toast).toHaveBeenCalledWith('死胎总数与上一步不一致');
  });

  // The first request for the types fails, so the stillborn counts cannot be entered. Submitting
  // then sends a second request for the types, with neither a toast nor a farrowing request.
  it('with no types yet asks for them again and does nothing else', async () => {
    setFault('v1/sowTask/farrow/farrowEnums', { kind: 'envelope', code: '500', msg: 'x' });
    open({ stillborn: 1 });
    await waitFor(() => expect(receivedRequests('v1/sowTask/farrow/farrowEnums')).toHaveLength(1));
    await type('产程时长', '2');
    await submit();
    await waitFor(() => expect(receivedRequests('v1/sowTask/farrow/farrowEnums')).toHaveLength(2));
    expect(toast).not.toHaveBeenCalled();
    expect(receivedRequests(FARROW_SUBMIT_PATH)).toHaveLength(0);
  });
});

describe('mummies', () => {
  it('a list of four sizes shows its first three', async () => {
    const mummyType = [...DEMO_FARROW_ENUMS.mummyType, { label: '大于30cm', value: 'M4' }];
    // Has to be in place before the page opens, because the page asks for its types on opening.
    demoServer.use(
      http.get('*/v1/sowTask/farrow/farrowEnums', () => ok({ ...DEMO_FARROW_ENUMS, mummyType })),
    );
    open({ mummies: 2 });
    const table = await screen.findByRole('table', { name: '木乃伊' });
    // Four rows are the header plus three sizes; the added fourth size is left out.
    expect(within(table).getAllByRole('row')).toHaveLength(4);
    expect(within(table).queryByText('大于30cm')).toBeNull();
  });
});

describe('malformed piglets', () => {
  // With 2 malformed piglets, a count needs a type, and the counts must add up to 2: in the second
  // case 1 + 0 falls short. A row with neither a type nor a count above 0 is no error and is left
  // out of the request.
  it.each([
    [
      'a count without type',
      [
        ['八字腿', '1'],
        [null, '1'],
      ],
      '请选择畸形情况！',
    ],
    [
      'a sum that differs',
      [
        ['八字腿', '1'],
        ['锁肛', '0'],
      ],
      '畸形总数与上一步不一致',
    ],
    [
      'an unchosen row with 0',
      [
        ['八字腿', '2'],
        [null, '0'],
      ],
      null,
    ],
  ])('%s', async (_n, rows, text) => {
    open({ freakyborn: 2 });
    await screen.findByRole('button', { name: '畸形情况 2' });
    for (const [i, [label, count]] of rows.entries()) {
      if (label) await chooseType(i + 1, label);
      await type(`畸形头数 ${i + 1}`, count!);
    }
    // Malformed piglets bring the deaths section into the check, which wants a weight; this and
    // the labour time leave the malformed rows as the only thing to refuse.
    await type('出生死淘总重', '1');
    await type('产程时长', '2');
    await submit();
    // Only the accepted case goes on to the request; the refused ones end with their toast.
    if (text) {
      expect(toast).toHaveBeenCalledWith(text);
      return;
    }
    await waitFor(() => expect(receivedRequests(FARROW_SUBMIT_PATH)).toHaveLength(1));
    expect(sent().freakyDetailReqDtos).toEqual([{ count: 2, freakyType: 'F1' }]);
  });

  // The page starts with two rows even for one malformed piglet, so 17 taps reach 19. The next tap
  // is refused with a toast and adds nothing.
  it('adds rows up to 19', async () => {
    open({ freakyborn: 1 });
    await screen.findByRole('button', { name: '畸形情况 2' });
    for (let i = 0; i < 17; i++) await userEvent.click(screen.getByRole('button', { name: '添加畸形' }));
    expect(screen.getByRole('button', { name: '畸形情况 19' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '添加畸形' }));
    expect(toast).toHaveBeenCalledWith('最多可添加19行!');
    expect(screen.queryByRole('button', { name: '畸形情况 20' })).toBeNull();
  });

  // Shorter labels come first. AB and DE are equally long and swap their order, so a plain stable
  // sort by length would not give this result.
  it('sorts the types by label length, later first among equals', () => {
    const t = (label: string) => new MalformtionType({ label, value: label });
    expect(kxSortFreakyTypes([t('AB'), t('C'), t('DE')]).map((x) => x.label)).toEqual(['C', 'DE', 'AB']);
  });
});

describe('deaths before weaning', () => {
  // One malformed and two weak piglets make 3 deaths. Their weight is the 0.7 of the malformed
  // plus 0.5 and 0.4 for the weak, giving 1.60; the 1.2 is not counted.
  const litter = { freakyborn: 1, weakborn: 2, weights: ['0.5', '0.4', '1.2'], freakySumWeight: 0.7 };

  it('presets count and weight from the weak and malformed piglets and caps the count', async () => {
    open(litter);
    expect(screen.getByRole('checkbox', { name: '出生死淘' })).toBeChecked();
    expect(box('出生死淘头数').value).toBe('3');
    expect(box('出生死淘总重').value).toBe('1.60');
    // The preset 3 is deleted first so that the 4 is judged alone against the cap of 3, rather
    // than as 34.
    await userEvent.click(box('出生死淘头数'));
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    await userEvent.click(screen.getByRole('button', { name: '4' }));
    expect(toast).toHaveBeenCalledWith('请填入0-3的整数值');
  });

  // With the litter weighed as a whole, the individual weights are not used to preset a sum. The
  // box stays empty and the user has to enter a weight before submitting.
  it('a whole litter presets no weight, and the check asks for one', async () => {
    open({ ...litter, weightType: WeightType.manualBatch });
    expect(box('出生死淘总重').value).toBe('');
    await type('产程时长', '2');
    await submit();
    expect(toast).toHaveBeenCalledWith('断奶前死亡重量请输入0到30.00之间的正数');
  });

  // Ticking the box again does not bring the presets back. With the count empty, the request
  // leaves the detail out altogether instead of sending zeros. No malformed piglets are set, so
  // there are no type rows to fill in.
  it('the check box clears both inputs; with count 0 no detail is sent', async () => {
    open({ ...litter, freakyborn: 0 });
    await userEvent.click(screen.getByRole('checkbox', { name: '出生死淘' }));
    await userEvent.click(screen.getByRole('checkbox', { name: '出生死淘' }));
    expect(box('出生死淘头数').value).toBe('');
    expect(box('出生死淘总重').value).toBe('');
    await type('产程时长', '2');
    await submit();
    await waitFor(() => expect(receivedRequests(FARROW_SUBMIT_PATH)).toHaveLength(1));
    expect(sent()).not.toHaveProperty('deathNoWeanDetail');
  });
});

describe('the buttons', () => {
  // Filtering a fixed list compares the exact set of buttons, so an unwanted registration button
  // fails as surely as a missing one.
  it.each([
    ['noReg', ['提交']],
    ['serialNum', ['后裔登记', '提交']],
  ])('"%s" offers %j', (regProgenyType, buttons) => {
    open({ regProgenyType });
    const shown = ['后裔登记', '提交'].filter((b) => screen.queryByRole('button', { name: b }));
    expect(shown).toEqual(buttons);
  });

  it('a success closes two pages with its text, one request however often tapped', async () => {
    // The delay keeps the first request under way while the second tap arrives; without it the
    // page might already be closed by then.
    setFault(FARROW_SUBMIT_PATH, { kind: 'delay', ms: 300 });
    const { nav, callback } = open({ mummies: 1 });
    await screen.findByRole('table', { name: '木乃伊' });
    await type('木乃伊 小于10cm', '1');
    await type('产程时长', '2');
    await submit();
    await submit();
    await waitFor(() => expect(nav.current?.settings.name).toBe('home'));
    expect(receivedRequests(FARROW_SUBMIT_PATH)).toHaveLength(1);
    // Unlike unchosen malformation rows, mummy sizes without a count are sent too, with count 0.
    expect(sent()).toMatchObject({
      laborTime: 2,
      mummyDetail: [
        { count: 1, mummyType: 'M1' },
        { count: 0, mummyType: 'M2' },
        { count: 0, mummyType: 'M3' },
      ],
    });
    expect(toast).toHaveBeenCalledWith('1头猪分娩登记成功!');
    expect(callback).toHaveBeenCalledOnce();
  });

  // Both pages use the same keyboard, so the registration page takes over the return key while it
  // is open. After going back, return on the labour time must move the focus to this page's first
  // malformed count again.
  it('"后裔登记" opens the registration on the record; back here the return key is this page\'s again', async () => {
    const { nav } = open({ freakyborn: 1 });
    await screen.findByRole('button', { name: '畸形情况 1' });
    await chooseType(1, '八字腿');
    await type('畸形头数 1', '1');
    await type('出生死淘总重', '1');
    await type('产程时长', '2');
    await userEvent.click(screen.getByRole('button', { name: '后裔登记' }));
    expect(await screen.findByText('建档头数')).toBeInTheDocument();
    act(() => void nav.pop());
    await waitFor(() => expect(screen.queryByText('建档头数')).toBeNull());
    await userEvent.click(box('产程时长'));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(box('畸形头数 1')).toHaveFocus();
  });
});

describe('drawn and mounted twice, as on `npm start`', () => {
  // Two mounts must not double the work: the types are requested once, and 2 malformed piglets
  // give two rows. The submit then runs through the sections together, and the death type left
  // blank is sent with count 0.
  it('asks for its types once and works as in the build', async () => {
    open({ freakyborn: 2, stillborn: 3 }, { strict: true });
    await screen.findByRole('table', { name: '死胎' });
    expect(receivedRequests(FARROW_ENUMS_PATH)).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: /^畸形情况/ })).toHaveLength(2);
    await chooseType(1, '八字腿');
    await type('畸形头数 1', '2');
    await type('出生死淘总重', '1');
    await type('死胎 产前死亡', '3');
    await type('产程时长', '2');
    await submit();
    await waitFor(() => expect(receivedRequests(FARROW_SUBMIT_PATH)).toHaveLength(1));
    expect(sent()).toMatchObject({
      laborTime: 2,
      freakyDetailReqDtos: [{ count: 2, freakyType: 'F1' }],
      deathDetailReqDtos: [
        { count: 3, deathType: 'D1' },
        { count: 0, deathType: 'D2' },
      ],
    });
  });
});

describe('the malformation type picker', () => {
  const types = ['八字腿', '锁肛'].map((label, i) => new MalformtionType({ label, value: `F${i + 1}` }));

  // The picker finds the current type by its label. Choosing another replaces it, so one option
  // stays selected, and the callback receives the type object, not just its label.
  it('keeps one chip at a time and hands the chosen one back on 确认', async () => {
    const nav = renderDialogHost();
    const chosen = vi.fn();
    act(() => void kxShowMalformtionSelectDialog(nav, types, '锁肛', chosen));
    expect(await screen.findByRole('option', { name: '锁肛' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('option', { name: '八字腿' }));
    expect(screen.getAllByRole('option', { selected: true })).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(chosen).toHaveBeenCalledWith(types[0]);
  });

  // The prompt text 请选择 matches no label, so nothing is selected. 确认 then closes the dialog
  // without calling back, which leaves the row as it was.
  it('a row without type opens with none chosen and 确认 hands nothing back', async () => {
    const nav = renderDialogHost();
    const chosen = vi.fn();
    act(() => void kxShowMalformtionSelectDialog(nav, types, '请选择', chosen));
    await screen.findByRole('listbox');
    expect(screen.queryAllByRole('option', { selected: true })).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(chosen).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
  });
});
