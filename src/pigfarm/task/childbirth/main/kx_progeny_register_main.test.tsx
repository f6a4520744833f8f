/*
 * Drives the progeny registration page through its on-screen keyboard and checks the resulting
 * rows, toasts, request bodies and open pages. The page is pushed on top of two placeholder pages,
 * so a test can tell a close of the whole farrowing wizard from a close of this page alone. Ear
 * tags arrive through the shared event bus or as simulated scale frames, and requests are read
 * back from the demo server's log. The keyboard and the scale are shared between tests, so both
 * are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KXEartagEvent } from '../../../../common/eventbus/kx_common_event';
import { KXUtils } from '../../../../common/utils/kx_utils';
import { receivedRequests } from '../../../../demo/control';
import { KXEventBus } from '../../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { kxDeviceSimulator } from '../../../../platform/channels/kx_device_simulator';
import { KXSimFrames } from '../../../../platform/channels/kx_sim_frames';
import { KEXON_WEIGHTER_EVENT_CHANNEL as EVENTS } from '../../../../plugins/weighter/definitions';
import { renderDialogHost } from '../../../../test/dialog_host';
import { kxResetScaleForTest } from '../../../../test/scale_reset';
import { KXNumberKeyBoardManager } from '../../../common/keyboard/kx_number_keyboard';
import { KXPenInfoModel } from '../../../common/widgets/kx_pen_info_model';
import { KXWeightUtil } from '../../../weighing/kx_weight_util';
import { FARROW_SUBMIT_PATH, OFFSPRING_REGISTER_SUBMIT_PATH } from '../model/kx_childbirth_controller';
import { KXChildBirthModel, PigletWeightList } from '../model/kx_childbirth_model';
import { KXProgenyRegisterMain } from './kx_progeny_register_main';

let toast: ReturnType<typeof vi.spyOn>;
// Toasts are captured instead of drawn, so tests assert on their text. The double-click guard is
// forced to false, because the tests press keys and buttons faster than a person and repeated
// presses must still count.
beforeEach(() => {
  toast = vi.spyOn(KXToast, 'show').mockImplementation(() => undefined);
  vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
});
afterEach(() => {
  KXNumberKeyBoardManager.resetForTest();
  kxResetScaleForTest();
});

interface Open {
  way?: string;
  earnoType?: string;
  liveborn?: number;
  isOnlyRegister?: boolean;
  fromSpace?: boolean;
  weights?: string[];
  strict?: boolean;
}

/**
 * Builds the litter record the page opens on. The defaults are 12 live-born, serial numbering and
 * the four-digit SEQ4 format, so a test names only what differs. The weights stay raw strings,
 * which lets a test pass unreadable ones such as "abc".
 */
function record(o: Open) {
  const m = KXChildBirthModel.started({ farmId: '2001', pigKxId: 'S1', liveborn: o.liveborn ?? 12 });
  m.regProgenyType = o.way ?? 'serialNum';
  m.earnoType = o.earnoType ?? 'SEQ4';
  m.taskId = 'T1';
  if (o.weights)
    m.pigletWeightList = o.weights.map((weight) => new PigletWeightList({ earno: '', sex: '', weight }));
  return m;
}

/**
 * Stacks home, weighing, malformation and then the registration page, and returns the navigator so
 * a test can see which page is on top afterwards. The order matters: a finished farrowing ends at
 * home, while a registration alone ends at malformation.
 */
function open(o: Open = {}) {
  const nav = renderDialogHost({ strict: o.strict });
  const callback = vi.fn();
  const model = record(o);
  // the wizard's two pages beneath the registration
  for (const name of ['weighing', 'malformation'])
    act(() => void nav.push({ settings: { name }, build: () => <p>{name}</p> }));
  act(
    () =>
      void nav.push({
        settings: { name: 'KXProgenyRegisterMain' },
        build: () => (
          <KXProgenyRegisterMain
            model={model}
            penInfoModel={new KXPenInfoModel('S001', '产房一-1栏')}
            callback={callback}
            isOnlyRegister={o.isOnlyRegister ?? false}
            fromSpace={o.fromSpace ?? true}
          />
        ),
      }),
  );
  return { nav, callback, model };
}

/**
 * A newline in a key string stands for the keyboard's 确定 key, so '65\n' types 65 and presses
 * return.
 */
const key = (k: string) => userEvent.click(screen.getByRole('button', { name: k === '\n' ? '确定' : k }));
/**
 * Clicking the text box first directs the shared keyboard to that field. The keys are awaited one
 * by one because each digit is checked against what is already in the field.
 */
async function type(label: string, keys: string) {
  await userEvent.click(within(screen.getByRole('group', { name: label })).getByRole('textbox'));
  for (const k of keys) await key(k);
}
const field = (label: string) =>
  (within(screen.getByRole('group', { name: label })).getByRole('textbox') as HTMLInputElement).value;
