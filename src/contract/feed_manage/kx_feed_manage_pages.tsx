import { lazy, Suspense } from 'react';
import { KXPageRegistry, kxLazyPage } from '../../common/base/kx_page_registry';

// the area loads with the first of its pages opened
const area = () => import('./kx_feed_manage_area');

const KXHarmlessRecordListPage = lazy(() => area().then((m) => ({ default: m.KXHarmlessRecordListPage })));
const KXPigDieRegisterHome = lazy(() => area().then((m) => ({ default: m.KXPigDieRegisterHome })));
const KXPigFarmArchivesDetail = lazy(() => area().then((m) => ({ default: m.KXPigFarmArchivesDetail })));
const KXPigDieBatchRegisterHome = lazy(() => area().then((m) => ({ default: m.KXPigDieBatchRegisterHome })));
const KXPigDieListAuditDetail = lazy(() => area().then((m) => ({ default: m.KXPigDieListAuditDetail })));
// the result pages by name, each given the farm and the report
const RESULT_PAGES = {
  KXPigDieListPassAuditDetail: lazy(() => area().then((m) => ({ default: m.KXPigDieListPassAuditDetail }))),
  KXPigDieListPassBatchDetail: lazy(() => area().then((m) => ({ default: m.KXPigDieListPassBatchDetail }))),
  KXPigDieListUnPassAuditDetail: lazy(() =>
    area().then((m) => ({ default: m.KXPigDieListUnPassAuditDetail })),
  ),
};

const KXPigWeedRegisterHome = lazy(() => area().then((m) => ({ default: m.KXPigWeedRegisterHome })));
const KXPigWeedAduitDetail = lazy(() => area().then((m) => ({ default: m.KXPigWeedAduitDetail })));
// the cull result pages, each given the farm and the application
const CULL_RESULT_PAGES = {
  KXPigWeedPassDetail: lazy(() => area().then((m) => ({ default: m.KXPigWeedPassDetail }))),
  KXPigWeedUnpassDetail: lazy(() => area().then((m) => ({ default: m.KXPigWeedUnpassDetail }))),
};

/** The text an argument holds under a key, when it is an object. */
const textArg = (args: unknown, key: string): string | null => {
  const v = args && typeof args === 'object' ? (args as Record<string, unknown>)[key] : null;
  return typeof v === 'string' ? v : null;
};

/** The pages of 饲养管理 by page name. */
export function kxRegisterFeedManagePages(): void {
  KXPageRegistry.register(
    'KXHarmlessPage',
    kxLazyPage(() => area().then((m) => m.KXHarmlessPage)),
  );
  KXPageRegistry.register('KXHarmlessRecordListPage', (args) => (
    <Suspense fallback={null}>
      <KXHarmlessRecordListPage orgId={textArg(args, 'orgId')} />
    </Suspense>
  ));
  KXPageRegistry.register(
    'KXFeedInventroyList',
    kxLazyPage(() => area().then((m) => m.KXFeedInventroyList)),
  );
  KXPageRegistry.register(
    'KXPigDieMenu',
    kxLazyPage(() => area().then((m) => m.KXPigDieMenu)),
  );
  KXPageRegistry.register(
    '/lvk_feed_manager',
    kxLazyPage(() => area().then((m) => m.KXFeedItemChildList)),
  );
  KXPageRegistry.register(
    'KXRemainMaterialPage',
    kxLazyPage(() => area().then((m) => m.KXRemainMaterialPage)),
  );
  KXPageRegistry.register('KXPigDieRegisterHome', (args) => (
    <Suspense fallback={null}>
      <KXPigDieRegisterHome pigFarmId={textArg(args, 'pigFarmId') ?? ''} />
    </Suspense>
  ));
  KXPageRegistry.register(
    'KXFeedRecordMenu',
    kxLazyPage(() => area().then((m) => m.KXFeedRecordMenu)),
  );
  KXPageRegistry.register(
    'KXFeedRecordReordList',
    kxLazyPage(() => area().then((m) => m.KXFeedRecordReordList)),
  );
  KXPageRegistry.register(
    'KXPigPatrolList',
    kxLazyPage(() => area().then((m) => m.KXPigPatrolList)),
  );
  KXPageRegistry.register(
    'KXPigFarmList',
    kxLazyPage(() => area().then((m) => m.KXPigFarmList)),
  );
  KXPageRegistry.register('KXPigFarmArchivesDetail', (args) => (
    <Suspense fallback={null}>
      <KXPigFarmArchivesDetail id={textArg(args, 'id') ?? ''} />
    </Suspense>
  ));
  KXPageRegistry.register('KXPigDieBatchRegisterHome', (args) => (
    <Suspense fallback={null}>
      <KXPigDieBatchRegisterHome pigFarmId={textArg(args, 'pigFarmId') ?? ''} />
    </Suspense>
  ));
  KXPageRegistry.register('KXPigDieListAuditDetail', (args) => (
    <Suspense fallback={null}>
      <KXPigDieListAuditDetail id={textArg(args, 'id')} />
    </Suspense>
  ));
  KXPageRegistry.register(
    'KXPigWeedMenu',
    kxLazyPage(() => area().then((m) => m.KXPigWeedMenu)),
  );
  KXPageRegistry.register('KXPigWeedRegisterHome', (args) => (
    <Suspense fallback={null}>
      <KXPigWeedRegisterHome id={textArg(args, 'id') ?? ''} />
    </Suspense>
  ));
  KXPageRegistry.register('KXPigWeedAduitDetail', (args) => (
    <Suspense fallback={null}>
      <KXPigWeedAduitDetail id={textArg(args, 'id')} />
    </Suspense>
  ));
  for (const [name, Page] of Object.entries(CULL_RESULT_PAGES)) {
    KXPageRegistry.register(name, (args) => (
      <Suspense fallback={null}>
        <Page farmId={textArg(args, 'farmId')} id={textArg(args, 'id')} />
      </Suspense>
    ));
  }
  for (const [name, Page] of Object.entries(RESULT_PAGES)) {
    KXPageRegistry.register(name, (args) => (
      <Suspense fallback={null}>
        <Page pigFarmId={textArg(args, 'pigFarmId')} id={textArg(args, 'id')} />
      </Suspense>
    ));
  }
}
