/*
 * Draws the bottom bar by mapping a fixed, ordered list of tab models to equal-width cells. The
 * bar keeps no selection itself: the parent passes the selected code in and learns of taps through
 * a callback, so a tap changes nothing on screen until the parent renders again. The drawn icon is
 * looked up by the tab's code, while the image paths in the model reach the page just as a data
 * attribute.
 */
import type { ComponentType, SVGProps } from 'react';
import { AppOutline, AppstoreOutline, HistogramOutline, UserOutline } from 'antd-mobile-icons';
/**
 * Each value equals its member name, which lets the icon table below use plain keys such as Main.
 */
export enum KXHomeTabbarItemCode {
  Main = 'Main',
  Task = 'Task',
  Report = 'Report',
  Mine = 'Mine',
}

export interface HomeTabbarItemModel {
  text: string;
  normalIcon: string;
  selectedIcon: string;
  code: KXHomeTabbarItemCode;
}

/** The four tabs in bar order. */
export const kxHomeTabbarItems: readonly HomeTabbarItemModel[] = [
  {
    text: '首页',
    normalIcon: 'home/home_selected_no.png',
    selectedIcon: 'home/home_selected.png',
    code: KXHomeTabbarItemCode.Main,
  },
  {
    text: '应用',
    normalIcon: 'home/tab_icon_yy_nor.png',
    selectedIcon: 'home/tab_icon_yy_sel.png',
    code: KXHomeTabbarItemCode.Task,
  },
  {
    text: '数据',
    normalIcon: 'home/icon_data_nor.png',
    selectedIcon: 'home/icon_data_selected.png',
    code: KXHomeTabbarItemCode.Report,
  },
  {
    text: '我的',
    normalIcon: 'home/my_selected_no.png',
    selectedIcon: 'home/my_selected.png',
    code: KXHomeTabbarItemCode.Mine,
  },
];

/**
 * Keyed by the whole enum, so adding a code without an icon here fails to compile.
 */
const ICON: Record<KXHomeTabbarItemCode, ComponentType<SVGProps<SVGSVGElement>>> = {
  Main: AppOutline,
  Task: AppstoreOutline,
  Report: HistogramOutline,
  Mine: UserOutline,
};

/** The bottom bar of the four home tabs. */
export function KXHomeTabbar(props: {
  /**
   * Called for a tap on the tab that is already selected too; the bar does not filter repeats.
   */
  onTap?: (code: KXHomeTabbarItemCode) => void;
  selected: KXHomeTabbarItemCode;
}) {
  return (
    <nav
      role="tablist"
      style={{
        display: 'flex',
        background: '#FFFFFF',
        boxShadow: '0 -2px 10px rgba(0,0,0,0.08)',
        flex: 'none',
      }}
    >
      {kxHomeTabbarItems.map((tab) => {
        const selected = tab.code === props.selected;
        const Icon = ICON[tab.code];
        return (
          <div
            key={tab.code}
            role="tab"
            aria-selected={selected}
            onClick={() => props.onTap?.(tab.code)}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <span
              aria-hidden="true"
              data-icon={selected ? tab.selectedIcon : tab.normalIcon}
              style={{ marginTop: 5, width: 24, height: 24, display: 'flex' }}
            >
              <Icon fontSize={24} color={selected ? '#33D43D' : '#989BA1'} />
            </span>
            <span style={{ fontSize: 10, color: '#08101D', margin: '3px 0' }}>{tab.text}</span>
          </div>
        );
      })}
    </nav>
  );
}
