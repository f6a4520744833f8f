import { Fragment, type ReactNode } from 'react';
import { KXLVKEverythingTools } from '../../../common/utils/kx_lvk_format';
import { KXShowPhotoWidgets } from '../../../common/widgets/kx_showphoto_widgets';
import { KXAptitdueTool } from '../tools/kx_aptitdue_tool';
import { kxTopTitleBottomDetail } from '../tools/kx_aptitude_tool';
import { kxAreaAddress, type KXWaitCheckDetailModel } from '../model/kx_wait_check_detail_model';
import { KX_ENTITY_INDIVIDUAL, KX_LAND_LEASED } from '../wait_check/kx_aptitude_survey_form';

const tool = new KXAptitdueTool();

/** A record's date-time as a date alone, or to the minute; "" when it holds none. */
const timeOf = (text: string | null | undefined, dateOnly?: boolean) =>
  dateOnly ? KXLVKEverythingTools.dateDayTime(text) : KXLVKEverythingTools.dateTime(text);

/** The sections of a farmer application's record; each page shows the ones it names, in this order. */
export interface KXAptitudeRecordSections {
  /** The farm; `units` writes 头, 平方米 and 万元 after the figures; `family` the family block (default on). */
  farm?: { units?: boolean; family?: boolean };
  /** The farmer's kind and identity rows. */
  identity?: boolean;
  /** "附件" over the three photo groups. */
  photos?: boolean;
  /** The technician's opinion, name and survey time under `title` ("调查信息" or "调查审核"). */
  survey?: { title: string; timeAsDate?: boolean };
  /** The audit result in its colour; the opinion, the approver and the time unless turned off. */
  audit?: {
    result: string;
    color: string;
    remark?: boolean;
    auditor?: boolean;
    time?: boolean;
    timeAsDate?: boolean;
  };
  /** The cancellation: who cancelled, the reason text, a remark and a time. */
  cancel?: {
    reason: string | null | undefined;
    /** The reason as a block under its label rather than a row. */
    block?: boolean;
    remark?: { label: string; value: string | null | undefined };
    time: string | null | undefined;
  };
}

/** The farm section: whether there is a farm, its name, place, scale, area, land and funds. */
function farmSection(r: KXWaitCheckDetailModel, o: NonNullable<KXAptitudeRecordSections['farm']>) {
  const has = r.hasFarm === true;
  const unit = (value: string | null | undefined, u: string) =>
    o.units && (value ?? '') !== '' ? `${value}${u}` : value;
  return (
    <>
      {tool.createCardTitle('猪场信息')}
      {tool.createCellFormItemText('是否已有猪场', has ? '是' : '否')}
      {tool.createCellFormItemText(has ? '猪场名字' : '拟建猪场名字', r.farmName)}
      {tool.createCellFormItemText(
        has ? '猪场地址' : '拟建猪场地址',
        kxAreaAddress(r.farmAreaResDto?.fullAreaPath, r.farmAddress),
      )}
      {tool.createCellFormItemText(has ? '饲养规模' : '计划饲养规模', unit(r.planBreedingNumber, '头'))}
      {tool.createCellFormItemText(has ? '猪场面积' : '拟建猪场面积', unit(r.coveredArea, '平方米'))}
      {tool.createCellFormItemText('土地性质', r.landType === KX_LAND_LEASED ? '租赁' : '自有')}
      {tool.createCellFormItemText('计划资金', unit(r.planInvestment, '万元'))}
      {(o.family ?? true) && kxTopTitleBottomDetail(r.otherInfo, '家庭从事行业及其户主身份')}
    </>
  );
}

/** The farmer's kind, then the identity number, or the company's five rows. */
function identitySection(r: KXWaitCheckDetailModel) {
  const farmer = r.farmerResDto;
  if (r.entityType === KX_ENTITY_INDIVIDUAL)
    return (
      <>
        {tool.createCellFormItemText('养户实体类别', '个体养户')}
        {tool.createCellFormItemText('身份证号', farmer?.idcardNumber)}
      </>
    );
  return (
    <>
      {tool.createCellFormItemText('养户实体类别', '公司养户')}
      {tool.createCellFormItemText('公司名称', farmer?.name)}
      {tool.createCellFormItemText('法人姓名', r.legalRepresentativeName)}
      {tool.createCellFormItemText('公司证件号', farmer?.idcardNumber)}
      {tool.createCellFormItemText('经办人姓名', r.bossName)}
      {tool.createCellFormItemText('经办人证件号', r.bossIdcard)}
    </>
  );
}

function cancelSection(r: KXWaitCheckDetailModel, o: NonNullable<KXAptitudeRecordSections['cancel']>) {
  // an application the farmer cancelled has the status "20"
  const label = `取消原因（${r.status === '20' ? '养户取消' : '调查员取消'}）`;
  return (
    <>
      {o.block ? kxTopTitleBottomDetail(o.reason, label) : tool.createCellFormItemText(label, o.reason)}
      {o.remark && tool.createCellFormItemText(o.remark.label, o.remark.value)}
      {tool.createCellFormItemText('取消时间', timeOf(o.time))}
    </>
  );
}

/** The record view of a farmer application: the sections a page asks for, values missing as empty. */
export function KXAptitudeRecordView({
  record,
  sections,
  extra,
}: {
  record: KXWaitCheckDetailModel;
  sections: KXAptitudeRecordSections;
  /** Rows of the page's own after the farm section (a cancelled application's filing facts). */
  extra?: ReactNode;
}) {
  const { farm, identity, photos, survey, audit, cancel } = sections;
  const parts: ReactNode[] = [];
  if (farm) parts.push(farmSection(record, farm));
  if (extra) parts.push(extra);
  if (identity) parts.push(identitySection(record));
  if (photos)
    parts.push(
      <>
        {tool.createCardTitle('附件')}
        <KXShowPhotoWidgets detail={record} titles={['养户身份证', '猪场证照', '现场照片']} />
      </>,
    );
  if (survey)
    parts.push(
      <>
        {tool.createCardTitle(survey.title)}
        {kxTopTitleBottomDetail(record.investigationOpinions, '开发员意见')}
        {tool.createCellFormItemText('调查人', record.technicianName)}
        {tool.createCellFormItemText('调查时间', timeOf(record.investigationTime, survey.timeAsDate))}
      </>,
    );
  if (audit)
    parts.push(
      <>
        {tool.createCellFormItemText('审核结果', audit.result, {
          textStyle: { color: audit.color, fontWeight: 500, fontSize: 14 },
        })}
        {(audit.remark ?? true) && tool.createCellFormItemText('审核意见', record.auditRemark)}
        {(audit.auditor ?? true) && tool.createCellFormItemText('审核人', record.auditorName)}
        {(audit.time ?? true) &&
          tool.createCellFormItemText('审核时间', timeOf(record.auditTime, audit.timeAsDate))}
      </>,
    );
  if (cancel) parts.push(cancelSection(record, cancel));
  return (
    <div style={{ background: '#FFFFFF', paddingBottom: 24 }}>
      {parts.map((p, i) => (
        <Fragment key={i}>{p}</Fragment>
      ))}
    </div>
  );
}
