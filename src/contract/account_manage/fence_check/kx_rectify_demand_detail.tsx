/*
 * Stacks a saved requirement's numbered text, a thin line and its photos, drawing from props
 * alone; the limit of three in the caption is wording only, and no photo is cut off here.
 */
import { KXPhotoViewWidget } from '../../../common/widget/photo/kx_photo_view_widget';
import { KXTitleAndContentBox } from './kx_title_and_content_box';

/** A saved requirement, read-only: its numbered text and its photos. */
export function KXRectifyDemandDetail({
  index,
  content,
  photos,
}: {
  index: number;
  content: string | null | undefined;
  photos: readonly (string | null | undefined)[];
}) {
  return (
    <div style={{ background: '#FFFFFF' }}>
      <KXTitleAndContentBox title={`整改要求${index}`} content={content} />
      <div role="separator" style={{ height: 1, background: '#EEEEEE', margin: '0 15px' }} />
      <KXPhotoViewWidget photos={photos} title="附件" subTitle="（最多3张）" />
      <div style={{ height: 12 }} />
    </div>
  );
}
