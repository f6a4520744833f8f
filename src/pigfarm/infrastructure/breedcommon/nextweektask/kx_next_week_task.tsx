/*
 * Shows next week's planned tasks of the current farm and, after a tap on one, the pigs behind it.
 * Each page creates one bloc bound to its request scope; the bloc fetches, parses the reply and
 * pushes it into a subject, and the page renders from that subject. Both requests go through one
 * shared loader, and the pages wrap them in the native loading indicator. The task page hands
 * code, title and count to the pig page as push arguments, so the latter can fill its bar before
 * its list arrives.
 */
import { useEffect, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { RightOutline } from 'antd-mobile-icons';
import { KXPageRegistry } from '../../../../common/base/kx_page_registry';
import { KXDataManager } from '../../../../common/manager/kx_data_manager';
import { KXBreedingApiCenter } from '../../../../common/network/kx_breeding_api_center';
import type { KXRequestScope } from '../../../../common/network/kx_request_scope';
import { useKXRequestScope } from '../../../../common/network/use_kx_request_scope';
import { KXLoadingNative } from '../../../../common/widget/kx_loading_native';
import { KXScaffold } from '../../../../common/widget/kx_page_chrome';
import { KXShellNavbar } from '../../../../common/widget/kx_shell_navbar';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { useKXObservable } from '../../../../kit/utils/use_kx_observable';
import { useNavigator } from '../../../../platform/navigator/page_stack_host';
import { KXBlocBase } from '../../../../common/base/kx_bloc_base';
import { kxWeekDay, KXNextWeekTaskPigs, KXNextWeekTasks, type KXTaskInfo } from './kx_next_week_models';

const DARK = '#08101D';
const GREY = '#989BA1';
/**
 * An empty message would give a blank toast, so it is replaced by a fixed text.
 */
const failText = (msg: string) => (msg === '' ? '接口返回未知错误' : msg);

/** One GET whose data the subject takes; a newer request of the scope drops the reply of an older one. */
function load<T>(
  scope: KXRequestScope,
  path: string,
  params: Record<string, unknown>,
  purpose: string,
  read: (data: unknown) => T,
  subject: BehaviorSubject<T>,
): Promise<unknown> {
  // Only success writes to the subject. After a failure it keeps its previous value, so a failed
  // reload leaves the earlier data on screen.
  return KXBreedingApiCenter.getInstance().get(scope, path, {
    params,
    purpose,
    scope,
    onSuccess: (data) => subject.next(read(data)),
    // after the client's own toast
    onFail: (_c, msg) => KXToast.show(failText(msg)),
  });
}

/** Shows the native loading indicator while the request runs, also when it fails. */
async function withLoading(run: () => Promise<unknown>): Promise<void> {
  // The indicator is awaited before the request starts, and it is shown outside the try: if
  // showing fails, neither the request nor the hide runs. An error from the request still reaches
  // the caller after the hide.
  const loading = KXLoadingNative.instance;
  await loading.showLoading();
  try {
    await run();
  } finally {
    await loading.hideLoading();
  }
}

export class KXTaskNextWeekBloc extends KXBlocBase {
  /**
   * Null until the first successful reply; the page then prints underscores for the bounds and no
   * cards.
   */
  readonly subject = new BehaviorSubject<KXNextWeekTasks | null>(null);

  constructor(private readonly scope: KXRequestScope) {
    super();
  }

  /**
   * Reads the farm id at every call rather than at construction, so a reload after switching from
   * farm 3001 to 3002 asks for 3002 with the same bloc.
   */
  requestData(): Promise<unknown> {
    return load(
      this.scope,
      'v1/task/summary/nextWeek',
      { farmId: KXDataManager.getInstance().getFarmId() },
      'next week tasks',
      (d) => KXNextWeekTasks.fromJson(d),
      this.subject,
    );
  }
}

export class KXTaskNextWeekPigsBloc extends KXBlocBase {
  readonly subject = new BehaviorSubject<KXNextWeekTaskPigs | null>(null);

  constructor(private readonly scope: KXRequestScope) {
    super();
  }

  async requestData(taskCode: string | null | undefined): Promise<unknown> {
    // Without a code the promise resolves at once, no request is sent and the subject keeps its
    // value.
    if (taskCode == null || taskCode === '') return;
    return load(
      this.scope,
      'v1/task/summary/nextWeekTaskPigList',
      { farmId: KXDataManager.getInstance().getFarmId(), taskCode },
      'next week task pigs',
      (d) => KXNextWeekTaskPigs.fromJson(d),
      this.subject,
    );
  }
}

/**
 * These arrive as arguments pushed by page name, so each may be absent: no code means no request,
 * no title an empty bar text, and no count just the unit.
 */
export interface KXTaskNextWeekPigArgs {
  taskCode?: string | null;
  title?: string | null;
  num?: number | null;
}

function TaskCard({ task, onTap }: { task: KXTaskInfo; onTap: () => void }) {
  // The nullish fallback matters for the count: 0 is shown as 0, and only a missing count becomes
  // a dash.
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        margin: '10px 12px 0',
        padding: 14,
        borderRadius: 6,
      }}
    >
      <span style={{ flex: 1, fontSize: 15, color: DARK }}>{task.taskName ?? ''}</span>
      <span style={{ fontSize: 15, color: DARK }}>{task.num ?? '-'}</span>
      <span style={{ fontSize: 13, color: GREY, margin: '0 4px 0 2px' }}>头</span>
      <RightOutline color={GREY} />
    </div>
  );
}

