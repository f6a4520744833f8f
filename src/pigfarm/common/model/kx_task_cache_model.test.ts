/*
 * Checks how a task form's draft is saved and fetched, using the demo server and, where a special
 * reply is needed, a handler that replaces its own. The cases cover the exact success message, the
 * literal body of a save and a failed connection.
 */
import { describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { demoServer } from '../../../demo/node_server';
import { ok } from '../../../demo/envelope';
import { receivedRequests } from '../../../demo/control';
import { KXTaskCacheModel } from './kx_task_cache_model';

/**
 * Always replies with data, so the message alone decides whether a draft comes out.
 */
const draftReply = (msg: string) =>
  demoServer.use(http.get('*/v1/taskCache/task', () => ok({ id: '9', taskId: 'T1', data: '{}' }, msg)));

describe('KXTaskCacheModel', () => {
  it.each([
    ['"Success"', 'Success', '9'],
    ['"success" in lower case', 'success', undefined],
  ])('a reply with data and the message %s gives the draft %j', async (_n, msg, id) => {
    draftReply(msg);
    const onSuccess = vi.fn();
    await KXTaskCacheModel.fetchCachedTaskData(null, 'T1', onSuccess);
    expect(onSuccess.mock.calls[0]![0]?.id).toBe(id);
    // The message reaches the caller even when the draft is withheld.
    expect(onSuccess.mock.calls[0]![1]).toBe(msg);
  });

  it('a new draft posts the ten keys in order with "id": null, and comes back on the next fetch', async () => {
    const draft = new KXTaskCacheModel({
      data: '{"weights":["1.5"]}',
      farmId: '2001',
      pigKxId: '7001',
      taskCode: 'pig_farrow',
      taskId: 'T7',
    });
    await draft.cacheTaskData(null);
    const body = receivedRequests('v1/taskCache/save')[0]!.body;
    // Compared as raw text because an object comparison would ignore the order of the keys; unset
    // fields must appear as null rather than be left out.
    expect(body).toBe(
      '{"createTime":null,"createUser":null,"data":"{\\"weights\\":[\\"1.5\\"]}","farmId":"2001","id":null,' +
        '"modifyTime":null,"modifyUser":null,"pigKxId":"7001","taskCode":"pig_farrow","taskId":"T7"}',
    );
    const onSuccess = vi.fn();
    await KXTaskCacheModel.fetchCachedTaskData(null, 'T7', onSuccess);
    expect(onSuccess.mock.calls[0]![0]).toMatchObject({ data: '{"weights":["1.5"]}', pigKxId: '7001' });
    expect(new URL(receivedRequests('v1/taskCache/task')[0]!.url).searchParams.get('taskId')).toBe('T7');
  });

  it('a failed fetch goes to the caller unchanged', async () => {
    // A broken connection, not a refusal by the service; the model hands the same callback to both
    // kinds of failure.
    demoServer.use(http.get('*/v1/taskCache/task', () => Response.error()));
    const onFail = vi.fn();
    const onSuccess = vi.fn();
    await KXTaskCacheModel.fetchCachedTaskData(null, 'T1', onSuccess, onFail);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail).toHaveBeenCalledWith(expect.any(String), '网络异常');
  });
});
