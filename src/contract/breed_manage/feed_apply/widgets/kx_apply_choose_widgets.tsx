import type { ReactNode } from 'react';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { KXRouteUtil } from '../../../../kit/widgets/kx_route_util';
import { KXCheckbox } from '../../../../kit/widgets/kx_checkbox';
import type { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import { KxRichText } from '../../../../kit/widgets/kx_rich_text';
import { kxRaisedButton } from '../../../../kit/widgets/kx_widgets';
import { kxPlainText } from '../../../common/utils/kx_lvk_format';
import type { KXApplyChooseModelListModel, KXFeedApplyReCommendModel } from '../model/kx_feed_apply_models';

const GREY = '#8C8C8C';
const DARK = '#08101D';

/**
 * One material with its tick. A material already on the form shows the fixed tick and cannot change;
 * the price is the server's number as sent.
 */
export function KXApplyMaterielRow({
  row,
  chosen,
  onTick,
  stock,
}: {
  row: KXApplyChooseModelListModel;
  chosen: readonly KXApplyChooseModelListModel[];
  onTick: () => void;
  /** The stock line of the warehouse road. */
  stock?: string;
}) {
  const fixed = row.isIn(chosen);
  return (
    <div style={{ background: '#FFFFFF', padding: '12px 0 0' }} data-testid="kx-materiel-row">
      <div style={{ display: 'flex', padding: '0 16px', fontSize: 16, color: DARK }}>
        <span style={{ flex: 1, minWidth: 0 }}>{row.materielName ?? ''}</span>
        <span>{row.unitPrice == null ? '' : `￥${kxPlainText(row.unitPrice)}`}</span>
      </div>
      <div
        style={{ padding: '4px 16px 0', fontSize: 14, color: GREY }}
      >{`编码：${row.materielCode ?? ''}`}</div>
      {stock != null && (
        <div style={{ padding: '4px 16px 0', fontSize: 14, color: GREY }} data-testid="kx-stock">
          {stock}
        </div>
      )}
      <div
        style={{ display: 'flex', alignItems: 'center', padding: '4px 16px 0', fontSize: 14, color: GREY }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>{row.specification ?? ''}</span>
        <span style={{ flex: 1, minWidth: 0 }}>{`单位：${row.metricalUnitName ?? ''}`}</span>
        {fixed ? (
          <span
            data-icon="shell/checkbox_multiple_selected.png"
            aria-label={`已在申请单 ${row.materielName ?? ''}`}
          >
            <KXCheckbox value />
          </span>
        ) : (
          <span aria-label={`选择 ${row.materielName ?? ''}`}>
            <KXCheckbox
              value={row.isSelected === true}
              activeColor="#29C542"
              onChanged={(v) => {
                row.isSelected = v;
                onTick();
              }}
            />
          </span>
        )}
      </div>
      <div style={{ height: 8 }} />
      {/* a half-pixel box is dropped on some rows of a 1x screen; a scaled pixel always draws */}
      <div style={{ height: 1, transform: 'scaleY(0.5)', margin: '0 16px', background: '#EEEEEE' }} />
    </div>
  );
}

/** The ticked materials in list order; the fixed ticks are never among them. */
export const kxTickedMateriels = (rows: readonly KXApplyChooseModelListModel[]) =>
  rows.filter((r) => r.isSelected === true);

/**
 * "确认" of a choice or its search: nothing ticked is refused; add mode hands the ticks back to the form
 * (past the choice page from the search); else the form opens in the choice's place.
 */
export function kxConfirmTicks(
  nav: PageNavigator,
  rows: readonly KXApplyChooseModelListModel[],
  o: { isAdd: boolean; fromSearch: boolean; openForm: (ticked: KXApplyChooseModelListModel[]) => void },
) {
  const ticked = kxTickedMateriels(rows);
  if (ticked.length === 0) return KXToast.show('请选择物料');
  if (o.fromSearch) nav.pop();
  if (o.isAdd) return void nav.pop(ticked);
  if (!o.fromSearch) nav.pop();
  o.openForm(ticked);
}

/** The pale strip of the feed recommended for the farm's stage. */
export function KXRecommendBar({ recommend }: { recommend?: KXFeedApplyReCommendModel | null }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#FFF9EB',
        padding: '6px 16px',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, fontSize: 14, color: '#FB7918' }}>
        {`本阶段建议喂食：${recommend?.materielName ?? ''}`}
      </span>
      <span style={{ fontSize: 12, color: DARK }}>{`剩余：${recommend?.weight ?? ''}`}</span>
    </div>
  );
}

/** The count of ticked materials and "确认". */
export function KXApplyChooseBottom({ count, onConfirm }: { count: number; onConfirm: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: 16, background: '#FFFFFF' }}>
      <span style={{ flex: 1 }} data-testid="kx-ticked-count">
        <KxRichText
          text={`已选 ${count} 类`}
          keyword={String(count)}
          keywordStyle={{ color: '#29C542', fontSize: 18, fontWeight: 700 }}
          textStyle={{ color: GREY, fontSize: 14 }}
          firstOnly
        />
      </span>
      {kxRaisedButton(48, onConfirm, '确认', { width: 164, color: '#29C542', textColor: '#FFFFFF' })}
    </div>
  );
}

/**
 * Under a search's results: the recommendation, the count and "确认", which opens the form under
 * "/waitApplyDetail" with the ticks (or hands them back in add mode).
 */
export function kxSearchTicksBottom(
  nav: PageNavigator,
  rows: readonly KXApplyChooseModelListModel[],
  o: {
    recommend?: KXFeedApplyReCommendModel | null;
    isAdd: boolean;
    form: (ticked: KXApplyChooseModelListModel[]) => ReactNode;
  },
) {
  return (
    <>
      <KXRecommendBar recommend={o.recommend} />
      <KXApplyChooseBottom
        count={kxTickedMateriels(rows).length}
        onConfirm={() =>
          kxConfirmTicks(nav, rows, {
            isAdd: o.isAdd,
            fromSearch: true,
            openForm: (ticked) => KXRouteUtil.push(nav, o.form(ticked), { routeName: '/waitApplyDetail' }),
          })
        }
      />
    </>
  );
}
