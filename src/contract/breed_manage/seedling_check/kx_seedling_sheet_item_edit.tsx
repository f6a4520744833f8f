/*
 * Records the check of one sheet item and sends it to the server. The detail is loaded at start
 * through kxLoadSheetItem, whose callback fills three pieces of state: the detail, the choice and
 * the reducer's rows. The radio box and the requirement rows then edit the last two, and the
 * confirm button passes them to kxCheckBody, which yields either a request body or the number of a
 * blank row. A successful put closes the page with 'onSuccess', the value the item list compares
 * before it reloads.
 */
import { useReducer, useState } from 'react';
import { kxIdPath } from '../../../common/network/kx_id_path';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { kxStoredPhotos } from '../../../common/widget/photo/kx_photo_info_model';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { KXDynamicRectifyDemand } from '../../account_manage/fence_check/kx_dynamic_rectify_demand';
import type { KXFenceProjectModel } from '../../account_manage/fence_check/kx_fence_project_model';
import {
  KX_CHOICE_FAILED,
  KX_CHOICE_NONE,
  KX_CHOICE_PASSED,
  kxRectifyEntries,
  kxRectifyRowsReducer,
  kxStoredChoice,
} from '../../account_manage/fence_check/kx_rectify_rows';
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
import { kxLoadSheetItem } from './kx_sheet_item_detection_detail';

/**
 * The body of a check: {"result": "10"} for a pass; for a fail the rows in order with their photos that
 * have a file id. A blank row stops it: the number of the first is returned instead.
 */
export function kxCheckBody(
  choice: number,
  rows: readonly KXFenceProjectModel[],
): { body: Record<string, unknown> } | { blankRow: number } {
  // A pass drops the rows, even ones typed before the choice was switched. Whatever is not a pass
  // goes on to the failing body below, so a caller must rule out KX_CHOICE_NONE first, as check
  // does.
  if (choice === KX_CHOICE_PASSED)
    return { body: new KXSeedSheetItemDetailReqDto({ result: '10' }).toJson() };
  // The callback makes one rectification out of an opinion and its file ids; with the ids "f1" and
  // "f2" the entry carries two attachments in that order.
  const made = kxRectifyEntries(
    rows,
    (opinion, fileIds) =>
      new PreinpigletInspectionSheetItemRectification({
        opinion,
        preinpigletInspectionSheetItemAttachment: fileIds.map(
          (fileId) => new PreinpigletInspectionSheetItemAttachment({ fileId }),
        ),
      }),
  );
  // The test also narrows the union: below it made has entries, and a blank row can't reach the
  // body.
  if ('blankRow' in made) return made;
  return {
    body: new KXSeedSheetItemDetailReqDto({
      preinpigletInspectionSheetItemRectification: made.entries,
      result: '20',
    }).toJson(),
  };
}

/** The check of one item: passed, or failed with up to ten requirements and their photos. */
export function KXSeedlingSheetItemEdit({ id, title }: { id?: string | null; title?: string | null }) {
  const { pop } = useCurrentRoute();
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();
  // Stays null until the load succeeds; until then the radio box isn't drawn and check refuses to
  // send.
  const [detail, setDetail] = useState<KXSeedSheetItemDetailModel | null>(null);
  const [choice, setChoice] = useState(KX_CHOICE_NONE);
  const [rows, dispatch] = useReducer(kxRectifyRowsReducer, []);
  const text = (key: string) => KXShell.of().text(key);

  useKXStart(
    scope,
    (start) =>
      kxLoadSheetItem(start, id, (d) => {
        // The stored answer seeds the edit state, so the page starts from what the server holds
        // rather than from a blank form.
        setDetail(d);
        setChoice(kxStoredChoice(d.result));
        // A detail without rectifications is loaded as an empty list, so the reducer gets an array
        // either way.
        dispatch({
          type: 'load',
          saved: (d.preinpigletInspectionSheetItemRectification ?? []).map((r) => ({
            opinion: r.opinion,
            photos: kxStoredPhotos(r.preinpigletInspectionSheetItemAttachment, (a) => [
              a.downLoadUrl,
              a.fileId,
            ]),
          })),
        });
      }),
    [id],
  );

  const check = () => {
    // Stops both a detail that hasn't arrived and an unanswered radio box. Without the second test
    // kxCheckBody would take "none" for a fail and build a body with result '20'.
    if (!detail || choice === KX_CHOICE_NONE) {
      KXToast.show('选择检查结果');
      return;
    }
    const made = kxCheckBody(choice, rows);
    // A blank row ends here, before run is entered, so it costs no request; blankRow 2 shows
    // "请输入整改要求2".
    if ('blankRow' in made) {
      KXToast.show(`请输入整改要求${made.blankRow}`);
      return;
    }
    run(() =>
      KXLvkApiCenter.getInstance().put(scope, kxIdPath('preinpigletInspectionSheetItem/check/', id), {
        params: made.body,
        showDefaultLoading: true,
        // Must stay equal to ON_SUCCESS in the item list, or the list would keep its old card. The
        // cancel button pops without a value, which the list ignores.
        onSuccess: () => pop('onSuccess'),
      }),
    );
  };

  // The rows' block is hidden, not unmounted, so switching from failed to passed and back finds
  // the rows as they were. The radio box, in contrast, is mounted only with a detail, so its
  // initial value comes from the loaded answer.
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
        <div hidden={choice !== KX_CHOICE_FAILED} style={{ background: '#F5F5F5' }}>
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
