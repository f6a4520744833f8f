import type { KXPhotoInfoModel } from '../../../common/widget/photo/kx_photo_info_model';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { kxFenceProjectModel, type KXFenceProjectModel } from './kx_fence_project_model';

/** The decision of an item page: none, passed, failed. */
export const KX_CHOICE_NONE = -1;
export const KX_CHOICE_PASSED = 1;
export const KX_CHOICE_FAILED = 2;

/** The choice a stored item result starts at: "10" passed, "20" failed, else none. */
export function kxStoredChoice(result: string | null | undefined): number {
  if (KXStringUtil.isEqual(result, '10')) return KX_CHOICE_PASSED;
  if (KXStringUtil.isEqual(result, '20')) return KX_CHOICE_FAILED;
  return KX_CHOICE_NONE;
}

/** A stored requirement as the rows take it. */
export interface KXSavedDemand {
  opinion: string | null | undefined;
  photos: KXPhotoInfoModel[];
}

export type KXRectifyRowsAction =
  { type: 'load'; saved: readonly KXSavedDemand[] } | { type: 'rows'; rows: KXFenceProjectModel[] };

/** The requirement rows: loaded from the stored ones (one empty only row without), then as edited. */
export function kxRectifyRowsReducer(
  _rows: KXFenceProjectModel[],
  action: KXRectifyRowsAction,
): KXFenceProjectModel[] {
  if (action.type === 'rows') return action.rows;
  const saved = action.saved;
  if (saved.length === 0) return [kxFenceProjectModel(1, { onlyOne: 1 })];
  return saved.map((r, i) =>
    kxFenceProjectModel(i + 1, {
      onlyOne: saved.length === 1 ? 1 : 0,
      demand: r.opinion ?? null,
      photos: r.photos,
    }),
  );
}

/**
 * The rows in order, each made into its request entry with the file ids of its photos that have one;
 * the first blank row stops the walk, and its number is returned instead.
 */
export function kxRectifyEntries<E>(
  rows: readonly KXFenceProjectModel[],
  make: (demand: string, fileIds: string[]) => E,
): { entries: E[] } | { blankRow: number } {
  const entries: E[] = [];
  for (const row of rows) {
    if (KXStringUtil.isEmpty(row.demand)) return { blankRow: row.index };
    const fileIds = row.photos.filter((p) => !KXStringUtil.isEmpty(p.fileId)).map((p) => p.fileId!.trim());
    entries.push(make(row.demand!, fileIds));
  }
  return { entries };
}
