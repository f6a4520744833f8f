/*
 * Turns the records of a breeding batch into foldable cards, one kind of card for each kind of
 * record. Each exported item widget hands the shared card frame three callbacks, for the number
 * line, the header and the content, and the frame decides when the content is drawn. The content
 * is mostly label/value pairs laid out two to a line, so the order of a pair list is the order on
 * screen. Values are formatted here at render time and the records are never changed. Only the
 * material card leads further, by pushing a detail page with the same row.
 */
import type { ReactNode } from 'react';
import { KXPhotoViewWidget } from '../../../../common/widget/photo/kx_photo_view_widget';
import { KXRouteUtil } from '../../../../kit/widgets/kx_route_util';
import { KXDateUtil } from '../../../../kit/utils/kx_date_util';
import { KXStringUtil } from '../../../../kit/utils/kx_string_util';
import { useNavigator } from '../../../../platform/navigator/page_stack_host';
import { KXLVKEverythingTools, kxFixedText, kxPlainText } from '../../../common/utils/kx_lvk_format';
import type {
  BreedBatchDieData,
  KXBreedBatchFeedListModelList,
  KXBreedBatchRecycleData,
  KXBreedBatchSeedingDetailModelList,
  RemainMaterielData,
} from '../models/kx_breed_batch_record_models';
import {
  KXBreedBatchItemBaseWidget,
  KXBreedBatchSeedingCard,
  kxBlockLine,
  kxBreedBatchRichHeader,
  type KXLabelValue,
} from './kx_breed_batch_item_base_widget';
import { KXBreedBatchFeedDetail } from './kx_breed_batch_feed_detail';
import {
  KX_CARD_MATERIALS,
  kxAmountHeader,
  kxFeedAmountLabel,
  kxMaterielBlocks,
  kxMaterielTitle,
  kxPair as pair,
  kxText as text,
} from './kx_breed_batch_materiel_blocks';

/**
 * The pieces of the pattern yyyy-MM-dd; with it "2024-05-01 16:45:00" becomes "2024-05-01".
 */
const DAY = ['yyyy', '-', 'MM', '-', 'dd'];

interface KXCardProps<T> {
  /**
   * Read only when the card mounts; afterwards the frame keeps its own open state, so changing
   * this on a mounted card has no effect.
   */
  initialExpanded: boolean;
  data: T;
}

// ---- 领苗

export function kxSeedingPairs(d: KXBreedBatchSeedingDetailModelList): KXLabelValue[] {
  // Seven pairs fill three lines and the left half of a fourth; adding or removing one shifts the
  // side of all that follow. The head count is printed as it is, weights and price with two
  // decimals, so 840.5 reads "840.50 kg". A missing number still leaves its unit.
  return [
    pair('猪苗种类', text(d.pigletTypeName)),
    pair('猪苗等级', `${kxFixedText(d.standardAverageWeight, 2)} kg`),
    pair('领苗数量', `${kxPlainText(d.pigletGotNumber)} 头`),
    pair('猪苗总重', `${kxFixedText(d.actualTotalWeight, 2)} kg`),
    pair('领苗单价', `${kxFixedText(d.pigletUnitPrice, 2)} 元/头`),
    pair('猪苗均重', `${kxFixedText(d.actualAverageWeight, 2)} kg`),
    pair('供苗猪场', text(d.sowFarmName)),
  ];
}

/**
 * The header shows finalTotalPrice, the settled amount of the record, and not gotTotalPrice, so
 * the two must not be swapped when they differ.
 */
export function KXBreedBatchItemSeedingWidget({
  initialExpanded,
  data,
}: KXCardProps<KXBreedBatchSeedingDetailModelList>) {
  return (
    <KXBreedBatchItemBaseWidget
      initialExpanded={initialExpanded}
      getCodeWidget={() => `领苗单号：${text(data.code)}`}
      getExpandablePanelHeaderWidget={() =>
        kxAmountHeader('领苗金额', data.finalTotalPrice, KXLVKEverythingTools.dateDayTime(data.gotTime))
      }
      getExpandablePanelContentWidget={() => <KXBreedBatchSeedingCard data={kxSeedingPairs(data)} />}
    />
  );
}

// ---- 领料, 领药, 五金杂物

function FeedContent({ data, kind }: { data: KXBreedBatchFeedListModelList; kind: string }) {
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order on every render.
  const nav = useNavigator();
  const list = data.materielReceiptDetailListDtos ?? [];
  if (list.length === 0) return null;
  // Only the first KX_CARD_MATERIALS entries are drawn, and the link appears only when some are
  // left over: with a limit of 3, three materials show no link and four do. The whole row goes to
  // the detail page, not the cut list, with the label of the same kind so that both headers agree.
  // Kind 10 alone shows the weight.
  return (
    <>
      {kxMaterielBlocks(list.slice(0, KX_CARD_MATERIALS), kind === '10')}
      {list.length > KX_CARD_MATERIALS && (
        <div
          role="button"
          onClick={() =>
            KXRouteUtil.push(nav, <KXBreedBatchFeedDetail label={kxFeedAmountLabel(kind)} data={data} />)
          }
          style={{ textAlign: 'center', fontSize: 13, color: '#29C542', padding: '6px 0' }}
        >
          查看更多详情~
        </div>
      )}
    </>
  );
}

