/*
 * Loads the pig classes, picks one, and shows that class's standard feeding programme as four
 * header lines and a scrollable stage table. The class reply fills the picker and decides the
 * first programme request; after that, each choice in the picker sends another. Both requests go
 * through one controller held for the life of the page, and their replies come back through
 * callbacks that set the page state. Column titles, width shares and row cells are three separate
 * lists joined only by position.
 */
import { useRef, useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXPigType } from '../../../common/network/kx_pig_type';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXDialogBottomSelect } from '../../../common/widget/kx_dialog_bottom_select';
import { KXListWithHeader, KXScaffold } from '../../../common/widget/kx_page_chrome';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXDataUtil } from '../../../kit/utils/kx_data_util';
import { KXToast } from '../../../kit/utils/kx_toast';
import { kxFailToast } from './kx_device_confirm_list_dialog';
import { KXAncModel, KXFeedingProgramModel, type FeedBaseStages } from './kx_feeding_program_models';

export const ANC_CLASS_PATH = 'v1/standardFeed/ancClass/PIG';
export const TEMPLATE_DETAIL_PATH = 'v1/standardFeed/templateDetail';

/**
 * Matched by index with FLEX and with the cells array in StageRow, so a column added, dropped or
 * moved here has to change in all three.
 */
const TITLES = [
  '序号',
  '阶段名称',
  '描述',
  '营养状态',
  '开始天数',
  '结束天数',
  '饲料名称',
  '基础饲喂量(g/天)',
];
/**
 * Relative shares, not pixels. They add up to 741 and the table is laid out 750 px wide, so a
 * share comes out close to its own number in pixels.
 */
const FLEX = [42, 109, 143, 84, 66, 66, 128, 103];

/** A real number with at least one digit after the point (1500 → "1500.0"). */
export const kxDecimalText = (v: number) => (Number.isInteger(v) ? v.toFixed(1) : String(v));

/**
 * Only null, undefined and the empty string become '-'. A number 0 is kept, so a stage that starts
 * on day 0 shows "0".
 */
const dash = (v: string | number | undefined | null) => (v == null || v === '' ? '-' : String(v));

/** The class and programme requests of the page; a newer class drops the older programme reply. */
export class KXGetFeedProgramControler {
  constructor(readonly scope: KXRequestScope) {}

  /**
   * An empty or non-list reply reaches the callback as null. A failed request only toasts and
   * never calls back, so a caller must not wait on the callback to clear a busy state.
   */
  httpGetAncClass(then: (list: KXAncModel[] | null) => void, at: KXRequestScope = this.scope) {
    return KXBreedingApiCenter.getInstance().get(at, ANC_CLASS_PATH, {
      // a reply that is no list holds no class, as an empty one does
      onSuccess: (data) =>
        then(
          Array.isArray(data) && KXDataUtil.isHasData(data) ? data.map((e) => KXAncModel.fromJson(e)) : null,
        ),
      onFail: kxFailToast,
    });
  }

  /**
   * Asks for the programme of one class at the current farm. The callback runs on success and on
   * failure alike; its second argument lets the caller tell "no programme exists" (null, false)
   * from "the request failed" (null, true).
   */
  httpGetProgramDetail(classId: string, then: (p: KXFeedingProgramModel | null, failed: boolean) => void) {
    return KXBreedingApiCenter.getInstance().get(this.scope, TEMPLATE_DETAIL_PATH, {
      params: { 'qp-feedingPurpose-eq': classId, 'qp-orgId-eq': KXDataManager.getInstance().getFarmId() },
      purpose: 'programme',
      onSuccess: (data) =>
        then(data != null && typeof data === 'object' ? KXFeedingProgramModel.fromJson(data) : null, false),
      // The failure toast comes first, and the true flag then keeps the page from adding its own
      // "empty" toast for the same request.
      onFail: (c, msg) => {
        kxFailToast(c, msg);
        then(null, true);
      },
    });
  }
}

function StageRow({ stage, n, flex }: { stage: FeedBaseStages; n: number; flex: readonly number[] }) {
  // The order follows TITLES. The amount skips dash because it needs a decimal form: 1500 shows as
  // "1500.0", 2.5 as "2.5", and a missing amount as '-'.
  const cells = [
    String(n),
    dash(stage.name),
    dash(stage.remark),
    dash(stage.stageName),
    dash(stage.startDays),
    dash(stage.endDays),
    dash(stage.materialName),
    stage.value == null ? '-' : kxDecimalText(stage.value),
  ];
  return (
    <div
      role="row"
      style={{ display: 'flex', borderBottom: '0.5px solid #EEEEEE', minHeight: 36, alignItems: 'center' }}
    >
      {cells.map((c, i) => (
        <span
          key={i}
          role="cell"
          style={{ flex: flex[i], textAlign: 'center', fontSize: 12, color: '#08101D' }}
        >
          {c}
        </span>
      ))}
    </div>
  );
}

