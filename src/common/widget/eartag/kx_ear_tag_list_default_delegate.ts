/*
 * Answers an ear-tag search by requesting one page of the current farm's pigs and reshaping the
 * reply into a table model. The same pig list feeds both the cell texts and the items, so row n
 * describes item n. A reply with data passes a model and a null error to `answer`, while a failed
 * request passes null and an `Error`.
 */
import { KXBreedingApiCenter } from '../../network/kx_breeding_api_center';
import type { KXRequestScope } from '../../network/kx_request_scope';
import { KXDataManager } from '../../manager/kx_data_manager';
import { KXESPigModel, KXSearchResultPigModel } from '../../space/kx_search_result_pig_model';
import {
  KXEarTagListModel,
  type KXEarTagListAnswer,
  type KXEarTagListDelegate,
} from './kx_ear_tag_list_model';

/** The index of the current farm's pigs; shared with the global pig search. */
export const KX_PIG_SEARCH_PATH = 'v1/es/pig/searchPigList';
const PURPOSE = 'ear tag search';

/**
 * A missing or empty value becomes '-', so a row keeps its three cells; room 'A' without a pen
 * reads 'A--'.
 */
const part = (v: string | undefined) => (v == null || v === '' ? '-' : v);

/** The default delegate: pigs of the current farm, rows of pen ("room-pen"), herd code and ear number. */
export class KXEarTagListDefaultDelegate implements KXEarTagListDelegate<KXESPigModel> {
  async searchPigByKeyword(
    context: unknown,
    keyword: string,
    searchChannel: number,
    page: number,
    answer: KXEarTagListAnswer<KXESPigModel>,
    scope?: KXRequestScope,
  ): Promise<void> {
    await KXBreedingApiCenter.getInstance().get(context ?? null, KX_PIG_SEARCH_PATH, {
      params: {
        keyWord: keyword,
        farmId: KXDataManager.getInstance().getFarmId(),
        pageSize: 20,
        searchChannel,
        currentPage: page,
      },
      purpose: PURPOSE,
      scope,
      onSuccess: (data) => {
        if (data == null) return;
        const reply = KXSearchResultPigModel.fromJson(data as Record<string, unknown>);
        // A reply without a list still produces a model, with empty rows and items beside the
        // reply's page numbers.
        const pigs = reply.list ?? [];
        answer(
          new KXEarTagListModel<KXESPigModel>({
            keyword,
            totalPage: reply.totalPage,
            currentPage: reply.currentPage,
            rows: pigs.map((p) => [
              `${part(p.roomName)}-${part(p.penName)}`,
              part(p.herdCode),
              part(p.earno),
            ]),
            items: pigs,
          }),
          null,
        );
      },
      // Both failure callbacks join code and message into one text: code 500 with 'busy' gives
      // '500 busy'.
      onFail: (code, msg) => answer(null, new Error(`${code} ${msg}`)),
      onError: (code, msg) => answer(null, new Error(`${code} ${msg}`)),
    });
  }
}
