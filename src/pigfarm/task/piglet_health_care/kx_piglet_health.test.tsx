/*
 * Exercises the piglet health feature at two levels: KXPigletHealthState, the reply reader and the
 * path builder directly with hand-made projects, then the whole page inside a dialog host against
 * the demo service. The state cases follow which project, ticks and counts survive a reload and
 * what a submit body holds. The page cases click through a room, read the toasts and compare the
 * request bodies the demo service received. Mocks and the root navigator are undone after each
 * case, so that one case does not leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXUtils } from '../../../common/utils/kx_utils';
import { receivedRequests } from '../../../demo/control';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { renderDialogHost } from '../../../test/dialog_host';
import { KXNumberKeyBoardManager } from '../../common/keyboard/kx_number_keyboard';
import { KXPigletHealthTaskModel } from './kx_piglet_health_models';
import { KXPigletHealthState } from './kx_piglet_health_state';
import { kxPigletHealthPath, kxReadPigletHealthTasks } from './kx_piglet_health_task_controller';
import { KXPigletHealthTaskPage } from './kx_piglet_health_task_page';
import { findOnLoadedPage } from '../../../test/page_code';

/**
 * Builds a project through fromJson from pairs of batch name and count. Its own total is the sum
 * of the counts, so B1 with 12 and B2 with 18 give 30, and task ids run A-0, A-1. Fields in `o`
 * are spread last and therefore replace the defaults.
 */
const project = (id: string, batches: [string, number][], o: Record<string, unknown> = {}) =>
  KXPigletHealthTaskModel.fromJson({
    projectId: id,
    projectName: `项目${id}`,
    defaultDrugRegisterId: `DR-${id}`,
    defaultDrugProduceBatch: `YP-${id}`,
    pigletNums: batches.reduce((n, [, c]) => n + c, 0),
    hasOptionalPigletBatch: false,
    taskList: batches.map(([b, c], i) => ({ pigletBatch: b, pigletNums: c, taskId: `${id}-${i}` })),
    ...o,
  });
/**
 * The path may be a full service path or just its last part, as the cases below use both; index 0
 * is the first matching request.
 */
