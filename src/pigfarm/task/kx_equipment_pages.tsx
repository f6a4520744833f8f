/*
 * Registers two device pages under the names callers push, each with its title. Their code is
 * imported when a page is first rendered, not when it is registered, and registration has to run
 * before a page is opened by name.
 */
import { lazy } from 'react';
import { KXLazyPage } from '../../common/widget/kx_page_loading';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import type { KXAbnormalEquipmentListProps } from './view_abnormal_equipment/kx_abnormal_equipment_list';
import type { KXMaintenanceWangChunYiProps } from './equipment/kx_maintenance_wang_chun_yi';

/**
 * React's lazy wants a default export, so the named component is mapped to one.
 */
const KXAbnormalEquipmentList = lazy(() =>
  import('./view_abnormal_equipment/kx_abnormal_equipment_list').then((m) => ({
    default: m.KXAbnormalEquipmentList,
  })),
);
const KXMaintenanceWangChunYi = lazy(() =>
  import('./equipment/kx_maintenance_wang_chun_yi').then((m) => ({ default: m.KXMaintenanceWangChunYi })),
);

/** The device pages the room map and the production-task list open by name. */
export function kxRegisterEquipmentPages(): void {
  // The cast is not checked at run time; callers must push arguments that fit the page's props.
  KXPageRegistry.register(
    'KXAbnormalEquipmentList',
    (args) => (
      <KXLazyPage>
        <KXAbnormalEquipmentList {...(args as KXAbnormalEquipmentListProps)} />
      </KXLazyPage>
    ),
    { title: '设备异常情况' },
  );
  KXPageRegistry.register(
    'KXMaintenanceWangChunYi',
    (args) => (
      <KXLazyPage>
        <KXMaintenanceWangChunYi {...(args as KXMaintenanceWangChunYiProps)} />
      </KXLazyPage>
    ),
    { title: '望春仪维护' },
  );
}
