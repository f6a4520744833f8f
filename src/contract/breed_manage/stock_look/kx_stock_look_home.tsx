/*
 * Loads one farm's stock and shows a head card with its code, farmer and name above a scrolling
 * list of warehouses. One reply sets both the model and the load state: at least one warehouse
 * gives the list, none gives the empty notice. The head card sits outside the load-state layout,
 * so it stays visible in both cases.
 */
import { useState } from 'react';
import { kxIdPathOrEmpty } from '../../../common/network/kx_id_path';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KxRichText } from '../../../kit/widgets/kx_rich_text';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { kxDecimalText } from '../../common/utils/kx_lvk_format';
import { kxLvkLabel } from '../../common/widgets/kx_lvk_card';
import { KXLvkFixCard } from '../../common/widgets/kx_lvk_fixcard';
import { KXLoadStateLayout, LoadState } from '../../common/widgets/kx_load_state';
import { KXStockLookHomeModel, type MaterielDetail, type Warehouses } from './kx_stock_look_models';

/** "3.0 包": the amount and the unit joined by one blank. */
export const kxStockAmountText = (m: MaterielDetail) => `${kxDecimalText(m.amount)} ${m.unitName ?? ''}`;

/**
 * The unit is the keyword, so in '12.5 包' the number takes the large orange style and '包' the
 * smaller grey one.
 */
function MaterielDetailWidget({ m }: { m: MaterielDetail }) {
  return (
    <div style={{ padding: '12px 16px 0' }}>
      <div style={{ fontSize: 14, color: '#08101D' }}>{m.materielName ?? ''}</div>
      <div style={{ display: 'flex', justifyContent: 'space-between', paddingTop: 8 }}>
        <span style={{ fontSize: 14, color: '#8C8C8C' }}>库存量</span>
        <KxRichText
          text={kxStockAmountText(m)}
          keyword={m.unitName}
          textStyle={{ fontSize: 16, color: '#FB7918' }}
          keywordStyle={{ fontSize: 14, color: '#595959' }}
          maxLines={1}
        />
      </div>
    </div>
  );
}

/**
 * A missing material list becomes an empty one, so the warehouse still shows its name and divider.
 * The rows hold no state of their own, which is why an index is enough as their key.
 */
function WarehouseCard({ w }: { w: Warehouses }) {
  return (
    <section
      aria-label={w.warehouseName ?? ''}
      style={{ background: '#FFFFFF', marginTop: 8, paddingBottom: 12 }}
    >
      <div style={{ fontSize: 16, fontWeight: 700, padding: '12px 16px' }}>{w.warehouseName ?? ''}</div>
      <div style={{ height: 1, background: '#EEEEEE' }} />
      {(w.materielDetails ?? []).map((m, i) => (
        <MaterielDetailWidget key={i} m={m} />
      ))}
    </section>
  );
}

/** What one farm holds, warehouse by warehouse. */
export function KXStockLookHome({ id }: { id?: string | null }) {
  const scope = useKXRequestScope();
  const [model, setModel] = useState<KXStockLookHomeModel | null>(null);
  // Starts as success with a null model, which draws an empty list; before the first reply the
  // page thus shows neither stock nor the notice that there is none.
  const [state, setState] = useState<LoadState>(LoadState.State_Success);

  useKXStart(
    scope,
    (start) => {
      // A blank id is still asked for, with the path ending in its slash. Model and state change
      // only in onSuccess, so a refused reply leaves the page as it was.
      void KXLvkApiCenter.getInstance().get(
        start,
        kxIdPathOrEmpty('/materielRepertory/getInfoByFarmId/', id),
        {
          purpose: 'stock',
          showDefaultLoading: true,
          onSuccess: (data) => {
            // A null body clears the earlier model, and the head card falls back to its labels
            // without values.
            const m = data == null ? null : KXStockLookHomeModel.fromJson(data);
            setModel(m);
            // Reads m and not model, because setModel takes effect only at the next render. A null
            // model, a missing list and an empty list all count as 0 and give the empty state.
            setState((m?.warehouses?.length ?? 0) > 0 ? LoadState.State_Success : LoadState.State_Empty);
          },
        },
      );
    },
    [id],
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <KXShellNavbar titleText="库存查看" />
      <div style={{ paddingTop: 12 }}>
        <KXLvkFixCard
          title={`猪场编号：${model?.code ?? ''}`}
          labels={['养户姓名', '猪场名称'].map(kxLvkLabel)}
          values={[model?.farmerName, model?.name]}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <KXLoadStateLayout
          state={state}
          emptyContent="本场暂无库存…"
          emptyImagePath="breed/stock_look_empty_placeholder.png"
          successWidget={(model?.warehouses ?? []).map((w, i) => (
            <WarehouseCard key={i} w={w} />
          ))}
        />
      </div>
    </div>
  );
}
