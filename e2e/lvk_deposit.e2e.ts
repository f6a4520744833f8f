/*
 * Follows a deposit deferral from application to approval in the browser, then opens a farmer from
 * the 养户档案 list. The screen and the demo server's log are checked side by side: codes reads the
 * cards in view, posts the bodies that were sent. In the long test each stage feeds the next,
 * since the application submitted for YX20250004 is the one approved later. openMenu starts from
 * the 应用 tab, so a login has to come before it.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, chooseLvkOrg, demo, logIn, pastDoubleTapGuard } from './browser';

const suite = browserSuite();

// the hidden tabs stay mounted: only the shown tab's cards count
const cards = (page: Page) =>
  page
    .getByRole('button')
    .filter({ hasText: /^意向编码：YX2025\d{4}/ })
    .filter({ visible: true });
/**
 * Sorted, so the expectations hold whatever order the cards are listed in. The non-null assertion
 * is sound because cards keeps just the buttons whose text begins with such a code.
 */
const codes = async (page: Page) =>
  (await cards(page).allTextContents()).map((t) => t.match(/YX2025\d{4}/)![0]).sort();

/**
 * Bodies stay raw strings here, which lets a test compare key order and number formatting and not
 * just the parsed values.
 */
const posts = async (path: string) =>
  (await demo.received(path)).filter((r) => r.method === 'POST').map((r) => r.body);