/**
 * Row labels count from 1, so index i reads the field numbered i + 1.
 */
const column = (name: string, n: number) => Array.from({ length: n }, (_, i) => field(`${name} ${i + 1}`));
const sexes = (n: number) =>
  Array.from({ length: n }, (_, i) => screen.getByRole('button', { name: `性别 ${i + 1}` }).textContent);
const submit = () => userEvent.click(screen.getByRole('button', { name: '确认提交' }));
/**
 * Parses the i-th request sent to the path, the first by default. It throws when there is none, so
 * callers wait for the request first.
 */
const body = (path: string, i = 0) => JSON.parse(receivedRequests(path)[i]!.body) as Record<string, unknown>;

describe('serial registration', () => {
  // Return numbers the rows below by counting up from the first. SEQ4 pads to four digits and goes
  // from 9999 to 0001, skipping 0000; SEQ5 pads to five. EAR pads to eight digits but leaves a
  // longer number at its own length, so 123456789 is followed by 123456790.
  it.each([
    ['SEQ4', 4, '9998', ['9998', '9999', '0001', '0002']],
    ['SEQ5', 3, '7', ['00007', '00008', '00009']],
    ['EAR', 2, '5', ['00000005', '00000006']],
    ['EAR', 2, '123456789', ['123456789', '123456790']],
  ])('%s, %d rows, return on the first row with %s', async (earnoType, n, first, want) => {
    open({ earnoType });
    await type('建档头数', String(n));
    await type('耳牌号 1', first + '\n');
    expect(column('耳牌号', n)).toEqual(want);
  });

  // With strict set, React mounts the page twice. The return key and the count must still reach
  // the rows on screen, and the wrap from 9999 to 0001 shows that the numbering ran once.
  it('mounted twice as on npm start: the count makes the rows and a return numbers them', async () => {
    open({ strict: true });
    await type('建档头数', '3');
    await type('耳牌号 1', '9998\n');
    expect(column('耳牌号', 3)).toEqual(['9998', '9999', '0001']);
  });

  // Typing without return neither pads nor fills: row 1 stays "12" and row 2 stays empty. Return
  // on row 3 pads its own number to 0020 and gives row 4 0021, leaving the rows above alone. In
  // row 2 the fifth digit is dropped with a toast, so 1234 remains.
  it('return on row 3 renumbers it and the rows below; a long number is refused', async () => {
    open();
    await type('建档头数', '4');
    await type('耳牌号 1', '12');
    await type('耳牌号 3', '20\n');
    expect(column('耳牌号', 4)).toEqual(['12', '', '0020', '0021']);
    await type('耳牌号 2', '12345');
    expect(toast).toHaveBeenCalledWith('不可超过4位');
    expect(field('耳牌号 2')).toBe('1234');
  });

  // The first half is female, rounded up, so 5 rows give 3 females and 2 males. Tapping row 4
  // turns it and row 5 female; tapping row 3 then turns rows 3 to 5 male, while rows 1 and 2 keep
  // their sex.
  it('presets the sexes of 5 and flips the rows below a tapped one', async () => {
    open();
    await type('建档头数', '5');
    expect(sexes(5)).toEqual(['母', '母', '母', '公', '公']);
    await userEvent.click(screen.getByRole('button', { name: '性别 4' }));
    expect(sexes(5)).toEqual(['母', '母', '母', '母', '母']);
    await userEvent.click(screen.getByRole('button', { name: '性别 3' }));
    expect(sexes(5)).toEqual(['母', '母', '公', '公', '公']);
  });

  // The limit is applied per key: "1" is accepted, then the 3 would make 13, above the 12
  // live-born, so that key is refused and "1" stays.
  it('refuses a count above the live-born', async () => {
    open({ liveborn: 12 });
    await type('建档头数', '13');
    expect(toast).toHaveBeenCalledWith('请填入0-12范围的整数值');
    expect(field('建档头数')).toBe('1');
  });

  // Tapping row 4 after row 2 moves the waiting place, so one reading fills row 4 and row 2 keeps
  // its prompt. The same tag may then be read into row 1, because duplicates are looked for at
  // submit, not at reading.
  it('the next reading fills only the row tapped last; a repeated tag stops the submit', async () => {
    open();
    await type('建档头数', '4');
    await userEvent.click(screen.getByRole('button', { name: '电子耳标 2' }));
    await userEvent.click(screen.getByRole('button', { name: '电子耳标 4' }));
    act(() => KXEventBus.getInstance().fire(new KXEartagEvent('900-000000000042', 1.25)));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '电子耳标 4' })).toHaveTextContent('900-000000000042'),
    );
    expect(screen.getByRole('button', { name: '电子耳标 2' })).toHaveTextContent('请读取耳标');
    await userEvent.click(screen.getByRole('button', { name: '电子耳标 1' }));
    act(() => KXEventBus.getInstance().fire(new KXEartagEvent('900-000000000042', 1.3)));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '电子耳标 1' })).toHaveTextContent('900-000000000042'),
    );
    // Numbers the four rows first, so that the submit is stopped by the repeated tag and not by an
    // empty ear number.
    await type('耳牌号 1', '1\n');
    await submit();
    expect(toast).toHaveBeenCalledWith('900-000000000042耳标重复录入');
    expect(receivedRequests(FARROW_SUBMIT_PATH)).toHaveLength(0);
  });

  // Covers the two-step path after a partial success: the farrowing is sent once with its three
  // rows, two come back as duplicates, and after correction those two go to the registration path
  // instead.
  it('lists the duplicated codes, stays, and sends the corrected rows alone as a registration', async () => {
    const { nav, callback } = open({ weights: ['1.25', '0', 'abc', '2', ''] });
    await type('建档头数', '3');
    await type('耳牌号 1', '65\n');
    await submit();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('以下耳号生成对应编码重复:')).toBeInTheDocument();
    expect(within(dialog).getByText(/0066\s+0067/)).toBeInTheDocument();
    const sent = body(FARROW_SUBMIT_PATH);
    // Of the five weights only 1.25 and 2 are sent, since 0, "abc" and the empty string do not
    // count as weighed. Half of two, rounded up, is one, so the first is F and the second M.
    expect(sent.pigletWeightList).toEqual([
      { earno: '', sex: 'F', weight: '1.25' },
      { earno: '', sex: 'M', weight: '2' },
    ]);
    expect((sent.pigletRegisterReqDtos as { earno: string }[]).map((r) => r.earno)).toEqual([
      '0065',
      '0066',
      '0067',
    ]);
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(nav.current?.settings.name).toBe('KXProgenyRegisterMain');
    // the other rows are on file with the farrowing; the corrected one goes alone
    await userEvent.click(within(screen.getByRole('group', { name: '耳牌号 2' })).getByRole('textbox'));
    // 删除 is a key name of several characters, which the typing helper would split up, so it is
    // pressed directly. It removes the last digit: 0066 becomes 006, and the 8 makes it 0068.
    await key('删除');
    await key('8');
    await userEvent.click(within(screen.getByRole('group', { name: '耳牌号 3' })).getByRole('textbox'));
    await key('删除');
    await key('9');
    await submit();
    await waitFor(() => expect(receivedRequests(OFFSPRING_REGISTER_SUBMIT_PATH)).toHaveLength(1));
    // Still a single farrowing request: sending it again would register the same birth twice.
    expect(receivedRequests(FARROW_SUBMIT_PATH)).toHaveLength(1);
    // Row 1 with 0065 is left out because it was accepted with the farrowing. The sexes keep their
    // places from the three rows, so row 2 is F and row 3 is M. The weight and tag are null as no
    // reading was taken.
    expect(body(OFFSPRING_REGISTER_SUBMIT_PATH)).toEqual({
      farmId: '2001',
      pigKxId: 'S1',
      pigletRegisterReqDtos: [
        { earno: '0068', sex: 'F', weight: null, ltid: null, reserved: '0' },
        { earno: '0069', sex: 'M', weight: null, ltid: null, reserved: '0' },
      ],
    });
    // Although the last request was a registration, it completes a farrowing, so all three pages
    // close and the farrowing text is shown, with one callback.
    await waitFor(() => expect(nav.current?.settings.name).toBe('home'));
    expect(toast).toHaveBeenCalledWith('1头猪分娩登记成功!');
    expect(callback).toHaveBeenCalledOnce();
  });
});

