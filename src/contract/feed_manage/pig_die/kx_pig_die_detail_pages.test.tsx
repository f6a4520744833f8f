/*
 * Drives the death report pages through the rendered screen against a demo server and checks both
 * what is shown and what was sent. The audit tests open the page through a helper that puts a menu
 * route below it, tick and submit, then read the recorded requests, the toasts and the remaining
 * routes. The result page tests are table-driven over the passed, batch and refused pages. Each
 * test starts signed in with the audit permission granted, and a test that needs another grant
 * sets it before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { demoServer } from '../../../demo/node_server';
import { clearFaults, receivedRequests, setFault } from '../../../demo/control';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { grantCodes, show, signIn, signOut } from '../../breed_manage/test/kx_breed_fixture';
import { KXPigDieListEvent } from '../../shell/comps/kx_lvk_events';
import { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KXTaskLVK } from '../../shell/task/kx_task_lvk';
import { kxRegisterFeedManagePages } from '../kx_feed_manage_pages';
import {
  KX_PIG_DIE_AUDIT_CODE,
  KXPigDieListAuditDetail,
  KXPigDieListPassAuditDetail,
  KXPigDieListPassBatchDetail,
  KXPigDieListUnPassAuditDetail,
} from './kx_pig_die_detail_pages';
import { PIG_DIE_MENU_ROUTE } from './kx_pig_die_register_frame';

let toasts: string[];
beforeEach(async () => {
  const toast = await signIn();
  toasts = [];
  // Messages are collected here in order, so a test can check the latest one or look for an
  // earlier one.
  toast.mockImplementation((m) => void toasts.push(String(m)));
  grantCodes([KX_PIG_DIE_AUDIT_CODE]);
});
afterEach(() => {
  // The grants live in a shared instance and would leak into the next test.
  KXPermissionResource.sharedInstance().grantedCodes = null;
  signOut();
});

/**
 * Cards are regions named by their title, so the same text in two pig cards can be told apart.
 */
const region = (name: string) => within(screen.getByRole('region', { name }));
const audits = () => receivedRequests('pigDeadoutReg/updatePigDeadoutReg');
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));
const tick = () =>
  fireEvent.click(screen.getByRole('checkbox', { name: '经审核，我确认该猪只真实死淘，未曾申报' }));

/** The audit page over the report menu, once the report arrived. */
async function openAudit(id: string, firstPig = '死淘猪只1') {
  // The menu route is pushed first because a successful audit pops back to it by name. An empty
  // firstPig skips the wait, for reports that have no pig card to wait for.
  const nav = PageNavigator.root();
  show(<div>死淘菜单</div>);
  act(() => void nav.push({ settings: { name: PIG_DIE_MENU_ROUTE }, build: () => <div>menu</div> }));
  act(() => void nav.push({ settings: { name: '' }, build: () => <KXPigDieListAuditDetail id={id} /> }));
  if (firstPig) await screen.findByRole('region', { name: firstPig });
  return nav;
}

async function pickInfect(pig: number) {
  // The symptom reads as two names joined by ' - ', and tapping that text opens the picker. The
  // second level is awaited because it appears after the first is chosen.
  await userEvent.click(region(`死淘猪只${pig}`).getByText(/ - /));
  const sheet = within(await screen.findByRole('dialog', { name: '选择病症' }));
  await userEvent.click(sheet.getByText('传染病'));
  await userEvent.click(await sheet.findByText('猪瘟'));
  await userEvent.click(sheet.getByRole('button', { name: '确认' }));
}

