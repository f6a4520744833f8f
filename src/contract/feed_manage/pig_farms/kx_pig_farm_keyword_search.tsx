import { KXSearchBasePage } from '../../shell/kxsearch/kx_search_base_state';
import { KXPigFarmCard } from './kx_pig_farm_card';
import { KXSearchFarmModel, type PigFarm } from './kx_search_farm_model';

/** The farms of an organisation, paged, by keyword. */
export const PIG_FARM_PAGE_PATH = '/pigFarm/getPageInfo';

export interface KXPigFarmKeywordSearchProps {
  /** The organisation searched; an empty text when the caller has none. */
  orgId: string;
  /** Further query values of the caller's search, sent with every page. */
  extraParams?: Readonly<Record<string, string | number | boolean>>;
  /** A tap on a farm; without it the cards do nothing. Closing the search is the caller's choice. */
  onPick?: (farm: PigFarm) => void;
}

/**
 * The keyword search over an organisation's farms; the keyword travels only as a query value, and not at
 * all before one is typed.
 */
export function KXPigFarmKeywordSearch({ orgId, extraParams, onPick }: KXPigFarmKeywordSearchProps) {
  return (
    <KXSearchBasePage<PigFarm>
      requestUrl={() => PIG_FARM_PAGE_PATH}
      requestParams={(keyword, currentPage, pageSize) => ({
        currentPage,
        pageSize,
        orgId,
        ...(keyword === null ? {} : { queryInfoLike: keyword }),
        ...extraParams,
      })}
      fromJson={KXSearchFarmModel.page}
      itemBuilder={(farm) => <KXPigFarmCard farm={farm} onTap={onPick && (() => onPick(farm))} />}
    />
  );
}
