/*
 * Collects what the lab reported for a sheet and posts it after a confirmation. The typed fields,
 * the result and the photos live in refs, which the widgets write to directly; just the time text
 * is state, because its row has to be redrawn. Tapping upload checks the form with
 * kxDetectionMissing, joins the photo ids, asks for confirmation and then posts through the submit
 * guard. On success the stack unwinds to the menu and an event announces the change. Leaving by
 * the navigation bar goes through a question of its own.
 */
import { useRef, useState } from 'react';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXDynSubmitPhoto } from '../../../common/widget/photo/kx_dyn_submit_photo';
import type { KXPhotoInfoModel } from '../../../common/widget/photo/kx_photo_info_model';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import { KXDatePicker } from '../../../kit/picker/kx_date_picker';
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToastUtils } from '../../../kit/utils/kx_toast_utils';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useCurrentRoute, useNavigator } from '../../../platform/navigator/page_stack_host';
import { KexonWeighter } from '../../../plugins/weighter/kexon_weighter';
import { KXTitleAndRadioBox } from '../../account_manage/fence_check/kx_title_and_radio_box';
import { kxLeftTextWithRightInputTextFixHeightItemWrap } from '../../common/widgets/kx_lvk_form_widgets';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXSeedlingCheckListEvent } from '../../shell/comps/kx_lvk_events';
import { KX_DASH_DATE_TIME } from './kx_seedling_check_tools';
import { useKXLeaveQuestion } from './kx_seedling_leave';
import { KXSeedlingBottomBar } from './widgets/kx_seedling_bottom_bar';

/**
 * The form as it is being filled: a text not yet entered is absent or null, whereas result always
 * has a number.
 */
export interface KXDetectionForm {
  testOrg?: string | null;
  testSheetCode?: string | null;
  tester?: string | null;
  /**
   * Holds the API format, not the text shown in the row.
   */
  testTime?: string | null;
  /** -1 none, 1 通过, 2 未通过. */
  result: number;
}

/** The toast of the first missing field, in the form's order; null when all are there. */
export function kxDetectionMissing(f: KXDetectionForm): string | null {
  // The order of these tests is the order of the toasts: with both the organisation and the tester
  // blank, just the organisation is named. Photos aren't tested, so a report may go without them.
  if (KexonWeighter.isEmpty(f.testOrg)) return '请输入检测机构';
  if (KexonWeighter.isEmpty(f.testSheetCode)) return '请输入检测单号';
  if (KexonWeighter.isEmpty(f.tester)) return '请输入检测人员';
  if (KexonWeighter.isEmpty(f.testTime)) return '请选择检测时间';
  // Compares with -1 exactly, so 1 and 2 both count as answered.
  if (f.result === -1) return '请选择检测结果';
  return null;
}

/** The report photos' file ids in photo order, blanks skipped, joined by ",". */
export const kxAttachmentIds = (photos: readonly KXPhotoInfoModel[]) =>
  photos
    .map((p) => p.fileId?.trim() ?? '')
    .filter((id) => id !== '')
    .join(',');

/**
 * One element reused between the rows; it holds no state, so sharing it is fine.
 */
const divider = <div role="separator" style={{ height: 1, background: '#EEEEEE', margin: '0 15px' }} />;
/**
 * Also the marker for "not chosen yet": the row is drawn in the lighter grey as long as its text
 * equals this.
 */
const TIME_HINT = '请选择检测时间';

