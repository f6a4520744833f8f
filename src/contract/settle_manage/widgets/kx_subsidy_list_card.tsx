import {
  KXBasePullToRefreshView,
  KXLvkRows,
  type KXBasePullToRefreshList,
} from '../../common/base/kx_base_pull_to_refresh_state';
import { KXLvkListCard, kxLvkLabel } from '../../common/widgets/kx_lvk_card';
import { KXMoney } from '../../common/utils/kx_money';
import type { SubsidyApplyListModelList } from '../subsidy_apply/model/subsidy_apply_list_model';

/** The type code of a subsidy; any other type, a missing one included, is a deduction. */
export const KX_SUBSIDY_TYPE = '10';
/** The type code of a deduction, the one the item cards' amounts are labelled by. */
export const KX_DEDUCTION_TYPE = '20';

/** The tag of an application's type, read with the spaces around the code trimmed. */
export function kxSubsidyTypeTag(type: string | null | undefined) {
  return (type ?? '').trim() === KX_SUBSIDY_TYPE
    ? { text: '补贴', color: '#08BB08', background: '#DCF5DC' }
    : { text: '扣款', color: '#FF1D1D', background: 'rgba(255,29,29,0.118)' };
}

/** The row labels by the type code as it stands (a code with spaces is no subsidy here). */
export const kxSubsidyCardLabels = (type: string | null | undefined) =>
  type === KX_SUBSIDY_TYPE ? ['猪场名称', '头均补贴', '补贴金额'] : ['猪场名称', '头均扣款', '扣款金额'];

/** One application of a settlement list; a tap opens it. */
export function KXSubsidyListCard({ row, onTap }: { row: SubsidyApplyListModelList; onTap: () => void }) {
  const tag = kxSubsidyTypeTag(row.type);
  return (
    <div style={{ paddingTop: 12 }}>
      <KXLvkListCard
        titleText="申请编号："
        titleCode={row.code ?? ''}
        rightText={tag.text}
        rightTextStyle={{ color: tag.color, fontSize: 12 }}
        rightTextBackgroudColor={tag.background}
        labels={kxSubsidyCardLabels(row.type).map(kxLvkLabel)}
        values={[row.pigFarmName, KXMoney.fixed(row.averageAmount, 2), KXMoney.fixed(row.totalAmount, 2)]}
        callback={onTap}
      />
      <div style={{ height: 5 }} />
    </div>
  );
}

/** A settlement list's rows as cards; a tap on one opens it. */
export function KXSubsidyListView<T extends SubsidyApplyListModelList>({
  list,
  onTap,
}: {
  list: KXBasePullToRefreshList<T>;
  onTap: (row: T) => void;
}) {
  return (
    <KXBasePullToRefreshView
      list={list}
      listView={
        <KXLvkRows
          rows={list.rows}
          itemBuilder={(_i, row) => <KXSubsidyListCard row={row} onTap={() => onTap(row)} />}
        />
      }
    />
  );
}
