/*
 * Lists the item classes of a sheet as cards and hands the tapped class back to the caller; a null
 * list gives no cards. Counts go in as total, then failed, the order in which the card reads them
 * by position.
 */
import { kxClassCardType } from '../kx_seedling_check_tools';
import type { PreinpigletInspectionSheetClass } from '../models/kx_seed_sheet_models';
import { KXSeedlingLvkListCard } from './kx_seedling_lvk_list_card';

/** One card per item class, in reply order, each with its counts and result. */
export function KXSheetClassCards({
  classes,
  onTap,
}: {
  classes: readonly PreinpigletInspectionSheetClass[] | null | undefined;
  onTap: (c: PreinpigletInspectionSheetClass) => void;
}) {
  return (
    <>
      {(classes ?? []).map((c, i) => (
        <div key={i} style={{ paddingBottom: 12 }}>
          <KXSeedlingLvkListCard
            type={kxClassCardType(c.result)}
            title={c.itemClassName}
            values={[c.totalCount, c.failCount]}
            onTap={() => onTap(c)}
          />
        </div>
      ))}
    </>
  );
}
