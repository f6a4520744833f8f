/*
 * Shows the open tasks of one room as a table with a tick per row, a select-all and a submit
 * button. The page keeps no tick state of its own: taps go to the bloc, which changes the tasks
 * and publishes a new model, and the subscription to its subject renders the page again. The first
 * load starts on mount and the bloc is disposed on unmount. Load and submit both wrap the request
 * in the shared loading indicator and turn the returned message into a toast.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { EnvironmentOutline } from 'antd-mobile-icons';
import { useKXBaseState } from '../../../common/base/kx_base_state';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { kxLog } from '../../../common/utils/kx_log';
import { KXLoadingNative } from '../../../common/widget/kx_loading_native';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXToastUtils } from '../../../kit/utils/kx_toast_utils';
import { useKXObservable } from '../../../kit/utils/use_kx_observable';
import { KXCheckbox } from '../../../kit/widgets/kx_checkbox';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXEmptyDataView } from '../../common/widgets/kx_empty_data_view';
import type { KXMaintenanceTask } from './kx_maintenance_models';
import { KXMaintenanceWangChunYiBloc } from './kx_maintenance_wang_chun_yi_bloc';

export interface KXMaintenanceWangChunYiProps {
  farmId?: string;
  roomId?: string;
  roomName?: string;
}

const GREEN = '#33D43D';
/**
 * Pattern pieces with the separators as entries of their own; a time comes out as "2026.12.24
 * 07:30".
 */
const TIME_PATTERN = ['yyyy', '.', 'MM', '.', 'dd', ' ', 'HH', ':', 'mm'];
/**
 * Only a missing value becomes a dash; an empty string stays blank.
 */
const orDash = (s: string | undefined) => s ?? '-';

export const kxMaintenanceTime = (t: string | undefined) => KXDateUtil.toFormatDateString(t, TIME_PATTERN);

/**
 * Line clamping works only with the webkit box, its vertical orientation and the hidden overflow
 * together; break-all lets a long code without spaces wrap. The detail dialog reuses this with a
 * higher clamp.
 */
const text2 = {
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical' as const,
  textOverflow: 'ellipsis',
  wordBreak: 'break-all' as const,
};

/**
 * A weight of 0 makes a fixed 8px gap and ignores the content; the other cells share the remaining
 * width by weight, 1, 2, 3, 3 and 1 in this table. The header and the rows must pass the same
 * weights or their columns drift apart. The zero minimum width lets a cell shrink below its
 * longest text.
 */
function Cells({ cells }: { cells: readonly [number, ReactNode][] }) {
  return (
    <>
      {cells.map(([flex, content], i) =>
        flex === 0 ? (
          <div key={i} style={{ width: 8, flex: 'none' }} />
        ) : (
          <div key={i} style={{ flex, minWidth: 0, textAlign: 'left', padding: '0 4px' }}>
            {content}
          </div>
        ),
      )}
    </>
  );
}