describe('litter-number registration', () => {
  // In-litter numbers run up to 99 and go on at 1, without padding. Return on the litter number
  // copies it to the rows below instead of counting up. The ear number joins both parts with a
  // hyphen, as in 12-98, and the litter number is also sent on its own as a number.
  it('numbers in-litter from the first row, 98 to 2, copies the litter number and composes the ear numbers', async () => {
    open({ way: 'iso' });
    await type('建档头数', '4');
    await type('窝内个体号 1', '98\n');
    expect(column('窝内个体号', 4)).toEqual(['98', '99', '1', '2']);
    await type('窝号 1', '12\n');
    expect(column('窝号', 4)).toEqual(['12', '12', '12', '12']);
    await submit();
    await waitFor(() => expect(receivedRequests(FARROW_SUBMIT_PATH)).toHaveLength(1));
    const sent = body(FARROW_SUBMIT_PATH);
    expect(sent.litterNo).toBe(12);
    expect((sent.pigletRegisterReqDtos as { earno: string }[]).map((r) => r.earno)).toEqual([
      '12-98',
      '12-99',
      '12-1',
      '12-2',
    ]);
  });

  // No return is pressed, so nothing is copied between rows. In the first case row 1 lacks its
  // litter number and row 2 its in-litter number, and the litter number is what gets reported. In
  // the second both rows have litter number 5, which leaves only the blank in-litter number of row
  // 2.
  it.each([
    ['a row without litter number', '请输入有效窝号（1-9999）'],
    ['a blank in-litter number', '输入不能为空'],
  ])('refuses %s', async (name, text) => {
    open({ way: 'iso' });
    await type('建档头数', '2');
    await type('窝号 2', '5');
    if (name === 'a blank in-litter number') await type('窝号 1', '5');
    await type('窝内个体号 1', '1');
    await submit();
    expect(toast).toHaveBeenCalledWith(text);
    expect(receivedRequests(FARROW_SUBMIT_PATH)).toHaveLength(0);
  });

  // Ending at malformation shows that only the top page was closed, unlike a farrowing, which goes
  // back to home. The single row is F because half of one is rounded up.
  it('a registration alone closes its page only, with its own text', async () => {
    const { nav, callback } = open({ way: 'iso', isOnlyRegister: true });
    await type('建档头数', '1');
    await type('窝号 1', '3');
    await type('窝内个体号 1', '1');
    await submit();
    await waitFor(() => expect(nav.current?.settings.name).toBe('malformation'));
    expect(toast).toHaveBeenCalledWith('1头猪后裔登记成功!');
    expect(body(OFFSPRING_REGISTER_SUBMIT_PATH).pigletRegisterReqDtos).toEqual([
      { earno: '3-1', sex: 'F', weight: null, ltid: null, reserved: '0' },
    ]);
    expect(callback).toHaveBeenCalledOnce();
  });
});

