/*
 * Searches breed batches by keyword through the same path, page parser and card as the batch list.
 * The shared search page supplies keyword and paging; this one adds the organisation and sends the
 * keyword as "info".
 */
import { KXRouteUtil } from '../../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../../platform/navigator/page_stack_host';
import { KXSearchBasePage } from '../../../shell/kxsearch/kx_search_base_state';
import { KXBreedBatchDetail } from '../kx_breed_batch_detail';
import { KXBreedBatchListModel, type KXBreedBatchModel } from '../models/kx_breed_batch_models';
import { KXBreedBatchCard } from '../widgets/kx_breed_batch_card';

/** The breed batches of the list's organisation, by keyword. */
export function KXSearchBreedBatchPage({ orgId }: { orgId?: string | null }) {
  // The organisation given to the page goes into each request and on to the archive a tapped card
  // opens.
  const nav = useNavigator();
  return (
    <KXSearchBasePage<KXBreedBatchModel>
      requestUrl={() => '/pigFarm/breedBatchList'}
      requestParams={(keyword, currentPage, pageSize) => ({ currentPage, pageSize, orgId, info: keyword })}
      fromJson={KXBreedBatchListModel.page}
      itemBuilder={(row) => (
        <KXBreedBatchCard
          model={row}
          onTap={() => KXRouteUtil.push(nav, <KXBreedBatchDetail breedBatchId={row.id} orgId={orgId} />)}
        />
      )}
    />
  );
}
