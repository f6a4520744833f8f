/*
 * Draws the business records as tabs with one paged list below them, plus a grid that offers the
 * types as chips. The page mounts one list at a time, keyed by task code, so changing the tab
 * starts over with no items and no filter. To filter, the list hands its current values up, the
 * page opens the panel as a dialog, and the new filter comes back to the list over the event bus.
 * A farm switch uses the same event with empty values. The grid reports a chosen type as a tab
 * index, so tabs and grid must count in the same order.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppstoreOutline, CloseOutline, FilterOutline } from 'antd-mobile-icons';
import { KXPageRegistry } from '../../../../common/base/kx_page_registry';
import { KXDataManager } from '../../../../common/manager/kx_data_manager';
import { useKXRequestScope } from '../../../../common/network/use_kx_request_scope';
import { KXBreedingApiCenter } from '../../../../common/network/kx_breeding_api_center';
import { KXPermissionCodes } from '../../../../common/permission/kx_permission_codes';
import { KXScaffold } from '../../../../common/widget/kx_page_chrome';
import { KXShellNavbar } from '../../../../common/widget/kx_shell_navbar';
import { KXRefreshController, KXSmartRefresher } from '../../../../common/widget/list/kx_smart_refresher';
import { KXEventBus } from '../../../../kit/utils/kx_event_bus';
import { KXToastUtils } from '../../../../kit/utils/kx_toast_utils';
import { useCurrentRoute, useNavigator } from '../../../../platform/navigator/page_stack_host';
import { GREEN, noDataView } from './kx_business_record_components';
import type { KXBusinessRecordDetailArgs } from './kx_business_record_detail';
import { KXBusinessRecordFilterWidget, type KXBusinessRecordFilterValues } from './kx_business_record_filter';
import { KXBaseBusinessRecordFactory, KXBusinessRecordListModel } from './kx_business_record_list_model';
import { KXBusinessRecordEvent, type KXBusinessRecordModel } from './kx_business_record_models';
import { clearRecentChoices } from './kx_business_record_recent';

/**
 * These strings are looked up in the page registry, so they have to match the names the pages are
 * registered under.
 */
export const KX_BUSINESS_RECORD_PAGE = 'KXBusinessRecordPage';
export const KX_ALL_BUSINESS_RECORD = 'KXAllBusinessRecord';
export const KX_BUSINESS_RECORD_DETAIL = 'KXBusinessRecordDetail';

const DARK = '#08101D';
const GREY = '#989BA1';

/**
 * The task code is left out because it is fixed for a list; it is added back when the filter panel
 * opens.
 */
type Filter = Omit<KXBusinessRecordFilterValues, 'taskCode'>;

const NO_FILTER: Filter = {
  identity: null,
  identityId: null,
  isOriginOrg: null,
  startDate: null,
  endDate: null,
  locationModel: null,
  operatorModel: null,
};

/** Whether a filter narrows the list: the switch counts only when turned off. */
export function kxIsFiltered(f: Filter): boolean {
  // For example, isOriginOrg true with the rest null gives false, and isOriginOrg false alone
  // gives true. An empty identityId counts as none, and identity is not looked at, so a filter on
  // an animal has to carry its id.
  return (
    (f.identityId ?? '') !== '' ||
    f.isOriginOrg === false ||
    f.startDate != null ||
    f.endDate != null ||
    f.locationModel != null ||
    f.operatorModel != null
  );
}

/**
 * onFilter receives the task code together with the filter in force, so the panel can start from
 * the current choices.
 */
export interface KXBusinessRecordListProps {
  taskCode: string;
  eventCode?: string;
  onFilter: (values: KXBusinessRecordFilterValues) => void;
}