/**
 * One card serves all material receipts; kind picks the label of the amount, such as "领料金额" for 10
 * and "领药金额" for 20, and is passed on to the content for the weight.
 */
export function KXBreedBatchItemFeedWidget({
  initialExpanded,
  data,
  kind,
}: KXCardProps<KXBreedBatchFeedListModelList> & { kind: string }) {
  return (
    <KXBreedBatchItemBaseWidget
      initialExpanded={initialExpanded}
      getCodeWidget={() => `申请单号：${text(data.code)}`}
      getExpandablePanelHeaderWidget={() =>
        kxAmountHeader(
          kxFeedAmountLabel(kind),
          data.totalPrice,
          KXLVKEverythingTools.dateDayTime(data.receiptTime),
        )
      }
      getExpandablePanelContentWidget={() => <FeedContent data={data} kind={kind} />}
    />
  );
}

// ---- 死淘

const blankOr = (v: string | null | undefined) => (KXStringUtil.isEmpty(v?.trim()) ? null : v!);

/** The cause of death: the first name alone, or both joined by " - ". */
export function kxDiseaseLine(first: string | null | undefined, second: string | null | undefined) {
  // Only null and undefined count as missing here, so an empty second name still takes the joined
  // form. A missing first name keeps the separator: null and "肺炎" give " - 肺炎".
  if (first != null && second == null) return first;
  return `${text(first)} - ${text(second)}`;
}

/** The body codes of a run, "无" when neither is given. */
export function kxBodyCodes(begin: string | null | undefined, end: string | null | undefined) {
  // Blank strings are treated as missing in this check, so "  " and "" give "无". With one code
  // present the dash is kept, and null with "C100" reads " - C100".
  if (blankOr(begin) == null && blankOr(end) == null) return '无';
  return `${text(begin)} - ${text(end)}`;
}

/**
 * The totals come first, then one block per registered pig with its cause, ear tag, body codes and
 * photos. The type is the fixed word "死亡" and doesn't depend on regType. Without regDetails only
 * the totals are drawn.
 */
