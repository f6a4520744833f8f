/*
 * Follows the pig task card from the home page down to one farm's acceptance sheet and back. The
 * number on the card is compared with the demo server's own count, and the requests are checked
 * for their parameters. The statistics request is counted around the visit, to show that opening
 * the sheet doesn't reload the list and leaving it does so once.
 */
import { describe, expect, test } from 'vitest';
import { browserSuite, demo, logIn } from './browser';

const suite = browserSuite();

/**
 * Values stay strings, which is why the page number is compared with '1'. Of a repeated key only
 * the last value is kept.
 */
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);

describe('肉猪任务', () => {
  test('the card counts the open tasks; an organisation shows its farms, and a farm opens its task', async () => {
    const { page } = await suite.open();
    await logIn(page);
    const card = page.getByTestId('card-肉猪任务');
    // the stand-in's open instances, each a record waiting for its next step
    await card.getByText(String(await demo.lvkTodoCount()), { exact: true }).waitFor();
    await card.getByText('猪场工程验收').waitFor();

    await card.click();
    await page.getByText('03月05日 08:30').waitFor();
    // Asked after the list has drawn its date, since count() doesn't wait and would be 0 on an
    // empty page.
    expect(await page.getByTestId('kx-lvk-task-card').filter({ hasText: '配种' }).count()).toBe(0);
    const acceptance = page.getByTestId('kx-lvk-task-card').filter({ hasText: '猪场工程验收' });
    await acceptance.getByRole('button', { name: /东山服务部/ }).click();
    await acceptance.getByText('李四2号养殖场').waitFor();
    const [farms] = await demo.received('api/lvk-app/common/task');
    expect(query(farms.url)).toEqual({ taskCode: 'lvk_pgfm_chck_recp', orgId: '3110' });

    // Taken before the farm is opened; the checks below compare with it, not with a fixed number.
    const before = (await demo.received('common/statExecutableTask/lvk')).length;
    await acceptance.getByText('李四2号养殖场').click();
    // its acceptance sheet opens; leaving it asks the list again
    await page.getByTestId('kx-apply-info').filter({ hasText: '意向编码：YX2026GC02' }).waitFor();
    expect((await demo.received('common/statExecutableTask/lvk')).length).toBe(before);
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByText('是否取消验收？').waitFor();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expect
      .poll(async () => (await demo.received('common/statExecutableTask/lvk')).length, { timeout: 10000 })
      .toBe(before + 1);
    const again = (await demo.received('common/statExecutableTask/lvk')).at(-1)!;
    expect(query(again.url)).toEqual({ currentPage: '1', pageSize: '500' });
    await acceptance.getByRole('button', { name: /东山服务部/ }).waitFor();
    // The card is folded again after the reload, so the farm is no longer listed.
    expect(await page.getByText('李四2号养殖场').count()).toBe(0);
  });
});
