/*
 * Draws the cull application form and sends it. The page keeps one mutable draft in a ref: the
 * header load, the inputs and the rows write into it, and a counter forces a redraw where the
 * screen has to follow. Rows stay hidden until the farm header has arrived, and a submit without a
 * header sends nothing. A submit checks the draft first, then posts under a guard against double
 * taps, and on success returns to the cull menu, shows a toast and tells the lists to reload.
 */
import { useEffect, useRef, useState } from 'react';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXDynSubmitPhoto } from '../../../common/widget/photo/kx_dyn_submit_photo';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXToastUtils } from '../../../kit/utils/kx_toast_utils';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXAptitdueRemark } from '../../account_manage/aptitude_survey/tools/kx_aptitdue_remark';
import { kxWarningLeftTextRightTextField } from '../../account_manage/aptitude_survey/tools/kxaptitdue_inputbox';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXPigWeedListEvent } from '../../shell/comps/kx_lvk_events';
import {
  KX_DIE_PIG_ROW_TEXTS,
  KXDieRowSection,
  KXDieRows,
  KXDieSymptomCell,
  kxDieDivider,
  kxDiePhotoTitle,
} from '../pig_die/kx_die_rows';
import { KXPigDieRegisterFrame, kxLoadPigDieHeader } from '../pig_die/kx_pig_die_register_frame';
import {
  PIG_WEED_MENU_ROUTE,
  kxNewPigWeedDraft,
  kxPigWeedRefusal,
  kxPigWeedSubmitBody,
  kxReapplyPigWeedDraft,
  type KXPigWeedDraft,
} from './kx_pig_weed_tools';
import {
  kxNewWeedPig,
  type KXDynamicWeedPigModel,
  type KXPigWeedDetailModel,
  type KXPigWeedRecordDetailModel,
} from './model/kx_pig_weed_models';

/** The cull rows with "新增死淘猪只"; the only row cannot be deleted, ten at most. */
export function KXDynamicWeedPig(p: {
  rows: KXDynamicWeedPigModel[];
  /**
   * The caller has to store the new list before it redraws, since the rows come back in through
   * the property above.
   */
  onRowsChange: (rows: KXDynamicWeedPigModel[]) => void;
  /** After every add and delete. */
  onChange: () => void;
}) {
  return (
    <KXDieRows<KXDynamicWeedPigModel>
      rows={p.rows}
      onRowsChange={p.onRowsChange}
      {...KX_DIE_PIG_ROW_TEXTS}
      newRow={kxNewWeedPig}
      onAdded={p.onChange}
      onDeleted={p.onChange}
      row={(row, onDelete) => <KXWeedPigWidget row={row} onDelete={onDelete} />}
    />
  );
}

/** One pig to cull: its symptom, the reason and up to six body photos. */
export function KXWeedPigWidget({ row, onDelete }: { row: KXDynamicWeedPigModel; onDelete: () => void }) {
  // The symptom cell reports a pick without passing a value; redrawing makes this widget read the
  // row again.
  const [, redraw] = useState(0);
  // a renumbering replaces the row object; the inputs write into the current one
  const current = useRef(row);
  // Set during each render, so a callback made earlier still reaches the newest row object.
  // Without it, a reason typed after a renumbering could land in the replaced object and be
  // missing from the body.
  current.current = row;
  return (
    <KXDieRowSection title={`淘汰猪只${row.index}`} row={row} onDelete={onDelete}>
      <KXDieSymptomCell row={row} onPicked={() => redraw((n) => n + 1)} height={60} />
      {kxDieDivider}
      <KXAptitdueRemark
        title="淘汰原因"
        hint="请输入淘汰原因，不超过200字"
        text={row.weedoutReason}
        onChanged={(t) => (current.current.weedoutReason = t)}
      />
      <KXDynSubmitPhoto
        maxCount={6}
        photoList={row.photos}
        kxCallBackWithPhotoList={(list) => (current.current.photos = list)}
        titleWidget={kxDiePhotoTitle('猪身照片', '  (最多6张)')}
      />
    </KXDieRowSection>
  );
}

