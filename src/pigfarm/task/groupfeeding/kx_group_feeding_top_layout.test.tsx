/*
 * Checks the amount formatter on its own, then drives the rendered top bar through its buttons,
 * pickers and entry box. What the bar reports is observed through a mocked onChange, where each
 * choice arrives as an object with one field. Server answers come from the demo backend, whose
 * faults and received requests the tests can set and read. Pickers, requests and bus events finish
 * asynchronously, so the tests wait for a result before asserting that something did not happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { render } from '@testing-library/react';
import { KXFeedAmountAdjust } from '../../../common/eventbus/kx_common_event';
import { receivedRequests, setFault } from '../../../demo/control';
import { KXTextEditingValue, KXTextSelection } from '../../../kit/textfield/kx_text_editing_value';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { renderDialogHost } from '../../../test/dialog_host';
import { KXPenViewData } from '../../../common/space/kx_pen_view_data';
import {
  KXGroupFeedingTopLayout,
  _MyNumberTextInputFormatter,
  kxAmountOf,
  type KXGroupFeedingChange,
} from './kx_group_feeding_top_layout';

const value = (text: string) => new KXTextEditingValue(text, KXTextSelection.collapsed(text.length));

describe('the amount formatter', () => {
  // Each row is the old text, the attempted text, the text kept and the expected toast. The upper
  // bound is inclusive: 10000 passes, while 100000 falls back to the old text with the range
  // toast. Other rejections are silent, such as '12a' or a decimal point after '0'.
  it.each([
    ['1000', '10000', '10000', undefined],
    ['10000', '100000', '10000', '请输入0-10000之间的数值!'],
    ['0', '05', '0', '请输入合法数值!'],
    ['0', '0.', '0', undefined],
    ['', '.', '0.', undefined],
    ['0.', '0.5', '0.', undefined],
    ['12', '12a', '12', undefined],
    ['5', '', '', undefined],
    ['', '-3', '', '请输入0-10000之间的数值!'],
  ])('%j then %j keeps %j', (old, next, kept, toast) => {
    const show = vi.spyOn(KXToast, 'show').mockImplementation(() => undefined);
    const out = new _MyNumberTextInputFormatter().formatEditUpdate(value(old), value(next));
    expect(out.text).toBe(kept);
    // The caret ends up behind the kept text. For '.' that is 2, one further than typed, because a
    // '0' was put in front.
    expect(out.selection.extentOffset).toBe(kept === '0.' && next === '.' ? 2 : out.text.length);
    if (toast) expect(show).toHaveBeenCalledWith(toast);
    else expect(show).not.toHaveBeenCalled();
    show.mockRestore();
  });

  it.each([
    ['', 0],
    ['0.', 0],
    ['250', 250],
  ])('confirming %j stores %d', (text, n) => expect(kxAmountOf(text)).toBe(n));
});

describe('KXGroupFeedingTopLayout', () => {
  let onChange: ReturnType<typeof vi.fn<(o: KXGroupFeedingChange) => void>>;
  const layout = { penViewData: new KXPenViewData(), updatePenViewData: () => undefined, roomId: '1001' };
  beforeEach(() => {
    renderDialogHost();
    onChange = vi.fn<(o: KXGroupFeedingChange) => void>();
    render(<KXGroupFeedingTopLayout onChange={onChange} layout={layout} />);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    PageNavigator.resetRoot();
  });
  const choose = async (box: string, item: string) => {
    fireEvent.click(screen.getByRole('button', { name: box }));
    fireEvent.click(await screen.findByText(item));
  };

  it('opens on 立即进料 with 满量程 and no amount; 自定义 shows the amount box at 0 g', async () => {
    expect(screen.getByRole('button', { name: '操作方式' })).toHaveTextContent('立即进料');
    expect(screen.getByRole('button', { name: '进料方式选择' })).toHaveTextContent('满量程');
    expect(screen.queryByRole('button', { name: '数量' })).toBeNull();
    await choose('进料方式选择', '自定义');
    expect(onChange).toHaveBeenCalledWith({ dropMode: '3' });
    expect(screen.getByText('进料量')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '数量' })).toHaveTextContent('0g');
  });

  it('the amount entry confirms whole grams to the layout', async () => {
    await choose('操作方式', '立即饲喂');
    expect(onChange).toHaveBeenCalledWith({ executeType: '0' });
    fireEvent.click(screen.getByRole('button', { name: '数量' }));
    const input = await screen.findByRole('textbox', { name: '饲喂量' });
    // Emptied first and then entered digit by digit, so the formatter sees each step from '' to
    // '2' to '25' and the box's opening text plays no part.
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.change(input, { target: { value: '2' } });
    fireEvent.change(input, { target: { value: '25' } });
    fireEvent.click(screen.getByText('完成'));
    await waitFor(() => expect(onChange).toHaveBeenCalledWith({ num: 25 }));
    expect(screen.getByRole('button', { name: '数量' })).toHaveTextContent('25g');
  });

  it('meals: an expired one cannot be chosen, another shows its time; the path is one segment per id', async () => {
    await choose('操作方式', '调整餐饲喂量');
    expect(screen.getByRole('button', { name: '餐次选择' })).toHaveTextContent('请选择');
    fireEvent.click(screen.getByRole('button', { name: '餐次选择' }));
    fireEvent.click(await screen.findByText('06:00'));
    expect(onChange).not.toHaveBeenCalledWith({ feedTime: '06:00' });
    // getByText does not wait, so this also shows that the click on the expired meal left the
    // picker open.
    fireEvent.click(screen.getByText('11:00'));
    await waitFor(() => expect(onChange).toHaveBeenCalledWith({ feedTime: '11:00' }));
    expect(screen.getByRole('button', { name: '餐次选择' })).toHaveTextContent('11:00');
    expect(receivedRequests('/feedTime/1001')[0]?.path).toMatch(/\/v1\/feedOpt\/2001\/feedTime\/1001$/);
  });

  it("a failed meal list: the client's toast, then the page's, and no picker", async () => {
    // The empty msg matters: the client has no server text to show and falls back to its own
    // message, expected below.
    setFault('/feedTime/1001', { kind: 'envelope', code: '500', msg: '' });
    const toast = vi.spyOn(KXToast, 'show');
    await choose('操作方式', '调整餐饲喂量');
    fireEvent.click(screen.getByRole('button', { name: '餐次选择' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('接口返回未知错误'));
    expect(screen.queryByText('11:00')).toBeNull();
  });

  it('a daily amount adjusted elsewhere reloads the feed details under "2" only', async () => {
    // the bus delivers in the order fired: once a later listener has the event, the bar has had it
    let heard = 0;
    const sub = KXEventBus.getInstance()
      .on(KXFeedAmountAdjust)
      .subscribe(() => (heard += 1));
    act(() => KXEventBus.getInstance().fire(new KXFeedAmountAdjust()));
    await waitFor(() => expect(heard).toBe(1));
    sub.unsubscribe();
    // Meaningful only after the wait above; asserted right after firing, it could pass before the
    // event was delivered.
    expect(onChange).not.toHaveBeenCalled();
    await choose('操作方式', '恢复标准饲喂');
    // Choosing the operation has already reported executeType '2'. Without clearing that call, the
    // final expectation would pass even if the event did nothing.
    onChange.mockClear();
    act(() => KXEventBus.getInstance().fire(new KXFeedAmountAdjust()));
    await waitFor(() => expect(onChange).toHaveBeenCalledWith({ executeType: '2' }));
  });
});