/** One record type's records, page by page, under the filter button. */
export function KXBusinessRecordList({ taskCode, eventCode, onFilter }: KXBusinessRecordListProps) {
  const scope = useKXRequestScope();
  const navigator = useNavigator();
  // Resolved once at mount, so a later change of taskCode would go unnoticed; the page therefore
  // gives the list a key per task code. The factory has to know the code of each tab.
  const [type] = useState(() => KXBaseBusinessRecordFactory.createBaseBusinessRecord(taskCode)!);
  const [items, setItems] = useState<object[]>([]);
  // Turns true with the first request and stays so. From then on an empty list shows the no-data
  // view in place of the refresher.
  const [requested, setRequested] = useState(false);
  const [filter, setFilter] = useState<Filter>(NO_FILTER);
  // The event handler is created in the first render and would keep seeing that render's filter
  // state. Requests read this ref instead, while the state serves to redraw the button.
  const filterRef = useRef(filter);
  // the last page that arrived: load-more asks the one after it, a failed page is asked again
  const loadedPage = useRef(0);
  const refresh = useMemo(() => new KXRefreshController(), []);

  // Loads one page under the current filter. Page 1 replaces the items and later pages are
  // appended, so refresh, filter and farm switch all go through page 1.
  const request = (page: number) => {
    setRequested(true);
    const f = filterRef.current;
    // A chosen place narrows by its pen if it has a non-empty one, otherwise by its room: roomId
    // 21 without a pen passes 21 as locationId.
    const l = f.locationModel;
    // Set by onSuccess and read by onComplete, which gets no result of its own. Being local to the
    // call, it is not shared between two requests that overlap.
    let ok = false;
    // one list request in flight: a refresh, a new filter or a new farm supersedes the pending one
    void KXBreedingApiCenter.getInstance().get(scope, type.url(), {
      params: type.params({
        endDate: f.endDate,
        eventCode,
        isOriginOrg: f.isOriginOrg,
        identityId: f.identityId,
        locationId: l ? (l.penId != null && l.penId !== '' ? l.penId : l.roomId) : null,
        operatorId: f.operatorModel?.accountId,
        page,
        startDate: f.startDate,
        taskCode: type.taskCode(),
      }),
      purpose: 'business record list',
      scope,
      // the client's failure toast, then the page's
      onSuccess: (data) => {
        ok = true;
        // A reply that is not an object, or has no list, counts as an empty page: on page 1 it
        // clears the items, on later pages it adds nothing.
        const map = data != null && typeof data === 'object' ? (data as Record<string, unknown>) : null;
        const list = map ? (type.listBean(map).list ?? []) : [];
        // Moves on success alone, and on an empty page too: after an empty page 3 the next load
        // asks for page 4.
        loadedPage.current = page;
        // The updater form appends to the items as they are when the reply is applied, not as they
        // were when the request was made.
        setItems((old) => (page === 1 ? [...list] : [...old, ...list]));
      },
      onFail: (_c, msg) => KXToastUtils.showToast(msg),
      onError: (_c, msg) => KXToastUtils.showToast(msg),
      onComplete: () => {
        // Page 1 ends the refresh indicator and other pages end the load-more footer; without this
        // call the indicator would not learn that the request is over. A successful page ends with
        // loadComplete even when it was empty, so pulling up stays possible.
        if (page === 1) {
          if (ok) refresh.refreshCompleted();
          else refresh.refreshFailed();
        } else if (!ok) refresh.loadFailed();
        else refresh.loadComplete();
      },
    });
  };
  const reload = () => request(1);
  // With page 1 loaded and page 2 failed, this gives 1 + 1 = 2 again, so no page is skipped.
  const loadMore = () => request(loadedPage.current + 1);

  useEffect(() => {
    reload();
    const sub = KXEventBus.getInstance()
      .on(KXBusinessRecordEvent)
      .subscribe((e) => {
        // The event replaces the whole filter and is not merged into the old one. A field left
        // null is cleared, so an event without arguments resets everything.
        const f: Filter = {
          identity: e.identity,
          identityId: e.identityId,
          isOriginOrg: e.isOriginOrg,
          startDate: e.startDate,
          endDate: e.endDate,
          locationModel: e.locationModel,
          operatorModel: e.operatorModel,
        };
        // The ref must be written before reload, which reads it at once; setFilter takes effect at
        // the next render, too late for this request.
        filterRef.current = f;
        setFilter(f);
        reload();
      });
    // Without this a list that has left the screen would keep reacting to filter events and
    // sending requests.
    return () => sub.unsubscribe();
    // the first load and the subscription live as long as the list
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const filtered = kxIsFiltered(filter);
  const openDetail = (item: object) => {
    // A record without an id passes an empty text. The farm is read at the tap, so it is the one
    // current at that moment.
    const args: KXBusinessRecordDetailArgs = {
      id: (item as { id?: string }).id ?? '',
      taskCode: type.taskCode(),
      orgId: KXDataManager.getInstance().getFarmId(),
    };
    void KXPageRegistry.push(navigator, { page: KX_BUSINESS_RECORD_DETAIL, args });
  };

  // The card key joins id and position, because the same record can arrive on two pages and
  // records may lack an id; the id alone could then repeat.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, background: '#F4F4F4' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 14px 0' }}>
        <span
          role="button"
          tabIndex={0}
          onClick={() => onFilter({ taskCode: type.taskCode(), ...filterRef.current })}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 2,
            fontSize: 14,
            color: filtered ? GREEN : DARK,
          }}
        >
          <FilterOutline color={filtered ? GREEN : DARK} />
          {filtered ? '已筛选' : '筛选'}
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {requested && items.length === 0 ? (
          noDataView()
        ) : (
          <KXSmartRefresher
            controller={refresh}
            onRefresh={reload}
            onLoading={loadMore}
            enablePullUp
            child={
              <div style={{ paddingBottom: 10 }}>
                {items.map((item, i) => (
                  <div
                    key={`${(item as { id?: string }).id ?? ''}-${i}`}
                    role="button"
                    tabIndex={0}
                    onClick={() => openDetail(item)}
                  >
                    {type.buildCardItem(item)}
                  </div>
                ))}
              </div>
            }
          />
        )}
      </div>
    </div>
  );
}

