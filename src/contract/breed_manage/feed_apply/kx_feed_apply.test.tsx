/*
 * Checks the requisition records from their small helpers up to the tab page. The first group pins
 * the labels, dates, page names and model rules as plain function results. The second renders the
 * tab page and reads the recorded queries to see what each tab asks for, how the list event
 * reloads them, and how the add menu leads to the farm pick. Sign-in and the granted codes are
 * reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { receivedRequests } from '../../../demo/control';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { FeedingApplyListEvent } from '../../shell/comps/kx_lvk_events';
import { show, signIn, signOut } from '../test/kx_breed_fixture';
import { KXFeedApply, kxApplyDateText, kxFeedApplyDetailPage } from './kx_feed_apply';
import { KXFeedConfirmTools } from './kx_feed_confirm_tools';
import { KXApplyChooseModelListModel, KXFeedApplyListModel } from './model/kx_feed_apply_models';

const ADD = 'RES_LVK_BUTTON_RECEIVEFEEDAPPLY_ADD';
/**
 * Turns each recorded query string into a plain object, in request order, so a test can compare
 * one parameter across the tabs or a whole query at once.
 */
const queries = () =>
  receivedRequests('materielApplication').map((r) => Object.fromEntries(new URL(r.url).searchParams));

beforeEach(async () => {
  await signIn();
});
// The permission resource is shared, so codes granted by one test are dropped before the next.
afterEach(() => {
  KXPermissionResource.sharedInstance().grantedCodes = null;
  signOut();
});

describe('requisition records', () => {
  // '010' gets the label of 10, so the code is read as a number, while '1a' gets none because the
  // text as a whole must be numeric. Unknown and missing codes give an empty label.
  it.each([
    ['10', '饲料'],
    ['20', '兽药疫苗'],
    ['30', '兽药疫苗'],
    ['40', '食材'],
    ['50', '五金杂物'],
    ['60', '五金杂物'],
    ['70', ''],
    [undefined, ''],
    ['010', '饲料'],
    ['1a', ''],
  ])('type %j is labelled %j', (code, label) =>
    expect(KXFeedConfirmTools.materielTypeString(code)).toBe(label),
  );

  // The date part alone is shown, whether a space or a T separates it from the time; a missing
  // time gives an empty text.
  it.each([
    ['2021-03-05 08:30:00', '2021年03月05日'],
    ['2021-03-05T08:30:00', '2021年03月05日'],
    [undefined, ''],
  ])('createTime %j shows %j', (time, text) => expect(kxApplyDateText(time)).toBe(text));

  // The status codes do not follow the tab order: 40 is the passed page and 20 the revoked one.
  it.each([
    ['10', 'KXApplyApproveDatial'],
    ['40', 'KXApplyPassDatial'],
    ['30', 'KXApplyUnPassDatial'],
    ['20', 'KXApplyRepealDatial'],
  ])('the tab of status %s opens %s', (status, page) => expect(kxFeedApplyDetailPage(status)).toBe(page));

  // An absent list and an empty one must stay distinguishable after a round trip: the first has no
  // key in the JSON, the second is written as [].
  it('an absent list stays unset and is left out of the JSON; an empty one is kept', () => {
    const absent = KXFeedApplyListModel.fromJson({ totalCount: '0' });
    expect(absent.list).toBeUndefined();
    expect('list' in absent.toJson()).toBe(false);
    expect(KXFeedApplyListModel.fromJson({ list: [] }).toJson().list).toEqual([]);
  });

  // The comparison is not symmetric. The receiver's own missing id makes the result false, even
  // against itself, whereas a missing id on the other side is read as '' and so matches a blank
  // one.
  it('a material without id equals nothing, itself included; an unset other id counts as ""', () => {
    const none = KXApplyChooseModelListModel.fromJson({});
    const blank = KXApplyChooseModelListModel.fromJson({ id: '' });
    const one = KXApplyChooseModelListModel.fromJson({ id: '1' });
    expect([
      none.equals(none),
      blank.equals(none),
      one.equals(KXApplyChooseModelListModel.fromJson({ id: '1' })),
    ]).toEqual([false, true, true]);
    // The selection mark is state of the screen and must not reach the JSON, even when it is set.
    one.isSelected = true;
    expect('isSelected' in one.toJson()).toBe(false);
  });
});

describe('requisition tab page', () => {
  // All four tabs load as soon as the page is shown, one request each, in the tab order 10, 40,
  // 30, 20. The event makes them all load again, which takes the count from 4 to 8.
  it('lists each tab by its status for the organisation, and every tab reloads page 1 on the event', async () => {
    show(<KXFeedApply />);
    await waitFor(() => expect(queries()).toHaveLength(4));
    expect(queries().map((q) => q['qp-status-eq'])).toEqual(['10', '40', '30', '20']);
    expect(queries()[0]).toEqual({
      currentPage: '1',
      pageSize: '20',
      'qp-orgId-eq': '3100',
      'qp-status-eq': '10',
    });
    expect(screen.getByRole('tab', { name: '审批中' })).toBeTruthy();
    const card = (await screen.findAllByText('LL20261228001'))[0]!;
    expect(card.closest('[role=button]')!.textContent).toContain('2026年12月28日');
    act(() => KXEventBus.getInstance().fire(new FeedingApplyListEvent()));
    await waitFor(() => expect(queries()).toHaveLength(8));
    // slice(4) drops the first load, so what remains are the reloads, and each of them must ask
    // for page 1.
    expect(
      queries()
        .slice(4)
        .map((q) => [q['qp-status-eq'], q.currentPage]),
    ).toEqual([
      ['10', '1'],
      ['40', '1'],
      ['30', '1'],
      ['20', '1'],
    ]);
  });

  it('has no add button without the permission', async () => {
    // An empty map grants nothing. Waiting for the four list requests makes sure the page is up
    // before the button is declared missing.
    KXPermissionResource.sharedInstance().grantedCodes = new Map();
    show(<KXFeedApply />);
    await waitFor(() => expect(queries()).toHaveLength(4));
    expect(screen.queryByRole('button', { name: '新增申请' })).toBeNull();
  });

  it('a menu entry closes the popup before the farm pick opens', async () => {
    KXPermissionResource.sharedInstance().grantedCodes = new Map([[ADD, true]]);
    const nav = show(<KXFeedApply />);
    fireEvent.click(await screen.findByRole('button', { name: '新增申请' }));
    fireEvent.click(await screen.findByText('饲料申请'));
    await screen.findByText('请选择申请猪场');
    // Two routes remain, the tab page and the farm pick, whose name is empty. A popup left open
    // would show up as a third.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['page', '']);
    await waitFor(() => expect(receivedRequests('pigFarm/farmerAndFarmInfo/org')).toHaveLength(1));
    // The organisation of the signed-in user, 3100, has to reach the farm list through the menu.
    expect(
      Object.fromEntries(new URL(receivedRequests('pigFarm/farmerAndFarmInfo/org')[0]!.url).searchParams),
    ).toEqual({
      currentPage: '1',
      pageSize: '20',
      orgId: '3100',
    });
  });
});
