/*
 * Opens the organisations page on a started session and checks leaving and joining by the rows
 * left, the messages shown and the requests recorded. beforeEach returns once the list is loaded,
 * so each test begins with rows it can tap. Messages from both toast classes go into one array, in
 * the order they appear.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { receivedRequests, setFault } from '../../../demo/control';
import { KXNativeToast } from '../../../kit/utils/kx_native_toast';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { kxStartMineSession } from '../../../test/kx_mine_session';
import { KX_MY_ORG_PATH } from '../kx_mine_page_names';

const toasts: string[] = [];
/**
 * Reads the names by way of the buttons: the nearest div around 退出 is the row, and its first child
 * is the name. It depends on the markup of KXMyOrgCell, where the button sits in a span and not in
 * a div of its own.
 */
const rows = () => screen.queryAllByText('退出').map((b) => b.closest('div')?.firstChild?.textContent);

beforeEach(async () => {
  toasts.length = 0;
  vi.spyOn(KXToast, 'show').mockImplementation((m) => void toasts.push(m ?? ''));
  // Must return a promise, because the page calls catch on the result.
  vi.spyOn(KXNativeToast, 'showToast').mockImplementation((m) => {
    toasts.push(m);
    return Promise.resolve(true);
  });
  await kxStartMineSession({ mobile: '13800000000', personName: '演示用户' });
  act(() => void KXPageRegistry.push(undefined, { page: KX_MY_ORG_PATH }));
  await screen.findByText('二号猪场组织');
});
afterEach(() => {
  vi.restoreAllMocks();
  PageNavigator.resetRoot();
});

describe('my organisations', () => {
  it('lists the organisations; quitting one asks first and sends only its tenantId', async () => {
    expect(rows()).toEqual(['一号猪场组织', '二号猪场组织', '饲料厂组织']);
    await userEvent.click(screen.getAllByText('退出')[1]!);
    expect(await screen.findByText('确定要退出 二号猪场组织?')).toBeInTheDocument();
    await userEvent.click(screen.getByText('取消'));
    // Declining the question sends nothing.
    expect(receivedRequests('v1/tenant/quit')).toHaveLength(0);

    // Keeps the first quit running while the same row is tapped and confirmed again. The row is
    // still at index 1 then, since it leaves the list only when the answer arrives.
    setFault('v1/tenant/quit', { kind: 'delay', ms: 3000 });
    await userEvent.click(screen.getAllByText('退出')[1]!);
    await userEvent.click(await screen.findByText('确定'));
    await userEvent.click(screen.getAllByText('退出')[1]!);
    await userEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(toasts).toEqual(['成功退出二号猪场组织']));
    expect(rows()).toEqual(['一号猪场组织', '饲料厂组织']);
    const quits = receivedRequests('v1/tenant/quit');
    expect(quits).toHaveLength(1);
    // The model writes five keys, yet the four null ones do not show up in the query string.
    expect([...new URL(quits[0]!.url).searchParams.entries()]).toEqual([['tenantId', '6002']]);
  });

  it('a quit answered with false changes nothing', async () => {
    // This answer carries no true, and the page removes a row on nothing else, so all three stay
    // and no success message appears.
    setFault('v1/tenant/quit', { kind: 'envelope', code: '000000', msg: '' });
    await userEvent.click(screen.getAllByText('退出')[0]!);
    await userEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(receivedRequests('v1/tenant/quit')).toHaveLength(1));
    expect(rows()).toHaveLength(3);
    expect(toasts).toEqual([]);
  });

  it('加入组织 applies with an empty organisation; a refusal from the server keeps the rows', async () => {
    await userEvent.click(screen.getByText('加入组织'));
    await waitFor(() => expect(toasts).toEqual(['请选择要加入的组织']));
    const sent = receivedRequests('v1/tenant/joinApply');
    // Here the null keys do travel, since this request has a JSON body. The empty tenantId comes
    // from the button, which names no organisation.
    expect(sent.map((r) => JSON.parse(r.body) as unknown)).toEqual([
      {
        mobile: expect.any(String),
        name: expect.any(String),
        tenantId: '',
        applyReason: null,
        personId: null,
      },
    ]);
    expect(rows()).toEqual(['一号猪场组织', '二号猪场组织', '饲料厂组织']);
  });
});
