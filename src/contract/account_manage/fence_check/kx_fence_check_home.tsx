/*
 * Loads one acceptance sheet and lets the user complete it: each item card leads to a page for
 * checking that item, with the form, photos and submit button below. The fetching sits in
 * useKXFenceSheet, which the read-only detail page shares. A KXFenceCheckHomeEvent triggers a new
 * fetch that replaces the cards, while form and photos are separate state and stay as typed.
 * Submitting passes the form check, then a question chosen from the item results, then one guarded
 * PUT whose success pops the page and fires KXFenceCheckListEvent.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { kxIdPath } from '../../../common/network/kx_id_path';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXPermissionWidget, KXPermissionWidgetType } from '../../../common/permission/kx_permission_widget';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXDynSubmitPhoto } from '../../../common/widget/photo/kx_dyn_submit_photo';
import type { KXPhotoInfoModel } from '../../../common/widget/photo/kx_photo_info_model';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import { kxBlurOutsideInputs } from '../../../kit/utils/kx_blur_outside_inputs';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { useCurrentRoute, useNavigator } from '../../../platform/navigator/page_stack_host';
import { useKXLeaveQuestion } from '../../breed_manage/seedling_check/kx_seedling_leave';
import {
  KXSeedlingOneButtonBar,
  kxTwoLines,
} from '../../breed_manage/seedling_check/widgets/kx_seedling_bottom_bar';
import { KXRecordLoadGate, useKXRecordLoad } from '../../common/base/kx_record_load';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXFenceCheckHomeEvent, KXFenceCheckListEvent } from '../../shell/comps/kx_lvk_events';
import { KXShell } from '../../shell/kx_shell';
import {
  kxAnyChecked,
  kxEmptyFenceForm,
  kxFenceCardOrder,
  kxFenceFormError,
  kxFenceItemStatus,
  kxFenceSubmitBody,
  kxFenceSubmitQuestion,
  kxFenceTime,
  type KXFenceSheetForm,
} from './kx_fence_check_tools';
import { KXFenceCheckPersonalWidget } from './kx_fence_check_personal_widget';
import { KXApplyInfoWidget, KXFenceItemWidget } from './kx_fence_item_widget';
import { KXProjectEdit } from './kx_project_edit';
import { ProjectHomeModel } from './model/project_home_model';

/** The sheet's load: GET by the construction id; nothing is sent without one. */
export const kxFenceSheetPath = (constructionInfoId: string | null | undefined) =>
  kxIdPath('/inspectionSheet/result/', constructionInfoId);

