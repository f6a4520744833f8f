/*
 * Draws a booked transfer out for reading only. One order from useKXTransferOutOrder feeds the
 * head card, the item cards, the totals with the remark, and the photos, all inside the load gate.
 * The page keeps no state of its own and has no bottom bar. Missing values become empty text,
 * while captions and units stay in place.
 */
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXRecordLoadGate } from '../../common/base/kx_record_load';
import { KXMoney } from '../../common/utils/kx_money';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import { kxLVKDetailPageWidget } from '../../common/widgets/kx_lvk_widgets';
import type { PigTransferOutProjectList } from './kx_pig_transfer_ck_models';
import {
  KXPigTransferCkHeadCard,
  KXTransferPhotosCard,
  useKXTransferOutOrder,
} from './kx_pig_transfer_ck_widgets';

/**
 * Rounds for display only: 93.333 is shown as 93.33, and a missing number as empty text rather
 * than 0.00.
 */
const two = (v: number | null | undefined) => KXMoney.fixed(v, 2);

/**
 * Takes text that is already formatted, so the caller decides on decimals. With no value the
 * column keeps its caption and its third of the width.
 */
function figure(value: string | null | undefined, caption: string) {
  return (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div style={{ fontSize: 18, fontWeight: 600, color: '#08101D' }}>{value ?? ''}</div>
      <div style={{ height: 7 }} />
      <div style={{ fontSize: 12, color: '#50555E' }}>{caption}</div>
    </div>
  );
}

/**
 * One element used twice in each card, which React allows because elements are immutable and this
 * one holds no state.
 */
const bar = <span style={{ width: 1, height: 28, background: '#DDDDDD' }} />;

/** One booked item: its name and grade over its heads, total and average weight. */
function KXTransferOutItemCard({ item }: { item: PigTransferOutProjectList }) {
  // The head count is passed through as the text it arrives as; only the two weights go through
  // the two-decimal formatter.
  return (
    <div role="group" aria-label="出库项目" style={{ background: '#FFFFFF', margin: '12px 12px 0' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 16 }}>
        <span style={{ fontWeight: 600 }}>{item.pigSaleProjectName ?? ''}</span>
        <span>{item.saleRankSettingName ?? ''}</span>
      </div>
      <div style={{ height: 8 }} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          background: '#F5F6F8',
          borderRadius: 4,
          padding: '12px 20px',
        }}
      >
        {figure(item.pigNumber, '头数(头)')}
        {bar}
        {figure(two(item.totalWeight), '总重(kg)')}
        {bar}
        {figure(two(item.averageWeight), '均重(kg)')}
      </div>
    </div>
  );
}

/** 调拨出库 of a trip that left: its head, the items booked, the totals with the remark, the photos. */
export function KXPigTransferckFinishdetail({ id }: { id?: string | null }) {
  const scope = useKXRequestScope();
  // No loader is passed here, unlike in the submit form: a booked item already carries its grade's
  // name, so the grade list is not needed.
  const { order: o, load } = useKXTransferOutOrder(scope, id);
  // The null is the bottom bar. Item cards may be keyed by index because the list is only read
  // here, never reordered or edited.
  return kxLVKDetailPageWidget(
    <KXShellNavbar titleText="调拨出库" />,
    null,
    <KXRecordLoadGate load={load}>
      <div style={{ height: 12 }} />
      <KXPigTransferCkHeadCard order={o} done />
      <div style={{ background: '#FFFFFF', paddingBottom: 12 }}>
        {KXToolsLVK.createCardTitle('出库项目')}
        {(o.pigTransferOutProjectList ?? []).map((item, i) => (
          <KXTransferOutItemCard key={i} item={item} />
        ))}
      </div>
      <div style={{ background: '#FFFFFF', marginTop: 12, paddingBottom: 12 }}>
        {KXToolsLVK.createCardTitle('调拨结算')}
        {KXToolsLVK.leftRightText('总数量', `${o.actualOutputNumber ?? ''} 头`)}
        {KXToolsLVK.leftRightText('总重量', `${two(o.totalWeight)} kg`)}
        {KXToolsLVK.leftRightText('备注信息', o.remark)}
      </div>
      <KXTransferPhotosCard urls={o.downLoadUrls} />
    </KXRecordLoadGate>,
  );
}
