import type { KXPageContext } from '../../../../common/network/kx_base_api_center';
import { kxIdPath } from '../../../../common/network/kx_id_path';
import { kxLog } from '../../../../common/utils/kx_log';
import { KXLvkApiCenter } from '../../../network/kx_lvk_api_center';
import { KXSiteModel } from './kx_site_model';

export const KX_AREA_TREE_PATH = '/area/v1/childrenTree/';

type Raw = Record<string, unknown>;

const childrenOf = (v: unknown): unknown[] | undefined => {
  const c = v !== null && typeof v === 'object' ? (v as Raw).children : undefined;
  return Array.isArray(c) ? c : undefined;
};
const idOf = (v: unknown) => (v !== null && typeof v === 'object' ? (v as Raw).id : undefined);
const models = (list: unknown[] | undefined) => (list ?? []).map((a) => KXSiteModel.fromJson(a));

/**
 * The area tree for the life of the process: the provinces in one request, each province's subtree in
 * one more, the lower levels read from it. The tree is the same for every user.
 */
export class KXSiteManager {
  private static _instance?: KXSiteManager;

  static get sharedInstance(): KXSiteManager {
    return (KXSiteManager._instance ??= new KXSiteManager());
  }

  /** For tests: a fresh tree. */
  static resetForTest(): void {
    KXSiteManager._instance = undefined;
  }

  private provinces?: KXSiteModel[];
  /** The raw cities of each province, under "pr" and its id. */
  private readonly cache = new Map<string, unknown[]>();
  private readonly loading = new Map<string, Promise<unknown>>();

  /** The provinces, or null when the request failed or brought none. */
  async getProvinces(): Promise<KXSiteModel[] | null> {
    if (this.provinces) return this.provinces;
    const data = await this.tree(null, '0');
    const list = childrenOf(data);
    if (!list || list.length === 0) return null;
    this.provinces = models(list);
    return this.provinces;
  }

  /**
   * The areas one level below the deepest id given: the cities of the province, the counties of the
   * city, the towns of the county. Null when the province's subtree could not be loaded.
   */
  async getSitesBy(
    context: KXPageContext,
    provinceId: string | null | undefined,
    ids: { cityId?: string | null; countyId?: string | null } = {},
  ): Promise<KXSiteModel[] | null> {
    if (!provinceId) return null;
    const key = `pr${provinceId}`;
    if (!this.cache.has(key)) {
      const data = await this.tree(context, provinceId);
      if (data == null) return null;
      this.cache.set(key, childrenOf(data) ?? []);
    }
    const cities = this.cache.get(key)!;
    const city = ids.cityId ? cities.find((c) => idOf(c) === ids.cityId) : undefined;
    if (city && ids.countyId) {
      const county = childrenOf(city)?.find((c) => idOf(c) === ids.countyId);
      if (county) return models(childrenOf(county));
    }
    if (ids.cityId) return city ? models(childrenOf(city)) : models(cities);
    return models(cities);
  }

  /** The subtree under an id; one request per id at a time. Null without a reply or its data. */
  private tree(context: KXPageContext, id: string): Promise<unknown> {
    const running = this.loading.get(id);
    if (running) return running;
    const load = new Promise<unknown>((resolve) => {
      void KXLvkApiCenter.getInstance()
        .get(context, kxIdPath(KX_AREA_TREE_PATH, id), {
          params: {},
          onSuccess: (data) => resolve(data ?? null),
          onComplete: () => kxLog.i(`area tree ${id} answered`),
        })
        .finally(() => resolve(null));
    }).finally(() => this.loading.delete(id));
    this.loading.set(id, load);
    return load;
  }
}
