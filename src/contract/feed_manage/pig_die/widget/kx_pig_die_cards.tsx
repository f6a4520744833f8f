import { useState, type ReactNode } from 'react';
import { KXPhotoViewWidget } from '../../../../common/widget/photo/kx_photo_view_widget';
import { kxServerPictureUrls } from '../../../../common/widget/photo/kx_server_picture';
import { KXCommonLVK } from '../../../common/utils/kx_common_lvk';
import { KXLVKEverythingTools, kxDecimalText } from '../../../common/utils/kx_lvk_format';
import { KXToolsLVK } from '../../../common/widgets/kx_lvk_tools';
import {
  kxPigFaceList,
  type KXPigDieListDetailModel,
  type PigDeadoutRegPicture,
  type RegBatchDetails,
  type RegDetails,
} from '../model/kx_pig_die_detail_model';

const DARK = '#08101D';
const GREY = '#989BA1';

/** A value with its unit, or "" when the value is absent. */
const withUnit = (v: string | number | null | undefined, unit: string) =>
  v == null || v === '' ? '' : `${v}${unit}`;

/** A weight shown after its number with "kg"; 0 and an absent weight show nothing. */
export const kxDieWeightText = (kg: number | null | undefined) =>
  kg == null || kg === 0 ? '' : `${kxDecimalText(kg)}kg`;

/** A white card under its green-bar title. */
export const kxDieCard = (title: string, children: ReactNode) => (
  <div style={{ background: '#FFFFFF', margin: '12px 0 0', paddingBottom: 12 }}>
    {KXToolsLVK.createCardTitle(title)}
    {children}
  </div>
);
/** A label/value line of a card, without divider. */
export const kxDieLine = (label: string, value: string | null | undefined) =>
  KXToolsLVK.createCellFormItemText(label, value);
const card = kxDieCard;
const line = kxDieLine;

/** A titled photo block of the drawable addresses, left out when none is left. */
export function kxDiePhotoBlock(title: string, urls: readonly (string | null | undefined)[]) {
  const shown = kxServerPictureUrls(urls);
  if (shown.length === 0) return null;
  return (
    <section aria-label={title}>
      <KXPhotoViewWidget
        photos={shown}
        title={title}
        titleTextStyle={{ fontSize: 14, color: GREY }}
        imageWidth={96}
        imageHeight={96}
      />
    </section>
  );
}

/** "死淘信息" of a report. */
export function PigDieInfoCard({ report }: { report: KXPigDieListDetailModel | null | undefined }) {
  const r = report;
  return card(
    '死淘信息',
    <>
      {line('死淘单号', r?.code)}
      {line('登记猪群', r?.pigherdCode)}
      {line('猪只品种', r?.pigBreedName)}
      {line('饲养日龄', withUnit(r?.dayAge, '天'))}
      {line('进场日期', r?.gotDate)}
      {line('死淘数量', withUnit(r?.deadoutNumber, '头'))}
      {line('猪只体长', r?.pigBodyLengthName)}
      {line('猪只总重', withUnit(r?.pigTotalWeight != null ? kxDecimalText(r.pigTotalWeight) : null, ' kg'))}
      {line('死淘日期', KXLVKEverythingTools.dateTime(r?.deadoutTime))}
    </>,
  );
}

const recognitionLine = (
  <div style={{ display: 'flex', alignItems: 'center', padding: '12px 12px 0', fontSize: 14 }}>
    <span style={{ flex: 1, color: '#50555E' }}>识别结果</span>
    <img alt="" width={18} height={18} src={KXCommonLVK.createImageWidgtWithPath('feed/smile_icon.png')} />
    <span style={{ color: '#08BB08', marginLeft: 4 }}>首次申报</span>
  </div>
);

export interface KXPigDieInfoMationCardProps {
  title: string;
  row: RegDetails;
  isEdit?: boolean;
  onTapDisease?: () => void;
  /** The symptom shown in edit mode. */
  diseaseText?: string | null;
  regType: string | null | undefined;
}

