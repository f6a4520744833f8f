import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Tabs } from 'antd-mobile';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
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

/** A tab bar over its pages; every page stays mounted, the others hidden, so a switch reloads nothing. */
export function KXTabAnTabView(p: KXTabAnTabViewProps) {
  const [index, setIndex] = useState(0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <Tabs
        activeKey={String(index)}
        stretch={!p.isScrollable}
        onChange={(key) => {
          setIndex(Number(key));
          p.addListenerCallBack?.(Number(key));
        }}
        style={
          {
            '--active-line-color': p.indicatorColor ?? '#33D43D',
            '--active-line-height': '4px',
            '--active-title-color': '#08101D',
            '--title-font-size': '14px',
            '--content-padding': '0',
          } as React.CSSProperties
        }
      >
        {p.tabItems.map((title, i) => (
          <Tabs.Tab
            key={String(i)}
            title={
              <span
                style={
                  i === index
                    ? { fontSize: 16, fontWeight: 700, color: '#08101D' }
                    : { fontSize: 14, color: '#50555E' }
                }
              >
                {title}
              </span>
            }
          />
        ))}
      </Tabs>
      {p.pages.map((page, i) => (
        <div key={i} role="tabpanel" hidden={i !== index} style={{ flex: 1, minHeight: 0 }}>
          {page}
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
