/*
 * Shows the open contract-farming tasks as cards, with organisations that unfold into farms. The
 * controller sends the requests and hands answers to a view object, which writes them into the
 * `tasks` state. Tapping an organisation asks for its farms, and the answer swaps in a changed
 * copy of that organisation, so the other cards keep their objects and are not redrawn. Tapping a
 * farm makes its organisation current and opens the task. Mounting, a KXTaskListEvent and the
 * return from a task all run the same `reload`, which replaces the whole list.
 */
import { memo, useCallback, useEffect, useMemo, useState, type MouseEvent } from 'react';
import { KXTaskListEvent } from '../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../common/manager/kx_data_manager';
import { useKXRequestScope } from '../../common/network/use_kx_request_scope';
import { TaskCode } from '../../common/task/task_code';
import { KXTaskCardHead, KXTaskListFrame, KXTaskOrgRow } from '../../common/widget/list/kx_task_list_frame';
import { KXEventBus } from '../../kit/utils/kx_event_bus';
import { KXToast } from '../../kit/utils/kx_toast';
import type { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { useNavigator } from '../../platform/navigator/page_stack_host';
import { KXCommonLVK } from '../common/utils/kx_common_lvk';
import { KXOrgModelLVK } from '../shell/organization/kx_org_model_lvk';
import { KXTaskLVK } from '../shell/task/kx_task_lvk';
import { KXLVKTaskController, type KXLVKTaskView } from './kx_lvk_task_controller';
import type { KXLVKPigFarmListModel, KXLVKTaskListItem, LVKOrgItem } from './kx_lvk_task_models';

const GREEN_TILE = '#E6F7EC';
const DARK = '#08101D';

/** The badge picture of a farm's count: one, two, or more characters. */
export function kxCountBadge(count: string): string {
  // Goes by the length of the text, not its value: "7" gives one, "12" two, "105" three, and an
  // empty text also gives one.
  const size = count.length <= 1 ? 'one' : count.length === 2 ? 'two' : 'three';
  return `task/task_lab_sl_${size}.png`;
}

/** Opens the task of a farm, its organisation first made the current farm; `onReturn` reloads the list. */
export function kxOpenFarmTask(
  nav: PageNavigator | null,
  org: LVKOrgItem,
  farm: KXLVKPigFarmListModel,
  onReturn: () => void,
): void {
  KXDataManager.getInstance().setFarmOther(org.orgId ?? null, org.orgName ?? null);
  const code = farm.taskCode ?? '';
  // Only the first waiting instance is opened, even when the farm has several.
  const detail = farm.detailList?.[0];
  // With an unsupported code or no instance nothing opens and `onReturn` is not run, but the
  // current farm has already been changed above.
  if (!TaskCode.lvkSuportTaskType(code) || !detail) return;
  void KXTaskLVK.pushLVKTask(
    code,
    nav,
    detail.bizId ?? '',
    new KXOrgModelLVK({ id: org.orgId, name: org.orgName, type: org.orgType }),
    onReturn,
    detail.extraParam?.materielType ?? '',
    detail.extraParam?.pigFarmId ?? '',
    detail.taskExecuteId ?? '',
  );
}

/**
 * A farm cell lies inside the card, whose own click handler asks for the farms of a sole
 * organisation. Without stopping the event, opening a farm would also send that request and could
 * fold the row.
 */
const stop = (fn: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  fn();
};

/**
 * One object of callbacks shared by the cards; it has to keep its identity between renders, or the
 * memo on TaskCard has no effect.
 */
interface CardActions {
  onOrg(task: KXLVKTaskListItem, org: LVKOrgItem): void;
  onFarm(org: LVKOrgItem, farm: KXLVKPigFarmListModel): void;
}

function FarmCell({ farm, onTap }: { farm: KXLVKPigFarmListModel; onTap: () => void }) {
  // A missing count is shown as "0", with the one-character badge.
  const count = farm.counts == null ? '0' : String(farm.counts);
  const badge = kxCountBadge(count);
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={stop(onTap)}
      style={{
        position: 'relative',
        background: GREEN_TILE,
        borderRadius: 6,
        aspectRatio: '2',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 13,
        color: DARK,
      }}
    >
      {farm.showName || '--'}
      <span
        data-icon={badge}
        style={{
          position: 'absolute',
          top: -6,
          right: -4,
          height: 18,
          minWidth: 18,
          padding: '0 3px',
          backgroundImage: `url(${KXCommonLVK.createImageWidgtWithPath(badge)})`,
          backgroundSize: '100% 100%',
          color: '#FFFFFF',
          fontSize: 10,
          fontWeight: 700,
          lineHeight: '18px',
          textAlign: 'center',
          boxSizing: 'border-box',
        }}
      >
        {count}
      </span>
    </div>
  );
}

