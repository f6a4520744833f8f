import {
  startTransition,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { kxWhenNoRequests } from '../../../common/network/kx_requests_in_flight';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { kxInstallStyles } from '../../../kit/utils/kx_styles';
import { useAfterFirstPaint, whenIdle } from '../../../platform/after_paint';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXNoDataView } from '../../common/widgets/kx_nodata_view';
import { KXOrgModelLVK } from '../organization/kx_org_model_lvk';
import { KXSelectOrganizationEntranceWidgetLVK } from '../organization/kx_select_organization_entrance_widget_lvk';

export interface KXTabAnTabViewProps {
  tabItems: readonly ReactNode[];
  pages: readonly ReactNode[];
  /** Green when none is given. */
  indicatorColor?: string;
  isScrollable?: boolean;
  /** Told the tab index on every change. */
  addListenerCallBack?: (index: number) => void;
}

const LINE = 4;
const listStyle = (scrollable: boolean): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  borderBottom: '1px solid var(--adm-color-border, #eeeeee)',
  overflowX: scrollable ? 'auto' : 'hidden',
});
// a row that scrolls shows no bar of its own
kxInstallStyles('kx-tab-row', '.kxtabrow::-webkit-scrollbar{display:none}');
const tabStyle: CSSProperties = {
  position: 'relative',
  width: 'min-content',
  margin: '0 auto',
  padding: '8px 0 10px',
  whiteSpace: 'nowrap',
  cursor: 'pointer',
};
const lineStyle = (color: string): CSSProperties => ({
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: LINE,
  borderRadius: LINE,
  background: color,
  transformOrigin: 'left',
});

/**
 * The row of tab titles, the chosen one underlined. Drawn from styles alone: nothing of it is measured
 * to draw its first frame. On a change the line slides from the tab left to the one chosen, and a row
 * that scrolls brings the chosen tab into view.
 */
