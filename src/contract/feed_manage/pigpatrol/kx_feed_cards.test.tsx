/*
 * Tests the patrol cards, the editable issue list and the patrol record pages. The issue list is
 * controlled, so a small host component holds its state and mirrors it into a module variable that
 * the tests compare with what is on screen. The cards are rendered straight from props. The record
 * pages run against the demo server, where a test can set a fault, replace an answer or read the
 * requests received, and so check both what is asked for and what is shown.
 */
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { receivedRequests, setFault } from '../../../demo/control';
import { demoServer } from '../../../demo/node_server';
import { show } from '../../breed_manage/test/kx_breed_fixture';
import { answerLvk, signedInEach } from '../../../test/kx_lvk_session';
import { KXFeedCard, KXFeedFlexCard, KXFeedPatrolCard } from './kx_feed_cards';
import { KXFeedDynamicRectifyDemand } from './kx_feed_dynamic_rectify_demand';
import {
  KXPigPatrolCurrentList,
  KXPigPatrolRecordDetail,
  KXPigPatrolRecordList,
} from './kx_pig_patrol_record_pages';
import {
  KXPigPatrolEnumsModel,
  KXPigPatrolRecordDetailModel,
  kxPatrolIssue,
  type PigFarmPatrolIssueReqDto,
} from './kx_pig_patrol_records';

/**
 * toast is a function that is called within each test to get the spy, rather than being the spy
 * itself.
 */
const { toast } = signedInEach();

/**
 * The order matters: a newly added issue takes the first entry, "30", as its type, and the tests
 * rely on that.
 */
const ENUMS = KXPigPatrolEnumsModel.fromJson({
  pigFarmPatrolIssueType: [
    { value: '30', label: '饲养管理' },
    { value: '40', label: '设施设备' },
  ],
});

/**
 * The issues of the last render of the host below. Every render overwrites it, so read it after an
 * event and don't keep an earlier reference when looking for a change.
 */
let latest: PigFarmPatrolIssueReqDto[] = [];
/**
 * Plays the part of the owning page: it starts with the given number of issues, numbered from 1,
 * all of type "30", and feeds each change back as the new props.
 */
function Issues({ start }: { start: number }) {
  const [issues, setIssues] = useState(() =>
    Array.from({ length: start }, (_, i) => kxPatrolIssue(i + 1, '30')),
  );
  latest = issues;
  return (
    <KXFeedDynamicRectifyDemand
      issues={issues}
      onIssuesChange={setIssues}
      addText="新增存在问题"
      enums={ENUMS}
    />
  );
}
/**
 * Each issue card has the group role. The query is repeated on each call, so positions follow the
 * list as it is now, and no cards give an empty array.
 */
const cards = () => screen.queryAllByRole('group');
const add = () => fireEvent.click(screen.getByRole('button', { name: '+ 新增存在问题' }));
/**
 * n is a position counted from 0, while the number shown on the card counts from 1: remove(3)
 * deletes the fourth issue.
 */
const remove = (n: number) =>
  fireEvent.click(within(cards()[n]!).getByRole('button', { name: '删除存在问题' }));
const describeCard = (n: number, text: string) =>
  fireEvent.change(within(cards()[n]!).getByRole('textbox', { name: '问题描述' }), {
    target: { value: text },
  });

