/*
 * Checks the registration page from choosing the route, method and pigs to the submitted body, and
 * the detail page of a pig. `open` loads a farm and pushes the page over another one, so that
 * closing after a submit can be observed; `opened` also waits until rows and options are there.
 * The tests then tap by visible text or checkbox name, and read the requests that the demo server
 * received. Timeouts, permissions and faults are set per test, before the tap that depends on
 * them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { demoServer } from '../../../demo/node_server';
import { receivedRequests, setFault } from '../../../demo/control';
import { setDemoPermissions } from '../../../demo/services/common_account';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { KXToast } from '../../../kit/utils/kx_toast';
import { show, signIn, signOut } from '../../breed_manage/test/kx_breed_fixture';
import { KXLVKEverythingTools } from '../../common/utils/kx_lvk_format';
import { KXHarmlessController } from './kx_harmless_controller';
import { HARMLESS_REGISTER_CODE, KXHarmlessRegister } from './kx_harmless_register';
import { KXApiCenterConfig } from '../../../common/network/kx_api_center_config';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';

/**
 * A checkbox is named by the ear tag, by "未录入" for a blank one, or by the code range of a batch
 * line. The first two rows count one head each and the batch line five, seven in all.
 */
const SINGLE = '选择 155001234567890';
const BLANK_TAG = '选择 未录入';
const BATCH = '选择 B001 ~ B005';

const box = (name: string) => screen.getByRole('checkbox', { name });
const ticked = (name: string) => box(name).getAttribute('aria-checked') === 'true';
const submitButton = () => screen.getByRole('button', { name: '提交' }) as HTMLButtonElement;
/**
 * Clicks inside `act`, so state changes are rendered before the next line. A disabled button
 * ignores such a click.
 */
const tap = (el: Element) => act(() => (el as HTMLElement).click());

/**
 * Finds the row by its hint, which is replaced once a choice is made, so a row can be picked this
 * way just once.
 */
async function pick(hint: string, option: string) {
  tap(screen.getByText(hint));
  tap(await screen.findByText(option));
  // the sheet has closed and the row shows the choice
  await waitFor(() => expect(screen.getAllByText(option)).toHaveLength(1));
}
const chooseRoute = () => pick('请选择处理途径', '集中处理');
const chooseMethod = () => pick('请选择处理方式', '深埋');

/**
 * The farm is fetched through the real controller, so its id must exist in the demo data.
 */
async function open(farmId = '71001') {
  const farm = (await new KXHarmlessController().getPigFarmInfo(null, farmId))!;
  // over a page of its own, so that it can close
  const nav = show(<p>底页</p>);
  act(
    () =>
      void nav.push({
        settings: { name: 'KXHarmlessRegister' },
        build: () => <KXHarmlessRegister farm={farm} orgId="3100" districtAreaId={farm.districtAreaId} />,
      }),
  );
  return { nav, farm };
}

/**
 * Use this instead of `open` when a test makes choices: it opens the route sheet once, just to see
 * that its options have loaded, and closes it again.
 */
async function opened() {
  const r = await open();
  await screen.findByRole('checkbox', { name: BATCH });
  // the options come with the enumerations, after the rows
  tap(screen.getByText('请选择处理途径'));
  await screen.findByText('集中处理');
  act(() => void r.nav.pop());
  // The sheet must be gone before the test goes on, or its option text would be found twice.
  await waitFor(() => expect(screen.queryByText('集中处理')).toBeNull());
  return r;
}

beforeEach(async () => {
  await signIn();
  // Without this grant 提交 is hidden, and the role queries would not find it.
  KXPermissionResource.sharedInstance().grantedCodes = new Map([[HARMLESS_REGISTER_CODE, true]]);
});
afterEach(() => {
  // The grants sit in a shared instance and would otherwise carry over into the next test.
  KXPermissionResource.clear();
  signOut();
});