/** Next week's planned tasks of the farm with their pig counts. */
export function KXNextWeekTask() {
  const scope = useKXRequestScope();
  const navigator = useNavigator();
  // The state initializer runs once per mounted page. Building the bloc in the render body would
  // give a new subject on each render and lose the loaded data.
  const [bloc] = useState(() => new KXTaskNextWeekBloc(scope));
  const data = useKXObservable(bloc.subject);
  // Serves both the first load and the navbar's organisation change. The void makes it return
  // undefined, as React would take a returned promise for an effect's cleanup. Running only the
  // first render's closure is enough, because the bloc stays the same.
  const reload = () => void withLoading(() => bloc.requestData());
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(reload, []);

  const open = (t: KXTaskInfo) => {
    // The count travels with the task, so the next page's bar shows the summary's number and not
    // the length of the list it loads.
    const args: KXTaskNextWeekPigArgs = { taskCode: t.taskCode, title: t.taskName, num: t.num };
    void KXPageRegistry.push(navigator, { page: 'KXTaskNextWeekPig', args });
  };

  // Preserved white space keeps the double spaces between the two days. Card keys add the index to
  // the task code, so missing or repeated codes still give distinct keys.
  return (
    <KXScaffold
      appBar={
        <KXShellNavbar
          titleText="下周任务"
          permissionCode="RES_TVR_PAGE_NEXTWEEK_TASK"
          bizType={11}
          orgchangeCallBack={reload}
        />
      }
      body={
        <div>
          <div style={{ padding: '10px 14px 0', fontSize: 12, color: GREY, whiteSpace: 'pre' }}>
            {`${kxWeekDay(data?.startTime)}  至  ${kxWeekDay(data?.endTime)}`}
          </div>
          {(data?.list ?? []).map((t, i) => (
            <TaskCard key={`${t.taskCode}-${i}`} task={t} onTap={() => open(t)} />
          ))}
        </div>
      }
    />
  );
}

/**
 * Column shares in header order, used by the header and the pig rows alike so that they line up.
 * They sum to 15, so the location column takes 6/15, or 40 percent, of the inner width. The zero
 * minimum width in the cell style stops long content from breaking these shares.
 */
const FLEX = [2, 4, 3, 6];
const cell = (i: number, center = false) => ({
  flex: FLEX[i],
  minWidth: 0,
  textAlign: center ? ('center' as const) : ('left' as const),
});
/**
 * Treats an empty text like a missing one, which a plain nullish fallback would not: a room
 * without a pen name reads as the room, then " - -".
 */
const dash = (v: string | undefined) => (v == null || v === '' ? '-' : v);

/** The pigs of one planned task. */
export function KXTaskNextWeekPig({ taskCode, title, num }: KXTaskNextWeekPigArgs) {
  const scope = useKXRequestScope();
  const [bloc] = useState(() => new KXTaskNextWeekPigsBloc(scope));
  const data = useKXObservable(bloc.subject);
  useEffect(() => {
    // The bloc has the same guard; checking here as well avoids flashing the loading indicator
    // when there is nothing to ask.
    if (taskCode) void withLoading(() => bloc.requestData(taskCode));
    // the list loads once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The header row does not depend on the data, so it stands alone while loading, after a failure
  // or for an empty list. Row numbers are the list position plus one.
  return (
    <KXScaffold
      backgroundColor="#fff"
      appBar={
        <KXShellNavbar
          titleText={title ?? ''}
          rightWidget={<span style={{ fontSize: 14, color: DARK }}>🐖 {`${num ?? ''}头`}</span>}
          rightWidgetWidth={80}
        />
      }
      body={
        <div role="table">
          <div
            role="row"
            style={{ display: 'flex', background: '#F7F8FA', fontSize: 12, color: GREY, padding: '8px 10px' }}
          >
            {['序号', '母猪编码', '耳号', '位置'].map((h, i) => (
              <span key={h} role="columnheader" style={cell(i, i === 0)}>
                {h}
              </span>
            ))}
          </div>
          {(data?.list ?? []).map((p, i) => (
            <div
              key={`${p.pigKxId}-${i}`}
              role="row"
              style={{
                display: 'flex',
                alignItems: 'center',
                fontSize: 13,
                padding: '8px 10px',
                borderBottom: '1px solid #F4F4F4',
              }}
            >
              <span role="cell" style={{ ...cell(0, true), color: GREY }}>
                {i + 1}
              </span>
              <span role="cell" style={cell(1)}>
                {p.herdCode ?? ''}
              </span>
              <span role="cell" style={cell(2)}>
                {p.earno ?? ''}
              </span>
              <span role="cell" style={cell(3)}>
                <div>{dash(p.floorName)}</div>
                <div>{`${dash(p.roomName)} - ${dash(p.penName)}`}</div>
              </span>
            </div>
          ))}
        </div>
      }
    />
  );
}
