/*
 * Lets the user edit a list of rectification requirements that the parent owns. The component
 * keeps no rows itself: adding, deleting and editing each hand a new array to onRowsChange, and
 * the change shows once the parent passes it back. The shared dynamic list draws the rows and
 * calls kxAddRectifyDemand for a new one.
 */
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXBaseCustomDynamicState, kxDynamicNextIndex } from '../../shell/comps/kx_base_custom_dynamic_state';
import { kxFenceProjectModel, type KXFenceProjectModel } from './kx_fence_project_model';
import { KXFenceRectifyDemand } from './kx_fence_rectify_demand';

export const KX_RECTIFY_DEMAND_MAX = 10;
/**
 * Repeats the limit as text, so it must change together with KX_RECTIFY_DEMAND_MAX.
 */
export const KX_RECTIFY_DEMAND_MAX_TOAST = '整改要求最多只能添加10个';

/** The rows with an empty one appended, or null (with the toast) at ten rows. */
export function kxAddRectifyDemand(rows: readonly KXFenceProjectModel[]): KXFenceProjectModel[] | null {
  // With nine rows a tenth is still added; with ten the result is null and the list stays as it
  // was.
  if (rows.length >= KX_RECTIFY_DEMAND_MAX) {
    KXToast.show(KX_RECTIFY_DEMAND_MAX_TOAST);
    return null;
  }
  return [...rows, kxFenceProjectModel(kxDynamicNextIndex(rows))];
}

export interface KXDynamicRectifyDemandProps {
  rows: readonly KXFenceProjectModel[];
  onRowsChange: (rows: KXFenceProjectModel[]) => void;
  addText?: string;
}

/** Up to ten rectification requirements, each with its text and photos; the only row cannot be deleted. */
export function KXDynamicRectifyDemand({
  rows,
  onRowsChange,
  addText = '新增整改要求',
}: KXDynamicRectifyDemandProps) {
  // Merges the change into one row and keeps the others by reference, so editing the text leaves
  // that row's photos alone.
  const update = (position: number, change: Partial<KXFenceProjectModel>) =>
    onRowsChange(rows.map((r, i) => (i === position ? { ...r, ...change } : r)));
  return (
    <KXBaseCustomDynamicState<KXFenceProjectModel>
      rows={rows}
      onRowsChange={onRowsChange}
      addAction={kxAddRectifyDemand}
      addText={addText}
      keepOnlyMark
      rowKey={(row) => row.key}
      getItemWidget={(row, position, deleteAction) => (
        <KXFenceRectifyDemand
          row={row}
          onDelete={deleteAction}
          onDemandChange={(demand) => update(position, { demand })}
          onPhotosChange={(photos) => update(position, { photos })}
        />
      )}
    />
  );
}
