/*
 * Turns one material line into a card and one farm record into a head card. A line runs through
 * kxLineCell, which formats its date and price and replaces missing texts by empty strings, into
 * KXFeedConfirmCard, whose state picks what stands to the right of the specification. The caller
 * supplies the number writer, so one layout serves both fixed decimals and plain numbers. The
 * card's only local state is the ladder's controller; edits leave through the numberLadder
 * callback and are not written back to the line.
 */
import { useEffect, useState, type CSSProperties, type Ref } from 'react';
import { KXNumberLadder, type KXInputFormatter } from '../../../../kit/widgets/kx_number_ladder';
import { KXNumberLadderController } from '../../../../kit/widgets/kx_number_ladder_controller';
import { KXNumberCharsFormatter } from '../../../../kit/textfield/kx_text_input_formatter';
import { KXTextEditingValue } from '../../../../kit/textfield/kx_text_editing_value';
import { KXStringUtil } from '../../../../kit/utils/kx_string_util';
import { KXDateUtil } from '../../../../kit/utils/kx_date_util';
import { kxDecimalText, kxFixedText, kxPlainText } from '../../../common/utils/kx_lvk_format';
import { KXCommonLVK } from '../../../common/utils/kx_common_lvk';
import { KXFlexCardLVK } from '../../../common/widgets/kx_lvk_flexcard';
import { KXSeedingLookOverTools } from '../../seedling_lookover/kx_seeding_look_over_tools';
import type {
  KXApplyApproveFarmDetailModel,
  KXApplyChooseModelListModel,
  KXApplyMaterielDetailModel,
} from '../model/kx_feed_apply_models';

/** The layout of a line card's second row. */
export enum FeedState {
  /**
   * Shows needCount and receiveCount side by side. Finished receipts use this layout too, so the
   * value names a layout and does not tell the stage of the line.
   */
  State_WaitSeed = 'State_WaitSeed',
  /**
   * The only layout with an input: ladderNumber seeds it and nodes is handed on to it.
   */
  State_WaitReceive = 'State_WaitReceive',
  /**
   * Shows count alone. It has no case of its own in the card's switch and lands in the default
   * branch.
   */
  State_FinishReceive = 'State_FinishReceive',
}

/** Digits and points: a typed letter is dropped, a pasted text with one refused whole. */
export const kxDigitsAndPoints: KXInputFormatter = (old, text) =>
  KXNumberCharsFormatter.decimal.formatEditUpdate(new KXTextEditingValue(old), new KXTextEditingValue(text))
    .text;

/** "￥" and the price with two decimals; "￥" alone for a blank price. */
export const kxYuanText = (price: string | null | undefined) =>
  KXStringUtil.isEmpty(price) ? '￥' : `￥${kxFixedText(price, 2)}`;

/** The overdue tag: none for "0", empty for blank days. */
export function kxOverdueTag(days: string | null | undefined): string | null {
  // The card tests the result against null, so '0' removes the tag element while blank days keep
  // an empty one. The comparison is on exact text: '3' gives 已逾期3天, and '0.0' would give 已逾期0.0天.
  if (days === '0') return null;
  if (KXStringUtil.isEmpty(days)) return '';
  return `已逾期${days}天`;
}

/**
 * Texts arrive ready to show, except unitPrice and overdueDays, which the card formats itself. The
 * state decides whether count, the needCount and receiveCount pair, or the ladder is drawn; the
 * other texts appear in each layout. A blank wareHouseTitle hides the whole warehouse row,
 * whatever the other warehouse fields hold.
 */
export interface KXFeedConfirmCardProps {
  count?: string | null;
  arrivalDate?: string | null;
  unitPrice?: string | null;
  state: FeedState;
  unitName?: string | null;
  overdueDays?: string | null;
  remark?: string | null;
  materielName?: string | null;
  specification?: string | null;
  needCount?: string | null;
  receiveCount?: string | null;
  ladderNumber?: string | null;
  numberLadder?: (text: string | null) => void;
  nodes?: Ref<HTMLInputElement>;
  wareHouseTitle?: string | null;
  wareHouseDetail?: string | null;
  /**
   * Replaces the default detail style as a whole; nothing is merged, so size and colour have to be
   * given together.
   */
  wareHouseDetailStyle?: CSSProperties;
  isShowWareHouseArrow?: boolean;
  /**
   * Its presence also gives the detail the button role. The arrow does not depend on it and
   * follows isShowWareHouseArrow.
   */
  wareHouseTouchAction?: () => void;
}

