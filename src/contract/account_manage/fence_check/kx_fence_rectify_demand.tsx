/*
 * Draws one editable rectification requirement from the row passed in and reports each edit back
 * to the parent through callbacks. Neither component keeps state of its own, so new text or photos
 * show once the parent passes a changed row. Deleting has no confirmation step here, and the bin
 * is left out for a row marked as the only one.
 */
import { KXDynSubmitPhoto } from '../../../common/widget/photo/kx_dyn_submit_photo';
import type { KXPhotoInfoModel } from '../../../common/widget/photo/kx_photo_info_model';
import { KXCommonLVK } from '../../common/utils/kx_common_lvk';
import { KXGrowingTextArea } from '../../../kit/textfield/kx_growing_text_area';
import type { KXFenceProjectModel } from './kx_fence_project_model';

/** The grey bin of an item-list row, deleting it at once. */
export function KXDeleteIconButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}
    >
      <img
        alt=""
        src={KXCommonLVK.createImageWidgtWithPath('breed/icon_delete.png')}
        width={20}
        height={20}
      />
    </button>
  );
}

export interface KXFenceRectifyDemandProps {
  /**
   * Its index is printed in the title and used in the labels, and onlyOne of 1 hides the bin, so
   * the parent must keep both up to date as rows come and go.
   */
  row: KXFenceProjectModel;
  onDelete: () => void;
  /**
   * Gets the whole text of the box on each change, not just what was typed.
   */
  onDemandChange: (text: string) => void;
  /**
   * Gets a fresh array made from the picker's list, so storing it in the row does not share the
   * picker's own array.
   */
  onPhotosChange: (photos: KXPhotoInfoModel[]) => void;
}

/** One editable requirement: its numbered title, the text and up to three photos. */
export function KXFenceRectifyDemand({
  row,
  onDelete,
  onDemandChange,
  onPhotosChange,
}: KXFenceRectifyDemandProps) {
  return (
    <div style={{ background: '#FFFFFF', paddingBottom: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 15px 0' }}>
        <span
          style={{ flex: 1, fontSize: 16, fontWeight: 700, color: '#262626' }}
        >{`整改要求${row.index}`}</span>
        {row.onlyOne !== 1 && <KXDeleteIconButton label={`删除整改要求${row.index}`} onTap={onDelete} />}
      </div>
      <div style={{ padding: '0 15px' }}>
        <KXGrowingTextArea
          aria-label={`整改要求${row.index}`}
          placeholder="请输入整改要求"
          value={row.demand ?? ''}
          onChange={(e) => onDemandChange(e.target.value)}
          style={{
            width: '100%',
            minHeight: 44,
            border: 'none',
            outline: 'none',
            resize: 'none',
            fontSize: 16,
            padding: '12px 0',
            boxSizing: 'border-box',
          }}
        />
      </div>
      <div role="separator" style={{ height: 1, background: '#EEEEEE', margin: '0 15px 12px' }} />
      <KXDynSubmitPhoto
        maxCount={3}
        photoList={row.photos}
        titleWidget={
          <div style={{ marginBottom: 8 }}>
            <span style={{ fontSize: 16, fontWeight: 700, color: '#262626' }}>附件</span>
            <span style={{ fontSize: 12, color: '#B2B2B2' }}>（最多3张）</span>
          </div>
        }
        kxCallBackWithPhotoList={(photos) => onPhotosChange([...photos])}
      />
    </div>
  );
}
