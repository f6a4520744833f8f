/*
 * Renders the patrol sign-in page over a small page stack, taps through it, and compares the PATCH
 * body that reaches the demo server with the choices made on screen. The helpers look elements and
 * requests up afresh on each call, so they follow the page as it redraws. Tests that depend on the
 * issue types either wait for their request or hold the reply back with a gate, because an added
 * issue takes its type from that list. The second group follows the route stack from the result
 * page: back after a finish, back from the list, and the way to the records.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { receivedRequests, setFault } from '../../../demo/control';
import { demoServer } from '../../../demo/node_server';
import { kxDeviceSimulator } from '../../../platform/channels/kx_device_simulator';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { show } from '../../breed_manage/test/kx_breed_fixture';
import { signedInEach } from '../../../test/kx_lvk_session';
import { KXPigPatrolFinishSignIn } from './kx_pig_patrol_finish_sign_in';
import { KXPigPatrolRecordDetailModel } from './kx_pig_patrol_records';
import { KXPigPatrolSignin } from './kx_pig_patrol_signin';

const { toast } = signedInEach();
afterEach(() => kxDeviceSimulator.reset());

/** The stand-in's patrol of 王五3号养殖场 under way today. */
const UNDER_WAY = '9500007';
const FINISH = `api/lvk-app/pigFarmPatrolRecord/${UNDER_WAY}`;
/**
 * Filtering by method keeps any other request to the same path out of the count of finishes.
 */
const finishes = () => receivedRequests(FINISH).filter((r) => r.method === 'PATCH');
/**
 * Reads the newest finish. With none sent, `at(-1)` is undefined and this throws, so callers first
 * wait for the result page, the toast or the request.
 */
const sentBody = () => JSON.parse(finishes().at(-1)!.body) as Record<string, unknown>;

/**
 * Matches only the start of the label, so text after 存在问题 does not matter. The query form gives an
 * empty array when there is no issue, which the checks for zero issues need.
 */
const issues = () =>
  screen.queryAllByRole('group').filter((g) => g.getAttribute('aria-label')?.startsWith('存在问题'));
const describeIssue = (n: number, text: string) =>
  fireEvent.change(within(issues()[n]!).getByRole('textbox', { name: '问题描述' }), {
    target: { value: text },
  });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * A string name has to match the whole accessible name, so 合格 does not also find the 不合格 button.
 */
const result = (name: '合格' | '不合格') => fireEvent.click(screen.getByRole('button', { name }));

/** Holds the enumeration's reply until `release`, answering `types`; resolves once the page has it. */
function heldIssueTypes(types: { value: string; label: string }[]) {
  // A promise runs its executor at once, so `release` is assigned before the returned function can
  // call it; the `!` tells the type checker so.
  let release!: () => void;
  let answered = false;
  const gate = new Promise<void>((r) => (release = r));
  demoServer.use(
    http.get('*/api/lvk-app/enums/listByCodes/:codes', async () => {
      await gate;
      answered = true;
      return HttpResponse.json({ code: '000000', msg: '', data: { pigFarmPatrolIssueType: types } });
    }),
  );
  return async () => {
    // Three steps in order: open the gate, wait until the handler has passed it, then leave 20 ms
    // inside `act` for the page to store the types. `answered` turns true before the response is
    // returned, so it alone would not show that the page has them.
    await act(async () => release());
    await waitFor(() => expect(answered).toBe(true));
    await act(() => new Promise((r) => setTimeout(r, 20)));
  };
}

/** The sign-in page over the patrol farm list, by its route name. */
function openSignIn() {
  const nav = show(<p>猪场巡查列表</p>);
  act(() =>
    KXRouteUtil.push(
      nav,
      <KXPigPatrolSignin signInTime="2026-03-05  08:30" farmName="王五3号养殖场" id={UNDER_WAY} />,
    ),
  );
  return nav;
}

const enumsLoaded = () =>
  waitFor(() => expect(receivedRequests('enums/listByCodes/pigFarmPatrolIssueType')).toHaveLength(1));