const GREY = '#8C8C8C';
/**
 * One immutable element, created once at load and placed twice in each card.
 */
const divider = <div style={{ height: 1, background: '#EEEEEE', margin: '8px 0' }} />;

/**
 * The minimum height keeps a 23 pixel pill in place even for an empty text, so the row does not
 * lose its left side when a line has no specification.
 */
export function KXSpecificationChip({ text }: { text?: string | null }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        minHeight: 23,
        padding: '0 10px',
        borderRadius: 14,
        background: '#F5F5F5',
        color: GREY,
        fontSize: 12,
        fontWeight: 500,
      }}
    >
      {text ?? ''}
    </span>
  );
}

/** The card of one material line; the ladder keeps the text of its first build. */
export function KXFeedConfirmCard(p: KXFeedConfirmCardProps) {
  // The lazy initializer runs once per mounted card, which keeps typed text through renders of the
  // parent. To start from another ladderNumber the card has to be mounted anew, for instance under
  // a different key.
  const [controller] = useState(() => new KXNumberLadderController(p.ladderNumber ?? null));
  const report = p.numberLadder;
  // What addListener returns becomes the effect's cleanup, which runs before the next
  // subscription. A caller that passes an inline callback changes report on each render and causes
  // that swap each time, while the controller and its text stay.
  useEffect(() => controller.addListener(() => report?.(controller.value)), [controller, report]);
  const tag = kxOverdueTag(p.overdueDays);
  const right = (() => {
    switch (p.state) {
      case FeedState.State_WaitSeed:
        return (
          <span style={{ color: GREY, fontSize: 14, display: 'flex', gap: 16 }}>
            <span>{p.needCount ?? ''}</span>
            <span>{p.receiveCount ?? ''}</span>
          </span>
        );
      case FeedState.State_WaitReceive:
        return (
          <span style={{ display: 'flex', alignItems: 'center', height: 40, background: '#FFFFFF' }}>
            <span style={{ color: '#F44336', fontSize: 12 }}>实收数量</span>
            <span style={{ width: 138 }}>
              <KXNumberLadder
                controller={controller}
                nodes={p.nodes}
                keyboardType="decimal"
                inputFormatters={[kxDigitsAndPoints]}
              />
            </span>
          </span>
        );
      default:
        return <span style={{ color: GREY, fontSize: 14 }}>{p.count ?? ''}</span>;
    }
  })();
  return (
    <div
      data-testid="kx-feed-confirm-card"
      style={{
        background: '#FFFFFF',
        borderRadius: 4,
        boxShadow: '0 2px 4px rgba(0,0,0,0.08)',
        padding: '12px 16px',
      }}
    >
      <div style={{ display: 'flex', fontSize: 16, fontWeight: 500 }}>
        <span style={{ flex: 1, minWidth: 0 }}>{p.materielName ?? ''}</span>
        <span style={{ color: '#FB7918', textAlign: 'right' }}>{kxYuanText(p.unitPrice)}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 }}>
        <KXSpecificationChip text={p.specification} />
        {right}
      </div>
      <div style={{ color: GREY, fontSize: 12, marginTop: 8 }}>{`单位：${p.unitName ?? ''}`}</div>
      {divider}
      <div style={{ display: 'flex', fontSize: 12 }}>
        <span style={{ color: GREY }}>到货期限：</span>
        <span style={{ flex: 1 }}>{p.arrivalDate ?? ''}</span>
        {tag != null && (
          <span data-testid="kx-overdue" style={{ color: '#F44336', fontWeight: 500 }}>
            {tag}
          </span>
        )}
      </div>
      <div style={{ display: 'flex', fontSize: 12, marginTop: 8 }}>
        <span style={{ color: GREY, whiteSpace: 'pre', flex: 'none' }}>{'备       注：'}</span>
        <span style={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}>{p.remark ?? ''}</span>
      </div>
      {divider}
      {!KXStringUtil.isEmpty(p.wareHouseTitle) && (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1, color: GREY, fontSize: 14 }}>{p.wareHouseTitle}</span>
          <span
            role={p.wareHouseTouchAction ? 'button' : undefined}
            onClick={p.wareHouseTouchAction}
            style={{ display: 'flex', alignItems: 'center' }}
          >
            <span style={p.wareHouseDetailStyle ?? { color: GREY, fontSize: 14, fontWeight: 600 }}>
              {p.wareHouseDetail ?? ''}
            </span>
            {p.isShowWareHouseArrow === true && (
              <img
                alt=""
                width={10}
                height={20}
                src={KXCommonLVK.createImageWidgtWithPath('shell/arrow_grey.png')}
              />
            )}
          </span>
        </div>
      )}
    </div>
  );
}

