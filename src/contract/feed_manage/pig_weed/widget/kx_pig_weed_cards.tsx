/*
 * Draws a cull application as label/value cards, one culled pig with its photos, and a pop-up with
 * that pig's death registration. The three static cards take the record itself and return nodes;
 * they accept null, so a page can draw them before its data has come. The pig card gets its
 * symptom text from the pig model. KXPopWeedCard pushes KXPigWeedPopCard on a navigator as a
 * sheet, and that card closes itself by popping the navigator it finds around it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { KXStringUtil } from '../../../../kit/utils/kx_string_util';
import type { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import { useNavigator } from '../../../../platform/navigator/page_stack_host';
import { KXLVKEverythingTools, kxDecimalText } from '../../../common/utils/kx_lvk_format';
import { KXToolsLVK } from '../../../common/widgets/kx_lvk_tools';
import { BODY_LENGTHS } from '../../pig_die/kx_pig_die_register_parts';
import {
  kxAuditResultCard,
  kxDieCard,
  kxDieLine,
  kxDiePhotoBlock,
} from '../../pig_die/widget/kx_pig_die_cards';
import type {
  KXPigWeedDetailModel,
  KXPigWeedDieDetailModel,
  KXPigWeedRecordDetailModel,
} from '../model/kx_pig_weed_models';

/** A value with its unit, or "" when the value is absent. */
const withUnit = (v: string | null | undefined, unit: string) => (v == null || v === '' ? '' : `${v}${unit}`);

/** The label of a body-length code; "" for another code. */
export const kxBodyLengthName = (code: string | null | undefined) =>
  BODY_LENGTHS.find(([, c]) => KXStringUtil.isSimpleEqual(code, c))?.[0] ?? '';

/** "死淘信息" of a cull application. */
export class WeedCard {
  /**
   * Every line is drawn even for a null record, so the card keeps its shape. Units go through
   * withUnit, which leaves them off an absent value: a weight of 350 is first formatted as "350.0"
   * and then shown as "350.0kg", while no weight shows nothing instead of a bare "kg".
   */
  static weedInfoCard(r: KXPigWeedRecordDetailModel | null | undefined): ReactNode {
    return kxDieCard(
      '死淘信息',
      <section aria-label="死淘信息">
        {kxDieLine('所属猪群', r?.pigherd)}
        {kxDieLine('进场日期', r?.gotDate)}
        {kxDieLine('猪只品种', r?.pigBreedName)}
        {kxDieLine('饲养日龄', withUnit(r?.pigDayAge, '天'))}
        {kxDieLine('淘汰数量', withUnit(r?.weedoutNumber, '头'))}
        {kxDieLine('猪只体长', kxBodyLengthName(r?.pigBodyLength))}
        {kxDieLine('猪只总重', withUnit(kxDecimalText(r?.pigTotalWeigh), 'kg'))}
        {kxDieLine('淘汰日期', KXLVKEverythingTools.dateTime(r?.weedoutTime))}
      </section>,
    );
  }
}

/** "备注信息" of a cull application. */
export class WeedRemarkCard {
  /**
   * The registrant here is submitterName, the one who sent the application; the auditor is shown
   * in the result card.
   */
  static remarkInfoCard(r: KXPigWeedRecordDetailModel | null | undefined): ReactNode {
    return kxDieCard(
      '备注信息',
      <section aria-label="备注信息">
        {kxDieLine('备注', r?.remark)}
        {kxDieLine('登记人', r?.submitterName)}
        {kxDieLine('登记时间', KXLVKEverythingTools.dateTime(r?.submitTime))}
      </section>,
    );
  }
}

/** "审核信息" of an audited application; the auditor is the record's own, never the submitter. */
export class WeedResultCard {
  /**
   * Only a result of "10" counts as passed. Any other code, a missing result or a null record is
   * shown as not passed, so the caller should draw this card only once an audit has taken place.
   */
  static resultInfoCard(r: KXPigWeedRecordDetailModel | null | undefined): ReactNode {
    return kxAuditResultCard(
      '审核信息',
      KXStringUtil.isSimpleEqual(r?.auditResult, '10'),
      <>
        {kxDieLine('审核人', r?.auditor)}
        {kxDieLine('审核意见', r?.auditOpinion)}
      </>,
    );
  }
}