export interface KXPigWeedRegisterHomeProps {
  /** The farm. */
  id: string;
  /**
   * Prefilling needs this flag and a record together. The flag also keeps the header load from
   * replacing the rows.
   */
  isReapply?: boolean;
  /**
   * Read on the first render together with the pigs; a later change of either does not reach the
   * draft.
   */
  record?: KXPigWeedRecordDetailModel | null;
  /**
   * Null counts as an empty list, which starts the form without rows.
   */
  pigs?: readonly KXPigWeedDetailModel[] | null;
}

/**
 * 猪只淘汰申请: the pigs of one farm to cull, with a total weight and a cull time; a rejected
 * application starts it filled in, and sends a new one.
 */
export function KXPigWeedRegisterHome({ id, isReapply = false, record, pigs }: KXPigWeedRegisterHomeProps) {
  const nav = useNavigator();
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();
  const draft = useRef<KXPigWeedDraft | null>(null);
  // Built once, while rendering, so that the first paint already shows a prefilled form. Later
  // renders reuse the same object, which keeps what was typed.
  if (!draft.current) {
    draft.current = kxNewPigWeedDraft(id);
    if (isReapply && record) kxReapplyPigWeedDraft(draft.current, record, pigs ?? []);
  }
  const d = draft.current;
  // Separate from the draft's header because it decides when the rows are drawn.
  const [loaded, setLoaded] = useState(false);
  const [, redraw] = useState(0);
  // The draft changes in place, which React does not notice; the counter is what triggers the
  // redraw.
  const changed = () => redraw((n) => n + 1);

  useEffect(() => {
    // The loader fills this same draft object, so the callbacks need no data and just bring the
    // screen up to date.
    kxLoadPigDieHeader(scope, d, {
      breedBatch: true,
      onDates: changed,
      onHeader: () => {
        // A new application gets its first blank pig here, while a reapplication keeps the rows
        // taken from the rejected record.
        if (!isReapply) d.rows = [kxNewWeedPig(0)];
        setLoaded(true);
      },
    });
    // the farm is the page's argument
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = () => {
    // Works on the draft as it is at the tap, so text that caused no redraw is included.
    const refusal = kxPigWeedRefusal(d);
    if (refusal) {
      KXToastUtils.showToast(refusal);
      return;
    }
    // Covers a header that is still loading or has failed: the body takes its batch from it.
    if (!d.header) return;
    // The post's result is handed to the guard, which ignores further taps until the request has
    // ended.
    run(() =>
      KXLvkApiCenter.getInstance().post(scope, '/pigWeedoutReg', {
        params: kxPigWeedSubmitBody(d) as never,
        showDefaultLoading: true,
        onSuccess: () => {
          // Goes back by route name and not by one page, since other pages such as the farm
          // selection can lie in between.
          KXRouteUtil.popUntil(nav, PIG_WEED_MENU_ROUTE);
          KXToast.show('申请成功');
          // Fired on success alone, so a refused application does not make the lists reload.
          KXEventBus.getInstance().fire(new KXPigWeedListEvent());
        },
      }),
    );
  };

  // Typing a weight writes to the draft without a redraw, whereas adding or deleting a pig redraws
  // the whole frame, because the head count shown there comes from the same draft.
  return (
    <KXPigDieRegisterFrame
      title="猪只淘汰申请"
      draft={d}
      nav={nav}
      onChanged={changed}
      onSubmit={submit}
      submitText="提交申请"
      facts={{
        heading: '淘汰信息',
        timeLabel: '淘汰日期',
        weightLine: (
          <div style={{ padding: '0 15px' }}>
            {kxWarningLeftTextRightTextField(
              '猪只总重',
              null,
              '请输入猪只总重（kg）',
              (t) => (d.totalWeight = t),
              d.totalWeight,
              null,
              'kg',
              { leftWidth: 100, showRequiredStar: true },
            )}
          </div>
        ),
      }}
      rows={
        loaded && (
          <KXDynamicWeedPig
            rows={d.rows}
            onRowsChange={(rows) => {
              // Stored before the redraw, which reads the rows from the draft; the other way round
              // would depend on when React renders.
              d.rows = rows;
              changed();
            }}
            onChange={changed}
          />
        )
      }
    />
  );
}
