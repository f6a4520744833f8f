/*
 * Drives the organisation application through the page registry and the root navigator, from a
 * stored login to the closing of the flow. `start` stores the login and pushes the first page; the
 * tests then go on by placeholders and button texts. Toasts are caught by a spy in a shared array,
 * emptied before each test, and page changes are read from the navigator's routes.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { kxStartMineSession } from '../../../test/kx_mine_session';
import { KX_APPLY_ORG_PATH, KX_APPLY_ORG_RESULT_PATH } from '../kx_mine_page_names';
import { DETAIL_FIELDS } from './kx_apply_org';

const toasts: string[] = [];
const names = () => PageNavigator.root().routes.map((r) => r.settings.name);
const errors = () => screen.queryAllByText(/^\* .*必填$/).map((e) => e.textContent);

async function start(login: Record<string, unknown>) {
  await kxStartMineSession(login);
  act(() => void KXPageRegistry.push(undefined, { page: KX_APPLY_ORG_PATH }));
  await screen.findByText('个人信息');
}

beforeEach(() => {
  toasts.length = 0;
  vi.spyOn(KXToast, 'show').mockImplementation((m) => void toasts.push(m ?? ''));
});
afterEach(() => {
  vi.restoreAllMocks();
  // The root navigator is shared between tests, so its routes are dropped here to keep them out of
  // the next test's `names()`.
  PageNavigator.resetRoot();
});

describe('organisation application', () => {
  it('a login without identity card: only that field is asked for; typing hides the message', async () => {
    await start({ personName: '演示用户', mobile: '13800000000' });
    expect(screen.getByPlaceholderText('请输入姓名')).toHaveValue('演示用户');
    await userEvent.click(screen.getByText('下一步'));
    expect(errors()).toEqual(['* 身份证必填']);
    const idCard = screen.getByPlaceholderText('请输入身份证');
    // The filter drops the hyphen, so `3-3x` leaves `33x`, and having text again takes the message
    // away.
    await userEvent.type(idCard, '3-3x');
    expect(idCard).toHaveValue('33x');
    expect(errors()).toEqual([]);
    // Typing appends to the stored 13800000000, and of `ab1` only the digit gets through.
    await userEvent.type(screen.getByPlaceholderText('请输入手机号'), 'ab1');
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue('138000000001');
    await userEvent.click(screen.getByText('下一步'));
    expect(await screen.findByText('组织信息')).toBeInTheDocument();
  });

  it('提交 checks no organisation field and shows no success', async () => {
    await start({ personName: '演示用户', idcard: '330100199001010022', mobile: '13800000000' });
    await userEvent.click(screen.getByText('下一步'));
    await screen.findByText('组织信息');
    for (const f of DETAIL_FIELDS) expect(screen.getByPlaceholderText(f.hint)).toHaveValue('');
    await userEvent.click(screen.getByText('提交'));
    expect(toasts).toEqual(['暂未开放']);
    expect(errors()).toEqual([]);
    expect(screen.queryByText('提交成功')).toBeNull();
    expect(names()).not.toContain(KX_APPLY_ORG_RESULT_PATH);
  });

  it('the result page keeps its route; 确定 closes the flow', async () => {
    await start({ personName: '演示用户', idcard: '330100199001010022', mobile: '13800000000' });
    await userEvent.click(screen.getByText('下一步'));
    await screen.findByText('组织信息');
    // Pushed directly, since 提交 does not lead to this page.
    act(() => void KXPageRegistry.push(undefined, { page: KX_APPLY_ORG_RESULT_PATH }));
    await userEvent.click(await screen.findByText('确定'));
    // One tap has to take off three pages: the result, the detail form and the basic form.
    expect(names()).toEqual(['/']);
  });
});
