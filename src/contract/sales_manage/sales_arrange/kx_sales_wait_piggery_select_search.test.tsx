/*
 * Checks the page on which a farm's plan is chosen for a customer, in its three modes. Modes 1 and
 * 3 ask for heads and a sales day and arrange part of a booking, while mode 2 moves an existing
 * order without asking for either. The tests follow a choice from the plan list through the
 * confirmation dialog to the PATCH body, then check the toast, the events in `session` and the
 * result the page closes with. The later ones look at what the dialog keeps after a cancel or a
 * refusal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { setFault } from '../../../demo/control';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXLVKEverythingTools } from '../../common/utils/kx_lvk_format';
import {
  KXSalesWaitPiggerySelectSearch,
  type KXFarmSelectionMode,
} from './kx_sales_wait_piggery_select_search';
import {
  bodyOf,
  confirm,
  dialog,
  enter,
  input,
  leave,
  open,
  pickDays,
  queryOf,
  search,
  sent,
  tap,
  toasted,
  typeInto,
} from '../../../test/kx_sales_arrange_fixture';

let session: Awaited<ReturnType<typeof enter>>;
beforeEach(async () => (session = await enter()));
afterEach(() => {
  session.done();
  leave();
});

const HINT = '请输入（头）';
const plan = (farm: string) => screen.findByText(farm);

/**
 * The id belongs to an order in mode 2 and to a booking otherwise, hence the default that depends
 * on `mode`. A default replaces `undefined` but not `null`, so passing `null` really opens the
 * page without an id.
 */
function openSelection(mode: KXFarmSelectionMode, id: string | null = mode === 2 ? '9730001' : '9720001') {
  return open(<KXSalesWaitPiggerySelectSearch clientName="广州肉联厂" id={id} orgId="3100" mode={mode} />);
}

