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

const blank = (t: string | null | undefined) => (t ?? '').trim() === '';

/** The colours of the audit results. */
export const KX_AUDIT_PASSED_COLOR = '#29C542';
export const KX_AUDIT_WAITING_COLOR = '#FB7918';
export const KX_AUDIT_FAILED_COLOR = '#FF1D1D';

/** The sections of a farmer application's record; each page shows the ones it names, in this order. */
export interface KXAptitudeRecordSections {
  /**
   * The farm; `units` writes 头, 平方米 and 万元 after the figures (the unit alone for none), `hasFarmRow`
   * the row "是否已有猪场" and `family` the family block (both default on).
   */
  farm?: { units?: boolean; hasFarmRow?: boolean; family?: boolean };
  /** The introducer, the remark and the filing time (a cancelled application's filing facts). */
  filing?: boolean;
  /**
   * The farmer's identity rows, after "养户实体类别" unless `kind` is off; an individual's number is the
   * farmer's (`idFrom` "farmer", the default) or the record's own.
   */
  identity?: { kind?: boolean; idFrom?: 'farmer' | 'record' };
  /** "附件" over the three photo groups. */
  photos?: boolean;
  /** The technician's opinion, name and survey time under `title` ("调查信息" or "调查审核"). */
  survey?: { title: string; timeAsDate?: boolean };
  /**
   * The audit: a card `title`, the `result` in its colour, the opinion as a row or a block (`absent` shown
   * for none), the approver and the time unless turned off.
   */
  audit?: {
    title?: string;
    result?: { text: string; color: string };
    remark?: { block?: boolean; absent?: string } | false;
    auditor?: boolean;
    time?: boolean;
    timeAsDate?: boolean;
  };
  /**
   * The cancellation: who cancelled and the reason (the technician's text, or the farmer's where the
   * technician's is blank and `farmerReason` is on), as a row or a block; a remark row; the time shown,
   * taken from `time` (the record has no time of its own for a cancellation).
   */
  cancel?: {
    farmerReason?: boolean;
    block?: boolean;
    remark?: string;
    time: 'createTime' | 'investigationTime';
  };
}

/** The farm section: whether there is a farm, its name, place, scale, area, land and funds. */
function farmSection(r: KXWaitCheckDetailModel, o: NonNullable<KXAptitudeRecordSections['farm']>) {
  const has = r.hasFarm === true;
  const unit = (value: string | null | undefined, u: string) => (o.units ? `${value ?? ''}${u}` : value);
  return (
    <>
      {tool.createCardTitle('猪场信息')}
      {(o.hasFarmRow ?? true) && tool.createCellFormItemText('是否已有猪场', has ? '是' : '否')}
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

/**
 * The farmer's kind, then the identity number, or the company's five rows. The company's name is the
 * applicant's; its number is the farmer's.
 */
function identitySection(r: KXWaitCheckDetailModel, o: NonNullable<KXAptitudeRecordSections['identity']>) {
  const farmer = r.farmerResDto;
  const individual = r.entityType === KX_ENTITY_INDIVIDUAL;
  const kind =
    (o.kind ?? true) && tool.createCellFormItemText('养户实体类别', individual ? '个体养户' : '公司养户');
  if (individual)
    return (
      <>
        {kind}
        {tool.createCellFormItemText(
          '身份证号',
          o.idFrom === 'record' ? r.idcardNumber : farmer?.idcardNumber,
        )}
      </>
    );
  return (
    <>
      {kind}
      {tool.createCellFormItemText('公司名称', r.userResDto?.name)}
      {tool.createCellFormItemText('法人姓名', r.legalRepresentativeName)}
      {tool.createCellFormItemText('公司证件号', farmer?.idcardNumber)}
      {tool.createCellFormItemText('经办人姓名', r.bossName)}
      {tool.createCellFormItemText('经办人证件号', r.bossIdcard)}
    </>
  );
}

function auditSection(r: KXWaitCheckDetailModel, o: NonNullable<KXAptitudeRecordSections['audit']>) {
  const remark = o.remark ?? {};
  const opinionRow = (o: { block?: boolean; absent?: string }) => {
    const text = blank(r.auditRemark) && o.absent !== undefined ? o.absent : r.auditRemark;
    return o.block ? kxTopTitleBottomDetail(text, '审核意见') : tool.createCellFormItemText('审核意见', text);
  };
  return (
    <>
      {o.title && tool.createCardTitle(o.title)}
      {o.result &&
        tool.createCellFormItemText('审核结果', o.result.text, {
          textStyle: { color: o.result.color, fontWeight: 500, fontSize: 14 },
        })}
      {remark && opinionRow(remark)}
      {(o.auditor ?? true) && tool.createCellFormItemText('审核人', r.auditorName)}
      {(o.time ?? true) && tool.createCellFormItemText('审核时间', timeOf(r.auditTime, o.timeAsDate))}
    </>
  );
}

function cancelSection(r: KXWaitCheckDetailModel, o: NonNullable<KXAptitudeRecordSections['cancel']>) {
  // an application the farmer cancelled has the status "20"
  const label = `取消原因（${r.status === '20' ? '养户取消' : '调查员取消'}）`;
  const reason = o.farmerReason && blank(r.cancelReasonDesc) ? r.userCancelReasonDesc : r.cancelReasonDesc;
  return (
    <>
      {o.block ? kxTopTitleBottomDetail(reason, label) : tool.createCellFormItemText(label, reason)}
      {o.remark && tool.createCellFormItemText(o.remark, r.remark)}
      {tool.createCellFormItemText('取消时间', timeOf(r[o.time]))}
    </>
  );
}

/** The record view of a farmer application: the sections a page asks for, values missing as empty. */
export function KXAptitudeRecordView({
  record,
  sections,
}: {
  record: KXWaitCheckDetailModel;
  sections: KXAptitudeRecordSections;
}) {
  const { farm, filing, identity, photos, survey, audit, cancel } = sections;
  const parts: ReactNode[] = [];
  if (farm) parts.push(farmSection(record, farm));
  if (filing)
    parts.push(
      <>
        {tool.createCellFormItemText('介绍人', record.introducer)}
        {tool.createCellFormItemText('备注信息', record.remark)}
        {tool.createCellFormItemText('申请时间', timeOf(record.createTime))}
      </>,
    );
  if (identity) parts.push(identitySection(record, identity));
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
  if (audit) parts.push(auditSection(record, audit));
  if (cancel) parts.push(cancelSection(record, cancel));
  return (
    <div data-testid="kx-aptitude-record-view" style={{ background: '#FFFFFF', paddingBottom: 24 }}>
      {parts.map((p, i) => (
        <Fragment key={i}>{p}</Fragment>
      ))}
    </div>
  );
}
