/*
 * Renders the finished transfer-out page against mocked answers and reads back the text and
 * pictures it draws. Most cases replace the answer for one order through the helper that opens the
 * page; the last one reads the demo server's own record under the same id. The clock is fixed, so
 * a page that put the current time in place of a missing one would be caught.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { show, signIn, signOut } from '../test/kx_breed_fixture';
import { KXPigTransferckFinishdetail } from './kx_pig_transferck_finish_detail';

const ID = '9200004';

/** The finished page of an order the service answers with `data`. */
async function open(data: Record<string, unknown>) {
  // The data is spread last, so a case may override even the id and code. The final test needs
  // this handler gone again, as it expects the seeded code under the same id.
  demoServer.use(http.get(`*/api/lvk-app/pigTransferOut/${ID}`, () => ok({ id: ID, code: 'DC1', ...data })));
  show(<KXPigTransferckFinishdetail id={ID} />);
  await screen.findByText('出库单号: DC1');
}

/**
 * The value is the element right after the label's span; null means that nothing follows the
 * label.
 */
const rowValue = (label: string) =>
  screen.getByText(label, { selector: 'span' }).nextElementSibling?.textContent ?? null;
const images = () => [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));

beforeEach(async () => {
  // Only Date is faked. The timers stay real, because findBy and waitFor poll with them and would
  // hang otherwise.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 11 is December: the clock stands at 10 December 2026, 10:15:42.
  vi.setSystemTime(new Date(2026, 11, 10, 10, 15, 42));
  await signIn();
});
afterEach(() => {
  vi.useRealTimers();
  signOut();
});

describe('the finished transfer out', () => {
  it('shows the items with two decimals, the totals, the remark and the photos', async () => {
    await open({
      outTime: '2026-12-09 16:30:00',
      driver: '王师傅',
      actualOutputNumber: '15',
      totalWeight: 1400,
      remark: '装车顺利',
      pigTransferOutProjectList: [
        {
          pigSaleProjectName: '商品肥猪',
          saleRankSettingName: '一等',
          pigNumber: '15',
          totalWeight: 1400,
          averageWeight: 93.333,
        },
        { pigSaleProjectName: '淘汰猪' },
      ],
      downLoadUrls: [
        'https://img.test/a.png',
        'javascript:alert(1)',
        'file:///etc/passwd',
        'http://img.test/b.png',
      ],
    });
    const [first, second] = screen.getAllByRole('group', { name: '出库项目' });
    // textContent joins the cells without gaps: '15' and its caption, then 1400 as 1400.00, then
    // 93.333 as 93.33. The count is not given decimals.
    expect(first!.textContent).toBe('商品肥猪一等15头数(头)1400.00总重(kg)93.33均重(kg)');
    // a missing value shows as empty text
    expect(second!.textContent).toBe('淘汰猪头数(头)总重(kg)均重(kg)');
    expect(rowValue('总数量')).toBe('15 头');
    expect(rowValue('总重量')).toBe('1400.00 kg');
    expect(rowValue('备注信息')).toBe('装车顺利');
    // The time and driver lines are read only after the head card is unfolded.
    act(() => screen.getByRole('button', { name: '展开' }).click());
    expect(screen.getByText('出库时间').nextSibling?.textContent).toBe('2026-12-09  16:30');
    // The answer names no phone, so the separator stands with nothing after it.
    expect(screen.getByText('司机信息').nextSibling?.textContent).toBe('王师傅 - ');
    expect(screen.getByText('附件信息')).toBeTruthy();
    // only server pictures are drawn; a tap opens the gallery, never the address
    expect(images()).toEqual(['https://img.test/a.png', 'http://img.test/b.png']);
    expect(document.querySelector('a')).toBeNull();
  });

  it.each([
    ['no attachments key', {}],
    ['an empty list', { downLoadUrls: [] }],
    ['only addresses it does not draw', { downLoadUrls: ['data:image/png;base64,AAAA', ' '] }],
  ])('%s: no attachments card; no time, weight or items show empty', async (_case, data) => {
    await open(data);
    expect(screen.queryByText('附件信息')).toBeNull();
    expect(images()).toEqual([]);
    // The unit stays when its number is missing, hence the leading space.
    expect(rowValue('总数量')).toBe(' 头');
    expect(rowValue('总重量')).toBe(' kg');
    expect(screen.queryAllByRole('group', { name: '出库项目' })).toHaveLength(0);
    act(() => screen.getByRole('button', { name: '展开' }).click());
    // never now as if it were recorded
    expect(screen.getByText('出库时间').nextSibling?.textContent).toBe('');
  });

  it('the seeded order of the stand-in', async () => {
    show(<KXPigTransferckFinishdetail id={ID} />);
    await screen.findByText('出库单号: DC20261204001');
    // The items and the pictures are waited for separately, since the heading alone does not show
    // that they are drawn.
    await waitFor(() => expect(screen.getAllByRole('group', { name: '出库项目' })).toHaveLength(2));
    const [first] = screen.getAllByRole('group', { name: '出库项目' });
    expect(within(first!).getByText('100.00')).toBeTruthy();
    await waitFor(() => expect(images()).toHaveLength(2));
    act(() => screen.getByRole('button', { name: '展开' }).click());
    expect(screen.getByText('调拨类型').nextSibling?.textContent).toBe('正常调拨');
  });
});