/** 饲喂程序: the standard feeding programme of one pig class, read-only. */
export function KXFeedingProgramPage() {
  const scope = useKXRequestScope();
  const c = useRef<KXGetFeedProgramControler | null>(null);
  // Created on the first render and kept in the ref, so later renders go on using the same
  // controller and scope.
  c.current ??= new KXGetFeedProgramControler(scope);
  const [types, setTypes] = useState<KXPigType[]>([]);
  const [chosen, setChosen] = useState<KXPigType | undefined>();
  const [programme, setProgramme] = useState<KXFeedingProgramModel | undefined>();

  // The programme on screen stays until the reply arrives. An empty or failed reply then clears
  // it, so the header lines fall back to '-' and the table gives way to the grey filler.
  const load = (type: KXPigType) =>
    void c.current!.httpGetProgramDetail(type.id, (p, failed) => {
      setProgramme(p ?? undefined);
      if (!p && !failed) KXToast.show('饲喂程序数据为空');
    });

  // The class request runs under the scope handed to this callback, while the programme request
  // that follows uses the controller's own scope.
  useKXStart(scope, (run) => {
    void c.current!.httpGetAncClass((list) => {
      if (!list) {
        KXToast.show('暂无分类数据');
        return;
      }
      // Keeps the order of the reply, because the search below reads all[i] for list[i]. A class
      // without a name shows '-', one without an id gets ''.
      const all = list.map((a) => new KXPigType(a.className ?? '-', a.id ?? ''));
      let pick: KXPigType | undefined;
      // The loop does not stop at a match, so with 母猪 at positions 1 and 3 the one at 3 is picked.
      list.forEach((a, i) => {
        if (a.className === '母猪') pick = all[i];
      });
      pick ??= all[0];
      setTypes(all);
      setChosen(pick);
      // The class is passed on directly; the chosen state set just above is not readable in this
      // closure until the next render.
      if (pick) load(pick);
    }, run);
  });

  const chooseClass = () =>
    void new KXDialogBottomSelect().showSelectPickerWithoutBtn(
      '选择饲养分类',
      types,
      (item) => {
        // The cast holds because the picker is filled from types, whose entries are all KXPigType.
        // Picking the class already shown is not filtered out and requests its programme again.
        const type = item as KXPigType;
        setChosen(type);
        load(type);
      },
      { choosedName: chosen?.name, chooseColor: '#33D43D' },
    );

  const line = (label: string, value: string | undefined) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 15px', fontSize: 14 }}>
      <span style={{ color: '#50555E' }}>{label}</span>
      <span aria-label={label} style={{ color: '#08101D' }}>
        {dash(value)}
      </span>
    </div>
  );
  // Empty before the first reply, after a failed one and for a programme without stages; all three
  // show the filler instead of the table.
  const stages = programme?.feedBaseStages ?? [];
  return (
    <KXScaffold
      backgroundColor="#FFFFFF"
      appBar={<KXShellNavbar titleText="饲喂程序" />}
      body={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div
            role="button"
            aria-label="饲养分类"
            onClick={chooseClass}
            style={{ display: 'flex', alignItems: 'center', padding: '12px 15px', fontSize: 14, gap: 8 }}
          >
            <span style={{ flex: 1 }}>饲养分类</span>
            <span>{chosen?.name ?? '-'}</span>
            <RightOutline />
          </div>
          <div style={{ height: 10, background: '#F6F7F9' }} />
          {line('模板名称', programme?.name)}
          {line('模板编码', programme?.code)}
          {line('版本号', programme?.versionId)}
          {line('备注说明', programme?.remark)}
          {stages.length > 0 ? (
            <div style={{ flex: 1, minHeight: 0, overflowX: 'auto' }}>
              <div style={{ width: 750, height: '100%' }}>
                <KXListWithHeader
                  titles={TITLES}
                  flexList={FLEX}
                  listBuilder={(flex) => (
                    <div style={{ height: '100%', overflowY: 'auto' }}>
                      {stages.map((s, i) => (
                        <StageRow key={i} stage={s} n={i + 1} flex={flex} />
                      ))}
                    </div>
                  )}
                />
              </div>
            </div>
          ) : (
            <div style={{ flex: 1, background: '#F6F7F9' }} />
          )}
        </div>
      }
    />
  );
}