describe('the registration page', () => {
  // With neither numbering way chosen the table area stays empty, but the title bar and keyboard
  // do not depend on the way and must still appear.
  it('"noReg" for a registration alone shows the bar and the keyboard, no table', () => {
    open({ way: 'noReg', isOnlyRegister: true });
    expect(screen.getByText('后裔登记')).toBeInTheDocument();
    expect(screen.getByRole('group', { name: '数字键盘' })).toBeInTheDocument();
    expect(screen.queryByRole('table')).toBeNull();
  });

  it('shows the breeding-setting note of the sow', async () => {
    open();
    expect(await screen.findByText('建议留种：母猪8头，公猪2头')).toBeInTheDocument();
  });

  // The listener is attached before the page opens so that no event can be missed. Of the two
  // frames, the one with weight 0 and counter 0 raises no event; the one with 1.4 does, even
  // though its tag is empty.
  it('turns every on-scale reading into an ear-tag event, an empty tag without one', async () => {
    const seen: KXEartagEvent[] = [];
    const sub = KXEventBus.getInstance()
      .on(KXEartagEvent)
      .subscribe((e) => seen.push(e));
    open();
    act(() => {
      kxDeviceSimulator.emit(
        EVENTS,
        KXSimFrames.report(6, KXSimFrames.piglet({ weight: '1.4', counter: 1 })),
      );
      kxDeviceSimulator.emit(EVENTS, KXSimFrames.report(6, KXSimFrames.piglet({ weight: '0', counter: 0 })));
    });
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toMatchObject({ tag: '', weight: 1.4 });
    sub.unsubscribe();
  });

  // The scale object is taken before the page is popped and compared by identity afterwards, so a
  // newly made replacement would not pass as kept.
  it.each([
    ['the room map', true, true],
    ['a card off the map', false, false],
  ])('a registration alone from %s keeps the scale: %s', async (_n, fromSpace, kept) => {
    const { nav } = open({ isOnlyRegister: true, fromSpace });
    const util = KXWeightUtil.instance.bleWidgetUtil;
    expect(util).toBeDefined();
    await act(async () => void nav.pop());
    expect(KXWeightUtil.instance.bleWidgetUtil === util).toBe(kept);
  });

  // The second mount runs the first one's cleanup while the page is still open, and the scale must
  // survive that. Letting pending promises run before the check gives a postponed release the
  // chance to show itself. The real close must then release it exactly once.
  it('mounted twice as on npm start, a page that lets the scale go keeps it while it is open', async () => {
    const dispose = vi.spyOn(KXWeightUtil.prototype, 'dispose');
    const { nav } = open({ isOnlyRegister: true, fromSpace: false, strict: true });
    await act(() => Promise.resolve());
    expect(dispose).not.toHaveBeenCalled();
    await act(async () => void nav.pop());
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});