const bodies = (path: string) =>
  receivedRequests(path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

// The page drops a submit while isDoubleClick answers true, so it is pinned to false for clicks
// that follow each other quickly. The farm number set here is the farmId expected in the bodies.
beforeEach(() => {
  vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
  KXDataManager.getInstance().setFarmOther('3001', '一号猪场');
});
afterEach(() => {
  vi.restoreAllMocks();
  PageNavigator.resetRoot();
});

describe('the piglet health state', () => {
  // Follows one state through three replies. Choosing C and reloading keeps C with its new count
  // of 5; the last reply has no C, so everything, the medicine included, falls back to A.
  it('starts on the first project, keeps a chosen one across reloads, and starts over when it vanished', () => {
    const s = new KXPigletHealthState();
    expect(
      s.httpGetTaskList([
        project('A', [
          ['B1', 12],
          ['B2', 18],
        ]),
        project('C', [['B3', 8]]),
      ]),
    ).toBe(false);
    // The current medicine, the submit model and the total must move together: 12 + 18 = 30 for A,
    // then 8 once C is chosen.
    expect([s.current?.projectId, s.submitModel?.projectId, s.selectedNum]).toEqual(['A', 'A', 30]);
    s.chooseMedicine(s.medicineList[1]!);
    expect([s.submitModel?.projectId, s.submitModel?.drugRegisterId, s.selectedNum]).toEqual([
      'C',
      'DR-C',
      8,
    ]);
    s.httpGetTaskList([project('A', [['B1', 12]]), project('C', [['B3', 5]])]);
    expect([s.current?.projectId, s.rows.map((r) => r.pigletNums)]).toEqual(['C', [5]]);
    s.httpGetTaskList([project('A', [['B1', 12]])]);
    expect([s.current?.projectId, s.submitModel?.projectId, s.submitModel?.drugRegisterId]).toEqual([
      'A',
      'A',
      'DR-A',
    ]);
  });

  // Two rows are on the page and the reply brings one batch. As 1 is less than 2, the rebuilt row
  // is unticked and the total is 0, although the batch itself still has 18.
  it('a reload with fewer batches than rows arrives unticked', () => {
    const s = new KXPigletHealthState();
    s.httpGetTaskList([
      project('A', [
        ['B1', 12],
        ['B2', 18],
      ]),
    ]);
    s.httpGetTaskList([project('A', [['B2', 18]])]);
    expect([s.rows.map((r) => r.isSelected), s.selectedNum]).toEqual([[false], 0]);
  });

  // `whole` needs both every row ticked and every count equal to the loaded one. Sending 10 of 12
  // breaks the second condition, one tick removed breaks the first. The tick alone decides what is
  // sent, which is why a count of 0 still goes out.
  it.each([
    ['every row in full', [12, 18], [true, true], { whole: true, sent: [12, 18] }],
    ['a row unticked', [12, 18], [true, false], { whole: false, sent: [12] }],
    ['a smaller count', [10, 18], [true, true], { whole: false, sent: [10, 18] }],
    ['a ticked row emptied to 0 is sent with 0', [0, 18], [true, true], { whole: false, sent: [0, 18] }],
  ])('a submit with %s', (_n, counts, ticks, want) => {
    const s = new KXPigletHealthState();
    s.httpGetTaskList([
      project('A', [
        ['B1', 12],
        ['B2', 18],
      ]),
    ]);
    s.rows.forEach((r, i) => Object.assign(r, { pigletNums: counts[i], isSelected: ticks[i] }));
    const out = s.buildSubmit('1001');
    expect(out!.whole).toBe(want.whole);
    const body = out!.body.toJson() as { list: { pigletNums: number }[] };
    // Only the declared fields reach the body; the produce batch and the optional-batch flag, held
    // as plain properties of the model, must not appear in it.
    expect(Object.keys(body)).toEqual(['drugRegisterId', 'farmId', 'projectId', 'roomId', 'list']);
    expect(body.list.map((r) => r.pigletNums)).toEqual(want.sent);
  });

  it('a reply with a value of the wrong kind is not used; the paths follow the task code', () => {
    // The count is a string where the model asks for an integer, so the whole reply is refused
    // with null. A null reply is different: it counts as a room without projects.
    expect(kxReadPigletHealthTasks([{ projectId: 'A', pigletNums: '12' }])).toBeNull();
    expect(kxReadPigletHealthTasks(null)).toEqual([]);
    expect(kxPigletHealthPath('stop', 'tvr_piglet_immune')).toBe('v1/pigletTask/pigletImmune/stopTask');
    expect(kxPigletHealthPath('add', 'tvr_piglet_health')).toBe(
      'v1/pigletTask/pigletHealth/batchAddPigletHealthTask',
    );
  });
});

describe('KXPigletHealthTaskPage', () => {
  // The keyboard manager is shared by the pages, so it is reset before each page case.
  beforeEach(() => KXNumberKeyBoardManager.resetForTest());

  // Pushes the page as a route on the dialog host and waits until its title is there. The rooms of
  // the demo service differ: 1001 has projects, 1002 has none.
  async function open(roomId = '1001') {
    const nav = renderDialogHost();
    KXDataManager.getInstance().setFarmOther('3001', '一号猪场');
    act(
      () =>
        void nav.push({
          settings: { name: 'health' },
          build: () => (
            <KXPigletHealthTaskPage roomId={roomId} roomName="产房一" taskCode="tvr_piglet_health" />
          ),
        }),
    );
    await findOnLoadedPage('仔猪保健');
  }
  // Looks for keys only inside the number keyboard's group, so a button elsewhere on the page with
  // the same name cannot be hit.
  const press = async (...keys: string[]) => {
    for (const k of keys)
      await userEvent.click(
        within(screen.getByRole('group', { name: '数字键盘' })).getByRole('button', { name: k }),
      );
  };

  // An empty list makes httpGetTaskList answer true, which brings the toast, and leaves isEmpty
  // set, which brings the empty view.
  it('a room without projects shows the empty view and 暂无任务', async () => {
    const show = vi.spyOn(KXToast, 'show');
    await open('1002');
    await waitFor(() => expect(show).toHaveBeenCalledWith('暂无任务'));
    expect(screen.getByText('任务已全部完成~')).toBeInTheDocument();
  });

  // The room loads 12 and 18. Unticking the first batch leaves 18, and the second is then lowered
  // to 9 before the submit.
  it('unticks a batch, lowers a count within its batch and submits the ticked rows', async () => {
    const show = vi.spyOn(KXToast, 'show');
    await open();
    const row = async (b: string) => within(await screen.findByRole('row', { name: b }));
    expect(screen.getByLabelText('已选')).toHaveTextContent('已选: 30 头');
    await userEvent.click((await row('PC2026-01')).getByRole('checkbox'));
    expect(screen.getByLabelText('已选')).toHaveTextContent('已选: 18 头');
    const field = (await row('PC2026-02')).getByRole('textbox');
    await userEvent.click(field);
    // Two deletes clear the 18 and 9 is accepted. The next 9 would make 99, above the loaded 18,
    // so it is refused with a toast and the field keeps 9.
    await press('删除', '删除', '9');
    await press('9');
    expect(show).toHaveBeenCalledWith('请输入1-18范围内的数据');
    expect(field).toHaveValue('9');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(show).toHaveBeenCalledWith('提交成功'));
    // The unticked batch is absent from the list, and the count goes out as a number, not as the
    // field's text.
    expect(bodies('v1/pigletTask/pigletHealth/batchSubmitPigletHealth')[0]).toEqual({
      drugRegisterId: 'DR1',
      farmId: '3001',
      projectId: 'health-P1',
      roomId: '1001',
      list: [{ pigletBatch: 'PC2026-02', taskId: 'T2', pigletNums: 9 }],
    });
    // One request comes from opening the page and the second from the reload after the submit.
    await waitFor(() => expect(receivedRequests('getPigletHealthRoomTaskInfo')).toHaveLength(2));
  });

  // After adding, the reload brings more batches than the two rows shown, so all of them arrive
  // ticked and the total rises from 30 to 50.
  it('adds two optional batches, which come back ticked', async () => {
    const show = vi.spyOn(KXToast, 'show');
    await open();
    await userEvent.click(await screen.findByRole('button', { name: '添加可选批次' }));
    const sheet = await screen.findByRole('dialog', { name: '添加可选仔猪批次' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'PC2026-04' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'PC2026-05' }));
    await userEvent.click(within(sheet).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(show).toHaveBeenCalledWith('添加成功'));
    expect(bodies('batchAddPigletHealthTask')[0]).toMatchObject({
      pigletBatchList: ['PC2026-04', 'PC2026-05'],
      projectId: 'health-P1',
    });
    expect(await screen.findByRole('row', { name: 'PC2026-05' })).toBeInTheDocument();
    expect(screen.getByLabelText('已选')).toHaveTextContent('已选: 50 头');
  });

  // Closing clears the submit model, so the reload starts on the first project still in the reply,
  // whose batch PC2026-03 then shows.
  it('closes the project for the room after a confirmation', async () => {
    const show = vi.spyOn(KXToast, 'show');
    await open();
    await userEvent.click(await screen.findByRole('button', { name: '结束任务' }));
    expect(screen.getByText('任务完成提交确认')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(show).toHaveBeenCalledWith('关闭成功'));
    expect(bodies('v1/pigletTask/pigletHealth/stopTask')[0]).toEqual({
      farmId: '3001',
      roomId: '1001',
      projectId: 'health-P1',
    });
    expect(await screen.findByRole('row', { name: 'PC2026-03' })).toBeInTheDocument();
  });
});