/** 上传检测信息: what the lab reported for a sheet, sent once. */
export function KXSheetUnDetectionHomeSubmit({ id }: { id?: string | null }) {
  const nav = useNavigator();
  const { pop } = useCurrentRoute();
  const scope = useKXRequestScope();
  // The two belong together: run starts the post, and guard tells upload whether one is still
  // going.
  const { guard, run } = useKXSubmitGuard();
  // A ref, so typing causes no redraw. The same object lives as long as the page, and -1 matches
  // the radio box's initial value.
  const form = useRef<KXDetectionForm>({ result: -1 });
  // the grid removes deleted photos from this list and reports its whole list after each upload
  const photos = useRef<KXPhotoInfoModel[]>([]);
  // State, unlike the form, since a chosen time must appear at once.
  const [timeText, setTimeText] = useState(TIME_HINT);

  const onBack = useKXLeaveQuestion(() =>
    KXCommonView.showKXMessageDialog(
      nav,
      null,
      '确定',
      <div style={{ textAlign: 'center', fontSize: 16, color: '#08101D', whiteSpace: 'pre-line' }}>
        {'检测信息未上传，\n是否退出当前页面？'}
      </div>,
      (c) => {
        // The dialog goes first, then the page beneath it.
        c.pop();
        pop();
      },
      143,
      280,
      { leftStr: '取消' },
    ),
  );

  const onTapCheckTime = () =>
    void KXDatePicker.showDateTimePicker(nav, (date) => {
      // One date is kept in two formats: 6 March 2024, 15:10 is shown as "2024-03-06    15:10",
      // while the form gets the API form that is sent later. Both must be set together, or the row
      // would show a time other than the one posted.
      form.current.testTime = KXDateUtil.formatApiDate(date);
      setTimeText(KXDateUtil.formatDate(date, KX_DASH_DATE_TIME));
    });

  const upload = () => {
    // While a post is running a further tap does nothing, not even open the dialog.
    if (guard.isRunning) return;
    // Checked before the dialog opens, so the user is never asked to confirm an incomplete form.
    const missing = kxDetectionMissing(form.current);
    if (missing) {
      KXToastUtils.showToast(missing);
      return;
    }
    // Joined at the tap, so the body carries the photos as they stood then; ids "a", blank and "c"
    // give "a,c". With no photos it is an empty string.
    const attachmentIds = kxAttachmentIds(photos.current);
    const f = form.current;
    KXCommonView.showKXMessageDialog(
      nav,
      null,
      '上传',
      <div style={{ textAlign: 'center', fontSize: 16, color: '#08101D', whiteSpace: 'pre-line' }}>
        {'上传后信息不可修改，\n请确认是否上传检测信息？'}
      </div>,
      (c) => {
        // Closes the confirmation before the post starts. Should the post fail, the form is still
        // there with its entries, since only success moves away from it.
        c.pop();
        // Result 1 is sent as '10', and the other answer that passes the check, 2, as '20'. The
        // texts go out as typed, without trimming.
        run(() =>
          KXLvkApiCenter.getInstance().post(scope, 'preinpigletTestSheet/submit', {
            params: {
              inspectionSheetId: id,
              testOrg: f.testOrg,
              testSheetCode: f.testSheetCode,
              tester: f.tester,
              testTime: f.testTime,
              testResult: f.result === 1 ? '10' : '20',
              attachmentIds,
            },
            showDefaultLoading: true,
            onSuccess: () => {
              // Removes this form and the sheet page beneath it in one go, back to the menu.
              KXRouteUtil.popUntil(nav, '/seedlingManagerMenu');
              // Fired after the unwinding and only on success; it is the signal for the inspection
              // lists to ask for their first page again.
              KXEventBus.getInstance().fire(new KXSeedlingCheckListEvent());
            },
          }),
        );
      },
      143,
      280,
      { leftStr: '取消' },
    );
  };

  // The key type admits just the three text fields, so one helper can read and write them all. It
  // reads the ref on each redraw, and a field not yet typed is passed as null.
  const input = (label: string, hint: string, key: 'testOrg' | 'testSheetCode' | 'tester') => (
    <>
      {/* a redraw (a time or photo chosen) shows what was typed */}
      <div style={{ padding: '0 15px' }}>
        {kxLeftTextWithRightInputTextFixHeightItemWrap(
          label,
          form.current[key] ?? null,
          hint,
          (t) => (form.current[key] = t),
        )}
      </div>
      {divider}
    </>
  );

  // The photo grid gets the ref's current list and its callback puts the reported list back, so
  // upload finds the latest one there. Of the form's parts, only the time row depends on state.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <KXShellNavbar titleText="上传检测信息" onBackPressed={onBack} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: '12px 15px 0', fontSize: 16, fontWeight: 700, color: '#262626' }}>
          检测信息
        </div>
        {input('检测机构　', '请输入检测机构名称', 'testOrg')}
        {input('检测单号　', '请输入检测单号', 'testSheetCode')}
        {input('检测人员　', '请输入检测人员', 'tester')}
        <div
          role="button"
          aria-label="检测时间"
          onClick={onTapCheckTime}
          style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 15px', fontSize: 16 }}
        >
          <span style={{ color: '#50555E', flex: 'none' }}>检测时间</span>
          <span
            style={{
              flex: 1,
              textAlign: 'right',
              color: timeText === TIME_HINT ? '#989BA1' : '#50555E',
              whiteSpace: 'pre',
            }}
          >
            {timeText}
          </span>
        </div>
        {divider}
        <KXTitleAndRadioBox
          title="检查结果："
          firstLabel="通过"
          secondLabel="未通过"
          initialValue={-1}
          onChange={(v) => (form.current.result = v)}
        />
        <div style={{ height: 12 }} />
        <KXDynSubmitPhoto
          maxCount={3}
          photoList={photos.current}
          titleWidget={
            <div style={{ marginBottom: 8 }}>
              <span style={{ fontSize: 16, fontWeight: 700, color: '#262626' }}>检测报告</span>
              <span style={{ fontSize: 12, color: '#B2B2B2', whiteSpace: 'pre' }}>{'  (最多3张)'}</span>
            </div>
          }
          kxCallBackWithPhotoList={(list) => (photos.current = list)}
        />
      </div>
      <KXSeedlingBottomBar left="取消" onLeft={() => pop()} right="上传" onRight={upload} />
    </div>
  );
}