/** The open maintenance tasks of a room's estrus detectors: tick the ones done and submit them. */
export function KXMaintenanceWangChunYi({
  farmId = '',
  roomId = '',
  roomName = '',
}: KXMaintenanceWangChunYiProps) {
  useKXBaseState('KXMaintenanceWangChunYi', { orientation: () => '0' });
  const scope = useKXRequestScope();
  const nav = useNavigator();
  // The initializer form keeps one bloc for the life of the mount. Later changes of farmId or
  // roomId do not reach it, so another room needs a new mount.
  const [bloc] = useState(() => new KXMaintenanceWangChunYiBloc(farmId, roomId, roomName, scope));
  // Renders on each published model. The bloc changes tasks in place, so a change that is not
  // published stays invisible here.
  const model = useKXObservable(bloc.subject);
  const { run } = useKXSubmitGuard();

  useEffect(() => {
    void (async () => {
      const loading = KXLoadingNative.instance;
      // Awaited before the request starts, so the indicator is up before it is asked to hide
      // again.
      await loading.showLoading();
      const msg = await bloc.requestData();
      await loading.hideLoading();
      // A null message means there is nothing to report. The loading indicator is hidden before
      // this check because it is shared and must go even when the page has been left, while the
      // toast is dropped then.
      if (msg != null && !bloc.isDisposed) KXToastUtils.showToast(msg);
    })();
    // Closing the bloc's scope keeps a late reply from changing the model of a page that is gone.
    return () => bloc.dispose();
  }, [bloc]);

  const selected = model?.selectedCount ?? 0;
  const submit = () => {
    // The button is marked with aria-disabled only, which does not stop clicks, so this check is
    // what keeps an empty selection from being sent.
    if (!model || selected === 0) return;
    // The guard drops a second tap while the first submit is pending, so the whole sequence,
    // loading indicator and toast included, belongs inside it.
    run(async () => {
      const loading = KXLoadingNative.instance;
      await loading.showLoading();
      const msg = await bloc.submit();
      await loading.hideLoading();
      if (bloc.isDisposed) return;
      // Null is the success value here; a refusal with the text 任务已关闭 shows as "提交失败：任务已关闭".
      KXToastUtils.showToast(msg == null ? '提交成功！' : `提交失败：${msg}`);
    });
  };

  const showDetail = (task: KXMaintenanceTask) => {
    kxLog.i('点击查看望春仪详情');
    // Preformatted white space keeps the spaces inside "栏       位" and after the colon, which HTML
    // would collapse to one. The clamp of 10 has to follow the spread, otherwise the 2 from text2
    // would win.
    const line = (label: string, value: string) => (
      <div style={{ display: 'flex', fontSize: 14, color: '#08101D', margin: '4px 0' }}>
        <span style={{ flex: 'none', whiteSpace: 'pre' }}>{`${label}:  `}</span>
        <span style={{ ...text2, WebkitLineClamp: 10 }}>{value}</span>
      </div>
    );
    KXCommonView.showKXMessageDialog(
      nav,
      '详情',
      '确定',
      <div style={{ width: '100%', padding: '0 16px', boxSizing: 'border-box' }}>
        {line('栏       位', orDash(task.penName))}
        {line('设备名称', orDash(task.deviceName))}
        {line('处理建议', orDash(task.maintainRecommend))}
        {line('上报时间', kxMaintenanceTime(task.createTime))}
      </div>,
      (ctx) => ctx.pop(),
      240,
      300,
    );
  };

  // Without a model, before the first reply or after a refused load, this is an empty list, so the
  // empty view shows in both cases.
  const tasks = model?.taskList ?? [];
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <KXShellNavbar titleText="望春仪维护" hasBottonLine={false} />
      <div style={{ height: 36, display: 'flex', alignItems: 'center', gap: 4, padding: '0 12px' }}>
        <EnvironmentOutline fontSize={16} />
        <span style={{ fontSize: 14, color: '#08101D' }}>{roomName}</span>
      </div>
      <div
        role="row"
        style={{
          height: 32,
          display: 'flex',
          alignItems: 'center',
          background: '#F5F5F5',
          fontSize: 12,
          color: '#989BA1',
        }}
      >
        <Cells
          cells={[
            [1, '栏位'],
            [2, '设备名称'],
            [0, null],
            [3, '处理建议'],
            [3, '上报时间'],
            [1, '操作'],
          ]}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {tasks.length === 0 ? (
          <KXEmptyDataView content="没有数据" />
        ) : (
          tasks.map((t, i) => (
            <div
              key={`${t.taskId ?? ''}-${i}`}
              role="row"
              onClick={() => showDetail(t)}
              style={{
                display: 'flex',
                alignItems: 'stretch',
                minHeight: 48,
                borderBottom: '0.5px solid #EEEEEE',
                fontSize: 13,
                color: '#08101D',
              }}
            >
              <Cells
                cells={[
                  [1, <span style={text2}>{orDash(t.penName)}</span>],
                  [2, <span style={text2}>{orDash(t.deviceName)}</span>],
                  [0, null],
                  [3, <span style={text2}>{orDash(t.maintainRecommend)}</span>],
                  [3, <span style={text2}>{kxMaintenanceTime(t.createTime)}</span>],
                  [
                    1,
                    <div
                      data-testid="kx-task-tick"
                      onClick={(e) => {
                        // Without this the tap would also reach the row's handler and open the
                        // details. The cell does the toggling, so the checkbox inside gets an
                        // onChanged that does nothing; toggling there too would undo the tick.
                        e.stopPropagation();
                        // The index is the position in the bloc's own taskList. That holds because
                        // the rows are rendered unsorted and unfiltered; a sorted view would tick
                        // the wrong task.
                        bloc.selectTask(i);
                      }}
                      style={{ height: '100%', display: 'flex', alignItems: 'center' }}
                    >
                      <KXCheckbox value={t.selected} onChanged={() => undefined} activeColor={GREEN} />
                    </div>,
                  ],
                ]}
              />
            </div>
          ))
        )}
      </div>
      <div
        style={{
          height: 50,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          borderTop: '0.5px solid #EEEEEE',
          background: '#FFFFFF',
        }}
      >
        <div
          data-testid="kx-select-all"
          onClick={() => bloc.selectedAll()}
          style={{ flex: 1, height: '100%', display: 'flex', alignItems: 'center', paddingLeft: 8 }}
        >
          <KXCheckbox
            value={bloc.model?.isAllSelected ?? false}
            onChanged={() => undefined}
            activeColor={GREEN}
          />
          <span style={{ fontSize: 14 }}>全选</span>
        </div>
        <button
          type="button"
          onClick={submit}
          aria-disabled={selected === 0 || undefined}
          style={{
            height: '100%',
            width: 140,
            border: 'none',
            color: '#FFFFFF',
            fontSize: 16,
            background: selected > 0 ? GREEN : 'rgba(51,212,61,0.6)',
          }}
        >
          {selected > 0 ? `已维护(${selected}台)` : '已维护'}
        </button>
      </div>
    </div>
  );
}
