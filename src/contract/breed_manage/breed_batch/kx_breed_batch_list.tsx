/*
 * Sets up the shared organisation list page for breed batches: where to load from, how to read a
 * page and what to draw for each row. Loading, paging and the organisation choice are left to that
 * page, which passes the chosen organisation back to the callbacks. A tap on a card opens the
 * batch's archive, and the search opens within the same organisation.
 */
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXOrgPagedListPage } from '../../common/base/kx_org_paged_list_page';
import { KXWeighingSalesListEvent } from '../../shell/comps/kx_lvk_events';
import { KXBreedBatchDetail } from './kx_breed_batch_detail';
import { KXSearchBreedBatchPage } from './kxsearch/kx_search_breed_batch_page';
import { KXBreedBatchListModel, type KXBreedBatchModel } from './models/kx_breed_batch_models';
import { KXBreedBatchCard } from './widgets/kx_breed_batch_card';

/** Shared with the weighing-sales record list: one organisation choice for both. */
export const KX_BREED_BATCH_MENU_CODE = 'LVK_WEIGHING_SALES';

/** The breed batches of the chosen organisation, 20 a page; a finished weighing reloads them. */
export function KXBreedBatchList() {
  // Needed by both the search and the card taps, which push onto the same page stack.
  const nav = useNavigator();
  return (
    <KXOrgPagedListPage<KXBreedBatchModel>
      title="批次档案"
      functionCode={KX_BREED_BATCH_MENU_CODE}
      event={KXWeighingSalesListEvent}
      basicUrl="/pigFarm/breedBatchList"
      params={{}}
      showUnSuccessMsgToast
      keepsStateOnFailure
      toastsRefusal
      getRequestModel={KXBreedBatchListModel.page}
      onSearch={(orgId) =>
        KXRouteUtil.push(nav, <KXSearchBreedBatchPage orgId={orgId} />, {
          routeName: '/search_breed_batch_page',
        })
      }
      itemBuilder={(row, orgId) => (
        <KXBreedBatchCard
          model={row}
          onTap={() => KXRouteUtil.push(nav, <KXBreedBatchDetail breedBatchId={row.id} orgId={orgId} />)}
        />
      )}
    />
  );
}
