import { useEffect, useReducer, useState } from 'react';
import { kxIdPath } from '../../../common/network/kx_id_path';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXPhotoInfoModel } from '../../../common/widget/photo/kx_photo_info_model';
import { kxServerPictureUrl } from '../../../common/widget/photo/kx_server_picture';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { KXDynamicRectifyDemand } from '../../account_manage/fence_check/kx_dynamic_rectify_demand';
import {
  kxFenceProjectModel,
  type KXFenceProjectModel,
} from '../../account_manage/fence_check/kx_fence_project_model';
import { KXTitleAndContentBox } from '../../account_manage/fence_check/kx_title_and_content_box';
import { KXTitleAndRadioBox } from '../../account_manage/fence_check/kx_title_and_radio_box';
import { KXTitleBox } from '../../account_manage/fence_check/kx_title_box';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXShell } from '../../shell/kx_shell';
import {
  KXSeedSheetItemDetailModel,
  KXSeedSheetItemDetailReqDto,
  PreinpigletInspectionSheetItemAttachment,
  PreinpigletInspectionSheetItemRectification,
} from './models/kx_seed_sheet_models';
import { KXSeedlingBottomBar } from './widgets/kx_seedling_bottom_bar';

const NONE = -1;
const PASSED = 1;
const FAILED = 2;

type RowsAction =
  { type: 'load'; detail: KXSeedSheetItemDetailModel } | { type: 'rows'; rows: KXFenceProjectModel[] };

/** The requirement rows: loaded from the saved ones (one empty only row without), then as edited. */
export function kxRectifyRowsReducer(
  _rows: KXFenceProjectModel[],
  action: RowsAction,
): KXFenceProjectModel[] {
  if (action.type === 'rows') return action.rows;
  const saved = action.detail.preinpigletInspectionSheetItemRectification ?? [];
  if (saved.length === 0) return [kxFenceProjectModel(1, { onlyOne: 1 })];
  return saved.map((r, i) =>
    kxFenceProjectModel(i + 1, {
      onlyOne: saved.length === 1 ? 1 : 0,
      demand: r.opinion ?? null,
      photos: (r.preinpigletInspectionSheetItemAttachment ?? []).map(
        (a) => new KXPhotoInfoModel({ url: kxServerPictureUrl(a.downLoadUrl), fileId: a.fileId ?? null }),
      ),
    }),
  );
}

/** The choice a stored result starts at: 1 passed, 2 failed, -1 none. */
export function kxStoredChoice(result: string | null | undefined): number {
  if (KXStringUtil.isEqual(result, '10')) return PASSED;
  if (KXStringUtil.isEqual(result, '20')) return FAILED;
  return NONE;
}

/**
 * The body of a check: {"result": "10"} for a pass; for a fail the rows in order with their photos that
 * have a file id. A blank row stops it: the number of the first is returned instead.
 */
export function kxCheckBody(
  choice: number,
  rows: readonly KXFenceProjectModel[],
): { body: Record<string, unknown> } | { blankRow: number } {
  if (choice === PASSED) return { body: new KXSeedSheetItemDetailReqDto({ result: '10' }).toJson() };
  const list: PreinpigletInspectionSheetItemRectification[] = [];
  for (const row of rows) {
    if (KXStringUtil.isEmpty(row.demand)) return { blankRow: row.index };
    list.push(
      new PreinpigletInspectionSheetItemRectification({
        opinion: row.demand!,
        preinpigletInspectionSheetItemAttachment: row.photos
          .filter((p) => !KXStringUtil.isEmpty(p.fileId))
          .map((p) => new PreinpigletInspectionSheetItemAttachment({ fileId: p.fileId!.trim() })),
      }),
    );
  }
  return {
    body: new KXSeedSheetItemDetailReqDto({
      preinpigletInspectionSheetItemRectification: list,
      result: '20',
    }).toJson(),
  };
}

/** The check of one item: passed, or failed with up to ten requirements and their photos. */
export function KXSeedlingSheetItemEdit({ id, title }: { id?: string | null; title?: string | null }) {
  const { pop } = useCurrentRoute();
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();
  const [detail, setDetail] = useState<KXSeedSheetItemDetailModel | null>(null);
  const [choice, setChoice] = useState(NONE);
  const [rows, dispatch] = useReducer(kxRectifyRowsReducer, []);
  const text = (key: string) => KXShell.of().text(key);

  useEffect(() => {
    void KXLvkApiCenter.getInstance().get(scope, kxIdPath('/preinpigletInspectionSheetItem/detail/', id), {
      purpose: 'item',
      showDefaultLoading: true,
      onSuccess: (data) => {
        if (data == null) {
          KXToast.show('无数据');
          return;
        }
        const d = KXSeedSheetItemDetailModel.fromJson(data);
        setDetail(d);
        setChoice(kxStoredChoice(d.result));
        dispatch({ type: 'load', detail: d });
      },
    });
  }, [scope, id]);

  const check = () => {
    if (!detail || choice === NONE) {
      KXToast.show('选择检查结果');
      return;
    }
    const made = kxCheckBody(choice, rows);
    if ('blankRow' in made) {
      KXToast.show(`请输入整改要求${made.blankRow}`);
      return;
    }
    run(() =>
      KXLvkApiCenter.getInstance().put(scope, kxIdPath('preinpigletInspectionSheetItem/check/', id), {
        params: made.body,
        showDefaultLoading: true,
        onSuccess: () => pop('onSuccess'),
      }),
    );
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <KXShellNavbar titleText={title ?? ''} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <KXTitleBox title={detail?.itemName} />
        <KXTitleAndContentBox title="合格标准" content={detail?.standard} />
        <div style={{ height: 12 }} />
        <div role="separator" style={{ height: 1, background: '#EEEEEE' }} />
        {detail && (
          <>
            <KXTitleAndRadioBox
              title="检查结果"
              firstLabel="合格"
              secondLabel="不合格"
              initialValue={choice}
              onChange={setChoice}
            />
            <div role="separator" style={{ height: 1, background: '#EEEEEE' }} />
          </>
        )}
        <div hidden={choice !== FAILED} style={{ background: '#F5F5F5' }}>
          <KXDynamicRectifyDemand
            rows={rows}
            onRowsChange={(next) => dispatch({ type: 'rows', rows: next })}
          />
        </div>
      </div>
      <KXSeedlingBottomBar left={text('取消')} onLeft={() => pop()} right={text('确定')} onRight={check} />
    </div>
  );
}
