import { useState, type ReactNode } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import { KXDynSubmitPhoto } from '../../../common/widget/photo/kx_dyn_submit_photo';
import type { KXPhotoInfoModel } from '../../../common/widget/photo/kx_photo_info_model';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXGrowingTextArea } from '../../../kit/textfield/kx_growing_text_area';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import type { PigFarmCertificateData } from './kx_pig_patrol_detail_model';

const GREEN = '#29C542';

/** A panel starts open when its certificate has a number or a stored photo. */
export const kxCertificateStartsOpen = (slot: PigFarmCertificateData) =>
  !KXStringUtil.isEmpty(slot.remark) || !KXStringUtil.isEmpty(slot.downLoadUrl);

/** A titled white section that folds its body away, opening and closing in 500 ms. */
export function KXFoldSection({
  title,
  startsOpen,
  children,
}: {
  title: string;
  startsOpen: boolean;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(startsOpen);
  return (
    <section aria-label={title} style={{ background: '#FFFFFF', borderRadius: 4, margin: '0 16px 12px' }}>
      <div
        role="button"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 16px' }}
      >
        <span style={{ flex: 1, fontSize: 16, fontWeight: 500, color: '#08101D' }}>{title}</span>
        <DownOutline
          data-icon="shell/icon_fold_green.png"
          color={GREEN}
          fontSize={16}
          style={{ transition: 'transform 500ms', transform: open ? 'rotate(180deg)' : 'none' }}
        />
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateRows: open ? '1fr' : '0fr',
          transition: 'grid-template-rows 500ms, visibility 0s linear ' + (open ? '0s' : '500ms'),
          visibility: open ? 'visible' : 'hidden',
        }}
      >
        <div style={{ overflow: 'hidden', minHeight: 0 }}>{children}</div>
      </div>
    </section>
  );
}

/**
 * One certificate: its number and its one photo. The page holds both; the panel only shows them and
 * hands every change back.
 */
export function KXPigFarmCertificatePanel({
  title,
  slot,
  onRemark,
  onPhotos,
}: {
  title: string;
  slot: PigFarmCertificateData;
  onRemark: (text: string) => void;
  onPhotos: (photos: KXPhotoInfoModel[]) => void;
}) {
  // the photo control starts from the slot and reports each change; its own copy, never the page's list
  const [firstPhotos] = useState(() => [...slot.photos]);
  return (
    <KXFoldSection title={title} startsOpen={kxCertificateStartsOpen(slot)}>
      {KXToolsLVK.createDivider()}
      <KXGrowingTextArea
        aria-label={title}
        value={slot.remark ?? ''}
        placeholder="请输入证件号"
        onChange={(e) => onRemark(e.target.value)}
        style={{
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          border: 'none',
          outline: 'none',
          resize: 'none',
          fontFamily: 'inherit',
          fontSize: 16,
          lineHeight: '22px',
          padding: '12px 16px',
          maxHeight: 22 * 25 + 24,
        }}
      />
      {KXToolsLVK.createDivider()}
      <div style={{ padding: '12px 0' }}>
        <KXDynSubmitPhoto
          maxCount={1}
          photoList={firstPhotos}
          waterContent
          kxCallBackWithPhotoList={(photos) => onPhotos([...photos])}
        />
      </div>
    </KXFoldSection>
  );
}
