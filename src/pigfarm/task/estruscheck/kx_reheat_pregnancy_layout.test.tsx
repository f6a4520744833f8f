/*
 * Tests the return-to-heat and pregnancy layouts of the room map, from the factory to the request
 * they post. The four layouts first go through the shared layout contract. Two longer flows then
 * build a room with two sows, mark both pens, move on to the registration page with 下一步 and
 * submit. What was sent is read back from the requests the demo service recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { Pig } from '../../../common/space/pig';
import { Room } from '../../../common/space/room';
import { Task, TaskData } from '../../../common/space/task_data';
import { KXAppState } from '../../../common/store/kx_app_state';
import { KXMvvmUtil } from '../../../common/store/kx_mvvm_util';
import { KXUtils } from '../../../common/utils/kx_utils';
import { receivedRequests } from '../../../demo/control';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { describeTaskLayoutContract } from '../../../test/kx_task_layout_contract';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import type { KXEstrusBaseLayout } from './kx_estrus_base_layout';
import { KXPregnancyDiagnosisLayout, PregnancyDiagnosisBigPenLayout } from './kx_pregnancy_diagnosis_layout';
import { KXReHeatLayout, ReHeatBigPenLayout } from './kx_reheat_layout';
import { EstrusCheckBigPenLayout, KXEstrusCheckLayout } from './kx_estrus_check_layout';

/**
 * Every field is built from the id, so expected values can be too: '1' gives ear number E1, herd
 * code H1 and task T1.
 */
const sow = (id: string) =>
  new Pig({
    pigKxId: id,
    earno: `E${id}`,
    herdCode: `H${id}`,
    taskData: new TaskData({
      pigKxId: id,
      isOptional: 0,
      taskAlarmLevel: 2,
      taskList: [new Task({ taskId: `T${id}` })],
    }),
  });
/**
 * Two fixed pens with one sow each, which is where the counts of two in the flows come from.
 */
const room = () =>
  Object.assign(new Room({ roomId: 'R1', roomName: '配怀一舍' }), {
    penList: ['1', '2'].map(
      (n) =>
        new KXPenModel({
          penId: `P${n}`,
          penName: n,
          locUnit: 'PEN_FIXED',
          locRemark: '1',
          pigList: [sow(n)],
        }),
    ),
  });

/**
 * Renders the page stack and the layout's two bars as separate trees in one document, so screen
 * finds the bars and the page opened by 下一步 alike. The clicks index penList and penViewModels, so
 * calculatePenViews has to run first.
 */
function openMap(l: KXEstrusBaseLayout) {
  const nav = PageNavigator.root();
  void nav.push({ settings: { name: '/' }, build: () => <p>舍</p> });
  render(KXMvvmUtil.getInstance().getAppWidget(<PageStackHost navigator={nav} />));
  l.calculatePenViews(room());
  // Marking happens before the bars are rendered, so their first draw already counts both sows.
  l.penList!.forEach((pen, i) => l.penClickCallBack(pen, l.penViewData.penViewModels[i]!));
  render(
    <div>
      {l.topLayout()}
      {l.bottomLayout()}
    </div>,
  );
}
const bodies = (path: string) =>
  receivedRequests(path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

// Navigator and stores are singletons, so without the resets routes and selections would leak from
// one test into the next.
beforeEach(() => {
  PageNavigator.resetRoot();
  KXAppState.resetForTest();
  KXMvvmUtil.resetForTest();
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  // Test clicks follow each other faster than a person's, so the double-click check must not
  // swallow them.
  vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
});
afterEach(() => vi.restoreAllMocks());

describeTaskLayoutContract('KXReHeatLayout', { make: () => new KXReHeatLayout(null) });
describeTaskLayoutContract('ReHeatBigPenLayout', { make: () => new ReHeatBigPenLayout(null) });
describeTaskLayoutContract('KXPregnancyDiagnosisLayout', {
  make: () => new KXPregnancyDiagnosisLayout(null),
});
describeTaskLayoutContract('PregnancyDiagnosisBigPenLayout', {
  make: () => new PregnancyDiagnosisBigPenLayout(null),
});

describe('the return-to-heat check and the pregnancy diagnosis', () => {
  it.each([
    ['pig_heat', KXEstrusCheckLayout, EstrusCheckBigPenLayout],
    ['pig_reheat', KXReHeatLayout, ReHeatBigPenLayout],
    ['pig_pregnancy_diagnosis', KXPregnancyDiagnosisLayout, PregnancyDiagnosisBigPenLayout],
  ] as const)('the factory gives the layouts of %s', (code, Room, Big) => {
    expect(KXBaseTaskLayoutFactory.createBaseTaskLayout(code, null)).toBeInstanceOf(Room);
    // The big-pen lookup takes the pen besides the task code, and the same code then gives a
    // different class.
    const pen = new KXPenModel({ penId: 'B', locUnit: 'PEN_BIG' });
    expect(KXBaseTaskLayoutFactory.createBigPenBaseTaskLayout(code, null, pen)).toBeInstanceOf(Big);
  });

  it('return-to-heat: no alarms or rules, the page "查返情", posted to its own path', async () => {
    const l = new KXReHeatLayout(null);
    openMap(l);
    // The sows carry taskAlarmLevel 2, yet the count stays 0, as this layout answers false to
    // surportAlarm.
    expect([l.redAlarmNum, screen.queryByText('规则')]).toEqual([0, null]);
    expect(screen.getByRole('button', { name: '关闭全部任务' })).toBeVisible();
    const toast = vi.spyOn(KXToast, 'show');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(await screen.findByText('查返情')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('提交成功'));
    expect(bodies('v1/sowTask/reheat/submitBatchReheat')[0]?.females).toHaveLength(2);
  });

  it('pregnancy: its tabs, no close-all, one check way for all rows, four keys per sow', async () => {
    const l = new KXPregnancyDiagnosisLayout(null);
    openMap(l);
    // Both marked sows start under the first tab, hence 2, 0 and 0.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '已怀孕(2)',
      '未怀孕(0)',
      '不确定(0)',
    ]);
    expect(screen.queryByRole('button', { name: '关闭全部任务' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(await screen.findByText('孕检')).toBeVisible();
    // Three matches are the option itself plus one cell for each of the two rows. 人工目测 is still on
    // its option alone, so getByText below finds a single element, and after the click the counts
    // swap.
    expect(screen.getAllByText('B超测孕')).toHaveLength(3);
    fireEvent.click(screen.getByText('人工目测'));
    expect(screen.getAllByText('人工目测')).toHaveLength(3);
    const toast = vi.spyOn(KXToast, 'show');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('提交成功'));
    // The bodies are parsed JSON, so an extra or missing key fails the comparison. The '1' is the
    // result of the tab 已怀孕, which nobody had to pick.
    expect(bodies('v1/sowTask/femalecheck/submitBatchFemaleCheck')).toEqual([
      {
        farmId: '2001',
        females: ['1', '2'].map((id) => ({
          result: '1',
          pigKxId: id,
          taskId: `T${id}`,
          checkWay: 'artificial',
        })),
      },
    ]);
  });
});