/**
 * currentIndex and the callback both count positions in tabCodes, not positions among the chips.
 */
export interface KXAllBusinessRecordArgs {
  sowList: readonly KXBusinessRecordModel[];
  boarList: readonly KXBusinessRecordModel[];
  bioSafetyList: readonly KXBusinessRecordModel[];
  currentIndex: number;
  /** The record page's tabs by task code: a chip opens the tab of its own type. */
  tabCodes: readonly string[];
  callback: (index: number) => void;
}

/** Every permitted record type as a chip in its group; a chip opens its type's tab. */
export function KXAllBusinessRecord({
  sowList,
  boarList,
  bioSafetyList,
  currentIndex,
  tabCodes,
  callback,
}: KXAllBusinessRecordArgs) {
  const { pop } = useCurrentRoute();
  // The arguments are a snapshot taken when the grid was opened, so a tap has to be marked here as
  // well as reported through the callback.
  const [selected, setSelected] = useState(currentIndex);
  // The chips are checked against the current organisation, whereas the tabs were chosen without
  // one. A type can therefore have a tab and no chip.
  const orgIndex = KXDataManager.getInstance().getOrgIndex();
  // Numbers a chip by its tab: with tabCodes a, b, c the row b gets 1, even if a has no chip. A
  // type without a tab gets -1 from indexOf and is dropped, since that index would leave the page
  // with no current tab.
  const chips = (rows: readonly KXBusinessRecordModel[]) =>
    rows
      .filter((r) => KXPermissionCodes.inPermission([r.permissionCode], orgIndex).length > 0)
      .map((r) => ({ name: r.name, index: tabCodes.indexOf(r.taskCode) }))
      .filter((c) => c.index >= 0);
  // The titles also serve as React keys and region labels, so they must differ from each other. A
  // group without chips is not drawn.
  const groups: Array<[string, ReturnType<typeof chips>]> = [
    ['母猪业务', chips(sowList)],
    ['公猪业务', chips(boarList)],
    ['生物安全管理', chips(bioSafetyList)],
  ];
  return (
    <div style={{ height: '100%', background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
        }}
      >
        <span role="heading" aria-level={1} style={{ fontSize: 17, fontWeight: 600, color: DARK }}>
          所有业务记录
        </span>
        <span
          role="button"
          aria-label="关闭"
          tabIndex={0}
          onClick={() => pop()}
          style={{ position: 'absolute', right: 14, display: 'flex' }}
        >
          <CloseOutline fontSize={20} />
        </span>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 14px' }}>
        {groups
          .filter(([, list]) => list.length > 0)
          .map(([title, list]) => (
            <section key={title} aria-label={title}>
              <div style={{ fontSize: 15, fontWeight: 600, color: DARK, margin: '16px 0 10px' }}>{title}</div>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
                {list.map((c) => {
                  const on = c.index === selected;
                  return (
                    <span
                      key={c.index}
                      role="button"
                      aria-pressed={on}
                      tabIndex={0}
                      onClick={() => {
                        // The callback hands the page below its new tab index before this page is
                        // popped.
                        setSelected(c.index);
                        callback(c.index);
                        pop();
                      }}
                      style={{
                        minWidth: 76,
                        textAlign: 'center',
                        padding: '6px 10px',
                        borderRadius: 16,
                        fontSize: 13,
                        background: on ? '#EAFBEB' : '#F4F4F4',
                        color: on ? GREEN : '#5C6068',
                        fontWeight: on ? 600 : 400,
                      }}
                    >
                      {c.name}
                    </span>
                  );
                })}
              </div>
            </section>
          ))}
      </div>
    </div>
  );
}

