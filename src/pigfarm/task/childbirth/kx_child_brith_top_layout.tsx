import type { ReactNode } from 'react';
import { KXPicture } from '../../../common/widget/kx_picture';
import { KXBaseTopLayout } from '../base/kx_base_task_app_bar';
import type { KXBaseTaskLayout } from '../base/kx_base_task_layout';

/** The legend of a sow with an open task, not yet entered or with a draft, over the search and view buttons. */
export function KXChildBrithTopLayout({
  icon,
  layout,
}: {
  icon: string;
  layout: KXBaseTaskLayout;
}): ReactNode {
  return (
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 100, pointerEvents: 'none' }}>
      <div
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          padding: '6px 6px 3px 12px',
          background: '#F1F1F1',
          fontSize: 12,
          color: '#50555E',
        }}
      >
        <KXPicture name={icon} width={15} height={15} />
        未录入
        <span style={{ width: 15 }} />
        <KXPicture name="task/icon_zancun.png" width={15} height={15} />
        暂存
      </div>
      <div style={{ position: 'absolute', inset: 0 }}>
        <KXBaseTopLayout layout={layout} />
      </div>
    </div>
  );
}
