/*
 * Loads one inspection item, lets the user pass or fail it with requirement rows, and posts the
 * decision. The loaded record seeds the choice and the rows during rendering; after that both are
 * local state, changed by the radio box and the row editor. On confirm they go through a plain
 * function that returns either a request body or the number of a blank row, and only a body is
 * posted. The loading hook, also used by the read-only page, and the photo mapping are exported
 * from here.
 */
import { useReducer, useState } from 'react';
import { kxIdPathOrEmpty } from '../../../common/network/kx_id_path';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { kxStoredPhotos } from '../../../common/widget/photo/kx_photo_info_model';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { KXSeedlingBottomBar } from '../../breed_manage/seedling_check/widgets/kx_seedling_bottom_bar';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXFenceCheckHomeEvent } from '../../shell/comps/kx_lvk_events';
import { KXShell } from '../../shell/kx_shell';
import { KXDynamicRectifyDemand } from './kx_dynamic_rectify_demand';
import type { KXFenceProjectModel } from './kx_fence_project_model';
import {
  KX_CHOICE_FAILED,
  KX_CHOICE_NONE,
  KX_CHOICE_PASSED,
  kxRectifyEntries,
  kxRectifyRowsReducer,
  kxStoredChoice,
} from './kx_rectify_rows';
import { KXTitleAndContentBox } from './kx_title_and_content_box';
import { KXTitleAndRadioBox } from './kx_title_and_radio_box';
import { KXTitleBox } from './kx_title_box';
import {
  InspectionSheetItemAttachmentReqDto,
  InspectionSheetItemRectificationReqDto,
  ProjectDetailModel,
  ProjectSheetItemReqDto,
  type InspectionSheetItemAttachmentResDto,
} from './model/project_detail_model';

const divider = <div role="separator" style={{ height: 1, background: '#EEEEEE', margin: '0 15px' }} />;

/** The load of an item of a sheet; a blank sheet id is asked for as an empty segment. */
export function useKXFenceItem(
  sheetId: string | null | undefined,
  inspectionItemId: string | null | undefined,
) {
  const scope = useKXRequestScope();
  const [item, setItem] = useState<ProjectDetailModel | null>(null);
  useKXStart(
    scope,
    (start) => {
      // The sheet id goes into the path and the item id into the parameters, as null when missing.
      // The returned value is ignored because the answer arrives through onSuccess.
      void KXLvkApiCenter.getInstance().get(start, kxIdPathOrEmpty('/inspectionSheetItem/', sheetId), {
        purpose: 'item',
        params: { inspectionItemId: inspectionItemId ?? null },
        showDefaultLoading: true,
        // The edit page compares this object by identity with the one it last took, so storing a
        // new object makes it seed its form again.
        onSuccess: (data) => setItem(ProjectDetailModel.fromJson(data)),
      });
    },
    [sheetId, inspectionItemId],
  );
  // Null until an answer has been stored, so callers read its fields with a fallback.
  return item;
}

/** The photos of a stored requirement with their file ids. */
export const getPhotoInfoModelListWithResList = (
  list: readonly InspectionSheetItemAttachmentResDto[] | null | undefined,
) => kxStoredPhotos(list, (a) => [a.fileDownLoadInfoResDto?.downLoadUrl, a.fileId]);

/**
 * The body of an item's check: "10" without requirements for a pass; "20" with every row and its
 * photos that have a file id for a fail. A blank row stops it: its number is returned instead.
 */
