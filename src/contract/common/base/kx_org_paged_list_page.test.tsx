/*
 * Opens three list pages against a server that refuses their page request, and checks what the
 * user gets: a single request made while the loading indicator is up, the server's own message as
 * a toast, and the error view or none, as the table says.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { KXApiCenter } from '../../../common/network/kx_api_center';
import { KXLoadingNative } from '../../../common/widget/kx_loading_native';
import { demoServer } from '../../../demo/node_server';
import { KXBreedBatchList } from '../../breed_manage/breed_batch/kx_breed_batch_list';
import { KXStockLookList } from '../../breed_manage/stock_look/kx_stock_look_list';
import { show, signIn, signOut } from '../../breed_manage/test/kx_breed_fixture';
import { KXCompanyQrCodeListPage } from '../../shell/mine/qrcode/kx_company_qrcode_list_page';

let toast: MockInstance;
beforeEach(async () => {
  toast = await signIn();
});
afterEach(() => signOut());

describe('a list of the chosen organisation, and the company list', () => {
  // 批次档案 keeps its load state on a failure: no error view
  it.each<[string, () => ReactNode, string, boolean]>([
    ['批次档案', () => <KXBreedBatchList />, 'pigFarm/breedBatchList', false],
    ['库存查看', () => <KXStockLookList />, 'pigFarm/getOrgPigFarmList', true],
    ['公司二维码', () => <KXCompanyQrCodeListPage />, 'qrcode/getPigCompanyList', true],
  ])(
    "%s: the first page loads under the indicator, and a refused one shows the server's message",
    async (_, page, path, errorView) => {
      const made: KXLoadingNative[] = [];
      // Keeps the indicators made during the test, so that the request handler can ask whether one
      // is showing.
      vi.spyOn(KXApiCenter, 'createDefaultLoading').mockImplementation(() => {
        made.push(new KXLoadingNative());
        return made.at(-1)!;
      });
      const underIndicator: boolean[] = [];
      demoServer.use(
        http.get(`*/${path}`, () => {
          // Read inside the handler, while the request is still unanswered; once the toast is seen
          // the indicator may already be gone.
          underIndicator.push(made.some((h) => h.isShowing));
          return HttpResponse.json({ code: '500100', msg: '服务繁忙', data: null });
        }),
      );
      show(page());
      await waitFor(() => expect(toast).toHaveBeenCalledWith('服务繁忙'));
      // Compares the whole list, so a second request for the page fails the test as well as one
      // made without the indicator.
      expect(underIndicator).toEqual([true]);
      expect(screen.queryByText('数据请求失败，请稍后再试') !== null).toBe(errorView);
    },
  );
});