export interface KXPigWeedInfoMationCardProps {
  /**
   * Used twice: as the visible heading and as the accessible name of the section, by which the
   * lines of one pig can be told from those of another.
   */
  title: string;
  /**
   * A null pig still gives the two lines, with empty values, and an empty list of photos.
   */
  pig: KXPigWeedDetailModel | null | undefined;
  /**
   * Null and absent both become empty text, and the slot at the title's right stays in place.
   */
  linkText?: string | null;
  /**
   * Handed on as the touch action of the right-hand text, whether or not linkText is given.
   */
  onLink?: () => void;
  linkStyle?: CSSProperties;
}

/** One culled pig: the reason, the symptom and its body photos, with a link at the title's right. */
export function KXPigWeedInfoMationCard(p: KXPigWeedInfoMationCardProps) {
  return (
    <div style={{ background: '#FFFFFF', margin: '12px 0 0', paddingBottom: 12 }}>
      {KXToolsLVK.createCardTitleAndRightTouchDetail(p.title, false, {
        detatil: p.linkText ?? '',
        textStyle: p.linkStyle,
        touchAction: p.onLink,
      })}
      <section aria-label={p.title}>
        {kxDieLine('淘汰原因', p.pig?.weedoutReason)}
        {kxDieLine('猪只病症', p.pig?.diseaseText() ?? '')}
        {kxDiePhotoBlock(
          '猪身照片',
          (p.pig?.pigWeedoutRegPicture ?? []).map((x) => x.fileUrl),
        )}
      </section>
    </div>
  );
}

/** The death registration of a culled pig, as a panel 200 below the top; a tap above it closes it. */
export function KXPigWeedPopCard({ title, detail }: { title: string; detail: KXPigWeedDieDetailModel }) {
  // The close button pops whatever is on top of this navigator, so the card must be the topmost
  // entry of the stack it is drawn in, as it is when showFullInfoCard pushes it.
  const nav = useNavigator();
  // Decides two things together: an abnormal registration has the body photo title and no
  // recognition line, any other has the face photo title and the line.
  const abnormal = detail.isAbnormal;
  // The title row and the separator have flex "none", so only the part below them scrolls. Its
  // minHeight of 0 lets it shrink below its content; without that, many photos would stretch it
  // past the panel instead of scrolling.
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{
        position: 'absolute',
        inset: '200px 0 0',
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        borderRadius: '8px 8px 0 0',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 16px', flex: 'none' }}>
        <span style={{ flex: 1, fontSize: 18, fontWeight: 700, color: '#08101D' }}>{title}</span>
        <CloseOutline role="button" aria-label="关闭" fontSize={20} onClick={() => nav.pop()} />
      </div>
      <div role="separator" style={{ height: 1, background: '#EEEEEE', flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {kxDieLine('牲畜耳标号', detail.eartagNumber)}
        {kxDiePhotoBlock(
          abnormal ? '猪身照片' : '猪脸照片',
          (detail.pigDeadoutRegPicture ?? []).map((x) => x.fileUrl),
        )}
        {!abnormal && kxDieLine('识别结果', '首次申报')}
      </div>
    </div>
  );
}

export class KXPopWeedCard {
  /** Opens the card over the page and returns at once. */
  static showFullInfoCard(nav: PageNavigator, detail: KXPigWeedDieDetailModel): void {
    // The result of the push is dropped with void, since the caller learns nothing from the card's
    // closing.
    void nav.push({
      settings: { name: 'KXPigWeedPopCard' },
      kind: 'sheet',
      barrierDismissible: true,
      // The detail is captured when the card is opened. Showing another registration takes a new
      // push.
      build: () => <KXPigWeedPopCard title="死淘信息" detail={detail} />,
    });
  }
}
