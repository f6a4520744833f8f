/*
 * Shows one stored stock count read-only: a head block with batch, type and business date, then a
 * card for each counted item. The page starts from an empty record, asks the view model for the
 * stored one and renders again when it arrives. A null result is drawn as an empty record too, so
 * waiting and failing use the same layout.
 */
import { useEffect, useState } from 'react';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXMoney } from '../../common/utils/kx_money';
import { KXLVKEverythingTools } from '../../common/utils/kx_lvk_format';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import { kxLVKDetailPageWidget } from '../../common/widgets/kx_lvk_widgets';
import { KXFeedInventroyDetailModel, type ProjectResList } from './kx_inventroy_models';
import { KXInventroyNoDataView } from './kx_inventroy_no_data_view';
import { KXInventroyViewmodel } from './kx_inventroy_viewmodel';

const orDash = (t: string | null | undefined) => (KXStringUtil.isEmpty(t) ? '-' : t!);

/**
 * `pre` keeps runs of spaces that HTML would fold into one, such as the two between day and time
 * in a business date.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', fontSize: 14, padding: '8px 16px' }}>
      <span style={{ color: '#8C8C8C', width: 90 }}>{label}</span>
      <span style={{ color: '#08101D', whiteSpace: 'pre' }}>{value}</span>
    </div>
  );
}

/**
 * A missing head count leaves the unit alone, so a null `sysNumber` reads " 头". Weights are asked
 * for with two decimals: 52.456 reads "52.46 kg".
 */
function ItemCard({ item }: { item: ProjectResList }) {
  return (
    <div style={{ background: '#FFFFFF', borderRadius: 4, margin: '12px 0 0', paddingBottom: 8 }}>
      {KXToolsLVK.createCardTitle('盘点项目')}
      <Row label="猪群编码" value={item.herdCode ?? ''} />
      <Row label="猪群阶段" value={item.pigGroupStageName ?? ''} />
      <Row label="系统头数" value={`${item.sysNumber ?? ''} 头`} />
      <Row label="盘点头数" value={`${item.checkNumber ?? ''} 头`} />
      <Row label="盘点均重" value={`${KXMoney.fixed(item.checkAverageWeigh, 2)} kg`} />
      <Row label="盘点总重" value={`${KXMoney.fixed(item.checkTotalWeight, 2)} kg`} />
    </div>
  );
}

/** 盘点详情: one stored stock-taking with its counted items; it loads once. */
export function KXFeedInventroyDetail({ id }: { id: string | null }) {
  const scope = useKXRequestScope();
  // An empty record, not null, lets the first render show dashes and the empty view before the
  // reply.
  const [record, setRecord] = useState<KXFeedInventroyDetailModel | null>(
    () => new KXFeedInventroyDetailModel(),
  );

  useEffect(() => {
    void new KXInventroyViewmodel().getBatchCodeListDetail(scope, id).then(setRecord);
  }, [scope, id]);

  // `setRecord` may have stored null; the substitute keeps the lines below free of null checks on
  // the record itself.
  const r = record ?? new KXFeedInventroyDetailModel();
  // A record without an item list is treated like one with an empty list.
  const items = r.projectResList ?? [];
  return kxLVKDetailPageWidget(
    <KXShellNavbar titleText="盘点详情" />,
    null,
    <div style={{ padding: '12px 16px' }}>
      <div style={{ background: '#FFFFFF', borderRadius: 4, paddingBottom: 8 }}>
        <div style={{ fontSize: 16, fontWeight: 700, padding: '12px 16px' }}>
          批次号:{orDash(r.breedBatchCode)}
        </div>
        <div role="separator" style={{ height: 1, background: '#EEEEEE' }} />
        <Row label="盘点类型" value={orDash(r.checkTypeName)} />
        <Row
          label="业务日期"
          value={KXStringUtil.isEmpty(r.checkTime) ? '' : KXLVKEverythingTools.dateTime(r.checkTime)}
        />
      </div>
      {items.length === 0 ? (
        <KXInventroyNoDataView />
      ) : (
        items.map((it, i) => <ItemCard key={it.id ?? i} item={it} />)
      )}
    </div>,
  );
}
