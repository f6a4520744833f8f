/*
 * Searches the farm's valid semen for a mating page and hands the groups, with the keyword used,
 * to its view. A reply that isn't a list counts as an empty one, so the view is called after every
 * successful reply.
 */
import { KXDataManager } from '../../../../common/manager/kx_data_manager';
import type { KXPageContext } from '../../../../common/network/kx_base_api_center';
import { KXBreedingApiCenter } from '../../../../common/network/kx_breeding_api_center';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { KXMatingSemenBean } from '../model/kx_mating_get_semen_bean';

export const SEMEN_PATH = 'v1/sowTask/mating/getAllValidSemenGroupByDate';
export const NO_SEMEN = '无符合条件猪精';

export interface KXMatingSemenView {
  getMatingSemenList(groups: KXMatingSemenBean[], keyword: string | undefined): void;
}

/**
 * The farm's valid semen by date. Every keystroke asks again; the newer search supersedes the
 * running one, so only the reply of the current text reaches the page.
 */
export class KXMatingSemenListController {
  constructor(
    readonly context: KXPageContext,
    readonly view: KXMatingSemenView,
  ) {}

  httpGetMatingSemenData(keyword?: string): Promise<unknown> {
    // Trimming only tests for blankness: "  " leaves keyWord out of the request, while " A1 " is
    // sent with its spaces.
    const kw = keyword != null && keyword.trim() !== '' ? keyword : undefined;
    return KXBreedingApiCenter.getInstance().get(this.context, SEMEN_PATH, {
      params: { farmId: KXDataManager.getInstance().getFarmId(), ...(kw ? { keyWord: kw } : {}) },
      requestId: 'SEMEN_LIST',
      purpose: 'semen search',
      onSuccess: (data) => {
        const groups = Array.isArray(data) ? data.map((o) => KXMatingSemenBean.fromJson(o)) : [];
        if (groups.length === 0) KXToast.show(NO_SEMEN);
        // Runs after the toast too, so an empty result replaces what the view was given before.
        this.view.getMatingSemenList(groups, kw);
      },
    });
  }
}