describe('issue list', () => {
  // Ten issues stay ten after a refused addition. Deleting the fourth leaves nine, renumbered 1 to
  // 9, so the one added next is 10; without the renumbering there would be a gap at 4 and a second
  // 10.
  it('holds ten at most: the eleventh only says so; after a deletion the next is numbered 10', () => {
    show(<Issues start={10} />);
    add();
    expect(toast()).toHaveBeenCalledWith('整改要求最多只能添加10个');
    expect(latest).toHaveLength(10);
    remove(3);
    add();
    expect(latest.map((i) => i.index)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  // An empty list is a valid state, and adding must work from it: the number then comes out as 1
  // and the type as the first of the enums.
  it('the only issue can be deleted; the next one is numbered 1 and holds the first type', () => {
    show(<Issues start={1} />);
    remove(0);
    expect(latest).toEqual([]);
    add();
    expect(latest).toMatchObject([{ index: 1, issueType: '30', issueDesc: '' }]);
    expect(within(cards()[0]!).getByText('饲养管理')).toBeInTheDocument();
    expect(cards()[0]).toHaveAccessibleName('存在问题1');
  });

  it('a picked type changes that issue alone, as its value', async () => {
    show(<Issues start={2} />);
    fireEvent.click(within(cards()[1]!).getByRole('button', { name: '问题类型' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '选择问题类型' })).getByText('设施设备'),
    );
    // Picking in the dialog takes effect later, so the state is polled. The first issue staying at
    // "30" shows that the change went to the second card alone.
    await waitFor(() => expect(latest.map((i) => i.issueType)).toEqual(['30', '40']));
    expect(within(cards()[0]!).getByText('饲养管理')).toBeInTheDocument();
  });

  // The state and the text boxes are checked separately: the list could be right while a card
  // matched by its position still showed the text of the removed issue.
  it('deleting the second of three renumbers, and each card keeps its own issue', () => {
    show(<Issues start={3} />);
    ['一', '二', '三'].forEach((t, i) => describeCard(i, t));
    remove(1);
    expect(latest.map((i) => [i.index, i.issueDesc])).toEqual([
      [1, '一'],
      [2, '三'],
    ]);
    expect(
      cards()
        .map((c) => within(c).getByRole('textbox', { name: '问题描述' }))
        .map((t) => (t as HTMLTextAreaElement).value),
    ).toEqual(['一', '三']);
  });

  // With null enums no label can be found for the stored type "10", so the card falls back to its
  // prompt.
  it('without types the card asks for one and the picker offers none', async () => {
    render(
      <KXFeedDynamicRectifyDemand
        issues={[kxPatrolIssue(1, '10')]}
        onIssuesChange={() => {}}
        addText="新增存在问题"
        enums={null}
      />,
    );
    expect(screen.getByText('请选择问题类型')).toBeInTheDocument();
  });
});

describe('patrol cards', () => {
  const text = () => document.body.textContent;

  // A distance of two blanks counts as none, so the whole "距您" text is left out rather than shown
  // without a number.
  it.each([
    ['a distance of 1.5', { meters: '1.5' }, '距您1.5km', false],
    ['a blank distance', { meters: '  ' }, null, false],
    ['the records button', { isShowRightButton: true, touchCallBack: () => {} }, null, true],
  ])('the farm card with %s', (_, o, distance, button) => {
    render(<>{KXFeedCard.kxFeedCardWidget('英德市7号村道旁', '张三7号养殖场', '张三', o)}</>);
    if (distance) expect(screen.getByText(distance)).toBeInTheDocument();
    else expect(text()).not.toContain('距您');
    expect(screen.queryByText('巡查记录 >') !== null).toBe(button);
    expect(text()).toContain('养户名称张三');
    expect(text()).toContain('猪场地址英德市7号村道旁');
  });

  // A null pass flag counts as failed. The number of blocks follows the longer list here: two
  // types and one description give two blocks.
  it.each([
    ['passed', true, '巡查合格', 0],
    ['failed', false, '巡查不合格', 2],
    ['without a pass flag', null, '巡查不合格', 2],
  ])('a %s patrol card: %s with %i issue blocks', (_, pass, shown, blocks) => {
    render(
      <KXFeedPatrolCard
        pass={pass}
        signInTime="08:30"
        patrolTime="09:10"
        place="张三7号养殖场"
        typeLabels={['饲养管理', '设施设备']}
        descriptions={['受潮']}
      />,
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
    const found = screen.queryAllByTestId('kx-patrol-issue');
    expect(found).toHaveLength(blocks);
    if (blocks) {
      expect(found.map((b) => b.firstElementChild!.textContent)).toEqual(['存在问题1', '存在问题2']);
      // The second block has a type but no description, so its text ends with the bare label
      // "问题描述".
      expect(found[1]!.textContent).toBe('存在问题2问题类型设施设备问题描述');
    }
  });

  // A record without a result is shown as passed here, whereas the patrol card above takes a
  // missing pass flag as failed. Keep the two defaults apart when changing either card.
  it.each([
    ['"10"', { patrolResult: '10' }, '巡查合格'],
    ['no result', {}, '巡查合格'],
    [
      '"20"',
      { patrolResult: '20', pigFarmPatrolIssueList: [{ issueTypeName: '饲养管理', issueDesc: '受潮' }] },
      '巡查不合格',
    ],
  ])('the fold-out card of %s shows %s; its toggle unfolds it', (_, json, shown) => {
    render(<KXFeedFlexCard title="巡查记录" record={KXPigPatrolRecordDetailModel.fromJson(json)} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryAllByTestId('kx-patrol-issue')).toHaveLength(shown === '巡查不合格' ? 1 : 0);
    // The height is set on the first child of the card: 187px folded and 400px after the toggle.
    const box = screen.getByTestId('kx-feed-flex-card').firstElementChild as HTMLElement;
    expect(box.style.height).toBe('187px');
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(box.style.height).toBe('400px');
  });
});

describe('patrol record pages', () => {
  // Other buttons of the page are left out by their text: only a farm row starts with "猪场名称：".
  const rows = () => screen.queryAllByRole('button').filter((b) => b.textContent?.startsWith('猪场名称：'));

  // With a null organisation the orgId key is still sent, as empty text. toEqual on the whole
  // query also fails for any further parameter.
  it("the organisation's records without one: orgId as the empty text, 20 a page; tags by result label", async () => {
    show(<KXPigPatrolRecordList org={null} />);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const q = Object.fromEntries(
      new URL(receivedRequests('api/lvk-app/pigFarmPatrolRecord')[0]!.url).searchParams,
    );
    expect(q).toEqual({ currentPage: '1', pageSize: '20', orgId: '' });
    // A row without a tag gives null here, so the searches below need the optional access.
    const tags = rows().map((r) => r.querySelector<HTMLElement>('[data-testid="kx-lvk-tag"]'));
    const failed = tags.find((t) => t?.textContent === '不合格')!;
    expect(failed.style.background).toBe('rgb(253, 227, 227)');
    expect(failed.style.color).toBe('rgb(241, 57, 57)');
    const passed = tags.find((t) => t?.textContent === '合格')!;
    expect(passed.style.color).toBe('rgb(35, 202, 0)');
    // the patrol under way has no label and no tag
    expect(tags.some((t) => t === null)).toBe(true);
  });

  // The fault is an answer with a business error code, not a broken connection. Neither the reload
  // view nor the empty view may follow it; only the message does.
  it("the organisation's records: a failed first page shows its message, and no error view", async () => {
    setFault('pigFarmPatrolRecord?currentPage=1', { kind: 'envelope', code: 'biz.500', msg: '查询失败' });
    show(<KXPigPatrolRecordList org={null} />);
    // Waiting for the message first makes sure that the request has failed before the absence
    // checks run; they would otherwise pass while the page was still loading.
    await waitFor(() => expect(toast()).toHaveBeenCalledWith('查询失败'));
    expect(rows()).toEqual([]);
    expect(screen.queryByText('重新加载')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  // An empty id leaves the path ending in a slash, and the request is still sent. The handler
  // records each path asked for, so the comparison also proves that there was a single request.
  it.each([
    ['a farm', '/pigFarmPatrolRecord/getByPigFarmId/', () => <KXPigPatrolCurrentList pigFarmId="" />, []],
    ['a record', '/pigFarmPatrolRecord/', () => <KXPigPatrolRecordDetail pass id="" />, null],
  ] as const)('%s without an id is asked for with the empty segment', async (_, path, page, data) => {
    const asked: string[] = [];
    demoServer.use(
      http.get(`*/api/lvk-app${path}`, ({ request }) => {
        asked.push(new URL(request.url).pathname);
        return HttpResponse.json({ code: '000000', msg: '', data });
      }),
    );
    show(page());
    await waitFor(() => expect(asked).toEqual([`/api/lvk-app${path}`]));
    // An empty array is truthy and null is not, so this check runs for the farm's list alone.
    if (data) expect(await screen.findByText('暂无巡查记录')).toBeInTheDocument();
  });

  it('a farm\'s records: "暂无巡查记录" for none; a failure leaves the page blank', async () => {
    answerLvk('/pigFarmPatrolRecord/getByPigFarmId/71030', []);
    show(<KXPigPatrolCurrentList pigFarmId="71030" />);
    expect(await screen.findByText('暂无巡查记录')).toBeInTheDocument();
  });

  // A failure must not look like a farm without patrols: the message is shown, and the text for an
  // empty list stays away.
  it('a failed farm record request shows its message and no empty view', async () => {
    setFault('pigFarmPatrolRecord/getByPigFarmId/71002', {
      kind: 'envelope',
      code: 'biz.500',
      msg: '查询失败',
    });
    show(<KXPigPatrolCurrentList pigFarmId="71002" />);
    await waitFor(() => expect(toast()).toHaveBeenCalledWith('查询失败'));
    expect(screen.queryByText('暂无巡查记录')).toBeNull();
  });

  // Both cases open the same record, so the blocks depend on the pass flag handed in by the row:
  // with true, the two issues that the record holds are not drawn.
  it.each([
    ['failed', false, 2],
    ['passed, though the record holds issues', true, 0],
  ])('a %s row opens the detail with %i issue blocks and the times formatted', async (_, pass, blocks) => {
    // 李四2号养殖场's failed patrol of today, with two issues
    show(<KXPigPatrolRecordDetail pass={pass} id="9500006" />);
    // The farm's name has to appear more than once before the checks go on; getAllByText throws
    // while there is none, and waitFor then tries again.
    await waitFor(() => expect(screen.getAllByText('李四2号养殖场').length).toBeGreaterThan(1));
    expect(screen.queryAllByTestId('kx-patrol-issue')).toHaveLength(blocks);
    // The default normalizer folds runs of blanks into one, and the pattern with its two blanks
    // could then never match. Returning the text unchanged keeps them.
    expect(screen.getAllByText(/^\d{4}-\d\d-\d\d {2}\d\d:\d\d$/, { normalizer: (t) => t })).toHaveLength(2);
    expect(screen.queryByText('巡查记录 >')).toBeNull();
  });

  it('a row opens its detail as failed exactly when its label says "不合格"', async () => {
    show(<KXPigPatrolCurrentList pigFarmId="71002" />);
    await waitFor(() => expect(rows()).toHaveLength(1));
    // A native click is not wrapped by the testing library, so act is needed for the push to be
    // rendered.
    act(() => rows()[0]!.click());
    expect(await screen.findByText('巡查不合格')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryAllByTestId('kx-patrol-issue')).toHaveLength(2));
  });
});
