/*
 * Loads one disposal record with its farm and pigs and shows it as a detail page.
 * `kxLoadHarmlessRecord` makes the three requests in turn and returns either a complete result or
 * null. The page runs it in an effect, keeps the result in state and draws the processing block
 * and the pig cards from it; with null just the navigation bar remains. Tapping a pig card pushes
 * the detail page of that pig.
 */
import { useEffect, useState } from 'react';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXLvkListCard } from '../../common/widgets/kx_lvk_card';
import { kxLVKDetailPageWidget } from '../../common/widgets/kx_lvk_widgets';
import { KXSubTitleLvk, listTile } from '../../breed_manage/seedling_confirm/widget/components';
import { KXHarmlessController } from './kx_harmless_controller';
import {
  kxDeathTimeText,
  kxMinuteText,
  kxPigLines,
  type KXDeathWeedoutSelectorModel,
  type KXHarmlessRecordDetailModel,
  type KXPigFarmModel,
} from './kx_harmless_models';
import { KXPigDetailUpdate } from './kx_pig_detail_update';

/** One loaded disposal: the record, its farm and the pigs it covered. */
export interface KXKXHarmlessRecordData {
  record: KXHarmlessRecordDetailModel;
  farm: KXPigFarmModel;
  /**
   * Holds at least one pig when it comes from `kxLoadHarmlessRecord`, which turns an empty list
   * into null.
   */
  pigs: KXDeathWeedoutSelectorModel[];
}

/** The record, then its farm, then its pigs; null once a step yields nothing. */
export async function kxLoadHarmlessRecord(
  context: KXPageContext,
  id: string,
): Promise<KXKXHarmlessRecordData | null> {
  // The requests cannot run side by side: the farm id is taken from the record, and a missing
  // record or farm ends the load before the pigs are asked for.
  const record = await new KXHarmlessController().getHarmlessRecordInfo(context, id);
  if (!record) return null;
  const farm = await new KXHarmlessController().getPigFarmInfo(context, record.pigFarm?.id);
  if (!farm) return null;
  const pigs = await new KXHarmlessController().getHarmlessPigList(context, id, { isRecordList: true });
  // A record without pigs counts as not loaded, so the page stays empty instead of showing the
  // processing block alone.
  return pigs.length === 0 ? null : { record, farm, pigs };
}

/**
 * The processing date appears as received, while the registration time is cut to the minute, as in
 * "2026-11-24 16:20"; an unreadable time leaves its tile with the label alone.
 */
function Processing({ r }: { r: KXHarmlessRecordDetailModel }) {
  return (
    <div style={{ background: '#FFFFFF', paddingBottom: 8 }}>
      <KXSubTitleLvk title="处理信息" />
      {listTile('处理途径', r.processModeName)}
      {listTile('处理方式', r.processWayName)}
      {listTile('处理日期', r.processDate)}
      {listTile('处理数量', r.processNumber)}
      {listTile('登记人员', r.submitterInfo?.name)}
      {listTile('登记时间', kxMinuteText(r.submitTime))}
    </div>
  );
}

/**
 * The label doubles as the React key, so the lines of one pig must have different labels, as those
 * from `kxPigLines` do.
 */
const spread = (label: string, value: string) => (
  <div key={label} style={{ display: 'flex', justifyContent: 'space-between', width: '100%', fontSize: 14 }}>
    <span style={{ color: '#8C8C8C' }}>{label}</span>
    <span style={{ color: '#08101D' }}>{value}</span>
  </div>
);

/** 无害化处理记录: one disposal's processing information and a card per pig it covered. */
export function KXHarmlessRecord({ id }: { id: string }) {
  const scope = useKXRequestScope();
  const nav = useNavigator();
  const [data, setData] = useState<KXKXHarmlessRecordData | null>(null);

  useEffect(() => {
    // Belongs to one run of the effect. If the page closes or `id` changes while a load is under
    // way, its late result is dropped and cannot overwrite that of the newer run.
    let live = true;
    void kxLoadHarmlessRecord(scope, id).then((d) => live && setData(d));
    return () => {
      live = false;
    };
  }, [scope, id]);

  // The lines of a pig go in as finished elements through `labels`, which is why `values` is
  // empty. A pig whose type is neither blank nor "30" has no lines, and its card shows the death
  // time alone. Pigs without an id are keyed by their position.
  return kxLVKDetailPageWidget(
    <KXShellNavbar titleText="无害化处理记录" />,
    null,
    data && (
      <>
        <Processing r={data.record} />
        <div style={{ height: 12 }} />
        <div style={{ background: '#FFFFFF' }}>
          <KXSubTitleLvk title="猪只死淘列表" />
        </div>
        {data.pigs.map((p, i) => (
          <div key={p.model.id ?? i} style={{ paddingTop: 12 }}>
            <KXLvkListCard
              margin="0"
              titleText="死淘日期"
              rightText={kxDeathTimeText(p.model)}
              rightTextStyle={{ fontWeight: 700, fontSize: 14 }}
              customItemWidgetType={1}
              labels={kxPigLines(p.model).map(([l, v]) => spread(l, v))}
              values={[]}
              callback={() => KXRouteUtil.push(nav, <KXPigDetailUpdate pig={p.model} />)}
            />
          </div>
        ))}
      </>
    ),
  );
}
