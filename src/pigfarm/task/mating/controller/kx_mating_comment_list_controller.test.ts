/*
 * Checks which request id each mating controller sends when it asks for the remark options. The
 * API centre's get is replaced by a spy that resolves to undefined, so no reply callback runs and
 * the assertions read only the recorded call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KXBreedingApiCenter } from '../../../../common/network/kx_breeding_api_center';
import {
  COMMENT_LIST_PATH,
  KXMatingBatchSubmitController,
  KXMatingCommentListController,
} from './kx_mating_comment_list_controller';

afterEach(() => vi.restoreAllMocks());

describe('the remark options read', () => {
  it.each([
    ['the single sheet', KXMatingCommentListController, 'COMMENT_LIST'],
    ['the batch page', KXMatingBatchSubmitController, undefined],
  ])('of %s asks with the request id %s', async (_n, Controller, id) => {
    const get = vi.spyOn(KXBreedingApiCenter.getInstance(), 'get').mockResolvedValue(undefined);
    const view = { getPigWeigthAndStatus: vi.fn(), getMatingComment: vi.fn() };
    await new Controller(null, view).httpGetMatingCommentData();
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0]![1]).toBe(COMMENT_LIST_PATH);
    expect(get.mock.calls[0]![2]).toMatchObject({ showUnSuccessMsgToast: false });
    // For the batch page this expects undefined, so an inherited id would fail.
    expect(get.mock.calls[0]![2]?.requestId).toBe(id);
  });
});
