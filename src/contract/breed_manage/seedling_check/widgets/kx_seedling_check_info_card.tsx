/*
 * Shows the lab detection block of a sheet as label and value rows, followed by the report photos
 * when there are attachments. A sheet without a detection still gets the card with its rows, their
 * values coming from optional reads.
 */
import type { ReactNode } from 'react';
import { KXDataUtil } from '../../../../kit/utils/kx_data_util';
import { KXPhotoViewWidget } from '../../../../common/widget/photo/kx_photo_view_widget';
import { kxLvkCardFace } from '../../../common/widgets/kx_lvk_card';
import { kxSheetTime } from '../kx_seedling_check_tools';
import type { PreinpigletTestSheet } from '../models/kx_seed_sheet_models';

const divider = <div role="separator" style={{ height: 1, background: '#EEEEEE' }} />;

/**
 * A null value becomes empty text, so the row keeps its place. The preserved white space keeps the
 * wide space that pads a three-character label to the width of the others, and the break rules let
 * a long number without spaces wrap.
 */
const row = (label: string, value: string | null | undefined): ReactNode => (
  <div style={{ display: 'flex', alignItems: 'flex-start', padding: '12px 0', fontSize: 14 }}>
    <span style={{ color: '#595959', flex: 'none', whiteSpace: 'pre' }}>{label}</span>
    <span
      style={{
        flex: 1,
        minWidth: 0,
        textAlign: 'right',
        color: '#262626',
        lineHeight: 1.3,
        overflowWrap: 'anywhere',
        wordBreak: 'break-word',
      }}
    >
      {value ?? ''}
    </span>
  </div>
);

/** The lab detection of a sheet: lab, number, tester, time and the report photos. */
export function KXSeedlingCheckInfoCard({ test }: { test: PreinpigletTestSheet | null | undefined }) {
  // Keeps attachment order, null URLs included; the list is used only when the attachment check
  // below holds.
  const photos = (test?.attachments ?? []).map((a) => a.downLoadUrl);
  return (
    <section aria-label="检测信息" style={kxLvkCardFace()}>
      <div style={{ height: 12 }} />
      <div style={{ fontSize: 16, fontWeight: 700, color: '#262626' }}>检测信息</div>
      {row('检测机构', test?.testOrg)}
      {divider}
      {row('检测单号', test?.testSheetCode)}
      {divider}
      {row('检测人　', test?.tester)}
      {divider}
      {row('检测时间', kxSheetTime(test?.testTime))}
      {KXDataUtil.isHasData(test?.attachments) && (
        <>
          {divider}
          <KXPhotoViewWidget photos={photos} title="检测报告" />
        </>
      )}
    </section>
  );
}
