/*
 * Draws a second-level menu page: a title bar over a scrolling list of tappable cards. The caller
 * supplies the entries and receives the tapped one back, so the page knows nothing of what a card
 * opens. Each card is wrapped in a permission widget that decides from the entry's code whether it
 * shows.
 */
import { useState } from 'react';
import { KXShellNavbar } from '../widget/kx_shell_navbar';
import { KXPermissionWidget, KXPermissionWidgetType } from '../permission/kx_permission_widget';
import { KXText } from '../../kit/widgets/kx_text';
import { kxAssetUrl } from '../../kit/widgets/kx_asset';
import type { KXChildlistBean } from './kx_base_childlist_bean';

export interface KXBaseChildlistProps<T> {
  title: string;
  /**
   * Used as the initial state, so a different function passed on a later render is ignored; a new
   * list needs a new mount.
   */
  getDatas: () => KXChildlistBean<T>[];
  /**
   * Gets the whole entry, so the caller can branch on its itemType. Unlike the entries, it is
   * taken from the current props on every render.
   */
  clickCallBack: (entry: KXChildlistBean<T>) => void;
}

const shadow = '4px 4px 5px 1px rgba(0,0,0,0.051), -4px -4px 5px 1px rgba(0,0,0,0.051)';

function ItemCard<T>({ entry, onTap }: { entry: KXChildlistBean<T>; onTap: () => void }) {
  return (
    <div role="button" onClick={onTap} style={{ paddingBottom: 12 }}>
      <div
        style={{
          height: 64,
          background: '#FFFFFF',
          borderRadius: 4,
          padding: '0 15px',
          boxShadow: shadow,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <img
          alt=""
          src={kxAssetUrl(entry.iconPath, entry.packageName)}
          style={{ width: 32, height: 32, objectFit: 'fill' }}
        />
        <span style={{ width: 12 }} />
        <KXText text={entry.title} style={{ fontSize: 20, color: '#08101D', textDecoration: 'none' }} />
        <span style={{ width: 5 }} />
        <span style={{ flex: 1, height: 25, background: '#FFFFFF' }} />
        <img alt="" src={kxAssetUrl('shell/rarrow.png', 'common')} />
      </div>
    </div>
  );
}

/** Page base of the second-level menus: a titled list of cards, one per function the user may use. */
export function KXBaseChildlist<T>({ title, getDatas, clickCallBack }: KXBaseChildlistProps<T>) {
  // The entries are read once, when the page starts.
  const [datas] = useState(getDatas);
  // The minHeight of 0 on both nested flex boxes lets them shrink below their content, so the list
  // scrolls instead of pushing the page taller. Keying by index is enough because the entries are
  // never reordered after mounting.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KXShellNavbar titleText={title} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          background: '#F1F1F1',
          padding: '13px 16px 0',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div role="list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 50 }}>
          {datas.map((entry, i) => (
            <KXPermissionWidget
              key={i}
              permissionCode={entry.permissionCode}
              isCheck
              widgetType={KXPermissionWidgetType.Visibility}
              tipText="权限受限"
            >
              <ItemCard entry={entry} onTap={() => clickCallBack(entry)} />
            </KXPermissionWidget>
          ))}
        </div>
      </div>
    </div>
  );
}