/** A farm switch: every open list drops its filter and reloads; the recent choices were the old farm's. */
export function kxRecordOrgChanged(): Promise<void> {
  // Must run after the new farm has been set, because the reload that follows reads the current
  // farm. The returned promise covers the clearing of the recent choices, not the reload.
  KXEventBus.getInstance().fire(new KXBusinessRecordEvent());
  return clearRecentChoices();
}

/** The business records: one tab per type the user may see, each a record list with its filter. */
export function KXBusinessRecordPage() {
  const navigator = useNavigator();
  // fixed when the page opens: a permission change shows after reopening it
  const [tabs] = useState(() =>
    KXBusinessRecordListModel.allTaskList.filter(
      (r) => KXPermissionCodes.inPermission([r.permissionCode]).length > 0,
    ),
  );
  // A position in tabs. It stays valid because tabs do not change while the page is open; the grid
  // relies on this too.
  const [index, setIndex] = useState(0);
  // Undefined when the user may see no type, for instance tabs [] at index 0. The body then draws
  // no list and nothing is requested.
  const current = tabs[index];
  // a type chosen from the grid may lie beyond the tabs in view: its tab is scrolled in
  const tabList = useRef<HTMLDivElement>(null);
  // Runs after the render, when aria-selected has already moved to the new tab. With nearest, a
  // tab in full view does not move. The optional call covers environments without scrollIntoView,
  // such as jsdom. The 44 px scroll padding of the tab row keeps the tab clear of the grid button
  // lying over its right edge.
  useEffect(() => {
    const tab = tabList.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [index]);

  // The panel is built from the values at the time of the tap. The result of the push is ignored,
  // as the confirmed filter arrives through the event bus.
  const openFilter = (values: KXBusinessRecordFilterValues) => {
    void navigator.push({
      settings: { name: 'KXBusinessRecordFilterWidget' },
      kind: 'dialog',
      barrierDismissible: true,
      transition: { kind: 'slide', durationMs: 200 },
      build: () => <KXBusinessRecordFilterWidget values={values} />,
    });
  };

  const openAll = () => {
    // The three groups are passed whole, and the grid filters them itself. setIndex keeps its
    // identity across renders, so the callback stays good for as long as the grid is open.
    const args: KXAllBusinessRecordArgs = {
      sowList: KXBusinessRecordListModel.sowList,
      boarList: KXBusinessRecordListModel.boarList,
      bioSafetyList: KXBusinessRecordListModel.bioSafetyList,
      currentIndex: index,
      tabCodes: tabs.map((t) => t.taskCode),
      callback: setIndex,
    };
    void KXPageRegistry.push(navigator, { page: KX_ALL_BUSINESS_RECORD, args });
  };

  // The key on the list makes React unmount the old one on a tab change, which ends its
  // subscription. A filter event therefore reaches just the list of the tab in view, and a tab
  // opened again starts unfiltered.
  return (
    <KXScaffold
      appBar={
        <KXShellNavbar
          titleText="业务记录"
          hasBottonLine={false}
          permissionCode="RES_TVR_PAGE_TASK_HISTORY"
          bizType={11}
          orgchangeCallBack={() => void kxRecordOrgChanged()}
        />
      }
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ display: 'flex', alignItems: 'center', background: '#fff', position: 'relative' }}>
            <div
              ref={tabList}
              role="tablist"
              style={{
                display: 'flex',
                overflowX: 'auto',
                flex: 1,
                paddingRight: 40,
                scrollPaddingRight: 44,
              }}
            >
              {tabs.map((t, i) => (
                <span
                  key={t.taskCode}
                  role="tab"
                  aria-selected={i === index}
                  tabIndex={0}
                  onClick={() => setIndex(i)}
                  style={{
                    flex: 'none',
                    padding: '10px 12px 8px',
                    fontSize: 14,
                    color: i === index ? GREEN : GREY,
                    fontWeight: i === index ? 600 : 400,
                    borderBottom: `2px solid ${i === index ? GREEN : 'transparent'}`,
                  }}
                >
                  {t.name}
                </span>
              ))}
            </div>
            <span
              role="button"
              aria-label="所有业务记录"
              tabIndex={0}
              onClick={openAll}
              style={{
                position: 'absolute',
                right: 0,
                top: 0,
                bottom: 0,
                width: 44,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: 'linear-gradient(to right, rgba(255,255,255,0), #fff 40%)',
              }}
            >
              <AppstoreOutline color={DARK} />
            </span>
          </div>
          {current && (
            <KXBusinessRecordList
              key={current.taskCode}
              taskCode={current.taskCode}
              eventCode={current.eventCode}
              onFilter={openFilter}
            />
          )}
        </div>
      }
    />
  );
}