async function openMenu(page: Page, entry: string) {
  await page.getByRole('tab', { name: '应用' }).click();
  await page.getByRole('button', { name: '开户管理', exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

describe('保证金延交', () => {
  test('a deferral is applied for, refused above the total, and passed from the approval list', async () => {
    const { page } = await suite.open();
    await logIn(page, { tab: '应用' });
    await openMenu(page, '保证金延交申请');
    await chooseLvkOrg(page, '东山服务部');
    await expect.poll(() => codes(page), { timeout: 10000 }).toEqual(['YX20250001']);

    await page.getByText('新增申请').click();
    await page.getByText('请选择需要延交保证金的养户').waitFor();
    await cards(page).filter({ hasText: 'YX20250004' }).click();
    await page.getByText('保证金总额').waitFor();
    await page.getByText('120000.00元', { exact: true }).waitFor();

    const payment = page.locator('input[aria-placeholder="请输入首付金额"]');
    // Not a number, so the form has to stop it: the message shows and the confirmation dialog must
    // not open.
    await payment.fill('12ab');
    await pastDoubleTapGuard(page);
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await page.getByText('请输入正确的首付金额').waitFor();
    expect(await page.getByText('是否确认提交保证金延交申请').count()).toBe(0);

    // above the total the amount goes as typed: the service refuses it, and the form keeps it
    await page.evaluate(() => {
      const shown: string[] = [];
      (window as unknown as { shownToasts: string[] }).shownToasts = shown;
      // Records toasts as they are added, so one that disappears before the test looks is still
      // known. Without the subtree option just direct children of body are seen, and the observer
      // must be in place before the submit that raises them.
      new MutationObserver((changes) => {
        for (const c of changes)
          for (const n of c.addedNodes)
            if (n instanceof HTMLElement && n.classList.contains('kx-native-toast'))
              shown.push(n.textContent ?? '');
      }).observe(document.body, { childList: true });
    });
    await payment.fill('120000.01');
    await page.getByText('请选择首付缴纳方式').click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('现金', { exact: true }).waitFor();
    await page.getByRole('textbox', { name: '备注' }).fill('资金周转');
    // Submits and confirms without waiting for the outcome, because the first call ends in a
    // refusal and the second in success. Each caller waits for its own message.
    const submit = async () => {
      await page.getByRole('button', { name: '提交', exact: true }).click();
      await page.getByText('是否确认提交保证金延交申请').waitFor();
      await page.getByRole('button', { name: '确认' }).click();
    };
    await submit();
    await page.getByText('保证金延交申请提交失败').waitFor();
    // The exact list also fixes the order: the service's reason first, then the form's general
    // failure message, with no third toast.
    expect(await page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts)).toEqual([
      '首付金额不能大于保证金总额',
      '保证金延交申请提交失败',
    ]);
    // The dialog has to be gone before the form is used again; the amount and the payment method
    // must have survived the refusal.
    await page.getByText('是否确认提交保证金延交申请').waitFor({ state: 'hidden' });
    expect(await payment.inputValue()).toBe('120000.01');
    await page.getByText('现金', { exact: true }).waitFor();

    await payment.fill('30000.5');
    await pastDoubleTapGuard(page);
    await submit();
    await page.getByText('保证金延交申请已提交成功，请等待审批').waitFor();

    // Builds the body as the exact text expected. The amount is an unquoted number while
    // planBreedingNumber is a string, and 30000.5 goes out without a trailing zero although the
    // approval page later shows it as 30000.50元.
    const sent = (payment: string) =>
      `{"applicationId":"9620004","firstPayType":"10","firstPayment":${payment},"marginStandard":200,` +
      '"marginTotal":120000,"monthlyInterestRate":1.25,"planBreedingNumber":"600","remark":"资金周转"}';
    // Both attempts are expected, the refused one included: the amount above the total does reach
    // the service.
    await expect
      .poll(() => posts('api/lvk-app/marginDelayApplication'), { timeout: 10000 })
      .toEqual([sent('120000.01'), sent('30000.5')]);
    // back on the home, under 待审批
    await expect.poll(() => codes(page), { timeout: 10000 }).toEqual(['YX20250001', 'YX20250004']);

    // Hidden pages stay mounted and may hold a 返回 button of their own, hence the visible filter.
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: '保证金延交审批', exact: true }).click();
    await page.getByRole('button', { name: '切换组织 东山服务部' }).waitFor();
    await expect.poll(() => codes(page), { timeout: 10000 }).toEqual(['YX20250001', 'YX20250004']);
    await cards(page).filter({ hasText: 'YX20250004' }).click();
    await page.getByText('首付金额').waitFor();
    await page.getByText('30000.50元', { exact: true }).waitFor();

    const decision = page.getByRole('radiogroup', { name: '审核结果' });
    await decision.getByText('未通过', { exact: true }).click();
    await pastDoubleTapGuard(page);
    // Rejecting without a reason must be stopped in the form, so no dialog may be open after the
    // message.
    await page.getByRole('button', { name: '提 交' }).click();
    await page.getByText('请输入未通过原因').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);

    // exact matters: 通过 is also part of 未通过, and a substring match would find both options.
    await decision.getByText('通过', { exact: true }).click();
    await page.getByRole('button', { name: '提 交' }).click();
    await page.getByText('是否确认 通过 保证金延交申请').waitFor();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText('提交成功').waitFor();
    // the page stays a while, then the approval menu shows with the application passed
    await page.getByRole('button', { name: '提 交' }).waitFor({ state: 'hidden', timeout: 10000 });
    await page.getByRole('tab', { name: '已通过' }).waitFor();
    const audits = (await demo.received()).filter(
      (r) => r.method === 'POST' && r.path.includes('/marginDelayApplication/audit/'),
    );
    // One audit and no more, which shows that the attempt without a reason sent nothing. The id at
    // the end of the path may be any string.
    expect(audits.map((r) => [r.path.split('/').at(-1), r.body])).toEqual([
      [expect.any(String), '{"auditFailedReason":"","status":"20"}'],
    ]);
    await page.getByRole('tab', { name: '已通过' }).click();
    // The passed application joins YX20250002, which this test did not touch.
    await expect.poll(() => codes(page), { timeout: 10000 }).toEqual(['YX20250002', 'YX20250004']);
  });

  test('养户档案 lists the farmers of the organisation and opens one', async () => {
    const { page } = await suite.open();
    await logIn(page, { tab: '应用' });
    await openMenu(page, '养户档案');
    await chooseLvkOrg(page, '西河服务部');
    const farmers = page.getByRole('button').filter({ hasText: '联系电话' }).filter({ visible: true });
    // The list loads after the organisation is chosen, so the count is polled; opening the first
    // card earlier could hit a list about to be replaced.
    await expect.poll(() => farmers.count(), { timeout: 10000 }).toBe(6);
    await farmers.first().click();
    await page.getByText('养户实体类别').waitFor();
    await page.getByText('合作中').waitFor();
  });
});
