/*
 * Shows a farm's open feed deliveries and executes them one at a time after a confirmation. The
 * page loads the list when it starts and again on each KXFeedingListEvent. A successful execution
 * fires that event, so rows disappear through a fresh reply and not by local removal. When a reply
 * holds no tasks, the completion page is pushed on top, and its return button leaves both pages.
 * KXTaskListEvent is fired after an execution and on that return, for listeners outside this page.
 */
import { useRef, useState } from 'react';
import { CheckCircleFill } from 'antd-mobile-icons';
import { KXFeedingListEvent, KXTaskListEvent } from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXListWithHeader, KXScaffold } from '../../../common/widget/kx_page_chrome';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXCommonDialog } from '../../../kit/dialog/kx_common_dialog';
import { KXNavigatorUtils } from '../../../kit/dialog/kx_navigator_utils';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { kxPageViewport } from '../../../platform/page_turn';
import { UNKNOWN_ERROR, kxFailToast } from './kx_device_confirm_list_dialog';
import { KXFeedingTypeModel } from './kx_feeding_program_models';

export const FEEDING_LIST_PATH = 'v1/transportFeedTask/list';
export const TRANSPORT_FEED_PATH = 'v1/transportFeedTask/transportFeed';

/** The delivery list and execute requests of the page. */
export class KXFeedingControler {
  /**
   * One guard serves every row, so executions of different tasks share it, unlike the run-mode
   * dialog with its guard per row.
   */
  readonly guard = new KXSubmitGuard();

  constructor(readonly scope: KXRequestScope) {}

  /**
   * `at` is the scope the request belongs to. The page passes the scope of its current start
   * instead of the controller's own. `then` runs only for a usable reply, so a failure leaves the
   * caller's list as it was.
   */
  httpGetFeedingList(
    farmId: string,
    then: (list: KXFeedingTypeModel[]) => void,
    at: KXRequestScope = this.scope,
  ) {
    return KXBreedingApiCenter.getInstance().get(at, FEEDING_LIST_PATH, {
      params: { farmId },
      requestId: 'GETFEEDINGLIST_REQUESTID',
      purpose: 'feeding list',
      onSuccess: (data) => {
        // no data is no task left; anything else that is not a list says nothing about the tasks
        if (data != null && !Array.isArray(data)) {
          KXToast.show(UNKNOWN_ERROR);
          return;
        }
        // Null data reaches `then` as an empty list, which the page takes as all tasks done. An
        // object such as { total: 0 } has already been turned away above.
        then((data ?? []).map((e) => KXFeedingTypeModel.fromJson(e)));
      },
      onFail: kxFailToast,
    });
  }

  /**
   * The boolean is the guard's answer to the attempt, not the result of the request; that arrives
   * later through `done` or the failure toast.
   */
  httpFeeding(farmId: string, task: KXFeedingTypeModel, done: () => void): boolean {
    return this.guard.run(() =>
      KXBreedingApiCenter.getInstance().post(
        this.scope,
        TRANSPORT_FEED_PATH,
        KXSubmitGuard.callbacks({
          params: {
            feedCodeId: task.feedCodeId ?? null,
            orgId: farmId,
            subLineId: task.subLineId ?? null,
            taskExecuteId: task.taskExecuteId ?? null,
          },
          requestId: 'FEEDING_REQUESTID',
          onSuccess: () => done(),
          onFail: kxFailToast,
        }),
      ),
    );
  }
}

/** Shown once no delivery task is left; "返回" leaves the list too. */
export function KXFeedingSelect({ onLeave }: { onLeave: () => void }) {
  const { pop } = useCurrentRoute();
  // Order matters here: the first pop removes this completion page, and only then does onLeave pop
  // the list page that lies under it.
  const onReturn = () => {
    KXEventBus.getInstance().fire(new KXTaskListEvent());
    pop();
    onLeave();
  };
  // The spacer above the button is the viewport height less 505, but not below zero: a height of
  // 800 gives 295, and 480 gives 0.
  return (
    <KXScaffold
      backgroundColor="#FFFFFF"
      appBar={<KXShellNavbar titleText="送料" />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 60 }}>
          <CheckCircleFill fontSize={72} color="#33D43D" />
          <div style={{ marginTop: 20, fontSize: 16, color: '#08101D' }}>送料任务已全部完成</div>
          <div style={{ height: Math.max(0, kxPageViewport().height - 505) }} />
          <button
            type="button"
            onClick={onReturn}
            style={{
              width: 315,
              height: 44,
              borderRadius: 22,
              border: 'none',
              background: '#33D43D',
              color: '#FFFFFF',
              fontSize: 16,
            }}
          >
            返回
          </button>
        </div>
      }
    />
  );
}