describe('the farm selection', () => {
  it.each([
    ['blank keyword', null, ['', ''], false],
    ['typed keyword', '张三', ['qp-pigFarmName-like', '张三'], true],
  ])('a %s goes out under its key', async (_, keyword, [key, value], typed) => {
    // Waiting for a plan means the page's own first request has been answered, so the request
    // caused by typing is reliably the second.
    openSelection(1);
    await plan('张三1号养殖场');
    if (typed) {
      search(keyword!);
      await waitFor(() => expect(sent('GET', '/pigSalesPlan/page')).toHaveLength(2));
    }
    // The last request is the one of interest in both cases: the first load when nothing is typed,
    // the search otherwise.
    const q = queryOf(sent('GET', '/pigSalesPlan/page').at(-1));
    expect([...q.keys()]).toEqual(['currentPage', 'pageSize', 'qp-orgId-eq', 'qp-planStatus-in', key]);
    expect(q.get(key)).toBe(value);
    expect(q.get('qp-planStatus-in')).toBe('10,20');
  });

  it.each([
    [1, '请到已安排查看生成的销售单', 1, undefined],
    [3, null, 0, 'onSuccess'],
  ] as const)(
    'mode %i: the checks in order, then the arrangement, its toast, event and result',
    async (mode, okText, fired, result) => {
      const page = openSelection(mode);
      tap(await plan('张三1号养殖场'));
      await screen.findByText(/请确认是否安排张三1号养殖场/);
      confirm();
      expect(KXToast.show).toHaveBeenLastCalledWith('请输入安排数量');
      // Six heads are one too many, but the missing day is reported first; the limit is checked
      // once both fields are filled.
      typeInto(HINT, '6');
      confirm();
      expect(KXToast.show).toHaveBeenLastCalledWith('请选择销售日期');
      // The day is prepared before the tap, so the picker has its answer as soon as the button
      // opens it.
      pickDays('2027-01-09');
      tap(screen.getByRole('button', { name: '销售日期' }));
      await screen.findByText('2027-01-09');
      confirm();
      expect(KXToast.show).toHaveBeenLastCalledWith('安排数不能大于未安排数');
      // None of the three refusals may have reached the service.
      expect(sent('PATCH', /pigSalesBook/)).toHaveLength(0);
      // Five equals the unarranged number sent in the body below, so the limit itself is allowed
      // and 6 is the first value refused.
      typeInto(HINT, '5');
      confirm();
      await expect(page.result).resolves.toBe(result);
      expect(bodyOf(sent('PATCH', '/pigSalesBook/9720001')[0])).toEqual({
        pigSalesPlanId: '9700001',
        unArrangeNumber: '5',
        pigFarmId: '71001',
        bookDate: '2027-01-09',
        bookNumber: '5',
      });
      if (okText) await toasted(okText);
      else expect(KXToast.show).not.toHaveBeenCalledWith('请到已安排查看生成的销售单');
      // Mode 1 closes without a value and announces the arrangement by one event. Mode 3 fires
      // none and tells its opener through "onSuccess" instead.
      await waitFor(() => expect(session.events).toHaveLength(fired));
      expect(session.events.every((e) => e.time == null)).toBe(true);
      expect(page.nav.routes).toHaveLength(page.depth - 1);
    },
  );

  it('mode 2 moves the order at once, without heads or day, and comes back "onSuccess"', async () => {
    const page = openSelection(2);
    tap(await plan('张三25号养殖场'));
    await screen.findByText(/给到客户：广州肉联厂/);
    // The dialog has no field for heads in this mode, and the first confirmation goes straight
    // through.
    expect(input(HINT)).toBeUndefined();
    confirm();
    await expect(page.result).resolves.toBe('onSuccess');
    // The day and the number go out as explicit nulls, while the plan, its unarranged heads and
    // its farm are still filled in.
    expect(bodyOf(sent('PATCH', '/pigSalesBook/9730001')[0])).toEqual({
      pigSalesPlanId: '9700005',
      unArrangeNumber: '40',
      pigFarmId: '71025',
      bookDate: null,
      bookNumber: null,
    });
    expect(session.events).toHaveLength(0);
  });

  it('the heads and day typed for one plan are there for the next', async () => {
    openSelection(3);
    tap(await plan('张三1号养殖场'));
    typeInto(HINT, '3');
    pickDays(KXLVKEverythingTools.today());
    tap(await screen.findByRole('button', { name: '销售日期' }));
    // Cancelling closes the dialog but must not discard the entries, since the next plan's dialog
    // is expected to start with them.
    tap(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(dialog()).toBeNull());
    tap(screen.getByText('赵六4号养殖场'));
    await screen.findByText(/请确认是否安排赵六4号养殖场/);
    // The field shows its unit after the number, so a typed "3" reads back as "3头".
    expect(input(HINT).value).toBe('3头');
    expect(screen.getByRole('button', { name: '销售日期' })).toHaveTextContent(KXLVKEverythingTools.today());
  });

  it('one arrangement in flight; a refusal keeps the dialog and what was typed', async () => {
    setFault('pigSalesBook/9720001', { kind: 'envelope', code: 'biz.409', msg: '安排数量超过客户未安排数' });
    openSelection(1);
    tap(await plan('张三1号养殖场'));
    typeInto(HINT, '2');
    pickDays('2027-01-09');
    tap(screen.getByRole('button', { name: '销售日期' }));
    confirm();
    // Sent while the first request is still open, this second confirmation must be dropped, so the
    // count below stays at one.
    confirm();
    await toasted('安排数量超过客户未安排数');
    expect(sent('PATCH', '/pigSalesBook/9720001')).toHaveLength(1);
    expect(dialog()).not.toBeNull();
    expect(input(HINT).value).toBe('2头');
    // Once the refusal has come back the block is lifted: the same dialog can send again, which
    // brings the total to two.
    confirm();
    await waitFor(() => expect(sent('PATCH', '/pigSalesBook/9720001')).toHaveLength(2));
  });

  it("a booking without an id goes with the empty id; the service's refusal shows and the dialog stays", async () => {
    openSelection(1, null);
    tap(await plan('张三1号养殖场'));
    typeInto(HINT, '2');
    pickDays('2027-01-09');
    tap(screen.getByRole('button', { name: '销售日期' }));
    confirm();
    await toasted('id不能为空');
    // The pattern matches any PATCH to a booking, so the comparison also proves that just one was
    // sent. Its path ends in the slash after which the id would stand.
    expect(sent('PATCH', /pigSalesBook/).map((r) => new URL(r.url).pathname)).toEqual([
      expect.stringMatching(/\/pigSalesBook\/$/),
    ]);
    expect(dialog()).not.toBeNull();
  });
});