function OrgRows({ task, org, actions }: { task: KXLVKTaskListItem; org: LVKOrgItem; actions: CardActions }) {
  return (
    <>
      <KXTaskOrgRow
        name={org.orgName}
        count={org.taskCount}
        expanded={org.expanded}
        onTap={() => actions.onOrg(task, org)}
      />
      {org.expanded && org.farmList.length > 0 && (
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10, padding: '10px 0' }}>
          {org.farmList.map((farm, i) => (
            <FarmCell key={i} farm={farm} onTap={() => actions.onFarm(org, farm)} />
          ))}
        </div>
      )}
    </>
  );
}

// a card redraws only when its own task (or an organisation of it) was replaced
const TaskCard = memo(function TaskCard({
  task,
  actions,
}: {
  task: KXLVKTaskListItem;
  actions: CardActions;
}) {
  // A task may come without organisations; its card then shows only the head. With exactly one, a
  // tap anywhere on the card acts as a tap on that organisation.
  const orgs = task.orgStatList ?? [];
  return (
    <div
      data-testid="kx-lvk-task-card"
      onClick={() => orgs.length === 1 && actions.onOrg(task, orgs[0]!)}
      style={{
        background: '#FFFFFF',
        borderRadius: 6,
        boxShadow: '0 1px 4px rgba(0,0,0,0.06)',
        margin: '10px 12px 0',
        padding: '12px 14px 4px',
      }}
    >
      <KXTaskCardHead name={task.taskName} start={task.planStartTime} />
      {orgs.map((org, i) => (
        <OrgRows key={`${org.orgId}-${i}`} task={task} org={org} actions={actions} />
      ))}
    </div>
  );
});

/**
 * Finds the organisation by identity, not by id. If it has been replaced meanwhile, by a reload or
 * an earlier answer, no task matches and the late answer changes nothing.
 */
const replaceOrg = (tasks: KXLVKTaskListItem[], old: LVKOrgItem, next: LVKOrgItem) =>
  tasks.map((t) => {
    if (!t.orgStatList?.includes(old)) return t;
    // Object.create keeps the model's prototype, which a plain object spread would lose. The task
    // must be a new object, since TaskCard redraws only when its `task` prop changes.
    const copy = Object.assign(Object.create(Object.getPrototypeOf(t) as object) as KXLVKTaskListItem, t);
    copy.orgStatList = t.orgStatList.map((o) => (o === old ? next : o));
    return copy;
  });

/** "肉猪任务": the open contract-farming tasks by organisation and farm; a farm opens its task's page. */
export function KXLVKHomeTaskWidget() {
  const scope = useKXRequestScope();
  const nav = useNavigator();
  const [tasks, setTasks] = useState<KXLVKTaskListItem[]>([]);

  // The lazy initialiser builds one controller for the life of the page. Its view uses only
  // `setTasks`, which React keeps stable, so these callbacks do not go stale.
  const [controller] = useState(() => {
    const view: KXLVKTaskView = {
      httpLVKGetTodoListData: (model) =>
        setTasks(model.list.filter((t) => TaskCode.lvkSuportTaskType(t.taskCode))),
      httpGetLVKTaskDetailList: (farms, org) => {
        // Returns before the swap, so the row stays as it was, open or folded.
        if (farms.list.length === 0) {
          KXToast.show('获取农户管控具体对象为空');
          return;
        }
        // Updates from the latest list, as other rows may have changed while the request ran.
        // `expanded` flips from the organisation that was tapped: false becomes true on the first
        // answer, and true becomes false on the next.
        setTasks((prev) =>
          replaceOrg(prev, org, org.copyWith({ farmList: farms.list, expanded: !org.expanded })),
        );
      },
    };
    return new KXLVKTaskController(view, scope);
  });

  const reload = useCallback(() => void controller.httpLVKGetTodoListData(), [controller]);

  // Rebuilt only when the controller, navigator or `reload` changes, so a change to `tasks` alone
  // does not redraw every card.
  const actions = useMemo<CardActions>(
    () => ({
      onOrg: (task, org) => void controller.httpGetLVKTaskDetailList(task.taskCode ?? '', org),
      onFarm: (org, farm) => kxOpenFarmTask(nav, org, farm, reload),
    }),
    [controller, nav, reload],
  );

  // `reload` is stable, so this loads once per mount and holds one subscription, which ends on
  // unmount.
  useEffect(() => {
    reload();
    const sub = KXEventBus.getInstance().on(KXTaskListEvent).subscribe(reload);
    return () => sub.unsubscribe();
  }, [reload]);

  return (
    <KXTaskListFrame
      title="肉猪任务"
      reload={reload}
      cards={tasks.map((t, i) => (
        <TaskCard key={`${t.taskCode}-${i}`} task={t} actions={actions} />
      ))}
    />
  );
}