export function kxProjectItemBody(
  ids: { farmId?: string | null; inspectionItemId?: string | null; sheetId?: string | null },
  sheetItemId: string | null | undefined,
  choice: number,
  rows: readonly KXFenceProjectModel[],
): { body: Record<string, unknown> } | { blankRow: number } {
  // Any choice other than passed becomes 20 here, so the undecided choice must be ruled out before
  // the call, as the confirm handler does. An id that is missing is still written by toJson, as a
  // null key.
  const req = new ProjectSheetItemReqDto({
    farmId: ids.farmId ?? undefined,
    inspectionItemId: ids.inspectionItemId ?? undefined,
    sheetId: ids.sheetId ?? undefined,
    result: choice === KX_CHOICE_PASSED ? '10' : '20',
  });
  // A pass returns before the rows are looked at, so a blank row left from an earlier fail choice
  // cannot block it. The requirement list stays unset and its key is absent from the body.
  if (choice === KX_CHOICE_PASSED) return { body: req.toJson() };
  // The callback gets one row's text and its usable file ids: photos with ids 7, blank and 8
  // arrive as 7 and 8. A row without photos still sends an empty list.
  const made = kxRectifyEntries(
    rows,
    (opinion, fileIds) =>
      new InspectionSheetItemRectificationReqDto({
        inspectionItemId: ids.inspectionItemId ?? undefined,
        opinion,
        sheetItemId: sheetItemId ?? undefined,
        inspectionSheetItemAttachmentReqDtoList: fileIds.map(
          (fileId) => new InspectionSheetItemAttachmentReqDto({ fileId }),
        ),
      }),
  );
  if ('blankRow' in made) return made;
  req.inspectionSheetItemRectificationReqDtoList = made.entries;
  return { body: req.toJson() };
}

/** 工程验收 of one item: passed, or failed with up to ten requirements and their photos. */
export function KXProjectEdit({
  id,
  inspectionItemId,
  farmId,
}: {
  id?: string | null;
  inspectionItemId?: string | null;
  farmId?: string | null;
}) {
  const { pop } = useCurrentRoute();
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();
  const item = useKXFenceItem(id, inspectionItemId);
  const [choice, setChoice] = useState(KX_CHOICE_NONE);
  // Starts with no rows; the load action below gives at least one, since an item without stored
  // requirements yields a single empty row.
  const [rows, dispatch] = useReducer(kxRectifyRowsReducer, []);
  const text = (key: string) => KXShell.of().text(key);

  // taken while rendering, so the item is never drawn without its stored result and requirements
  const [taken, setTaken] = useState<ProjectDetailModel | null>(null);
  // Setting state during render makes React run the component again before showing the result.
  // Recording the item in taken is what ends the repeat: on the next pass the two are equal and
  // the block is skipped, which also keeps later renders from overwriting the user's edits.
  if (item !== taken) {
    setTaken(item);
    if (item) {
      // Uses the same conversion as the radio box's initial value, so the page and the box start
      // out agreeing; a stored 20 gives 2 and opens the requirement block.
      setChoice(kxStoredChoice(item.result));
      dispatch({
        type: 'load',
        saved: (item.inspectionSheetItemRectificationResDtoList ?? []).map((r) => ({
          opinion: r.opinion,
          photos: getPhotoInfoModelListWithResList(r.inspectionSheetItemAttachmentResDtoList),
        })),
      });
    }
  }

  const check = () => {
    // Also refuses while the item is not loaded, because the requirements need its sheetItemId.
    if (!item || choice === KX_CHOICE_NONE) {
      KXToast.show('选择检查结果');
      return;
    }
    const made = kxProjectItemBody({ farmId, inspectionItemId, sheetId: id }, item.sheetItemId, choice, rows);
    if ('blankRow' in made) {
      // The number is the row's own index, so the message names the same requirement as the title
      // on screen.
      KXToast.show(`请输入整改要求${made.blankRow}`);
      return;
    }
    run(() =>
      KXLvkApiCenter.getInstance().post(scope, '/inspectionSheetItem', {
        params: made.body,
        showDefaultLoading: true,
        onSuccess: () => {
          // Leaving the page and firing the event both wait for success, so the typed rows are not
          // thrown away when the post fails.
          pop();
          KXEventBus.getInstance().fire(new KXFenceCheckHomeEvent());
        },
      }),
    );
  };

  // The radio box is mounted only once the item exists, because it reads its initial value on
  // first draw and ignores later ones. The requirement block is hidden, not unmounted, so
  // switching to pass and back keeps its inputs as they were.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <KXShellNavbar titleText={text('工程验收')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <KXTitleBox title={item?.itemName} />
        <KXTitleAndContentBox title="合格标准" content={item?.standard} />
        <div style={{ height: 12 }} />
        {divider}
        {item && (
          <>
            <KXTitleAndRadioBox
              title="检查结果"
              firstLabel="通过"
              secondLabel="未通过"
              initialValue={kxStoredChoice(item.result)}
              onChange={setChoice}
            />
            <div style={{ height: 5 }} />
            {divider}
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
