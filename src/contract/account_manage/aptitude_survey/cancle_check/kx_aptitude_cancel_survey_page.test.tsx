/*
 * Exercises the page that cancels a survey: choosing a reason, confirming in a dialog, sending one
 * PUT and returning to the right page. Cases build a page stack by hand, because where a
 * successful cancel lands depends on whether the survey tab page is in it. The helpers follow the
 * page's own order: open waits for the reasons, choose and type fill the form, and confirm submits
 * and accepts the dialog. Results are read from the recorded requests, the toast spy, the heard
 * events and the routes left on the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { KXPermissionResource } from '../../../../common/permission/kx_permission_resource';
import { clearFaults, receivedRequests, setFault } from '../../../../demo/control';
import { ok } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node_server';
import { KXEventBus } from '../../../../kit/utils/kx_event_bus';
import type { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import { grantCodes, show, signIn, signOut } from '../../../breed_manage/test/kx_breed_fixture';
import { KXAptitudEsurveyHomeEvent } from '../../../shell/comps/kx_lvk_events';
import { KXTaskLVK } from '../../../shell/task/kx_task_lvk';
import { kxRegisterAccountManagePages } from '../../kx_account_manage_pages';
import { KX_APTITUDE_SURVEY_ROUTE } from '../kx_aptitude_survey';
import { KXAptitudeWaitCheckDetail, KX_SURVEY_PERMISSION } from '../wait_check/kx_aptitude_wait_check_detail';
import { KXAptitudeWaitCheckUnpassDetail } from '../wait_check/kx_aptitude_wait_check_unpass_detail';
import { KXAptitudeCancelSurveyPage } from './kx_aptitude_cancel_survey_page';

let toast: MockInstance;
let heard: unknown[];
let sub: { unsubscribe(): void };
beforeEach(async () => {
  toast = await signIn();
  // Grants the survey permission for the cases that start from the survey form; the teardown
  // clears the permissions again.
  grantCodes([KX_SURVEY_PERMISSION]);
  kxRegisterAccountManagePages();
  // A fresh array per case, so the length checked later counts the events of that case alone.
  heard = [];
  sub = KXEventBus.getInstance()
    .on(KXAptitudEsurveyHomeEvent)
    .subscribe((e) => heard.push(e));
});
afterEach(() => {
  sub.unsubscribe();
  clearFaults();
  KXPermissionResource.clear();
  signOut();
});

/**
 * Serves both to set a fault and to look up requests, so both concern application 9610001.
 */
const PUT = 'technicianCancelQualificationCheck/9610001';
const puts = (path = PUT) => receivedRequests(path).filter((r) => r.method === 'PUT');
/**
 * The accessible name has a space between the two characters, and the query has to match it.
 */
const button = () => screen.getByRole('button', { name: '提 交' }) as HTMLButtonElement;
/**
 * Looks inside the radio group only, since 其它原因 names both a reason and the text box that appears
 * with it.
 */
const reasons = () => within(screen.getByRole('radiogroup', { name: '取消原因' }));
const choose = (label: string) => fireEvent.click(reasons().getByText(label));
const type = (box: string, text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: box }), { target: { value: text } });

/** Pushes a page over the top of the stack under a name. */
const over = (nav: PageNavigator, name: string, page: React.ReactNode) =>
  act(() => void nav.push({ settings: { name }, build: () => page }));

/** The survey tab page, and over it the cancel page of application 9610001. */
async function open() {
  const nav = show(<div>列表</div>);
  over(nav, KX_APTITUDE_SURVEY_ROUTE, <div>资质调查</div>);
  // The third route. Later checks count from here: three routes mean the cancel page is still
  // open, two mean it has closed onto the survey tab page.
  over(nav, '', <KXAptitudeCancelSurveyPage id="9610001" />);
  // The reasons come from a request for enumerations, so the page is not ready to be used until
  // one of them shows.
  await screen.findByText('其它原因');
  return nav;
}

/**
 * Goes as far as accepting the dialog and does not wait for the answer; callers await the request
 * or the toast themselves.
 */
async function confirm() {
  fireEvent.click(button());
  const dialog = await screen.findByRole('dialog');
  expect(dialog.textContent).toContain('是否确认取消调查');
  fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
}

