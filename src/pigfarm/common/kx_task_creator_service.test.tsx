/*
 * Runs the task creator through its real confirmation dialog and the demo server, with a mocked
 * host that records success and failure. The tests press the dialog's buttons as a user would,
 * wait for the host to be told, and then compare the bodies the server received. Together they pin
 * the request sent for each kind of task, the life of the "no more asking" flag, the single
 * creation in flight and the order of steps on failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Pig } from '../../common/space/pig';
import { receivedRequests, setFault } from '../../demo/control';
import { KXToast } from '../../kit/utils/kx_toast';
import { renderDialogHost } from '../../test/dialog_host';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { KXTaskCreatorService } from './kx_task_creator_service';

/**
 * The parsed bodies of the requests a path has received; comparing the whole array also proves how
 * many were sent.
 */
const bodies = (path: string) =>
  receivedRequests(path).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * The herd code is derived from the id, so pig p1 shows as Hp1 in the question.
 */
const pig = (id: string, earno?: string) => new Pig({ pigKxId: id, earno, herdCode: `H${id}` });

function service() {
  const host = { addTaskSucc: vi.fn(), addTaskFail: vi.fn() };
  return { host, s: new KXTaskCreatorService(host) };
}

// The void keeps the hook from returning a value, since Vitest would run a returned function as a
// cleanup.
beforeEach(() => void renderDialogHost());
afterEach(() => {
  PageNavigator.resetRoot();
  vi.restoreAllMocks();
});

describe('KXTaskCreatorService adds a task to one pig', () => {
  it('asks with the pen, ear number ("--" when absent) and code, then posts the creation', async () => {
    const { s, host } = service();
    act(() => s.onAddTaskAction(null, pig('p1'), '3', 'pig_mating'));
    expect(screen.getByText('添加确认')).toBeVisible();
    // The pig has no ear number while pen and herd code are filled, so exactly one row falls back
    // to the dashes.
    expect(screen.getByText('--')).toBeVisible();
    expect(screen.getByText('Hp1')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(host.addTaskSucc).toHaveBeenCalledOnce());
    expect(bodies('v1/task/createTask')).toEqual([{ farmId: '2001', taskCode: 'pig_mating', pigKxId: 'p1' }]);
    expect(screen.queryByText('添加确认')).toBeNull();
  });

  it('a ticked box with "确定" skips the question for the next pig; with "取消" it does not', async () => {
    const { s, host } = service();
    act(() => s.onAddTaskAction(null, pig('p1'), '3', 'pig_mating'));
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    // Ticking had already set the flag to true; the cancel button put it back.
    expect(s.noMoreAsking).toBe(false);
    expect(screen.queryByText('添加确认')).toBeNull();
    act(() => s.onAddTaskAction(null, pig('p1'), '3', 'pig_mating'));
    expect(screen.getByText('添加确认')).toBeVisible();
    // The reopened question starts unticked again, so this one click ticks it.
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(host.addTaskSucc).toHaveBeenCalledOnce());
    act(() => s.onAddTaskAction(null, pig('p2'), '3', 'pig_mating'));
    expect(screen.queryByText('添加确认')).toBeNull();
    await waitFor(() => expect(host.addTaskSucc).toHaveBeenCalledTimes(2));
    expect(bodies('v1/task/createTask').map((b) => b.pigKxId)).toEqual(['p1', 'p2']);
  });

  it('a health base posts the chosen project and names it in the question', async () => {
    const { s, host } = service();
    act(() =>
      s.onAddTaskAction(null, pig('p1'), '3', 'tvr_sow_health', { projectId: 'P9', projectName: '驱虫' }),
    );
    expect(screen.getByText('驱虫')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(host.addTaskSucc).toHaveBeenCalledOnce());
    // A health task names the project instead of the task code and sends the pig's id in an array.
    expect(bodies('v1/sowTask/sowHealth/batchAddSowHealthTask')).toEqual([
      { farmId: '2001', projectId: 'P9', pigKxIds: ['p1'] },
    ]);
  });

  it('a failure toasts the server message and tells the host; a second creation while one runs sends nothing', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    setFault('v1/task/createTask', { kind: 'envelope', code: '500', msg: '猪只已离场' });
    const { s, host } = service();
    // With the question silenced, both calls below go straight for the creation, and the second
    // finds the first still running.
    s.noMoreAsking = true;
    act(() => s.onAddTaskAction(null, pig('p1'), '3', 'pig_mating'));
    act(() => s.onAddTaskAction(null, pig('p2'), '3', 'pig_mating'));
    await waitFor(() => expect(host.addTaskFail).toHaveBeenCalledOnce());
    expect(toast).toHaveBeenCalledWith('猪只已离场');
    expect(receivedRequests('v1/task/createTask')).toHaveLength(1);
  });

  it.each([
    ['a refusal without message', { kind: 'envelope', code: '500', msg: '' } as const, '接口返回未知错误'],
    ['a dropped connection', { kind: 'drop' } as const, '网络异常'],
  ])('%s closes the question, then toasts "%s", then tells the host', async (_n, fault, text) => {
    // at the toast: is the question still on the stack, and has the host heard
    const atToast: [boolean, number][] = [];
    // Takes a snapshot at the moment of the toast. The expected pair, false and 0, means the
    // question was already popped and the host not yet told.
    const toast = vi.spyOn(KXToast, 'show').mockImplementation(() => {
      atToast.push([PageNavigator.root().canPop(), host.addTaskFail.mock.calls.length]);
    });
    setFault('v1/task/createTask', fault);
    const { s, host } = service();
    act(() => s.onAddTaskAction(null, pig('p1'), '3', 'pig_heat'));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(host.addTaskFail).toHaveBeenCalledOnce());
    expect(toast).toHaveBeenCalledWith(text);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(atToast).toEqual([[false, 0]]);
    expect(screen.queryByText('添加确认')).toBeNull();
    // The guard is released after a failure too, so the user can try again.
    expect(s.isRunning).toBe(false);
  });
});