/** One dead pig: ear tag, symptom (a pick in edit mode), weight, its photos and the recognition line. */
export function KXPigDieInfoMationCard(p: KXPigDieInfoMationCardProps) {
  // decided once, when first shown
  const [abnormal] = useState(() => p.regType === '20');
  const photos: PigDeadoutRegPicture[] | null = p.row.pigDeadoutRegPicture;
  const edited = p.diseaseText && p.diseaseText.trim() !== '' ? p.diseaseText : '请选择';
  return card(
    p.title,
    <section aria-label={p.title}>
      {line('牲畜耳标号', p.row.eartagNumber)}
      {p.isEdit
        ? KXToolsLVK.pickArrowCell(edited, { color: DARK, fontWeight: 600 }, '0 12px', () =>
            p.onTapDisease?.(),
          )
        : line('猪只病症', p.row.diseaseText())}
      {line('猪只重量', kxDieWeightText(p.row.pigWeight))}
      {kxDiePhotoBlock('猪脸照片', kxPigFaceList(photos, '10'))}
      {kxDiePhotoBlock('猪身照片', kxPigFaceList(photos, '20'))}
      {!abnormal && recognitionLine}
    </section>,
  );
}

/** One symptom group of a batch report. */
export function KXPigDieInfoBatchMationCard({ title, row }: { title: string; row: RegBatchDetails }) {
  return card(
    title,
    <section aria-label={title}>
      {line('猪只病症', row.diseaseText())}
      {line('死淘数量', withUnit(row.deadoutNumber, '头'))}
      {line('猪只均重', kxDieWeightText(row.pigAverageWeight))}
      {line('猪只重量', kxDieWeightText(row.pigTotalWeight))}
      {line('猪身编码', `${row.deadoutCodeBegin ?? ''} 至 ${row.deadoutCodeEnd ?? ''}`)}
      {kxDiePhotoBlock('猪身照片', kxPigFaceList(row.pigDeadoutRegPicture, '20'))}
    </section>,
  );
}

/** "备注信息" of a report. */
export class RemarkCard {
  static remarkInfoCard(report: KXPigDieListDetailModel | null | undefined): ReactNode {
    return card(
      '备注信息',
      <>
        {line('备注', report?.remark)}
        {line('申报人', report?.createUserName)}
        {line('申报日期', KXLVKEverythingTools.dateTime(report?.submitTime))}
      </>,
    );
  }
}

/** An audit card: its title, "审核结果" passed or not, then the given lines. */
export function kxAuditResultCard(title: string, passed: boolean, lines: ReactNode): ReactNode {
  return card(
    title,
    <section aria-label={title}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 12px 0', fontSize: 16 }}>
        <span style={{ flex: 1, color: '#50555E' }}>审核结果</span>
        <img
          alt=""
          width={18}
          height={18}
          src={KXCommonLVK.createImageWidgtWithPath(
            passed ? 'feed/smile_icon.png' : 'feed/un_smile_icon.png',
          )}
        />
        <span style={{ marginLeft: 4, color: passed ? '#08BB08' : '#FF1D1D' }}>
          {passed ? '通过' : '不通过'}
        </span>
      </div>
      {lines}
    </section>,
  );
}

/** "审核结果" of a report; `isAdmin` shows the result line only. */
export class ResultCard {
  static resultInfoCard(
    report: KXPigDieListDetailModel | null | undefined,
    { isAdmin = false }: { isAdmin?: boolean } = {},
  ): ReactNode {
    return kxAuditResultCard(
      '审核结果',
      (report?.status ?? '').trim() === '20',
      !isAdmin && (
        <>
          {line('审核人', report?.auditorName)}
          {KXToolsLVK.createCellFormItemText('审核意见', report?.auditOpinion ?? '无', {
            notNeedLine: false,
          })}
        </>
      ),
    );
  }
}