describe('the cancel page', () => {
  it('lists the reasons; the submit is pale until one is chosen and stays available after', async () => {
    await open();
    expect(reasons().getAllByRole('radio')).toHaveLength(3);
    expect(button().disabled).toBe(true);
    // the submit stands in the 400-high box, under the reasons and the note
    expect(screen.getByTestId('kx-cancel-reason-box').contains(button())).toBe(true);
    // The text box exists only while 其它原因 is chosen: absent at first, present after that choice
    // and gone again once a listed reason replaces it.
    expect(screen.queryByRole('textbox', { name: '其它原因' })).toBeNull();
    choose('其它原因');
    expect(button().disabled).toBe(false);
    expect(screen.getByRole('textbox', { name: '其它原因' })).toBeTruthy();
    choose('养户无养殖意愿');
    expect(screen.queryByRole('textbox', { name: '其它原因' })).toBeNull();
    expect(button().disabled).toBe(false);
    // The first radio alone is checked, so the earlier choice of the third has been released.
    expect(
      reasons()
        .getAllByRole('radio')
        .map((r) => r.getAttribute('aria-checked')),
    ).toEqual(['true', 'false', 'false']);
  });

  // The steps are functions because the controls they use exist only after open has run.
  // cancelReason carries the code of the choice, 10, 20 or 30. The description is the reason's own
  // label for 10 and 20, and the typed text, possibly empty, for 30.
  it.each<[string, (() => void)[], object]>([
    [
      'a listed reason: its label',
      [() => choose('场地不符合要求')],
      { cancelReason: '20', cancelReasonDesc: '场地不符合要求', internalInvestigationOpinions: '' },
    ],
    [
      'the other reason: its text, and the note',
      [() => choose('其它原因'), () => type('其它原因', '养户外出'), () => type('备注', '内部记录')],
      { cancelReason: '30', cancelReasonDesc: '养户外出', internalInvestigationOpinions: '内部记录' },
    ],
    [
      'the other reason left empty',
      [() => choose('其它原因')],
      { cancelReason: '30', cancelReasonDesc: '', internalInvestigationOpinions: '' },
    ],
    [
      'a text typed for the other reason, then a listed one: its label',
      [() => choose('其它原因'), () => type('其它原因', '养户外出'), () => choose('养户无养殖意愿')],
      { cancelReason: '10', cancelReasonDesc: '养户无养殖意愿', internalInvestigationOpinions: '' },
    ],
    [
      'a note of 201 characters: its first 200',
      [() => choose('养户无养殖意愿'), () => type('备注', 'a'.repeat(201))],
      {
        cancelReason: '10',
        cancelReasonDesc: '养户无养殖意愿',
        internalInvestigationOpinions: 'a'.repeat(200),
      },
    ],
  ])('%s', async (_case, steps, body) => {
    await open();
    // fireEvent flushes React updates before it returns, so a step can type into the box that the
    // step before made appear.
    for (const step of steps) step();
    await confirm();
    await waitFor(() => expect(puts()).toHaveLength(1));
    // The whole body is compared, so an unused note has to be sent as an empty string and not left
    // out.
    expect(JSON.parse(puts()[0]!.body)).toEqual(body);
  });

  it('取消 in the dialog closes it and sends nothing', async () => {
    const nav = await open();
    choose('养户无养殖意愿');
    fireEvent.click(button());
    const dialog = await screen.findByRole('dialog');
    // Searched inside the dialog, so a control elsewhere with the same text cannot be hit.
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(nav.routes).toHaveLength(3);
    // Checked after the dialog has gone, when a request started by the click would have had time
    // to show.
    expect(puts()).toHaveLength(0);
  });

  it('sends once, says so, reloads the lists and returns to the survey tab page', async () => {
    // Holds the answer back so that the second click on 确认 lands while the first request is still
    // running.
    setFault(PUT, { kind: 'delay', ms: 150 });
    const nav = await open();
    choose('养户无养殖意愿');
    await confirm();
    // getByRole does not wait, so this line also requires the dialog to be still open during the
    // request.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('取消调查成功'));
    expect(puts()).toHaveLength(1);
    await waitFor(() => expect(nav.routes.at(-1)?.settings.name).toBe(KX_APTITUDE_SURVEY_ROUTE));
    // The survey tab page is on top and the list under it; the cancel page is gone.
    expect(nav.routes).toHaveLength(2);
    // One event for one successful cancel, even though 确认 was clicked twice.
    expect(heard).toHaveLength(1);
  });

  it('a failure says so, closes the dialog and keeps the choices for another try', async () => {
    // The server's message differs from the toast awaited below, which shows that this page
    // reports a failure in its own words.
    setFault(PUT, { kind: 'envelope', code: 'biz.409', msg: '当前状态不可取消' });
    const nav = await open();
    choose('其它原因');
    type('其它原因', '养户外出');
    type('备注', '内部记录');
    await confirm();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('取消调查提交失败'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Still three routes: the dialog closes but the page stays, with its text and note as typed.
    expect(nav.routes).toHaveLength(3);
    expect((screen.getByRole('textbox', { name: '其它原因' }) as HTMLTextAreaElement).value).toBe('养户外出');
    expect((screen.getByRole('textbox', { name: '备注' }) as HTMLTextAreaElement).value).toBe('内部记录');
    clearFaults();
    await confirm();
    // The refused PUT is on record too, so the second attempt makes two and its body is at index
    // 1.
    await waitFor(() => expect(puts()).toHaveLength(2));
    expect(JSON.parse(puts()[1]!.body).cancelReasonDesc).toBe('养户外出');
  });

  it.each([
    ['enumerations without the reasons', 'none'],
    ['no enumerations at all', 'fail'],
  ])('with %s the page offers no reason and cannot be sent', async (_case, kind) => {
    // Before the answer arrives there are no radios either, so without this flag the check for
    // none could pass too early.
    let answered = false;
    // A handler added with use takes precedence over the demo server's own for the same request.
    demoServer.use(
      http.get('*/enums/listAll', () => {
        answered = true;
        // One variant answers well but holds only an unrelated enumeration; the other answers with
        // an error envelope and null data.
        return kind === 'none'
          ? ok({ farmerStatus: [{ value: '10', label: '待调查' }] })
          : HttpResponse.json({ code: 'biz.500', msg: '服务异常', data: null });
      }),
    );
    const nav = show(<div>列表</div>);
    // Built by hand instead of with open, which waits for a reason that never appears here.
    over(nav, '', <KXAptitudeCancelSurveyPage id="9610001" />);
    await waitFor(() => expect(answered).toBe(true));
    await screen.findByRole('button', { name: '提 交' });
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(button().disabled).toBe(true);
  });
});

describe('where a cancel returns', () => {
  // No survey tab page lies in this stack, so the cancel has to close both the form and the cancel
  // page, down to the root.
  it('from a form a to-do opened: back on the to-do list', async () => {
    const nav = show(<div>待办列表</div>);
    const back = vi.fn();
    void KXTaskLVK.pushLVKTask(
      'lvk_frmr_qual_invs',
      nav,
      '9610001',
      { id: '3110' } as never,
      back,
      '',
      '',
      '',
    );
    await screen.findByText('意向编码：YX20260001');
    fireEvent.click(screen.getByRole('button', { name: '取消调查' }));
    await screen.findByText('其它原因');
    choose('养户无养殖意愿');
    await confirm();
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(screen.getByText('待办列表')).toBeTruthy();
    // The callback given to the task is how its opener learns that the page has closed.
    await waitFor(() => expect(back).toHaveBeenCalled());
  });

  it.each([
    ['a form opened from the list', false],
    ['a re-survey of a rejected survey', true],
  ])('from %s: back on the survey tab page', async (_case, recheck) => {
    const nav = show(<div>列表</div>);
    over(nav, KX_APTITUDE_SURVEY_ROUTE, <div>资质调查</div>);
    // 9610003 is the application whose survey was rejected; its form is reached through 重新调查 and
    // not pushed directly.
    const id = recheck ? '9610003' : '9610001';
    if (recheck) {
      over(nav, '', <KXAptitudeWaitCheckUnpassDetail id={id} />);
      fireEvent.click(await screen.findByRole('button', { name: '重新调查' }));
    } else over(nav, '', <KXAptitudeWaitCheckDetail id={id} />);
    // At least one request, not exactly one, because the re-survey path may load the same
    // application for more than one page.
    await waitFor(() => expect(receivedRequests(`farmerApplication/${id}`).length).toBeGreaterThan(0));
    await screen.findByRole('button', { name: '提交调查' });
    fireEvent.click(screen.getByRole('button', { name: '取消调查' }));
    await screen.findByText('其它原因');
    choose('养户无养殖意愿');
    await confirm();
    await waitFor(() => expect(nav.routes.at(-1)?.settings.name).toBe(KX_APTITUDE_SURVEY_ROUTE));
    // Both paths end at the same depth, so no page above the survey tab page survives, whichever
    // way the form was opened.
    expect(nav.routes).toHaveLength(2);
  });
});
