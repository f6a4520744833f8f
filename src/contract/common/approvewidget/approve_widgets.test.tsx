/*
 * Renders the approval views and reads back their text, and checks the records that an audit flow
 * is turned into. Input comes from two builders: `rec` makes a record for the views directly,
 * while `entry` makes the detail model that kxAuditFlowRecords converts. Status looks and head
 * names are plain functions and are called without rendering. Rendered parts are found by test id,
 * so renaming an id in the views breaks these cases even when the screen looks the same.
 */
import { describe, expect, test } from 'vitest';
import { render, screen } from '@testing-library/react';
import { KXApplyApproveDetailModel } from '../../breed_manage/feed_apply/model/kx_apply_approve_detail_model';
import { kxAuditFlowRecords, KXLvkProcessWidget } from '../widgets/kx_lvk_process_widget';
import { KXApproveWidgetHelper } from './approve_widget_helper';
import { kxApproveStatusLook, kxHeadName } from './approve_widgets';
import { KXTestRecordModel } from './model/test_record_model';

/**
 * The constructor takes the message before the time and the status last, so the arguments are
 * reordered here.
 */
const rec = (name: string, status: string | null, time = '', msg = '') =>
  new KXTestRecordModel(name, '技术员', msg, time, status);
/**
 * Texts come in document order, so comparing them with an array also checks the order of the
 * records.
 */
const statuses = () => screen.getAllByTestId('kx-approve-status').map((s) => s.textContent);

/**
 * Leaving `name` out gives an entry whose account is undefined. An `extension` that is given, null
 * included, replaces the built JSON; that is why it is compared with undefined and not defaulted
 * with `??`.
 */
const entry = (o: { name?: string; result?: boolean; taskStatus?: number; extension?: string | null }) =>
  KXApplyApproveDetailModel.fromJson({
    role: [{ name: '经理' }],
    account: o.name === undefined ? undefined : { name: o.name },
    taskWithExecutorInProcess: {
      taskStatus: o.taskStatus ?? 4,
      realEndTime: '2021-05-08 14:30:00',
      extensionInfo:
        o.extension !== undefined
          ? o.extension
          : JSON.stringify({ auditResult: o.result ?? true, auditOpinion: '同意' }),
    },
  });

describe('approval views', () => {
  // " true " passes because the status is trimmed before matching, whereas spaces alone are
  // neither pending nor a known status and get the empty look.
  test.each([
    [null, '待审批', '#989BA1', 'shell/icon_approve_pending.png'],
    ['', '待审批', '#989BA1', 'shell/icon_approve_pending.png'],
    [' true ', '审批通过', '#29C542', 'shell/icon_approve_pass.png'],
    ['false', '审批未通过', '#FF1D1D', 'shell/icon_approve_not_pass.png'],
    ['111', '审批已撤消', '#8C8C8C', 'shell/icon_approve_cancel.png'],
    ['20', '', undefined, undefined],
    ['  ', '', undefined, undefined],
  ])('the status %j reads %j in %s', (status, hint, color, icon) => {
    const look = kxApproveStatusLook(status);
    expect([look.hint, look.color, look.icon ?? undefined]).toEqual([hint, color, icon]);
  });

  // Three characters still fit on one line; four split 2 + 2 and five split 2 + 3.
  test.each([
    ['张三', '张三'],
    ['欧阳修文', '欧阳\n修文'],
    ['司马相如君', '司马\n相如君'],
  ])('the head shows %j as %j', (name, shown) => {
    expect(kxHeadName(name)).toBe(shown);
  });

  // The first record alone picks the view: null gives the chain even though the second has passed,
  // and a single space already counts as decided.
  test.each([
    [
      'first pending: the chain',
      [rec('甲', null), rec('乙', 'true')],
      'kx-approve-chain-item',
      ['(待审批)', '(审批通过)'],
    ],
    [
      'first decided: the timeline',
      [rec('甲', 'true'), rec('乙', '')],
      'kx-approve-record',
      ['(审批通过)', '(待审批)'],
    ],
    [
      'first of spaces alone: the timeline',
      [rec('甲', ' '), rec('乙', 'true')],
      'kx-approve-record',
      ['()', '(审批通过)'],
    ],
  ])('%s', (_name, records, item, shown) => {
    render(<>{KXApproveWidgetHelper.approveRecordWidget(records)}</>);
    expect(screen.getAllByTestId(item)).toHaveLength(2);
    expect(statuses()).toEqual(shown);
    // only the last item has no arrow or connecting line
    expect(
      screen.queryAllByTestId(item === 'kx-approve-record' ? 'kx-approve-line' : 'kx-approve-arrow'),
    ).toHaveLength(1);
  });

  test('times show as 2021.05.08 14:30, an unreadable one as nothing; a rebuild shows the current records', () => {
    const { rerender } = render(
      <>{KXApproveWidgetHelper.approveRecordWidget([rec('甲', 'true', '2021-05-08 14:30:00')])}</>,
    );
    expect(screen.getAllByTestId('kx-approve-time').map((t) => t.textContent)).toEqual(['2021.05.08 14:30']);
    // The view stays mounted here, so one that had copied its records at mount would still show a
    // single time.
    rerender(
      <>
        {KXApproveWidgetHelper.approveRecordWidget([
          rec('甲', 'true', '2021-05-08 14:30:00'),
          rec('乙', 'false', 'soon', '不同意'),
        ])}
      </>,
    );
    expect(screen.getAllByTestId('kx-approve-time').map((t) => t.textContent)).toEqual([
      '2021.05.08 14:30',
      '',
    ]);
    expect(statuses()).toEqual(['(审批通过)', '(审批未通过)']);
    expect(screen.getByText('不同意')).toBeInTheDocument();
  });

  test('an empty list shows nothing', () => {
    const { container } = render(<>{KXApproveWidgetHelper.approveRecordWidget([])}</>);
    expect(container.textContent).toBe('');
  });
});