describe('registration', () => {
  // Route and method are both needed, but one pig is enough. The first and third orders are
  // therefore ready after three steps, the second after its fourth.
  it.each([
    ['route, method, then pigs', ['route', 'method', 'single', 'batch']],
    ['pigs, then method and route', ['single', 'batch', 'method', 'route']],
    ['method, a pig, route, a pig', ['method', 'batch', 'route', 'single']],
  ])('%s: enabled only by the last choice, and the same body', async (_, order) => {
    const { farm, nav } = await opened();
    const depth = nav.routes.length;
    const steps: Record<string, () => Promise<void> | void> = {
      route: chooseRoute,
      method: chooseMethod,
      single: () => tap(box(SINGLE)),
      batch: () => tap(box(BATCH)),
    };
    const done = new Set<string>();
    for (const step of order) {
      // Checked ahead of each step, so it also proves that no earlier combination enabled the
      // button.
      expect(submitButton().disabled).toBe(true);
      await steps[step]!();
      done.add(step);
      const ready = done.has('route') && done.has('method') && (done.has('single') || done.has('batch'));
      if (ready) break;
    }
    // Carries out the steps the loop left, so that all three orders end with the same choices.
    // Repeating a pig's step would untick it, hence the filter.
    for (const step of order.filter((s) => !done.has(s))) await steps[step]!();
    // One head for the single pig and five for the batch line.
    expect(screen.getByText('6 头')).toBeTruthy();
    expect(submitButton().disabled).toBe(false);
    tap(submitButton());
    await waitFor(() => expect(KXToast.show).toHaveBeenCalledWith('无害化处理登记提交成功'));
    // The pigs follow the order of the rows, not of the taps: in the third case the batch line is
    // ticked first and still comes second. The single pig goes out with an empty type, the batch
    // line with "30".
    expect(JSON.parse(receivedRequests('pigHarmlessRecord/submit')[0]!.body)).toEqual({
      farmerId: farm.farmerResDto!.id,
      pigFarmId: '71001',
      districtAreaId: '3111',
      processMode: '20',
      processWay: '10',
      processDate: KXLVKEverythingTools.today(),
      processNumber: 6,
      pigDeadoutDetailTypeList: [
        { id: '90001', regType: '' },
        { id: '90003', regType: '30' },
      ],
    });
    // A successful submit closes the page, which leaves one route fewer.
    expect(nav.routes).toHaveLength(depth - 1);
  });

  it('ticks 全选 with every row, unticks it with one, and clears all with it', async () => {
    await opened();
    await chooseRoute();
    await chooseMethod();
    // Ticking the rows one by one must also tick 全选, without a tap on it.
    for (const name of [SINGLE, BLANK_TAG, BATCH]) tap(box(name));
    expect(ticked('全选')).toBe(true);
    expect(screen.getByText('7 头')).toBeTruthy();
    tap(box(BLANK_TAG));
    expect(ticked('全选')).toBe(false);
    // With one row unticked, 全选 completes the selection; a second tap then clears it.
    tap(box('全选'));
    expect([SINGLE, BLANK_TAG, BATCH].map(ticked)).toEqual([true, true, true]);
    tap(box('全选'));
    expect([SINGLE, BLANK_TAG, BATCH].map(ticked)).toEqual([false, false, false]);
    expect(screen.getByText('0 头')).toBeTruthy();
    // Route and method are still chosen, so the missing pigs alone disable the button.
    expect(submitButton().disabled).toBe(true);
  });

  it('keeps 提交 disabled for a pig without route and method', async () => {
    await opened();
    tap(box(SINGLE));
    expect(submitButton().disabled).toBe(true);
    await chooseRoute();
    expect(submitButton().disabled).toBe(true);
  });

  it('runs one submit at a time, and a refused one keeps every choice', async () => {
    // Takes the permission away on the server, while the local grant keeps the button on screen;
    // the refusal therefore comes from the reply.
    setDemoPermissions({});
    // The delay keeps the first submit open while the second tap arrives.
    setFault('pigHarmlessRecord/submit', { kind: 'delay', ms: 200 });
    await opened();
    await chooseRoute();
    await chooseMethod();
    tap(box(BATCH));
    tap(submitButton());
    tap(submitButton());
    expect(submitButton().disabled).toBe(true);
    await waitFor(() => expect(KXToast.show).toHaveBeenCalledWith('无无害化处理登记权限'));
    expect(receivedRequests('pigHarmlessRecord/submit')).toHaveLength(1);
    // The button comes back after the refusal, so the user can submit again with the same choices.
    await waitFor(() => expect(submitButton().disabled).toBe(false));
    expect(ticked(BATCH)).toBe(true);
    expect(screen.getByText('集中处理')).toBeTruthy();
    expect(screen.getByText('5 头')).toBeTruthy();
  });

  it('a submit whose reply times out says so and leaves the page as it is, asking nothing again', async () => {
    const config = KXApiCenterConfig as { RECEIVE_TIMEOUT: number };
    const normal = config.RECEIVE_TIMEOUT;
    // The client is reset after the change so that a new one is made under the short limit. The
    // limit and the client are put back in `finally`, even when an expectation fails.
    config.RECEIVE_TIMEOUT = 150;
    KXLvkApiCenter.resetInstance();
    try {
      await opened();
      await chooseRoute();
      await chooseMethod();
      tap(box(BATCH));
      // Counted just before the submit, since opening the page has already asked for the list.
      const lists = receivedRequests('notHarmless/list/71001').length;
      // 600 ms exceeds the limit of 150 ms, so the submit times out. Setting the delay this late
      // leaves the loading of the page unaffected.
      setFault('pigHarmlessRecord/submit', { kind: 'delay', ms: 600 });
      tap(submitButton());
      await waitFor(() => expect(KXToast.show).toHaveBeenCalledWith('接收超时'));
      await waitFor(() => expect(submitButton().disabled).toBe(false));
      expect(ticked(BATCH)).toBe(true);
      expect(screen.getByText('集中处理')).toBeTruthy();
      expect(receivedRequests('notHarmless/list/71001')).toHaveLength(lists);
    } finally {
      config.RECEIVE_TIMEOUT = normal;
      KXLvkApiCenter.resetInstance();
    }
  });

  it('shows the lines of each kind of pig, and leaves an uncountable batch line open', async () => {
    demoServer.use(
      http.get('*/api/lvk-app/pigDeadoutRegDetail/notHarmless/list/:id', () =>
        HttpResponse.json({
          code: '000000',
          msg: '',
          data: [
            {
              id: 'a',
              regType: ' ',
              eartagNumber: ' ',
              diseaseTypeName: '猪瘟',
              secondDiseaseTypeName: '肺炎',
            },
            { id: 'b', regType: '30', deadoutNumber: '2.5', secondDiseaseTypeName: '肺炎' },
          ],
        }),
      ),
    );
    await open();
    // A type of blanks only counts as a single pig, and an ear tag of blanks only reads as "未录入".
    const blank = await screen.findByRole('checkbox', { name: '选择 未录入' });
    expect(blank.parentElement!.textContent).toContain('牲畜耳标号未录入');
    expect(blank.parentElement!.textContent).toContain('猪只病症猪瘟 - 肺炎');
    // Without codes the range is " ~ ", and the accessible name has its surrounding and doubled
    // blanks removed, which gives "选择 ~".
    const line = box('选择 ~').parentElement!.textContent!;
    expect(line).toContain('猪身编码 ~ ');
    // The count is displayed as received, although "2.5" is no whole number and gives no heads.
    expect(line).toContain('死淘数量2.5头');
    expect(line).toMatch(/猪只病症$/);
    // The tap changes nothing: a line whose heads cannot be counted cannot be ticked, as the total
    // would be unknown.
    tap(box('选择 ~'));
    expect(ticked('选择 ~')).toBe(false);
  });

  // A null list must look the same as an empty one, not like a failed load.
  it.each([
    ['a farm with no pigs waiting', () => undefined],
    [
      'a pig list of null',
      () =>
        demoServer.use(
          http.get(
            '*/pigDeadoutRegDetail/notHarmless/list/71002',
            () => HttpResponse.json({ code: '000000', msg: 'success', data: null }),
            { once: true },
          ),
        ),
    ],
  ])('shows the empty view without a bottom bar for %s', async (_, answer) => {
    answer();
    await open('71002');
    expect(await screen.findByText('该猪场状态良好，暂时没有猪只死淘哦～')).toBeTruthy();
    expect(screen.getByText('如果猪只出现异常,请先进行死淘申报或淘汰申请。')).toBeTruthy();
    // The farm card stays above the empty view.
    expect(screen.getByText('猪场编号：YC0002')).toBeTruthy();
    expect(screen.queryByText('全选')).toBeNull();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  it('hides 提交 without the permission', async () => {
    // Withdraws the grant that `beforeEach` made.
    KXPermissionResource.clear();
    await open();
    await screen.findByRole('checkbox', { name: BATCH });
    // The button is still in the document under an element styled `display: none`. Role queries
    // skip such elements unless `hidden` is set.
    expect(
      screen.getByRole('button', { name: '提交', hidden: true }).closest('[style*="none"]'),
    ).toBeTruthy();
  });
});

describe('pig detail', () => {
  // The flag says whether the photo section is expected; of these three, just the pig with the ear
  // tag has one.
  it.each([
    [SINGLE, ['155001234567890', '猪瘟 - 肺炎', '35.0 kg', 'QY-01'], true],
    [BLANK_TAG, ['未录入', '腹泻'], false],
    [BATCH, ['B001 ~ B005', '120.5 kg'], false],
  ])('%s', async (name, texts, photos) => {
    await open();
    const row = await screen.findByRole('checkbox', { name });
    // The checkbox ticks the row, while the element next to it opens the detail of the pig.
    tap(row.nextElementSibling!);
    const title = await screen.findByText('死淘猪只信息');
    // The search is limited to the detail card, because the registration page underneath can
    // contain the same ear tag or codes.
    const card = within(title.parentElement!.parentElement!);
    for (const t of texts) expect(card.getByText(t)).toBeTruthy();
    expect(screen.queryByText('猪只照片') !== null).toBe(photos);
    tap(screen.getByRole('button', { name: '返 回' }));
    await waitFor(() => expect(screen.queryByText('死淘猪只信息')).toBeNull());
  });
});
