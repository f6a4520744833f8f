/*
 * Shows the form that registers a farm's dead pigs with face photos, and sends it. What is entered
 * sits in one mutable draft held in a ref, so edits change it in place and a counter forces the
 * next render. Loading the header creates the first row; later row edits recompute the total
 * weight before redrawing. Submitting goes through a refusal check, a confirmation and then the
 * request, while the action on the right leads to the abnormal page with the same draft.
 */
import { useEffect, useRef, useState } from 'react';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXCommonDialog } from '../../../kit/dialog/kx_common_dialog';
import { KXNavigatorUtils } from '../../../kit/dialog/kx_navigator_utils';
import { KXToastUtils } from '../../../kit/utils/kx_toast_utils';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { useKXTxid } from '../../common/utils/kx_txid';
import { kxAbnormalAction, kxShowAbnormalPromise, type KXAbnormalTick } from './kx_abnormal_promise';
import { KXDiePigFace } from './kx_die_pig_face';
import { KXDynamicDiePig } from './kx_die_pig_widget';
import { KXPigDieAbnormalRegisterHome } from './kx_pig_die_abnormal_register_home';
import {
  KXPigDieRegisterFrame,
  centred,
  kxLoadPigDieHeader,
  kxPigDieConfirm,
  kxPigDieSubmit,
} from './kx_pig_die_register_frame';
import {
  kxNewPigDieDraft,
  kxPigDieSubmitBody,
  kxRowsChanged,
  type KXPigDieDraft,
} from './kx_pig_die_register_parts';
import { KXPigDieTools } from './kx_pig_die_tools';
import { kxNewDiePig } from './model/kx_pig_die_models';

const FACE_RULES = ['1、手机摄像功能正常', '2、环境光线充足', '3、被摄猪脸完整清晰', '4、被摄猪脸无遮挡物'];

/** 猪只死淘登记: the dead pigs of one farm, each with three checked face photos. */
export function KXPigDieRegisterHome({ pigFarmId }: { pigFarmId: string }) {
  const nav = useNavigator();
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();
  const txid = useKXTxid();
  // useRef keeps the first draft and drops those built on later renders, so a changed pigFarmId
  // would not reach the draft.
  const draft = useRef<KXPigDieDraft>(kxNewPigDieDraft(pigFarmId)).current;
  const [rowsShown, setRowsShown] = useState(false);
  const [busy, setBusy] = useState(false);
  // setBusy keeps its identity between renders, so the one pipeline kept here can go on reporting
  // through it.
  const face = useRef(new KXDiePigFace(setBusy)).current;
  const tick = useRef<KXAbnormalTick>({ current: false });
  const tipShown = useRef(false);
  const [, redraw] = useState(0);
  const changed = () => {
    txid.edited();
    redraw((n) => n + 1);
  };

  useEffect(() => {
    kxLoadPigDieHeader(scope, draft, {
      breedBatch: false,
      onDates: () => redraw((n) => n + 1),
      onHeader: () => {
        const first = kxNewDiePig(0);
        // kxNewDiePig leaves the single-row mark at 0, so it is set here for a list of one.
        first.onlyOne = 1;
        draft.rows = [first];
        setRowsShown(true);
        // once per page, though a development build runs the effect twice
        if (tipShown.current) return;
        tipShown.current = true;
        KXCommonDialog.shouOneBtnTipsDialog(nav, '建议您在猪场200米范围内\n才进行死淘登记', '我知道了', (c) =>
          c.pop(),
        );
      },
    });
    // the farm is the page's argument
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRowsChanged = () => {
    kxRowsChanged(draft);
    changed();
  };

  const toAbnormal = () => {
    if (draft.rows.some((r) => r.faceChecked)) {
      void KXNavigatorUtils.showKXDialog(
        () => (
          <KXCommonDialog
            width={280}
            height={143}
            confirmString="返回提交"
            content={centred('您当前还有未提交的猪只，\n请先提交已拍摄猪只')}
            onConfirm={(c) => {
              c.pop();
              // Rows are kept by photo count, not by faceChecked: with 3, 1 and 3 photos the first
              // and third stay, become numbers 1 and 2 and get onlyOne 0. The spread copies keep
              // their key, so each row's inputs stay with it.
              const kept = draft.rows.filter((r) => r.photos.length === 3);
              draft.rows = kept.map((r, i) => ({ ...r, index: i + 1, onlyOne: kept.length === 1 ? 1 : 0 }));
              onRowsChanged();
            }}
          />
        ),
        nav,
        { barrierDismissible: false },
      );
      return;
    }
    kxShowAbnormalPromise(nav, {
      lines: FACE_RULES,
      promise: '我已按以上要求完成猪脸拍摄，依旧无法\n识别',
      tick: tick.current,
      width: 300,
      height: 300,
      onConfirmed: () =>
        KXRouteUtil.push(nav, <KXPigDieAbnormalRegisterHome draft={draft} />, {
          routeName: '/pigDieAbnormalRegisterHome',
          // the rows may have been added to or deleted there
          resultCallBack: () => onRowsChanged(),
        }),
    });
  };

  const submit = () => {
    const refusal = KXPigDieTools.singleRefusal(draft.totalWeight, draft.rows);
    if (refusal) {
      KXToastUtils.showToast(refusal);
      return;
    }
    // The body is built when the callback receives its id, so it reads the draft as it stands
    // then; '10' selects the face-checked row form with face and body photos.
    kxPigDieConfirm(nav, '请确认是否提交猪只死淘登记？', () =>
      kxPigDieSubmit(nav, scope, run, txid, (id) => kxPigDieSubmitBody(draft, '10', id)),
    );
  };

  return (
    <KXPigDieRegisterFrame
      title="猪只死淘登记"
      right={kxAbnormalAction(toAbnormal)}
      draft={draft}
      nav={nav}
      onChanged={changed}
      onSubmit={submit}
      rows={
        rowsShown && (
          <KXDynamicDiePig
            rows={draft.rows}
            onRowsChange={(rows) => {
              // The new array must be in the draft before the redraw, since both rendering and
              // submitting read draft.rows.
              draft.rows = rows;
              redraw((n) => n + 1);
            }}
            onChange={onRowsChanged}
            face={{ pigFarmId, pipeline: face, busy }}
          />
        )
      }
    />
  );
}