describe('death report audit', () => {
  it('sends the corrected symptom of pig 2 only, with the row ids as exact integers, and returns to the menu', async () => {
    const heard = vi.fn();
    // Subscribed before the page opens, so that the event fired on success cannot be missed.
    const sub = KXEventBus.getInstance().on(KXPigDieListEvent).subscribe(heard);
    const nav = await openAudit('9200001');
    await screen.findByRole('region', { name: '死淘猪只2' });
    await waitFor(() => expect(screen.getByText('猪场编号：YC0004')).toBeTruthy());
    // The audit page asks for the farm header without attachments, unlike the result pages.
    expect(receivedRequests('getInfoByPigFarmId/71004')[0]!.url).not.toContain('loadAttachment');
    await pickInfect(2);
    await waitFor(() => expect(region('死淘猪只2').getByText('传染病 - 猪瘟')).toBeTruthy());
    expect(region('死淘猪只1').getByText('普通病死 - 肺炎')).toBeTruthy();

    // A tap before the box is ticked gives a toast and no request; the same tap after ticking goes
    // through.
    submit();
    expect(toasts.at(-1)).toBe('请确认确认该猪只真实死淘，未曾申报');
    expect(audits()).toHaveLength(0);
    tick();
    submit();
    await waitFor(() => expect(nav.routes.at(-1)!.settings.name).toBe(PIG_DIE_MENU_ROUTE));
    const [sent] = audits();
    // Compared as text because the second row id is above 2^53: JSON.parse would round it and hide
    // a lost digit. The text also shows the row ids unquoted while the report id stays a string.
    // Pig 1 goes along with its original symptom.
    expect(sent!.body).toBe(
      '{"id":"9200001","auditResult":"10","auditOpinion":"","regDetails":[' +
        '{"diseaseType":"diseaseType_currentDie","secondDiseaseType":"1032","id":92000011},' +
        '{"diseaseType":"diseaseType_infect","secondDiseaseType":"2001","id":9200001000000000002}]}',
    );
    expect(heard).toHaveBeenCalledTimes(1);
    sub.unsubscribe();
  });

  it('未通过 sends "20"; a refused audit keeps the choice, opinion and tick for the next tap', async () => {
    await openAudit('9200001');
    await screen.findByRole('region', { name: '死淘猪只2' });
    fireEvent.click(screen.getByText('未通过'));
    fireEvent.change(screen.getByRole('textbox', { name: '审核结果' }), { target: { value: '照片不清' } });
    tick();
    // The service answers, but with a refusal code, so the success path that leaves the page must
    // not run.
    setFault('pigDeadoutReg/updatePigDeadoutReg', { kind: 'envelope', code: 'biz.1', msg: '审核失败' });
    submit();
    await waitFor(() => expect(toasts).toContain('审核失败'));
    expect(screen.getByRole('textbox', { name: '审核结果' })).toHaveValue('照片不清');
    clearFaults();
    submit();
    await waitFor(() => expect(audits()).toHaveLength(2));
    expect(JSON.parse(audits()[1]!.body)).toMatchObject({ auditResult: '20', auditOpinion: '照片不清' });
  });

  it('a batch report has no pig cards and sends an empty list; a failed farm request lets it go', async () => {
    setFault('pigDeadoutReg/getInfoByPigFarmId/71010', { kind: 'envelope', code: 'biz.1', msg: '猪场异常' });
    await openAudit('9200005', '');
    await waitFor(() => expect(receivedRequests('pigDeadoutReg/9200005')).toHaveLength(1));
    // Waiting for the toast makes sure the farm request has failed before the header is checked;
    // the audit must still be sendable.
    await waitFor(() => expect(toasts).toContain('猪场异常'));
    expect(screen.getByText('猪场编号：')).toBeTruthy();
    expect(screen.queryByRole('region', { name: '死淘猪只1' })).toBeNull();
    tick();
    submit();
    await waitFor(() => expect(audits()).toHaveLength(1));
    expect(JSON.parse(audits()[0]!.body).regDetails).toEqual([]);
  });

  it('a pig row whose id is no integer is not sent', async () => {
    demoServer.use(
      http.get('*/pigDeadoutReg/777', () =>
        HttpResponse.json({
          code: '000000',
          data: {
            id: '777',
            pigFarmId: '71001',
            regType: '20',
            regDetails: [{ id: '12-a', diseaseTypeName: 'A' }],
          },
        }),
      ),
    );
    await openAudit('777');
    await screen.findByRole('region', { name: '死淘猪只1' });
    expect(screen.queryByText('首次申报')).toBeNull();
    tick();
    submit();
    // No wait is needed: the id check runs within the click, before a request could start.
    expect(toasts.at(-1)).toBe('提交失败');
    expect(audits()).toHaveLength(0);
  });

  it('asks nothing for a blank report id', async () => {
    await openAudit(' ', '');
    // The toast shows that the page has handled the id; counting requests at once could pass
    // before anything happened.
    await waitFor(() => expect(toasts.length).toBeGreaterThan(0));
    expect(receivedRequests().filter((r) => r.path.includes('pigDeadoutReg'))).toHaveLength(0);
  });

  it('a report without its farm id asks the farm header with the path ending in "/"', async () => {
    const asked: string[] = [];
    // These two replies make the case: the report carries no pigFarmId, and the header handler
    // records the path it was asked with.
    demoServer.use(
      http.get('*/pigDeadoutReg/getInfoByPigFarmId/*', ({ request }) => {
        asked.push(new URL(request.url).pathname);
        return HttpResponse.json({ code: '000000', msg: '', data: { pigFarmCode: 'YC9' } });
      }),
      http.get('*/pigDeadoutReg/4400', () =>
        HttpResponse.json({ code: '000000', msg: '', data: { id: '4400', code: 'SD9' } }),
      ),
    );
    await openAudit('4400', '');
    expect(await screen.findByText('猪场编号：YC9')).toBeTruthy();
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatch(/\/pigDeadoutReg\/getInfoByPigFarmId\/$/);
  });

  it('shows the box but no "提交" without the audit permission', async () => {
    // An empty map withdraws the grant made in beforeEach; the checkbox does not depend on it.
    KXPermissionResource.sharedInstance().grantedCodes = new Map();
    await openAudit('9200001');
    await screen.findByRole('region', { name: '死淘猪只1' });
    expect(screen.getByRole('checkbox', { name: '经审核，我确认该猪只真实死淘，未曾申报' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });

  it('opened from the to-do list it closes only itself, and the to-do hears it returned', async () => {
    kxRegisterFeedManagePages();
    const nav = PageNavigator.root();
    show(<div>待办</div>);
    const onReturn = vi.fn();
    act(() => {
      void KXTaskLVK.pushLVKTask(
        'lvk_pig_deadout_audit',
        nav,
        '9200001',
        new KXOrgModelLVK(),
        onReturn,
        '',
        '',
        '',
      );
    });
    await screen.findByRole('region', { name: '死淘猪只2' }, { timeout: 15000 });
    tick();
    submit();
    await waitFor(() => expect(onReturn).toHaveBeenCalledTimes(1));
    // No menu route lies below this time, so the audit page removes itself and the base route is
    // what remains.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['page']);
    expect(screen.getByText('待办')).toBeTruthy();
  }, 30000);
});

const PAGES = {
  pass: KXPigDieListPassAuditDetail,
  batch: KXPigDieListPassBatchDetail,
  unpass: KXPigDieListUnPassAuditDetail,
};

describe('death report results', () => {
  it.each([
    ['pass', '9200002', '71007', 'report'],
    ['batch', '9200003', '71008', 'farm'],
    ['unpass', '9200004', '71009', 'report'],
  ] as const)('the %s page of %s asks both with attachments, the %s first', async (kind, id, farm, first) => {
    const Page = PAGES[kind];
    show(<Page pigFarmId={farm} id={id} />);
    // Both requests carry this path part, so the list holds them in the order they were sent and
    // asks()[0] is the first.
    const asks = () => receivedRequests().filter((r) => r.path.includes('pigDeadoutReg/'));
    await waitFor(() => expect(asks()).toHaveLength(2));
    expect(asks()[0]!.path).toMatch(first === 'farm' ? `getInfoByPigFarmId/${farm}` : `pigDeadoutReg/${id}`);
    expect(asks().map((r) => new URL(r.url).searchParams.get('loadAttachment'))).toEqual(['true', 'true']);
  });

  // Columns: report id, page, title of the card to wait for, texts expected in the result card or
  // null for no card, and whether 审核人 is shown.
  it.each([
    ['9200002', 'pass', '死淘猪只1', ['通过'], false],
    ['93002', 'pass', '死淘猪只2', ['通过', '属实'], true],
    ['9200003', 'batch', '死淘病症2', null, false],
    ['9200004', 'unpass', '死淘猪只1', ['不通过', '无'], true],
  ] as const)('report %s on the %s page shows %s and the result %j', async (id, kind, last, result, full) => {
    const Page = PAGES[kind];
    show(<Page pigFarmId="71001" id={id} />);
    await screen.findByRole('region', { name: last });
    expect(region(last).getAllByRole('button', { name: '查看图片' }).length).toBeGreaterThan(0);
    const card = screen.queryByRole('region', { name: '审核结果' });
    // A batch report without a result card ends here; the checks below need the card to exist.
    if (!result) return expect(card).toBeNull();
    for (const t of result) expect(within(card!).getByText(t)).toBeTruthy();
    expect(within(card!).queryByText('审核人') != null).toBe(full);
  });
});
