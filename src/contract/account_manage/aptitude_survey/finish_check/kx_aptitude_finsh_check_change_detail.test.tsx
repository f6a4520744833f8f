/*
 * Checks the form that changes a survey still waiting for its audit, mostly by what it sends. A
 * typical test opens the form over a plain list page, edits a field, saves, waits for the PATCH in
 * the demo server's request log and compares its body. `heard` collects the bus events, which
 * shows who is told of a change, and the length of `nav.routes` shows whether the form has closed.
 * Faults set on the demo server give the slow, refused and failed answers, and the last test goes
 * through the waiting page itself.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { KXPageRegistry } from '../../../../common/base/kx_page_registry';
import { KXPermissionResource } from '../../../../common/permission/kx_permission_resource';
import { clearFaults, receivedRequests, setFault } from '../../../../demo/control';
import { ok } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node_server';
import { KXEventBus } from '../../../../kit/utils/kx_event_bus';
import { KXJson } from '../../../../platform/kx_json';
import {
  field,
  grantCodes,
  show,
  signIn,
  signOut,
  typeInto,
} from '../../../breed_manage/test/kx_breed_fixture';
import {
  KXAptitudEsurveyChangeDataEvent,
  KXAptitudEsurveyHomeEvent,
} from '../../../shell/comps/kx_lvk_events';
import { kxRegisterAccountManagePages } from '../../kx_account_manage_pages';
import { KX_SURVEY_CHANGE_PERMISSION } from './kx_aptitude_finish_details';
import { KXAptitudeFinshCheckChangeDetail } from './kx_aptitude_finsh_check_change_detail';

let toast: MockInstance;
/**
 * Names of the events fired, in order: 'change' for the record page, 'lists' for the survey lists.
 */
let heard: string[];
let subs: { unsubscribe(): void }[];
beforeEach(async () => {
  toast = await signIn();
  kxRegisterAccountManagePages();
  heard = [];
  const bus = KXEventBus.getInstance();
  subs = [
    bus.on(KXAptitudEsurveyChangeDataEvent).subscribe(() => heard.push('change')),
    bus.on(KXAptitudEsurveyHomeEvent).subscribe(() => heard.push('lists')),
  ];
});
afterEach(() => {
  // The bus is one shared instance, so a subscription left open would go on hearing the events of
  // later tests.
  for (const s of subs) s.unsubscribe();
  clearFaults();
  KXPermissionResource.clear();
  signOut();
});

const ID = '9610005';
/**
 * Filtered by method and id, so the count is the number of saves sent for that one application.
 */
const patches = (id = ID) =>
  receivedRequests(`saveQualificationCheckResult/${id}`).filter((r) => r.method === 'PATCH');
/**
 * File ids such as 1500000000000000051 are above 2^53, where plain `JSON.parse` would round them;
 * this parser keeps their digits. The last request is taken, so after a retry the body is that of
 * the retry.
 */
const bodyOf = (id = ID) =>
  KXJson.parseKeepingNumberText(patches(id).at(-1)!.body) as Record<string, unknown>;
/**
 * Makes numbers and their kept text comparable as strings, but lets null and undefined through so
 * that a missing field does not turn into a word.
 */
const text = (v: unknown) => (v == null ? v : String(v));
const warnings = () => screen.queryAllByRole('alert').map((a) => a.textContent);
const labels = () => [...document.querySelectorAll('span')].map((s) => s.textContent);
/**
 * Queries instead of getting, so that a test can also assert that the button is absent.
 */
const save = () => screen.queryByRole('button', { name: '提交' });

/**
 * Pushes the form's component directly, without the registry. With the list page beneath it the
 * stack holds two routes.
 */
async function open(id = ID) {
  const nav = show(<div>已调查的记录</div>);
  act(
    () =>
      void nav.push({ settings: { name: '' }, build: () => <KXAptitudeFinshCheckChangeDetail id={id} /> }),
  );
  await screen.findByText(`意向编码：YX2026${id.slice(-4)}`);
  return nav;
}