describe('patrol registration', () => {
  it('shows the sign-in as the caller formatted it; "合格" sends its result alone, whatever was typed', async () => {
    openSignIn();
    // The time contains two spaces. The default normalizer folds them into one in the element's
    // text and the match would fail, so an identity normalizer is passed.
    expect(screen.getByText('签到时间 2026-03-05  08:30', { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.getByText('王五3号养殖场')).toBeInTheDocument();
    await enumsLoaded();
    result('不合格');
    describeIssue(0, '消毒池干涸');
    // Going back to 合格 empties the issue list and hides its fields, so the text typed above must
    // not appear in the body.
    result('合格');
    tap('巡查完成');
    await screen.findByText('巡查合格');
    expect(sentBody()).toEqual({ patrolResult: '10' });
  });

  it('"不合格" sends its issues in order, each with its type and description', async () => {
    openSignIn();
    await enumsLoaded();
    result('不合格');
    await waitFor(() => expect(issues()).toHaveLength(1));
    expect(within(issues()[0]!).getByText('环境卫生')).toBeInTheDocument();
    tap('+ 新增存在问题');
    fireEvent.click(within(issues()[1]!).getByRole('button', { name: '问题类型' }));
    // The picker is looked up from the whole screen, since the dialog is not searched for inside
    // the issue's own block.
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '选择问题类型' })).getByText('设施设备'),
    );
    await within(issues()[1]!).findByText('设施设备');
    describeIssue(0, '粪污外溢');
    describeIssue(1, '');
    tap('巡查完成');
    await screen.findByText('巡查不合格');
    // Arrays are compared by position: the first issue keeps its starting type 10, the second
    // carries 40 from picking 设施设备, and its blank description goes out as an empty string instead
    // of being left out.
    expect(sentBody()).toEqual({
      patrolResult: '20',
      pigFarmPatrolIssueList: [
        { issueType: '10', issueDesc: '粪污外溢' },
        { issueType: '40', issueDesc: '' },
      ],
    });
  });

  it('"不合格" with every issue deleted is sent as it stands, with an empty issue list', async () => {
    openSignIn();
    await enumsLoaded();
    result('不合格');
    tap('删除存在问题');
    await waitFor(() => expect(issues()).toHaveLength(0));
    tap('巡查完成');
    await waitFor(() => expect(finishes()).toHaveLength(1));
    expect(sentBody()).toEqual({ patrolResult: '20', pigFarmPatrolIssueList: [] });
  });

  it.each([
    ['before the types arrive', false],
    ['after types that list another first', true],
  ])(
    'the first issue holds "10" %s; an added one the first listed type, none before the list',
    async (_, first) => {
      // Type 30 is listed before 10 on purpose: a first issue that simply took the first entry
      // would show 饲养管理 and fail.
      const release = heldIssueTypes([
        { value: '30', label: '饲养管理' },
        { value: '10', label: '环境卫生' },
      ]);
      openSignIn();
      if (first) await release();
      result('不合格');
      // With the list loaded, the added issue takes 30, its first entry. While the reply is held
      // there is nothing to take, so the type is null and stays null when the list arrives later.
      tap('+ 新增存在问题');
      ['一', '二'].forEach((t, i) => describeIssue(i, t));
      if (!first) await release();
      expect(within(issues()[0]!).getByText('环境卫生')).toBeInTheDocument();
      tap('巡查完成');
      await waitFor(() => expect(finishes()).toHaveLength(1));
      expect(sentBody().pigFarmPatrolIssueList).toEqual([
        { issueType: '10', issueDesc: '一' },
        { issueType: first ? '30' : null, issueDesc: '二' },
      ]);
    },
  );

  it('"不合格", "合格", "不合格" starts again from one empty issue', async () => {
    openSignIn();
    await enumsLoaded();
    result('不合格');
    tap('+ 新增存在问题');
    tap('+ 新增存在问题');
    describeIssue(0, '旧问题');
    result('合格');
    expect(issues()).toHaveLength(0);
    result('不合格');
    expect(issues()).toHaveLength(1);
    expect(within(issues()[0]!).getByRole('textbox', { name: '问题描述' })).toHaveValue('');
  });

  it('a refused finish keeps the result and the issues; a second tap while one runs sends nothing', async () => {
    openSignIn();
    await enumsLoaded();
    result('不合格');
    describeIssue(0, '漏水');
    setFault(FINISH, { kind: 'envelope', code: 'biz.500', msg: '提交失败' });
    tap('巡查完成');
    // No await separates the two taps, so the second arrives while the first finish is still
    // running and the submit guard has to drop it.
    tap('巡查完成');
    await waitFor(() => expect(toast()).toHaveBeenCalledWith('提交失败'));
    expect(finishes()).toHaveLength(1);
    expect(within(issues()[0]!).getByRole('textbox', { name: '问题描述' })).toHaveValue('漏水');
    expect(screen.getByRole('button', { name: '不合格' })).toHaveAttribute('aria-pressed', 'true');
  });
  it('a tap outside the fields takes the focus from the description, which closes the keyboard', async () => {
    openSignIn();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '不合格' }));
    const text = await within(issues()[0]!).findByRole('textbox', { name: '问题描述' });
    await user.click(text);
    await user.keyboard('消毒池');
    expect(text).toHaveFocus();
    // a phone's tap on plain content delivers the click alone and leaves the focus (and keyboard) in place
    fireEvent.click(screen.getByText('签到成功'));
    expect(text).not.toHaveFocus();
    expect(text).toHaveValue('消毒池');
  });
});

