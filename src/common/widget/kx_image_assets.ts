// The named pictures of the shell (menu icons by code, report icons, empty states); a name without a
// file draws the default picture.
import { kxShippedAsset } from '../../kit/widgets/kx_asset';

/** The picture drawn for a missing or unknown name. */
export const KX_DEFAULT_IMAGE = 'application/empty.png';

/** Whether the app ships a picture under that name. */
export function kxHasImage(path: string | null | undefined): boolean {
  return kxShippedAsset(path) !== undefined;
}

/** The URL of the named picture ("application/bbcd.png"), or of the default picture. */
export function kxImageUrl(path: string | null | undefined): string {
  return kxShippedAsset(path) ?? kxShippedAsset(KX_DEFAULT_IMAGE)!;
}