describe('changing a survey waiting for its audit', () => {
  it('saved unchanged: the values go back, an absent number as 0, the stored photos of known kinds', async () => {
    // The delay keeps the first save running while the second click arrives; without it the first
    // could be over by then.
    setFault(`saveQualificationCheckResult/${ID}`, { kind: 'delay', ms: 150 });
    const nav = await open();
    await waitFor(() => expect(screen.getAllByRole('button', { name: '查看图片' })).toHaveLength(7));
    // The record has no area, so its field is empty and only hints at 0; the body below still
    // sends '0' for it.
    expect(field('0')!.value).toBe('');
    expect(screen.getByTestId('kx-aptitude-head-card').querySelector('img')!.getAttribute('src')).toContain(
      'stamp_dsh.',
    );
    fireEvent.click(save()!);
    fireEvent.click(save()!);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('修改调查成功'));
    // Two clicks, one request: the second is dropped while the first is running.
    expect(patches()).toHaveLength(1);
    const body = bodyOf();
    expect(
      Object.fromEntries(
        ['coveredArea', 'farmAreaId', 'planBreedingNumber', 'planInvestment', 'landType', 'farmName'].map(
          (k) => [k, text(body[k])],
        ),
      ),
    ).toEqual({
      coveredArea: '0',
      farmAreaId: '441881001000',
      planBreedingNumber: '800',
      planInvestment: '60',
      landType: '20',
      farmName: '赵明养殖场',
    });
    const sent = body.attachmentReqDtoList as { fileId: unknown; type: string }[];
    // The photos go out grouped by type in the order 10, 20, 40, 30, which is not the order of
    // their ids.
    expect(sent.map((a) => [text(a.fileId), a.type])).toEqual([
      ['1500000000000000051', '10'],
      ['1500000000000000052', '20'],
      ['1500000000000000056', '40'],
      ['1500000000000000057', '40'],
      ['1500000000000000053', '30'],
      ['1500000000000000054', '30'],
      ['1500000000000000055', '30'],
    ]);
    // the record page is told, not the survey lists
    await waitFor(() => expect(heard).toEqual(['change']));
    // Only the list page is left, so the form closed itself after the save.
    await waitFor(() => expect(nav.routes).toHaveLength(1));
  });

  it('shows the land as stored; 自有 sends "10"', async () => {
    await open();
    const land = screen.getByRole('radiogroup', { name: '土地性质：' });
    // 租赁 is the first choice
    expect(
      within(land)
        .getAllByRole('radio')
        .map((r) => r.getAttribute('aria-checked')),
    ).toEqual(['true', 'false']);
    fireEvent.click(screen.getByText('自有'));
    fireEvent.click(save()!);
    await waitFor(() => expect(patches()).toHaveLength(1));
    expect(bodyOf().landType).toBe('10');
  });

  it.each([
    ['a farm name cleared', ''],
    ['a farm name of spaces', '  '],
  ])('%s is saved as typed, without a warning', async (_case, typed) => {
    await open();
    typeInto('赵明养殖场', typed);
    fireEvent.click(save()!);
    await waitFor(() => expect(patches()).toHaveLength(1));
    // The two spaces go out as two spaces: the name is neither trimmed nor replaced by the stored
    // one.
    expect(bodyOf().farmName).toBe(typed);
    expect(warnings()).toEqual([]);
  });

  it('puts 土地性质 above 计划资金', async () => {
    await open();
    const text = document.body.textContent!;
    const at = (t: string) => text.indexOf(t);
    expect(at('计划资金')).toBeGreaterThan(0);
    // The labels are given in the reverse of the expected order, so the sort by position on the
    // page has to swap them.
    expect(['计划资金', '土地性质：'].sort((a, b) => at(a) - at(b))).toEqual(['土地性质：', '计划资金']);
  });

  it('the herd size cleared goes as 0', async () => {
    await open();
    typeInto('800', '');
    fireEvent.click(save()!);
    await waitFor(() => expect(patches()).toHaveLength(1));
    // Parsed with plain `JSON.parse` so that the value is checked as the number 0 and not as a
    // text.
    expect(JSON.parse(patches()[0]!.body)).toMatchObject({ planBreedingNumber: 0 });
  });

  it('a record without area, scale, funds or farmer is saved with 0 for each number, its rows hinting 0', async () => {
    demoServer.use(
      http.get(`*/farmerApplication/${ID}`, () =>
        ok({ id: ID, code: 'YX20260005', hasFarm: true, farmName: '赵明养殖场', farmAddress: '石下村3号' }),
      ),
    );
    await open();
    // The save button appears only once the record is there, so it marks the end of the load.
    await waitFor(() => expect(save()).not.toBeNull());
    // the number rows hint at the record's value, else at 0; 计划资金 at its prompt
    expect(
      ['0', '请输入养户计划资金'].map((h) => document.querySelectorAll(`[aria-placeholder="${h}"]`).length),
    ).toEqual([2, 1]);
    fireEvent.click(save()!);
    await waitFor(() => expect(patches()).toHaveLength(1));
    expect(warnings()).toEqual([]);
    const body = bodyOf();
    // The area id falls back to 0 as the three amounts do, while the absent `otherInfo` goes as an
    // empty string.
    expect(
      [body.planBreedingNumber, body.coveredArea, body.planInvestment, body.farmAreaId].map(text),
    ).toEqual(['0', '0', '0', '0']);
    expect([body.otherInfo, body.farmName]).toEqual(['', '赵明养殖场']);
  });

  it('offers no save before its record has come, nor after it failed to', async () => {
    setFault(`farmerApplication/${ID}`, { kind: 'envelope', code: 'biz.404', msg: '意向申请不存在' });
    const nav = show(<div />);
    act(
      () =>
        void nav.push({ settings: { name: '' }, build: () => <KXAptitudeFinshCheckChangeDetail id={ID} /> }),
    );
    // Checked right after the push, before the answer has come; the same check is repeated after
    // the failure.
    expect(save()).toBeNull();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('获取意向申请详情失败'));
    expect(save()).toBeNull();
    expect(screen.queryByText('养户身份证')).toBeNull();
    expect(patches()).toHaveLength(0);
  });

  it('a refused change says so and keeps every value for another try', async () => {
    setFault(`saveQualificationCheckResult/${ID}`, {
      kind: 'envelope',
      code: 'biz.409',
      msg: '当前状态不可调查',
    });
    const nav = await open();
    typeInto('800', '900');
    fireEvent.click(save()!);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('修改调查失败'));
    // Two messages are shown: the page's own, and the reason the server gave.
    expect(toast).toHaveBeenCalledWith('当前状态不可调查');
    expect(nav.routes).toHaveLength(2);
    // The field is still found by '800' because its hint is the record's stored value, which
    // typing does not change. Its value is the new number with the unit appended.
    expect(field('800')!.value).toBe('900头');
    // Lifts the refusal so that the second click can succeed without anything being typed again.
    clearFaults();
    fireEvent.click(save()!);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('修改调查成功'));
    expect(text(bodyOf().planBreedingNumber)).toBe('900');
  });

  it('a planned farm of a company: the planned labels, the company rows in their order', async () => {
    await open('9610002');
    for (const l of ['拟建猪场名字', '拟建猪场地址', '拟建详细地址', '计划饲养规模', '拟建猪场面积'])
      expect(labels()).toContain(l);
    // every row is starred, the farm area's too
    const area = [...document.querySelectorAll('span')].find((s) => s.textContent === '拟建猪场面积')!;
    expect(area.parentElement!.textContent).toMatch(/\*/);
    const order = ['公司名称', '法人姓名', '公司证件号', '经办人姓名', '经办人证件号'];
    // `labels` follows document order, so after the filter this checks the sequence of the rows
    // and that none is repeated.
    expect(labels().filter((l) => order.includes(l ?? ''))).toEqual(order);
    expect(field('请输入公司名称')!.value).toBe('小河农牧有限公司');
  });

  it('a change made from the waiting page shows there at once', async () => {
    // Without this code the waiting page would not show the 修改 button clicked below.
    grantCodes([KX_SURVEY_CHANGE_PERMISSION]);
    const nav = show(<div />);
    act(
      () =>
        void KXPageRegistry.push(nav, {
          page: 'KXAptitudeFinishWaitAduitDetail',
          args: { id: ID },
          routeName: '',
        }),
    );
    await screen.findByText('800头');
    fireEvent.click(screen.getByRole('button', { name: '修改' }));
    // The optional chaining lets the wait go on while the form has not loaded and the field does
    // not exist yet.
    await waitFor(() => expect(field('800')?.value).toBe('800头'));
    typeInto('800', '950');
    fireEvent.click(save()!);
    await waitFor(() => expect(nav.routes).toHaveLength(2));
    // The base page and the waiting page remain; 950头 shows that the waiting page read its record
    // again after the form's change event.
    await screen.findByText('950头');
  });
});