/**
 * Keeps the calendar part alone: '2027-01-05T00:00:00' becomes '2027-01-05'.
 */
const dayText = (text: string | null | undefined) =>
  KXDateUtil.toFormatDateString(text, ['yyyy', '-', 'MM', '-', 'dd']);

/**
 * The key sits on this outer div because that is the element which ends up in the caller's list;
 * React would not use a key on the inner card for it.
 */
const gap = (node: React.ReactNode, key?: string) => (
  <div key={key} style={{ paddingTop: 8 }}>
    {node}
  </div>
);

/**
 * The fields a card needs from a line. The check is structural, so a renewed line fits
 * finishedCell without sharing a base class. kxLineCell leaves amount out, since its callers write
 * the counts themselves.
 */
export type KXLineFacts = Pick<
  KXApplyMaterielDetailModel,
  | 'amount'
  | 'unitPrice'
  | 'requiredGotDate'
  | 'metricalUnitName'
  | 'overdueDays'
  | 'remark'
  | 'materielName'
  | 'specification'
>;

/** A line card from a line's facts under an 8 gap; `number` writes the price. */
export function kxLineCell(
  line: Omit<KXLineFacts, 'amount'>,
  number: (v: number) => string,
  more: Omit<KXFeedConfirmCardProps, 'unitPrice'>,
  key?: string,
) {
  // The fields after the spread win over the same names in more. A price of 3.5 is first written
  // by number and then brought to ￥3.50 by the card, while a missing price becomes '' and shows ￥
  // alone. Missing overdue days become '', which keeps an empty tag.
  return gap(
    <KXFeedConfirmCard
      {...more}
      arrivalDate={dayText(line.requiredGotDate)}
      unitPrice={line.unitPrice == null ? '' : number(line.unitPrice)}
      unitName={line.metricalUnitName ?? ''}
      overdueDays={line.overdueDays ?? ''}
      remark={line.remark ?? ''}
      materielName={line.materielName ?? ''}
      specification={line.specification ?? ''}
    />,
    key,
  );
}

/**
 * Only a null or undefined amount becomes the literal 0, which skips the writer: it reads 'x 0',
 * while 20 under kxDecimalText reads 'x 20.0'.
 */
const finishedCell = (line: KXLineFacts, number: (v: number) => string, key?: string) =>
  kxLineCell(
    line,
    number,
    {
      state: FeedState.State_FinishReceive,
      count: `x ${line.amount == null ? '0' : number(line.amount)}`,
    },
    key,
  );

/** The farm head card and the line cards of the requisition pages. */
export class KXBreedConfirmHeadCard {
  /**
   * labels and values stand in the same order, seven each, so a row has to be added, moved or
   * removed in both arrays. A missing head count gives an empty value and not a bare 头; a count of
   * 0 still shows as '0 头'.
   */
  static headCard(farm: KXApplyApproveFarmDetailModel) {
    return (
      <div style={{ margin: '12px 0' }}>
        <KXFlexCardLVK
          title={farm.farmerName ?? ''}
          labels={['养户编码', '猪场名字', '猪场地址', '猪场状态', '栏舍规模', '所属片区', '技术服务员']}
          values={[
            farm.farmerCode ?? '',
            farm.farmName ?? '',
            farm.farmAddress ?? '',
            KXSeedingLookOverTools.stautsString(farm.farmStatus),
            farm.breedingNumber == null ? '' : `${farm.breedingNumber} 头`,
            farm.districtArea ?? '',
            farm.technician ?? '',
          ]}
        />
      </div>
    );
  }

  /**
   * The decimal writer shows a whole amount with one decimal, and the price passes through it too
   * before the card gives it two.
   */
  static materielDetailCell(line: KXApplyMaterielDetailModel, key?: string) {
    return finishedCell(line, kxDecimalText, key);
  }

  /** The unit price and the amount as the JSON numbers they hold. */
  static renewMaterielDetailCell(line: KXApplyChooseModelListModel, key?: string) {
    // The plain writer shows 12 as 'x 12' and not 'x 12.0'. The price still ends with two
    // decimals, because the card formats it again.
    return finishedCell(line, kxPlainText, key);
  }
}
