/*
 * Checks the farmer-account menu and the survey home it leads to. The menu tests grant permission
 * codes, render the list and compare the entries shown and the routes pushed. The survey tests
 * look at the requests the tabs send, and at the pure functions that choose a card's page and
 * texts. Sign-in, permission codes and the page registry are shared between tests, so the hooks
 * reset the first two and the tests unregister the pages they name.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { KXPermissionResource } from '../../common/permission/kx_permission_resource';
import { receivedRequests } from '../../demo/control';
import { KXEventBus } from '../../kit/utils/kx_event_bus';
import { grantCodes, show, signIn, signOut } from '../breed_manage/test/kx_breed_fixture';
import { KXAptitudEsurveyHomeEvent } from '../shell/comps/kx_lvk_events';
import {
  KXAptitudeSurvey,
  kxAptitudeCheckOpens,
  type KXAptitudeListKind,
} from './aptitude_survey/kx_aptitude_survey';
import { kxAptitudeCardValues } from './aptitude_survey/widgets/kx_aptitude_application_list';
import { KXAptitudeCheckModelListModel } from './aptitude_survey/model/kx_aptitude_check_list_model';
import { KXAccountItemChildList } from './kx_account_item_child_list';
import { kxRegisterAccountManagePages } from './kx_account_manage_pages';
import { findOnLoadedPage } from '../../test/page_code';

beforeEach(async () => {
  await signIn();
});
afterEach(() => {
  // Granted codes outlive a rendered page, so they are cleared here; otherwise one test's grants
  // would show entries in the next.
  KXPermissionResource.clear();
  signOut();
});

/**
 * Turns each request's query string into a plain object, so that `toEqual` also fails on a
 * parameter nobody expected.
 */
const query = (path: string) =>
  receivedRequests(path).map((r) => Object.fromEntries(new URL(r.url).searchParams));
/**
 * An entry without permission stays in the DOM with `display: none`, so the inline style decides
 * what counts as shown. A search by text would find the hidden entries too.
 */
const shownEntries = () =>
  [...screen.getByRole('list').children]
    .filter((c) => (c as HTMLElement).style.display !== 'none')
    .map((c) => c.textContent);

const ALL = [
  'RES_LVK_PAGE_QUALIFICATIONINSPECT',
  'RES_LVK_BUTTON_APTITUDEAUDIT',
  'RES_LVK_BUTTON_BARCHECK',
  'RES_LVK_BUTTON_DISPOSITAPPLY',
  'RES_LVK_BUTTON_DISPOSITAPPROVE',
  'RES_LVK_BUTTON_FARMERARCHIVES',
];

describe('开户管理', () => {
  // Each case pairs the granted codes with the titles expected. The third grants 养户档案 before 资质调查
  // and still expects 资质调查 first, which proves that the order comes from the menu and not from the
  // grants.
  it.each([
    [[], []],
    [['RES_LVK_BUTTON_DISPOSITAPPROVE'], ['保证金延交审批']],
    [
      ['RES_LVK_BUTTON_FARMERARCHIVES', 'RES_LVK_PAGE_QUALIFICATIONINSPECT'],
      ['资质调查', '养户档案'],
    ],
    [ALL, ['资质调查', '资质审核', '工程验收', '保证金延交申请', '保证金延交审批', '养户档案']],
  ])('the codes %j show %j, in the fixed order', (codes, entries) => {
    grantCodes(codes);
    show(<KXAccountItemChildList />);
    expect(screen.getByText('开户管理')).toBeTruthy();
    expect(shownEntries()).toEqual(entries);
  });

  it('is the page of the route "/lvk_account_manager"', async () => {
    kxRegisterAccountManagePages();
    const nav = show(<div />);
    void KXPageRegistry.push(nav, { page: '/lvk_account_manager' });
    // The registered page loads its code on demand, so the title has to be awaited and can't be
    // read right after the push.
    await findOnLoadedPage('开户管理');
    KXPageRegistry.unregister('/lvk_account_manager');
  });

  it('opens each home under its route name', async () => {
    grantCodes(ALL);
    const pages = [
      'KXAptitudeSurvey',
      'KXAptitudeAudit',
      'KXDepositApply',
      'KXDipositApproveListFrame',
      'KXFarmProfileListPage',
      'KXFenceCheckMenu',
    ];
    // Each page is registered as a paragraph with its own name, so a tap tests only the push and
    // starts none of the real pages' requests.
    for (const page of pages) KXPageRegistry.register(page, () => <p>{page}</p>);
    const nav = show(<KXAccountItemChildList />);
    for (const [entry, route] of [
      ['资质调查', '/aptitude_survey'],
      ['资质审核', ''],
      ['保证金延交申请', '/deposit_apply'],
      ['保证金延交审批', '/aptitude_survey'],
      ['养户档案', ''],
      ['工程验收', ''],
    ]) {
      fireEvent.click(screen.getByText(entry!));
      // The route is awaited because the tap doesn't wait for the push to finish. Popping it
      // afterwards brings the menu back on top for the next entry.
      await waitFor(() => expect(nav.routes.at(-1)?.settings.name).toBe(route));
      act(() => void nav.pop());
    }
    for (const page of pages) KXPageRegistry.unregister(page);
  });
});

