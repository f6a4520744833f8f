import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXNavContext } from '../../../kit/dialog/kx_navigator_utils';
import type { SelectPenInfoBean } from '../../common/model/select_pen_info_bean';
import { kxShowLocationChangeChoosePen } from '../locationchange/kx_location_change_choose_pen_dialog';

/**
 * The source pen of a foster row, from every pen of the farm; stalls and farrowing beds already used on
 * the page are refused. Resolves undefined when the chooser was closed without a choice.
 */
export function kxChooseFosterSourcePen(
  nav: KXNavContext,
  takenPenIds: readonly string[],
): Promise<SelectPenInfoBean | undefined> {
  return new Promise((resolve) => {
    let chosen: SelectPenInfoBean | undefined;
    void kxShowLocationChangeChoosePen(nav, {
      title: '选择来源栏位',
      farmId: KXDataManager.getInstance().getFarmId() ?? undefined,
      withFixedPens: true,
      allowOccupiedPens: true,
      disabledPenIds: [...takenPenIds],
      onSelected: (location) => (chosen = location),
    }).then(() => resolve(chosen));
  });
}
