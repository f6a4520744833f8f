/*
 * Draws a farm's archive for reading only, filled from a single GET. The page starts with an empty
 * model, so its cards are laid out at once with blank values, and the response then replaces the
 * model and the certificates together. The certificates become one slot per entry of
 * `KX_CERTIFICATE_TITLES`, and from there on position alone ties a slot to its title.
 */
import { useState } from 'react';
import { kxSalesIdPath } from '../../weighing_sales/model/kx_weighing_record_models';
import { useKXRequestScope, useKXStart } from '../../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../../common/widget/kx_shell_navbar';
import { KXPhotoViewWidget } from '../../../../common/widget/photo/kx_photo_view_widget';
import { KXStringUtil } from '../../../../kit/utils/kx_string_util';
import { KXToolsLVK } from '../../../common/widgets/kx_lvk_tools';
import { kxLVKDetailPageWidget } from '../../../common/widgets/kx_lvk_widgets';
import { KX_CERTIFICATE_TITLES, kxArchiveRows } from '../../../feed_manage/pig_farms/kx_pig_farm_archives';
import {
  kxArchiveCard,
  kxArchiveFarmerCard,
  kxArchiveLines,
} from '../../../feed_manage/pig_farms/kx_pig_farm_archives_detail';
import { KXFoldSection } from '../../../feed_manage/pig_farms/kx_pig_farm_certificate_panel';
import {
  KXPigPatrolDetailModel,
  type PigFarmCertificateData,
} from '../../../feed_manage/pig_farms/kx_pig_patrol_detail_model';
import { KXLvkApiCenter } from '../../../network/kx_lvk_api_center';

/** The first certificate of each type, in the order of the sections; none where the farm has none. */
export function kxFirstCertificates(
  list: readonly PigFarmCertificateData[] | null | undefined,
): (PigFarmCertificateData | null)[] {
  // The result is as long as the title table, whatever the farm sent; a null list gives a null in
  // each slot. The record's type is trimmed before it is compared, and when two records share a
  // type the earlier one wins and the later is not shown.
  return KX_CERTIFICATE_TITLES.map(
    ([type]) => list?.find((c) => (c.certificateType ?? '').trim() === type) ?? null,
  );
}

const BOLD = { fontSize: 16, fontWeight: 700, color: '#08101D' } as const;

/** One certificate read-only: its number and its picture; a section of "无" without one. */
function CertificateSection({
  title,
  certificate,
}: {
  title: string;
  certificate: PigFarmCertificateData | null;
}) {
  // A missing certificate gets a flat row, since there would be nothing inside a fold section to
  // open.
  if (!certificate)
    return (
      <div
        data-testid="kx-no-certificate"
        style={{
          ...BOLD,
          display: 'flex',
          alignItems: 'center',
          height: 48,
          padding: '0 16px',
          margin: '0 16px 12px',
          background: '#FFFFFF',
          borderRadius: 4,
        }}
      >
        <span style={{ flex: 1 }}>{title}</span>
        <span>无</span>
      </div>
    );
  // `remark` carries the certificate number. Either the number or the picture address is enough to
  // start the section open; a record with neither still gets a fold section, but a closed one.
  const opens = !KXStringUtil.isEmpty(certificate.remark) || !KXStringUtil.isEmpty(certificate.downLoadUrl);
  return (
    <KXFoldSection title={title} startsOpen={opens}>
      {KXToolsLVK.createDivider()}
      <div style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 16px', fontSize: 16 }}>
        <span style={{ flex: 1, color: '#50555E' }}>证件号码</span>
        <span style={{ color: '#08101D' }}>{certificate.remark ?? ''}</span>
      </div>
      {KXToolsLVK.createDivider()}
      <div style={{ paddingBottom: 12 }}>
        <KXPhotoViewWidget isShowTitle={false} photos={[certificate.downLoadUrl]} />
      </div>
    </KXFoldSection>
  );
}

/** 猪场档案, read-only: the farm, its farmer and its six kinds of certificates. */
export function KXPigFarmArchivesViewDetail({ farmId }: { farmId?: string | null }) {
  const scope = useKXRequestScope();
  const [archive, setArchive] = useState(() => new KXPigPatrolDetailModel());
  // Null means not loaded yet, which is different from a list of nulls: until the response is in,
  // no section is drawn, so "无" is not shown for a farm whose certificates are still unknown.
  const [certificates, setCertificates] = useState<(PigFarmCertificateData | null)[] | null>(null);

  useKXStart(
    scope,
    (start) => {
      // Only success changes the state, so after a failed request the page keeps what it showed
      // before.
      void KXLvkApiCenter.getInstance().get(start, kxSalesIdPath('/pigFarm/getInFoById/', farmId), {
        purpose: 'archive',
        onSuccess: (data) => {
          // The certificates are picked from this local model, because `archive` still holds the
          // previous one until the next render.
          const m = KXPigPatrolDetailModel.fromJson(data);
          setArchive(m);
          setCertificates(kxFirstCertificates(m.pigFarmCertificateList));
        },
      });
    },
    [farmId],
  );

  const m = archive;
  // `top` continues the lines of the basic data, while `land` goes below the divider as a block of
  // its own.
  const { top, land } = kxArchiveRows(m);
  return kxLVKDetailPageWidget(
    <KXShellNavbar titleText="猪场档案" />,
    null,
    <div style={{ paddingBottom: 12 }}>
      {kxArchiveCard(
        <>
          {KXToolsLVK.createCardTitle('档案信息')}
          {kxArchiveLines([
            ['猪场名称', m.name ?? ''],
            ['猪场编号', m.code ?? ''],
            ['当前批次', m.batchCode ?? ''],
            ...top,
          ])}
          {KXToolsLVK.createDivider()}
          {kxArchiveLines(land)}
        </>,
      )}
      {kxArchiveFarmerCard(m)}
      <div style={{ ...BOLD, padding: '16px 16px 12px' }}>证照信息</div>
      {certificates?.map((c, i) => (
        <CertificateSection key={i} title={KX_CERTIFICATE_TITLES[i]![1]} certificate={c} />
      ))}
    </div>,
  );
}