/**
 * A list row with just the two fields the choice of page depends on; without an argument the audit
 * state is missing.
 */
const row = (auditStatus?: string) => KXAptitudeCheckModelListModel.fromJson({ id: '7', auditStatus });

describe('资质调查', () => {
  it('each tab asks for its survey state in the organisation; the event reloads all three', async () => {
    show(<KXAptitudeSurvey />);
    // The three tabs load at once, without being selected, so three requests arrive from rendering
    // alone.
    await waitFor(() => expect(query('api/lvk-app/farmerApplication')).toHaveLength(3));
    // One first page per tab, in tab order: 待调查 asks for "20", 已调查 for "30" and 已取消 for "40".
    expect(query('api/lvk-app/farmerApplication')).toEqual(
      ['20', '30', '40'].map((s) => ({
        currentPage: '1',
        pageSize: '20',
        'qp-orgId-eq': '3100',
        'qp-investigationStatus-eq': s,
      })),
    );
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['待调查', '已调查', '已取消']);
    act(() => KXEventBus.getInstance().fire(new KXAptitudEsurveyHomeEvent()));
    // Three requests from the first load and three from the event make six.
    await waitFor(() => expect(query('api/lvk-app/farmerApplication')).toHaveLength(6));
  });

  // In each list one audit state leads to a page of its own and the rest share another: "40" in
  // `check` and `cancle`, "30" in `record`. A missing state falls to the shared page. The match is
  // exact, so "40 " with a trailing blank counts as a different state from "40". Only the shared
  // page of `check` takes the two flags besides the id.
  it.each<[KXAptitudeListKind, string | undefined, string, object]>([
    ['check', '40', 'KXAptitudeWaitCheckUnpassDetail', { id: '7' }],
    ['check', '20', 'KXAptitudeWaitCheckDetail', { id: '7', isRecheck: false, isFromTask: false }],
    ['check', '30', 'KXAptitudeWaitCheckDetail', { id: '7', isRecheck: false, isFromTask: false }],
    ['check', undefined, 'KXAptitudeWaitCheckDetail', { id: '7', isRecheck: false, isFromTask: false }],
    ['record', '30', 'KXAptitudeFinishCheckPassAduitCancleDetail', { id: '7' }],
    ['record', '40', 'KXAptitudeFinishWaitAduitDetail', { id: '7' }],
    ['record', '20', 'KXAptitudeFinishWaitAduitDetail', { id: '7' }],
    ['cancle', '40', 'KXAptitudeUnpassCancleDetail', { id: '7' }],
    ['cancle', '30', 'KXAptitudeCacncleDetail', { id: '7' }],
    ['cancle', '40 ', 'KXAptitudeCacncleDetail', { id: '7' }],
  ])('in the list %s an audit state %j opens %s, unnamed', (kind, audit, page, args) => {
    expect(kxAptitudeCheckOpens(kind, row(audit))).toEqual({ page, args, routeName: '' });
  });

  // The columns are the creation time, area path, home address, and then the date and place
  // expected. "2026-02-11 09:05:30" becomes "2026-02-11  09:05", with two spaces between day and
  // time. Text that can't be read as a time gives an empty date, and a missing path or address
  // simply adds nothing to the place.
  it.each([
    [
      'seconds dropped, area path kept with its "/"',
      '2026-02-11 09:05:30',
      '广东省/清远市',
      '望埠村8号',
      '2026-02-11  09:05',
      '广东省/清远市望埠村8号',
    ],
    ['no area: the address alone', '2026-02-11 09:05', null, '望埠村8号', '2026-02-11  09:05', '望埠村8号'],
    ['no time, no address', null, '广东省', null, '', '广东省'],
    ['a time that is none', 'soon', null, null, '', ''],
  ])('a card: %s', (_case, createTime, path, homeAddress, date, place) => {
    const r = KXAptitudeCheckModelListModel.fromJson({
      applyUserName: '张大山',
      createTime,
      homeAddress,
      homeAreaResDto: path ? { fullAreaPath: path } : null,
    });
    expect(kxAptitudeCardValues(r)).toEqual(['张大山', '', date, place]);
  });

  it('lists the applications as cards tagged by their audit state; a card opens its page', async () => {
    const opened: unknown[] = [];
    KXPageRegistry.register('KXAptitudeWaitCheckUnpassDetail', (args) => {
      opened.push(args);
      return <p>不通过的调查</p>;
    });
    show(<KXAptitudeSurvey />);
    // The application code is only a text inside the card, so the search climbs to the enclosing
    // button, which is what takes the tap and holds the tag.
    const card = (await screen.findByText('YX20260003')).closest('[role="button"]') as HTMLElement;
    expect(within(card).getByTestId('kx-lvk-tag').textContent).toBe('不通过');
    expect(card.textContent).toContain('广东省/清远市/英德市/英城街道石下村3号');
    expect(card.textContent).toContain('2026-02-13  09:15');
    fireEvent.click(card);
    await screen.findByText('不通过的调查');
    // The page received the id and nothing else, so it has to get the rest of the application by
    // itself.
    expect(opened).toEqual([{ id: '9610003' }]);
    KXPageRegistry.unregister('KXAptitudeWaitCheckUnpassDetail');
  });
});