export function KXBreedBatchSitaoCard({ data }: { data: BreedBatchDieData }) {
  return (
    <div>
      <KXBreedBatchSeedingCard
        data={[
          pair('死淘日龄', `${kxPlainText(data.dayAge)} 天`),
          pair('类型', '死亡'),
          pair('总重', `${kxFixedText(data.pigTotalWeight, 2)} kg`),
        ]}
      />
      {(data.regDetails ?? []).map((r, i) => {
        // A picture without download info stays in the list as undefined, so the length checked
        // below counts pictures, not addresses.
        const photos = (r.pigDeadoutRegPicture ?? []).map((p) => p.fileDownLoadInfo?.downLoadUrl);
        return (
          <div key={i} data-testid="kx-reg-detail" style={{ textAlign: 'left' }}>
            {kxBlockLine()}
            <div style={{ fontSize: 13, color: '#F72916', padding: '2px 0' }}>
              {kxDiseaseLine(r.diseaseTypeName, r.secondDiseaseTypeName)}
            </div>
            <KXBreedBatchSeedingCard
              data={[
                pair('牲畜耳标', blankOr(r.eartagNumber) ?? '无'),
                pair('猪身编码', kxBodyCodes(r.deadoutCodeBegin, r.deadoutCodeEnd)),
              ]}
            />
            {photos.length > 0 && (
              <div style={{ margin: '0 -15px' }}>
                <KXPhotoViewWidget photos={photos} isShowTitle={false} imageWidth={92} imageHeight={92} />
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}

export function KXBreedBatchItemDieWidget({ initialExpanded, data }: KXCardProps<BreedBatchDieData>) {
  // The same string goes into the sentence and in as the part to highlight, so the two must be
  // formatted alike for the match to be found. Only the first match is marked. A count of 3 gives
  // "死淘数量 3 头" with the 3 in red; a missing count leaves two spaces and nothing marked.
  const n = kxPlainText(data.deadoutNumber);
  return (
    <KXBreedBatchItemBaseWidget
      initialExpanded={initialExpanded}
      getCodeWidget={() => `死淘单号：${text(data.code)}`}
      getExpandablePanelHeaderWidget={() =>
        kxBreedBatchRichHeader(
          `死淘数量 ${n} 头`,
          n,
          KXDateUtil.stringToFormatString(data.deadoutTime, DAY) ?? '',
        )
      }
      getExpandablePanelContentWidget={() => <KXBreedBatchSitaoCard data={data} />}
    />
  );
}

// ---- 剩余料

export function KXBreedBatchShengyuliaoCard({ data }: { data: RemainMaterielData }) {
  // The value is trimmed first, so " 20 " also counts. Only 20 adds the target farm; for other
  // values that farm is left out even if the record has one, and the method stands alone on its
  // line.
  const moved = KXStringUtil.isSimpleEqual(data.processWay?.trim(), '20');
  return (
    <div>
      <KXBreedBatchSeedingCard
        data={[
          pair('处理方式', text(data.processWayName)),
          ...(moved ? [pair('转入猪场', text(data.inputPigFarmName))] : []),
        ]}
      />
      {(data.remainMaterielProcessRecordDetailResDtoList ?? []).map((m, i) => (
        <div key={i} data-testid="kx-materiel">
          {kxMaterielTitle(m.materielCode, m.materielName)}
          <KXBreedBatchSeedingCard
            data={[
              pair('规格', text(m.specification)),
              pair('计量单位', text(m.unitName)),
              // a price per kilogram
              pair('单价', `${kxFixedText(m.unitPrice, 2)}元/kg`),
              pair('重量', `${kxPlainText(m.amount)}kg`),
              pair('金额', `${kxFixedText(m.totalAmount, 2)}元`),
            ]}
          />
          {kxBlockLine()}
        </div>
      ))}
    </div>
  );
}

/**
 * The header amount is the total of the record, taken as delivered and not summed from the
 * materials. A time that formats to null shows as an empty string.
 */
export function KXBreedBatchItemRemainWidget({ initialExpanded, data }: KXCardProps<RemainMaterielData>) {
  return (
    <KXBreedBatchItemBaseWidget
      initialExpanded={initialExpanded}
      getCodeWidget={() => `处理单号：${text(data.code)}`}
      getExpandablePanelHeaderWidget={() =>
        kxAmountHeader(
          '总金额',
          data.totalAmount,
          KXDateUtil.stringToFormatString(data.processTime, DAY) ?? '',
        )
      }
      getExpandablePanelContentWidget={() => <KXBreedBatchShengyuliaoCard data={data} />}
    />
  );
}

// ---- 回收

const gradeRow = (label: string, value: string): ReactNode => (
  <div style={{ display: 'flex', padding: '2px 0 2px 12px' }}>
    <span style={{ fontSize: 12, color: '#8C8C8C' }}>{label}</span>
    <span style={{ flex: 1, textAlign: 'right', fontSize: 12, color: '#08101D' }}>{value}</span>
  </div>
);

/**
 * The totals use the shared grid, while each grade has a layout of its own: rank and amount on the
 * left, four rows on the right. The counts are printed as text without number formatting. Missing
 * grades leave just the totals.
 */
export function KXBreedBatchHuishouCard({ data }: { data: KXBreedBatchRecycleData }) {
  return (
    <div>
      <KXBreedBatchSeedingCard
        data={[
          pair('总重', `${kxFixedText(data.repurchaseTotalWeight, 2)} kg`),
          pair('均重', `${kxFixedText(data.repurchaseAverageWeight, 2)} kg/头`),
          pair('总数', `${text(data.repurchaseCounts)} 头`),
        ]}
      />
      {(data.breedBatchSaleOrderRepurchaseDetailResDtos ?? []).map((g, i) => (
        <div key={i} data-testid="kx-grade">
          <div style={{ display: 'flex', alignItems: 'center', paddingTop: 8 }}>
            <div style={{ flex: 2, minWidth: 0 }}>
              <span
                style={{
                  display: 'inline-block',
                  padding: '2px 8px',
                  borderRadius: 4,
                  background: '#E9F9EC',
                  color: '#29C542',
                  fontWeight: 700,
                  fontSize: 12,
                  textAlign: 'center',
                }}
              >
                {text(g.saleRankSettingName)}
              </span>
              <div style={{ fontSize: 18, fontWeight: 700, color: '#08101D', marginTop: 6 }}>
                {`¥${kxFixedText(g.repurchaseTotalAmount, 2)}`}
              </div>
            </div>
            <div style={{ flex: 3, minWidth: 0, borderLeft: '1px solid #EEEEEE' }}>
              {gradeRow('数量', `${text(g.totalPigNum)} 头`)}
              {gradeRow('总重', `${kxFixedText(g.totalWeight, 2)} kg`)}
              {gradeRow('均重', `${kxFixedText(g.averageWeight, 2)} kg/头`)}
              {gradeRow('单价', `${kxFixedText(g.repurchasePrice, 2)} 元/kg`)}
            </div>
          </div>
          {kxBlockLine()}
        </div>
      ))}
    </div>
  );
}

/**
 * The date is passed on as received, without the DAY pattern, so "2024-05-01 15:20:00" keeps its
 * time in the header.
 */
export function KXBreedBatchItemRecycleWidget({
  initialExpanded,
  data,
}: KXCardProps<KXBreedBatchRecycleData>) {
  return (
    <KXBreedBatchItemBaseWidget
      initialExpanded={initialExpanded}
      getCodeWidget={() => `处理单号：${text(data.code)}`}
      getExpandablePanelHeaderWidget={() =>
        kxAmountHeader('总金额', data.repurchaseTotalAmount, text(data.repurchaseDate))
      }
      getExpandablePanelContentWidget={() => <KXBreedBatchHuishouCard data={data} />}
    />
  );
}