/**
 * Read at each call rather than once, so every load and execution uses the farm id the manager
 * holds at that moment.
 */
const farm = () => KXDataManager.getInstance().getFarmId();

/** 送料: the farm's open feed deliveries, each executed on its own. */
export function KXFeedingList() {
  const scope = useKXRequestScope();
  const { pop } = useCurrentRoute();
  const c = useRef<KXFeedingControler | null>(null);
  // Built on the first render only. A new controller on each render would bring a new guard, which
  // knows nothing of an execution still running.
  c.current ??= new KXFeedingControler(scope);
  const [list, setList] = useState<KXFeedingTypeModel[]>([]);
  // The completion page keeps its callback while this page may render again. Reading the ref at
  // the moment of the tap gives the pop of the latest render, not of the one that started the
  // load.
  const latestPop = useRef(pop);
  latestPop.current = pop;

  // the reloads ask in the start's run too, so an undone start pushes no completion page
  useKXStart(scope, (run) => {
    const nav = PageNavigator.root();
    const load = () =>
      void c.current!.httpGetFeedingList(
        farm(),
        (l) => {
          // Set before the length check, so the finished rows are gone from the page beneath as
          // well. The push depends on a reply and not on the `list` state, which is also empty
          // before the first load.
          setList(l);
          if (l.length > 0) return;
          void nav.push({
            settings: { name: 'KXFeedingSelect' },
            build: () => <KXFeedingSelect onLeave={() => latestPop.current()} />,
          });
        },
        run,
      );
    load();
    // The subscription ends with the start that made it; if it were left in place, one event would
    // load the list more than once.
    const sub = KXEventBus.getInstance().on(KXFeedingListEvent).subscribe(load);
    return () => sub.unsubscribe();
  });

  // Opens the confirmation for one row. The task is captured here, so a reload while the dialog is
  // open does not change which delivery is sent.
  const execute = (task: KXFeedingTypeModel) =>
    void KXNavigatorUtils.showKXDialog(
      (dialog) => (
        <KXCommonDialog
          width={280}
          height={143}
          leftStr="取消"
          confirmString="确定"
          onConfirm={(d) => {
            // The callback runs on success only. KXFeedingListEvent makes this page load again,
            // and that reply may push the completion page.
            c.current!.httpFeeding(farm(), task, () => {
              KXToast.show('送料执行成功');
              const bus = KXEventBus.getInstance();
              bus.fire(new KXFeedingListEvent());
              bus.fire(new KXTaskListEvent());
            });
            // Closes the dialog without waiting for the reply; the outcome shows up later as a
            // toast.
            d.pop();
          }}
          onLeftPressed={() => dialog.pop()}
          content={
            <div style={{ textAlign: 'center', fontSize: 16 }}>
              <div style={{ color: '#08101D' }}>确定执行送料任务吗？</div>
              <div style={{ color: '#33D43D', marginTop: 6 }}>
                {`（${task.materialName ?? ''}、${task.subLineName ?? ''}）`}
              </div>
            </div>
          }
        />
      ),
      null,
      { barrierDismissible: false },
    );

  // Rows are keyed by index, which works because they hold no state of their own. The status
  // column is fixed text, since a row is there only while its task is in the list.
  return (
    <KXScaffold
      backgroundColor="#FFFFFF"
      appBar={<KXShellNavbar titleText="送料" />}
      body={
        <KXListWithHeader
          titles={['料型', '料线', '状态', '操作']}
          flexList={[2, 2, 2, 2]}
          listBuilder={(flex) =>
            list.map((t, i) => (
              <div
                key={i}
                role="row"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  height: 44,
                  borderBottom: '0.5px solid #EEEEEE',
                }}
              >
                <span style={{ flex: flex[0], textAlign: 'center' }}>{t.materialName ?? '-'}</span>
                <span style={{ flex: flex[1], textAlign: 'center' }}>{t.subLineName ?? '-'}</span>
                <span style={{ flex: flex[2], textAlign: 'center' }}>未开始</span>
                <span style={{ flex: flex[3], textAlign: 'center' }}>
                  <button
                    type="button"
                    onClick={() => execute(t)}
                    style={{
                      border: 'none',
                      borderRadius: 12,
                      padding: '3px 12px',
                      background: '#33D43D',
                      color: '#FFFFFF',
                    }}
                  >
                    执行
                  </button>
                </span>
              </div>
            ))
          }
        />
      }
    />
  );
}