function KXTabRow(p: {
  titles: readonly ReactNode[];
  index: number;
  scrollable: boolean;
  color: string;
  onChange: (index: number) => void;
}) {
  const row = useRef<HTMLDivElement>(null);
  const from = useRef<DOMRect | null>(null);
  const line = () => row.current?.querySelector<HTMLElement>('[data-kx-tab-line]') ?? null;
  useLayoutEffect(() => {
    const was = from.current;
    from.current = null;
    const el = line();
    const tab = el?.parentElement?.parentElement;
    if (!was || !el || !tab) return undefined;
    const now = el.getBoundingClientRect();
    if (p.scrollable && row.current) {
      const list = row.current;
      const left = tab.offsetLeft + tab.offsetWidth / 2 - list.clientWidth / 2;
      // (jsdom's elements have no scrollTo)
      list.scrollTo?.({ left: Math.max(0, left), behavior: 'smooth' });
    }
    if (now.width === 0) return undefined;
    el.style.transition = 'none';
    el.style.transform = `translateX(${was.left - now.left}px) scaleX(${was.width / now.width})`;
    void el.getBoundingClientRect();
    el.style.transition = 'transform 0.25s ease-out';
    el.style.transform = '';
    return undefined;
  }, [p.index, p.scrollable]);
  return (
    <div ref={row} role="tablist" className="kxtabrow" style={listStyle(p.scrollable)}>
      {p.titles.map((title, i) => (
        <div key={i} style={{ flex: p.scrollable ? 'none' : 'auto', padding: '0 12px' }}>
          <div
            role="tab"
            aria-selected={i === p.index}
            onClick={() => {
              if (i === p.index) return;
              from.current = line()?.getBoundingClientRect() ?? null;
              p.onChange(i);
            }}
            style={{ ...tabStyle, color: i === p.index ? '#08101D' : undefined }}
          >
            <span
              style={
                i === p.index
                  ? { fontSize: 16, fontWeight: 700, color: '#08101D' }
                  : { fontSize: 14, color: '#50555E' }
              }
            >
              {title}
            </span>
            {i === p.index && <div data-kx-tab-line="" style={lineStyle(p.color)} />}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * A tab bar over its pages; every page stays mounted, the others hidden, so a switch reloads nothing. The
 * shown page comes first: the others are made once the view has painted, the replies on their way are in
 * and the page is idle, in work that gives way to any other, or at once when the user turns to one.
 */
export function KXTabAnTabView(p: KXTabAnTabViewProps) {
  const [index, setIndex] = useState(0);
  const [all, setAll] = useState(false);
  const painted = useAfterFirstPaint();
  useEffect(() => {
    if (!painted || all) return undefined;
    let idle = () => {};
    const replied = kxWhenNoRequests(() => {
      idle = whenIdle(() => startTransition(() => setAll(true)), { timeoutMs: 1000 });
    });
    return () => {
      replied();
      idle();
    };
  }, [painted, all]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <KXTabRow
        titles={p.tabItems}
        index={index}
        scrollable={p.isScrollable === true}
        color={p.indicatorColor ?? '#33D43D'}
        onChange={(i) => {
          setIndex(i);
          setAll(true);
          p.addListenerCallBack?.(i);
        }}
      />
      {p.pages.map((page, i) => (
        <div key={i} role="tabpanel" hidden={i !== index} style={{ flex: 1, minHeight: 0 }}>
          {all || i === index ? page : null}
        </div>
      ))}
    </div>
  );
}

/** What a feature page may change on its tab page after building it. */
export interface KXTabBarState {
  updateNavBarRightWidget(view: ReactNode): void;
}

export interface KXTabBarWithOrgProps {
  functionCode: string;
  /** Fired when the user changes the organisation; the lists of the tabs hear its class. */
  refreshTabViewDataEvent: object;
  tabItems: readonly ReactNode[];
  /** The tab pages for the organisation, which the page changes in place. */
  tabView: (org: KXOrgModelLVK) => readonly ReactNode[];
  title: string;
  rightWidget?: ReactNode;
  onRightPress?: () => void;
  onRightPressWithOrgModel?: (org: KXOrgModelLVK) => void;
  addListenerCallBack?: (index: number) => void;
  changeWithOrgModel?: (org: KXOrgModelLVK) => void;
  orgBottomWidget?: ReactNode;
  stateRef?: Ref<KXTabBarState>;
}

const divider = <div style={{ height: 1, background: '#F4F4F4' }} />;

/**
 * A contract-farming feature page: the organisation row over the status tabs. The page keeps one
 * organisation object that its lists read when they load; a change overwrites it and fires the event.
 */
export function KXTabBarWithOrg(p: KXTabBarWithOrgProps) {
  const org = useRef(new KXOrgModelLVK());
  const [chosen, setChosen] = useState(false);
  const [, setVersion] = useState(0);
  const [right, setRight] = useState<ReactNode | undefined>(undefined);
  useImperativeHandle(p.stateRef, () => ({ updateNavBarRightWidget: (view) => setRight(view) }), []);

  const take = (node: KXOrgModelLVK) => {
    org.current.id = node.id;
    org.current.name = node.name;
    setVersion((v) => v + 1);
  };

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: '#FFFFFF',
      }}
    >
      <KXShellNavbar
        titleText={p.title}
        rightWidget={right ?? p.rightWidget}
        onRightPress={() => (p.onRightPress ? p.onRightPress() : p.onRightPressWithOrgModel?.(org.current))}
      />
      {divider}
      <KXSelectOrganizationEntranceWidgetLVK
        functionCode={p.functionCode}
        initOrgCallback={(node) => {
          setChosen(true);
          take(node);
          p.changeWithOrgModel?.(org.current);
        }}
        changeOrgCallback={(node) => {
          take(node);
          KXEventBus.getInstance().fire(p.refreshTabViewDataEvent);
          p.changeWithOrgModel?.(org.current);
        }}
      />
      {divider}
      {p.orgBottomWidget}
      <div style={{ flex: 1, minHeight: 0 }}>
        {chosen ? (
          <KXTabAnTabView
            tabItems={p.tabItems}
            pages={p.tabView(org.current)}
            indicatorColor="#4CAF50"
            isScrollable={false}
            addListenerCallBack={p.addListenerCallBack}
          />
        ) : (
          <KXNoDataView
            textStyle={{ fontSize: 16, color: '#50555E' }}
            onTap={() => KXToast.show('请先选择组织')}
          />
        )}
      </div>
    </div>
  );
}
