/*
 * Exercises the search bloc without a view: one case sends real requests to the demo backend with
 * a delay set, the other replaces requestPigs with a spy and watches the paging fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXRequestScope } from '../../../common/network/kx_request_scope';
import { receivedRequests, setFault, clearFaults } from '../../../demo/control';
import { FOSTER_OFF_PATH, KXFosterSearchListViewBloc } from './kx_foster_search_list_view_bloc';

describe('the foster sow search', () => {
  it('typing "1" then "12": the reply for "1" never reaches the list', async () => {
    KXDataManager.getInstance().setFarmOther('3001', '一号猪场');
    setFault(FOSTER_OFF_PATH, { kind: 'delay', ms: 200 });
    const bloc = new KXFosterSearchListViewBloc(new KXRequestScope());
    const seen = vi.fn();
    bloc.outPigs.subscribe(seen);
    bloc.search('1');
    clearFaults();
    bloc.search('E000');
    await waitFor(() => expect(bloc.result?.list?.length ?? 0).toBeGreaterThan(0));
    // 300 ms outlasts the 200 ms delay, so a delayed reply that was let through would have reached
    // the list by now.
    await new Promise((r) => setTimeout(r, 300));
    expect(receivedRequests(FOSTER_OFF_PATH).length).toBeGreaterThanOrEqual(1);
    expect(bloc.result!.list!.every((s) => `${s.herdCode}${s.earno}`.includes('E000'))).toBe(true);
  });

  it('paging stops at the total; an empty keyword clears without a request', () => {
    const bloc = new KXFosterSearchListViewBloc(new KXRequestScope());
    const sent = vi.spyOn(bloc, 'requestPigs').mockResolvedValue(undefined);
    // From page 2 of 3 the first loadMore moves to 3 and asks for it; the second finds 3 >= 3 and
    // asks nothing, hence the single call with 3.
    bloc.totalPage = 3;
    bloc.currentPage = 2;
    bloc.loadMore();
    bloc.loadMore();
    expect(sent.mock.calls).toEqual([[3]]);
    expect(bloc.currentPage).toBe(3);
    bloc.search('');
    expect(sent).toHaveBeenCalledTimes(1);
    expect(bloc.outPigs.value).toBeNull();
  });
});
