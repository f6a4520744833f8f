/*
 * Checks the bulk creation request against the demo server, using a stub layout that has only
 * updateSpace. The cases cover the body sent, the count reported back, the guard against a second
 * call, and the dialog shown on failure. A dialog host is rendered before each test because the
 * failure path opens a real dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { receivedRequests, setFault } from '../../../demo/control';
import { renderDialogHost } from '../../../test/dialog_host';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import {
  KXSubmitPrefarrowErrorBean,
  KxCreateVolumnTaskController,
  SubmitPigsBean,
} from './kx_create_volumn_task_controller';

/**
 * Parses the body of every recorded request to the path, so a comparison with a one-element list
 * also proves that nothing else was sent.
 */
const bodies = (path: string) =>
  receivedRequests(path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

beforeEach(() => void renderDialogHost());
afterEach(() => PageNavigator.resetRoot());

describe('bulk task creation', () => {
  it('posts the ids in the order given; success reports the number sent; the pigs then hold the task', async () => {
    const layout = { updateSpace: vi.fn() };
    const c = new KxCreateVolumnTaskController(layout, null);
    const ids = ['9c', '9a', '9b'];
    // Deliberately not awaited, so that the next two lines act while the request is still running.
    const run = c.httpCreateVolumnTask(ids, 'pig_weaning');
    ids.push('9d'); // the selection changing meanwhile does not change what was sent
    // The guard must drop this call; otherwise a second body with '9x' would appear below.
    void c.httpCreateVolumnTask(['9x'], 'pig_weaning');
    await act(() => run);
    expect(bodies('v1/task/batchCreateTask')).toEqual([
      { farmId: '2001', pigKxIdList: ['9c', '9a', '9b'], taskCode: 'pig_weaning' },
    ]);
    // Three ids were sent, although the caller's array holds four by now.
    expect(layout.updateSpace).toHaveBeenCalledWith(3);
    // the demo farm now lists the task on the pig
    const info = await fetch('http://demo.local/v1/task/pigTaskInfo', {
      method: 'POST',
      body: JSON.stringify({ taskCode: 'pig_weaning', pigs: [{ pigKxId: '9a' }] }),
    }).then((r) => r.json() as Promise<{ data: { taskList: unknown[] }[] }>);
    expect(info.data[0]!.taskList).toHaveLength(1);
  });

  it('a failure shows "添加失败" with the server message and "知道了", and reports nothing', async () => {
    // The server answers, but with an error code in its envelope, which leads to onFail or onError
    // instead of onSuccess.
    setFault('v1/task/batchCreateTask', { kind: 'envelope', code: '500', msg: '任务已存在' });
    const layout = { updateSpace: vi.fn() };
    await act(() =>
      new KxCreateVolumnTaskController(layout, null).httpCreateVolumnTask(['1'], 'pig_weaning'),
    );
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('添加失败')).toBeVisible();
    expect(dialog.getByText('任务已存在')).toBeVisible();
    expect(dialog.getByRole('button', { name: '知道了' })).toBeVisible();
    expect(layout.updateSpace).not.toHaveBeenCalled();
  });

  it('submit records always carry abnormalWeaning null, and a null taskId for a pig without the task', () => {
    expect(SubmitPigsBean.of('p1', undefined).toJson()).toEqual({
      pigKxId: 'p1',
      taskId: null,
      abnormalWeaning: null,
    });
    expect(
      KXSubmitPrefarrowErrorBean.fromJson({ herdCode: 'H1', earno: 'E1', errorMsg: '已断奶' }).errorMsg,
    ).toBe('已断奶');
  });
});
