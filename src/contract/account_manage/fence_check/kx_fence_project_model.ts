import type { KXPhotoInfoModel } from '../../../common/widget/photo/kx_photo_info_model';
import type { KXCustomDynamicBaseModel } from '../../shell/comps/kx_base_custom_dynamic_state';

/** One editable rectification requirement row. */
export interface KXFenceProjectModel extends KXCustomDynamicBaseModel {
  /** Stays with the row across deletions (its photo grid and input are its own). */
  key: string;
  demand: string | null;
  photos: KXPhotoInfoModel[];
}

let nextKey = 0;

export function kxFenceProjectModel(
  index: number,
  o: { onlyOne?: number; demand?: string | null; photos?: KXPhotoInfoModel[] } = {},
): KXFenceProjectModel {
  nextKey += 1;
  return {
    key: `row-${nextKey}`,
    index,
    onlyOne: o.onlyOne ?? 0,
    demand: o.demand ?? null,
    photos: o.photos ?? [],
  };
}