/** The acceptance sheet of a construction, loaded once and on each saved item. */
export function useKXFenceSheet(id: string | null | undefined, onLoad?: (sheet: ProjectHomeModel) => void) {
  const scope = useKXRequestScope();
  const [sheet, setSheet] = useState<ProjectHomeModel | null>(null);
  const record = useKXRecordLoad();
  const { took, attempt } = record;
  // The callback sits in a ref because the page passes a new arrow function at each render. As a
  // dependency of load it would make a new load, and so a new request, after each render.
  const hear = useRef(onLoad);
  hear.current = onLoad;
  const load = useCallback(() => {
    void KXLvkApiCenter.getInstance().get(scope, kxFenceSheetPath(id), {
      purpose: 'sheet',
      showDefaultLoading: true,
      onSuccess: (data) => {
        // Data that took turns down is neither parsed nor stored, so a sheet from an earlier load
        // stays in state.
        if (!took(data)) return;
        const loaded = ProjectHomeModel.fromJson(data);
        setSheet(loaded);
        hear.current?.(loaded);
      },
    });
    // a retry of the record load loads again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scope, id, took, attempt]);
  // load returns nothing, so it can be the effect itself, without a cleanup. It runs on mount and
  // again when scope, id, took or attempt changes; callers can also run it themselves.
  useEffect(load, [load]);
  return { sheet, load, record };
}

/** The sheet's 取消/确定 question; 确定 closes it before going on. */
function ask(nav: PageNavigator, first: string, second: string, onYes: () => void) {
  KXCommonView.showKXMessageDialog(
    nav,
    null,
    '确定',
    kxTwoLines(first, second),
    (c) => {
      // The dialog is popped first because onYes may pop the page or start the PUT, and the
      // question should be gone by then.
      c.pop();
      onYes();
    },
    143,
    280,
    { leftStr: '取消' },
  );
}

/** 工程验收: a construction's items to check one by one, then the sheet's values, photos and submit. */
export function KXFenceCheckHome({ id }: { id?: string | null }) {
  const nav = useNavigator();
  const { pop } = useCurrentRoute();
  const scope = useKXRequestScope();
  // a submit without a reply leaves the page as it is, with the client's text
  const { guard, run, watch } = useKXSubmitGuard();
  // the typed values live here, so a reload after an item's check replaces the cards alone
  const [form, setForm] = useState<KXFenceSheetForm>(kxEmptyFenceForm);
  const [photos, setPhotos] = useState<KXPhotoInfoModel[]>([]);
  const [nothingChecked, setNothingChecked] = useState(true);
  // The same fact as nothingChecked, kept for the event handler below. That handler is renewed
  // only with load, so a state value captured in it would go stale. The state drives the button,
  // so the two must change together.
  const nothing = useRef(true);
  const done = () => {
    pop();
    KXEventBus.getInstance().fire(new KXFenceCheckListEvent());
  };
  const { sheet, load, record } = useKXFenceSheet(id, (loaded) => {
    // One item with result "10" or "20" is enough to enable the button. The flags go one way: a
    // later load without a checked item leaves it enabled.
    if (kxAnyChecked(loaded.inspectionSheetItemLatestResDtoList ?? [])) {
      nothing.current = false;
      setNothingChecked(false);
    }
  });

  useEffect(() => {
    const sub = KXEventBus.getInstance()
      .on(KXFenceCheckHomeEvent)
      .subscribe(() => {
        // The hint depends on what earlier loads found. If three items are unchecked, saving the
        // first still reads true here and shows the toast; once that reload has set the ref to
        // false, the next save is silent.
        if (nothing.current) KXToast.show('已验收的项目将放置在底部');
        load();
      });
    return () => sub.unsubscribe();
  }, [load]);

  // 确定 runs pop alone: nothing is sent, and the typed values and photos go with this page's state.
  const onBack = useKXLeaveQuestion(() => ask(nav, '您的验收内容还未提交，', '是否取消验收？', pop));

  const send = () => {
    const path = kxIdPath('/inspectionSheet/submit/', sheet?.id);
    // form and photos are those of the render in which 提交 was tapped, since the dialog holds that
    // render's send. The chosen result is recoded here: 1 becomes "20", 2 becomes "30".
    const body = kxFenceSubmitBody(form, photos);
    run(() =>
      KXLvkApiCenter.getInstance().put(
        scope,
        path,
        watch({ params: body, showDefaultLoading: true, onSuccess: done }),
      ),
    );
  };

  const submit = () => {
    if (guard.isRunning) return;
    // The check stops at the first gap in form order: with 栏舍面积 typed and 内空面积 empty, the toast
    // asks for the latter and no question opens. The remark is not required.
    const error = kxFenceFormError(form);
    if (error) {
      KXToast.show(error);
      return;
    }
    const confirm = (first: string) => ask(nav, first, '是否确认提交？', send);
    // Item results "10", "20" and null give { unchecked: 1 }, whose dialog offers no way to send.
    // "10" and "20" give 'partial', and "10" twice gives 'all'.
    const question = kxFenceSubmitQuestion(sheet?.inspectionSheetItemLatestResDtoList);
    if (question === 'partial') confirm('本次验收部分项目未通过，');
    else if (question === 'all') confirm('本次验收全部项目通过，');
    else
      KXCommonView.showKXMessageDialog(
        nav,
        null,
        '继续验收',
        kxTwoLines(`您本次验收还有${question.unchecked}个项目未验收，`, '请继续验收！'),
        (c) => c.pop(),
        143,
        280,
      );
  };

  // The item page gets the loaded sheet's own id, as the submit does; the construction id in the
  // props serves the load alone.
  const openItem = (inspectionItemId: string | null | undefined) =>
    KXRouteUtil.push(
      nav,
      <KXProjectEdit id={sheet?.id} inspectionItemId={inspectionItemId} farmId={sheet?.farmId} />,
    );

  const apply = sheet?.farmerApplicationResDto;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <KXShellNavbar titleText={KXShell.of().text('工程验收')} onBackPressed={onBack} />
      <KXRecordLoadGate load={record}>
        <KXApplyInfoWidget code={apply?.code} name={apply?.userResDto?.name} />
        <div
          onClick={kxBlurOutsideInputs}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#F5F5F5', paddingBottom: 12 }}
        >
          {sheet && (
            <>
              {kxFenceCardOrder(sheet.inspectionSheetItemLatestResDtoList ?? []).map((item, i) => (
                <KXFenceItemWidget
                  key={`${item.inspectionItemId ?? ''}-${i}`}
                  status={kxFenceItemStatus(item.result)}
                  itemName={item.itemName}
                  time={kxFenceTime(item.acceptanceTime)}
                  operator={item.operator}
                  onTap={() => openItem(item.inspectionItemId)}
                />
              ))}
              <KXFenceCheckPersonalWidget
                form={form}
                onChange={(change) => setForm((f) => ({ ...f, ...change }))}
              />
              <div style={{ marginTop: 12, background: '#FFFFFF', paddingBottom: 12 }}>
                <KXDynSubmitPhoto
                  maxCount={3}
                  imageWidth={98}
                  imageHeight={98}
                  photoList={photos}
                  titleWidget={
                    <div style={{ marginBottom: 8 }}>
                      <span style={{ fontSize: 16, fontWeight: 700, color: '#262626' }}>上传验收表</span>
                      <span style={{ fontSize: 12, color: '#B2B2B2', whiteSpace: 'pre' }}>
                        {'  (最多3张)'}
                      </span>
                    </div>
                  }
                  kxCallBackWithPhotoList={(list) => setPhotos([...list])}
                />
              </div>
            </>
          )}
        </div>
        <KXPermissionWidget
          permissionCode="RES_LVK_BUTTON_BARCHECK_CHECK"
          widgetType={KXPermissionWidgetType.Visibility}
        >
          <KXSeedlingOneButtonBar
            title={KXShell.of().text('提 交')}
            onTap={submit}
            disabled={nothingChecked}
          />
        </KXPermissionWidget>
      </KXRecordLoadGate>
    </div>
  );
}
