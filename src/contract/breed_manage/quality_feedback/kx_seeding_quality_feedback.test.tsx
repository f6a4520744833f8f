/*
 * Drives the approval list and its detail page through the demo server, then judges them by the
 * requests it received, the toasts shown and what is left on screen. The helpers at the top turn
 * recorded requests into plain query or body objects, so that a test can compare a whole request
 * at once. Permission codes are granted per test before the detail opens, because the submit
 * button depends on them. `openDetail` stacks the page over a stub list, which gives a successful
 * decision something to return to.
 */
import { afterEach, beforeEach, describe, expect, test, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { receivedRequests } from '../../../demo/control';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXSeedlingQualityFeedbackListEvent } from '../../shell/comps/kx_lvk_events';
import { grantCodes as grant, show, signIn, signOut } from '../test/kx_breed_fixture';
import {
  KXSeedingQualityFeedbackDetailPage,
  KX_FEEDBACK_APPROVE_CODE,
} from './kx_seeding_quality_feedback_detail_page';
import { KXSeedingQualityFeedbackPage } from './kx_seeding_quality_feedback_page';
import { Item } from './model/kx_seeding_feedback_model';

let toast: MockInstance;
beforeEach(async () => {
  toast = await signIn();
});
// Granted codes are cleared after each test; otherwise a grant from one test could reveal the
// button in the case that expects none.
afterEach(() => {
  KXPermissionResource.clear();
  signOut();
});
const toasts = () => toast.mock.calls.map((c) => c[0] as string);
/**
 * The path is matched as a case-sensitive substring, so 'pigletGotConfirm/audit/list' does not
 * pick up the toBeAudit requests.
 */
const query = (path: string) =>
  receivedRequests()
    .filter((r) => r.path.includes(path))
    .map((r) => Object.fromEntries(new URL(r.url).searchParams));
const audits = () =>
  receivedRequests('pigletGotConfirm/audit/submit/53007').map(
    (r) => JSON.parse(r.body) as Record<string, unknown>,
  );

const item = (id: string, exec: string) => Item.fromJson({ id, taskExecute: { id: exec } });
const ITEM = item('53007', 'exec-53007');

/**
 * The default status '20' is the pending one. Waiting for the LM code means the receipt has
 * arrived, but the approval records, asked for afterwards, may still be on their way.
 */
async function openDetail(status = '20', it: Item = ITEM) {
  const nav = show(<p>审批列表</p>);
  act(
    () =>
      void nav.push({
        settings: { name: 'detail' },
        build: () => <KXSeedingQualityFeedbackDetailPage status={status} item={it} />,
      }),
  );
  await screen.findByText(`LM${it.id}`);
  return nav;
}

describe('approval tabs', () => {
  test('待审批 sends no result filter; the decided tabs ask true and false; the event asks page 1 again', async () => {
    show(<KXSeedingQualityFeedbackPage />);
    await waitFor(() => expect(query('pigletGotConfirm/toBeAudit/list')).toHaveLength(1));
    // `toEqual` on the whole query also proves that no audit result filter was sent.
    expect(query('pigletGotConfirm/toBeAudit/list')[0]).toEqual({
      currentPage: '1',
      pageSize: '20',
      'qp-orgId-eq': '3100',
    });
    act(() => screen.getByText('已通过').click());
    act(() => screen.getByText('未通过').click());
    await waitFor(() => expect(query('pigletGotConfirm/audit/list')).toHaveLength(2));
    // Sorting makes the check independent of which tab's request arrived first.
    expect(
      query('pigletGotConfirm/audit/list')
        .map((q) => q['extensionInfo-auditResult-in'])
        .sort(),
    ).toEqual(['false', 'true']);
    // The count is taken just before the event, so only a request made after it can satisfy the
    // wait.
    const before = query('pigletGotConfirm/toBeAudit/list').length;
    act(() => KXEventBus.getInstance().fire(new KXSeedlingQualityFeedbackListEvent()));
    await waitFor(() => expect(query('pigletGotConfirm/toBeAudit/list').length).toBeGreaterThan(before));
    expect(query('pigletGotConfirm/toBeAudit/list').at(-1)!.currentPage).toBe('1');
  });
});

describe('approval decision', () => {
  test('asks for a result, refuses a reject without an opinion, and empties the opinion when the option changes', async () => {
    grant([KX_FEEDBACK_APPROVE_CODE]);
    await openDetail();
    const submit = () => act(() => screen.getByRole('button', { name: '提 交' }).click());
    submit();
    expect(toasts().at(-1)).toBe('请选择审核结果');
    const box = screen.getByRole('textbox', { name: '审核结果' });
    // The opinion is typed before any option is picked, so the empty box after the click shows
    // that choosing clears it.
    fireEvent.change(box, { target: { value: '先写的' } });
    act(() => screen.getByText('未通过').click());
    expect(box).toHaveValue('');
    submit();
    expect(toasts().at(-1)).toBe('请输入审批意见');
    expect(audits()).toHaveLength(0);
    // A string given to `getByText` must match the full text, so 通过 does not also hit 未通过.
    act(() => screen.getByText('通过').click());
    submit();
    await waitFor(() => expect(audits()).toHaveLength(1));
    expect(audits()[0]).toEqual({ taskExecuteId: 'exec-53007', status: '10', opinion: '' });
  });

  test('a reject with its opinion is sent, toasts and closes', async () => {
    grant([KX_FEEDBACK_APPROVE_CODE]);
    await openDetail();
    act(() => screen.getByText('未通过').click());
    fireEvent.change(screen.getByRole('textbox', { name: '审核结果' }), { target: { value: '数量不符' } });
    act(() => screen.getByRole('button', { name: '提 交' }).click());
    // The title disappears only once the success callback has closed the page, so the request and
    // the toast can be checked without further waiting.
    await waitFor(() => expect(screen.queryByText('猪苗质量反馈审批')).toBeNull());
    expect(audits()[0]).toEqual({ taskExecuteId: 'exec-53007', status: '30', opinion: '数量不符' });
    expect(toasts()).toContain('操作成功');
  });

  test.each([
    ['30', [KX_FEEDBACK_APPROVE_CODE]],
    ['20', []],
  ])('status %s with %j shows no way to decide', async (status, codes) => {
    grant(codes);
    await openDetail(status);
    expect(screen.queryByRole('button', { name: '提 交' })).toBeNull();
    // A pending page without the permission still shows the opinion box, since the permission
    // covers just the button; the box is therefore checked for the other status only.
    if (status !== '20') expect(screen.queryByRole('textbox', { name: '审核结果' })).toBeNull();
  });

  test('shows the receipt with its records read from their extension', async () => {
    await openDetail('10', item('53009', 'x'));
    // The discount is printed with three decimals and the base amount with two. The 领苗金额 row
    // prints the same total with one decimal (49000.0 元), so the next lookup finds a single match.
    expect(screen.getByText('490.000 元')).toBeInTheDocument();
    expect(screen.getByText('49000.00 元')).toBeInTheDocument();
    await screen.findByText('情况属实');
  });
});
