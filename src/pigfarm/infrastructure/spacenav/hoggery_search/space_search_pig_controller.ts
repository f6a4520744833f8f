/*
 * Sends one page of the pig search and reports the outcome to its view, naming the keyword that
 * was asked. It keeps no search state itself: keyword, channel and page come with each call, and
 * the view judges whether a report still matters.
 */
import { KXDataManager } from '../../../../common/manager/kx_data_manager';
import { KXBreedingApiCenter } from '../../../../common/network/kx_breeding_api_center';
import type { KXRequestScope } from '../../../../common/network/kx_request_scope';
import { KXSearchResultPigModel } from '../../../../common/space/kx_search_result_pig_model';
import { KXToast } from '../../../../kit/utils/kx_toast';

/** What the search page hears of one search; every report names the keyword it was for. */
export interface KXSpaceSearchPigView {
  httpSpaceSearchPigsSuccess(result: KXSearchResultPigModel): void;
  /**
   * Told from onError, without any server text; the failure below comes from onFail and may follow
   * a toast.
   */
  httpSpaceSearchPigsError(keyword: string): void;
  httpSpaceSearchPigsFail(keyword: string): void;
}

/** Sends the room page's pig search. */
export class KXSpaceSearchPigController {
  constructor(
    readonly scope: KXRequestScope,
    readonly view: KXSpaceSearchPigView,
  ) {}

  /**
   * Pages count from 1 and hold 20 rows, so 25 hits need pages 1 and 2. The farm is read anew at
   * each call.
   */
  httpESSpaceSearchPigs(keyword: string, searchChannel: number, currentPage: number): void {
    void KXBreedingApiCenter.getInstance().get(this.scope, 'v1/es/pig/searchPigList', {
      params: {
        keyWord: keyword,
        farmId: KXDataManager.getInstance().getFarmId(),
        pageSize: 20,
        searchChannel,
        currentPage,
        withRemoved: true,
      },
      // a newer keyword or page supersedes the running search
      purpose: 'pig search',
      showDefaultLoading: searchChannel === 2,
      showUnSuccessMsgToast: false,
      onSuccess: (data) => {
        if (data == null || typeof data !== 'object') return;
        const result = KXSearchResultPigModel.fromJson(data);
        // Stamps the asked keyword on the result, because the view drops a result whose keyWord
        // differs from its current one.
        result.keyWord = keyword;
        this.view.httpSpaceSearchPigsSuccess(result);
      },
      onFail: (_c, msg) => {
        // The message is shown here because the general toast is switched off above; an empty one
        // shows nothing.
        if (msg) KXToast.show(msg);
        this.view.httpSpaceSearchPigsFail(keyword);
      },
      onError: () => this.view.httpSpaceSearchPigsError(keyword),
    });
  }
}