describe('finished patrol', () => {
  it.each([
    ["the bar's back", () => tap('返回')],
    ['the system back', (nav: ReturnType<typeof show>) => void nav.handleBack()],
  ])('after finishing, %s lands on the farm list in one step', async (_, back) => {
    const nav = show(<p>地图</p>);
    act(() => KXRouteUtil.push(nav, <p>猪场巡查列表</p>, { routeName: '/pigPatrolList' }));
    act(() => KXRouteUtil.push(nav, <KXPigPatrolSignin signInTime="" farmName="" id={UNDER_WAY} />));
    await enumsLoaded();
    tap('巡查完成');
    await screen.findByText('巡查合格');
    // The four routes are the map, the farm list, the sign-in page and the result. One back has to
    // remove the upper two together, or the user would return to a form already sent.
    expect(nav.routes).toHaveLength(4);
    act(() => back(nav));
    await waitFor(() => expect(nav.routes.map((r) => r.settings.name)).toEqual(['page', '/pigPatrolList']));
  });

  it("opened from the list it goes back one page, and its records button opens the farm's records", async () => {
    const nav = show(<p>猪场巡查列表</p>);
    const record = KXPigPatrolRecordDetailModel.fromJson({
      pigFarmId: '71002',
      pigFarmName: '李四2号养殖场',
      patrolResult: '20',
      signInTime: '2026-03-05 08:30:00',
      pigFarmPatrolIssueList: [{ issueTypeName: '饲养管理', issueDesc: '饲料堆放受潮' }],
    });
    act(() => KXRouteUtil.push(nav, <KXPigPatrolFinishSignIn record={record} afterFinish={false} />));
    // the fold-out card shows the times as the service sent them
    expect(screen.getByText('2026-03-05 08:30:00')).toBeInTheDocument();
    expect(screen.getByText('饲料堆放受潮')).toBeInTheDocument();
    fireEvent.click(screen.getByText('巡查记录 >'));
    await waitFor(() => expect(receivedRequests('pigFarmPatrolRecord/getByPigFarmId/71002')).toHaveLength(1));
    // List, result and records make three routes; the pop below leaves two, and 返回 then leaves
    // only the list, because `afterFinish` is false here.
    expect(nav.routes).toHaveLength(3);
    act(() => void nav.pop());
    tap('返回');
    await waitFor(() => expect(nav.routes).toHaveLength(1));
  });
});