describe('audit flow section', () => {
  // With task status 4 the boolean result becomes the text "true" or "false"; with status 3 it is
  // dropped to null although the extension says passed. A blank extension also empties the time,
  // even though realEndTime is set.
  test.each([
    ['a passed task', entry({ name: '李四' }), ['李四', '经理', 'true', '同意', '2021-05-08 14:30:00']],
    [
      'a rejected task',
      entry({ name: '李四', result: false }),
      ['李四', '经理', 'false', '同意', '2021-05-08 14:30:00'],
    ],
    [
      'a result of task status 3',
      entry({ name: '李四', taskStatus: 3 }),
      ['李四', '经理', null, '同意', '2021-05-08 14:30:00'],
    ],
    ['no extension', entry({ name: '李四', extension: ' ' }), ['李四', '经理', null, null, '']],
    [
      'an account without a name',
      entry({ name: undefined }),
      ['', '经理', 'true', '同意', '2021-05-08 14:30:00'],
    ],
  ])('%s', (_name, e, want) => {
    const [r] = kxAuditFlowRecords([e]);
    expect([r!.itemName, r!.itemRole, r!.itemApproveStatus, r!.itemApproveMsg, r!.itemTime]).toEqual(want);
  });

  // An account that is present but unnamed falls back to the role, unlike the undefined account
  // above, which gives an empty name.
  test('an account without its name shows the role', () => {
    const e = KXApplyApproveDetailModel.fromJson({ role: [{ name: '经理' }], account: {} });
    expect(kxAuditFlowRecords([e])[0]!.itemName).toBe('经理');
  });

  // One entry gives two records because a revoked one follows it; an empty flow gets no such
  // record and keeps just the title.
  test.each([
    ['an empty flow', [], 0, []],
    ['one entry', [entry({ name: '李四' })], 2, ['(审批通过)', '(审批已撤消)']],
  ])('isShowRepeal over %s', (_name, list, records, shown) => {
    render(<>{KXLvkProcessWidget.auditFlowWidget(list, { isShowRepeal: true })}</>);
    expect(screen.getByText('审批记录')).toBeInTheDocument();
    expect(screen.queryAllByTestId('kx-approve-record')).toHaveLength(records);
    // getAllByTestId throws when nothing matches, so statuses are read only where records are
    // expected.
    if (records) expect(statuses()).toEqual(shown);
  });
});
