/*
 * Registers the screens of 饲养管理 with the page registry, so that opening one by its name loads its
 * code on demand. Screens opened by name alone go through kxLazyPage with a loader; those that
 * need values from the caller are React lazy components, rendered inside KXLazyPage with props
 * that textArg picks out of the untyped arguments. Both ways end in `area`, so they share one
 * dynamic import. The titled register function is built when the module loads, but no page is
 * known until kxRegisterFeedManagePages has run.
 */
import { lazy } from 'react';
import { KXLazyPage } from '../../common/widget/kx_page_loading';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { kxLazyPage } from '../../common/widget/kx_page_loading';

// the area loads with the first of its pages opened
const area = () => import('./kx_feed_manage_area');

/**
 * React.lazy needs a module with a default export, while the area exports by name, so each loader
 * wraps its component as `default`. These stay at module level because a lazy component made
 * during a render would be a new type each time and would lose the page's state.
 */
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
  // The truth test comes first because typeof null is also 'object'. Arguments that are a plain
  // string or absent give null here instead of throwing.
  const v = args && typeof args === 'object' ? (args as Record<string, unknown>)[key] : null;
  // Numbers are not converted: { id: 71001 } yields null, and only { id: '71001' } yields the id.
  // An empty string is kept as it is.
  return typeof v === 'string' ? v : null;
};

/** The titles of 饲养管理's pages, for their frames while their code loads. */
const TITLES: Partial<Record<string, string>> = {
  '/lvk_feed_manager': '饲养管理',
  KXPigDieMenu: '猪只死淘',
  KXPigWeedMenu: '猪只淘汰',
  KXPigPatrolList: '猪场巡查',
  KXHarmlessPage: '无害化处理',
  KXRemainMaterialPage: '剩余料处理',
  KXPigFarmList: '猪场档案',
  KXFeedRecordMenu: '饲喂记录',
  KXFeedInventroyList: '猪群盘点',
  KXHarmlessRecordListPage: '无害化处理记录',
  KXPigDieRegisterHome: '猪只死淘登记',
  KXFeedRecordReordList: '历史饲喂记录',
  KXPigFarmArchivesDetail: '猪场档案',
  KXPigDieBatchRegisterHome: '批量死淘登记',
  KXPigDieListAuditDetail: '猪只死淘',
  KXPigWeedRegisterHome: '猪只淘汰申请',
  KXPigWeedAduitDetail: '猪只淘汰',
  KXPigWeedPassDetail: '猪只淘汰',
  KXPigWeedUnpassDetail: '猪只淘汰',
  KXPigDieListPassAuditDetail: '猪只死淘',
  KXPigDieListPassBatchDetail: '猪只死淘',
  KXPigDieListUnPassAuditDetail: '猪只死淘',
};
/**
 * Titles are looked up by page name, so a key of TITLES must equal the name registered below. The
 * map is Partial: a name left without a title still compiles.
 */
const register = KXPageRegistry.titled(TITLES);

/** The pages of 饲养管理 by page name. */
export function kxRegisterFeedManagePages(): void {
  register(
    'KXHarmlessPage',
    kxLazyPage(() => area().then((m) => m.KXHarmlessPage)),
  );
  // A missing orgId reaches the page as null, so the page itself must cope with having none.
  register('KXHarmlessRecordListPage', (args) => (
    <KXLazyPage>
      <KXHarmlessRecordListPage orgId={textArg(args, 'orgId')} />
    </KXLazyPage>
  ));
  register(
    'KXFeedInventroyList',
    kxLazyPage(() => area().then((m) => m.KXFeedInventroyList)),
  );
  register(
    'KXPigDieMenu',
    kxLazyPage(() => area().then((m) => m.KXPigDieMenu)),
  );
  // Registered under a path-like name that differs from its component, KXFeedItemChildList.
  // Callers and TITLES have to use the path.
  register(
    '/lvk_feed_manager',
    kxLazyPage(() => area().then((m) => m.KXFeedItemChildList)),
  );
  register(
    'KXRemainMaterialPage',
    kxLazyPage(() => area().then((m) => m.KXRemainMaterialPage)),
  );
  // Unlike the pages that take null, this one is given '' when the farm id is missing or not text,
  // so its prop is a string in every case.
  register('KXPigDieRegisterHome', (args) => (
    <KXLazyPage>
      <KXPigDieRegisterHome pigFarmId={textArg(args, 'pigFarmId') ?? ''} />
    </KXLazyPage>
  ));
  register(
    'KXFeedRecordMenu',
    kxLazyPage(() => area().then((m) => m.KXFeedRecordMenu)),
  );
  register(
    'KXFeedRecordReordList',
    kxLazyPage(() => area().then((m) => m.KXFeedRecordReordList)),
  );
  register(
    'KXPigPatrolList',
    kxLazyPage(() => area().then((m) => m.KXPigPatrolList)),
  );
  register(
    'KXPigFarmList',
    kxLazyPage(() => area().then((m) => m.KXPigFarmList)),
  );
  register('KXPigFarmArchivesDetail', (args) => (
    <KXLazyPage>
      <KXPigFarmArchivesDetail id={textArg(args, 'id') ?? ''} />
    </KXLazyPage>
  ));
  register('KXPigDieBatchRegisterHome', (args) => (
    <KXLazyPage>
      <KXPigDieBatchRegisterHome pigFarmId={textArg(args, 'pigFarmId') ?? ''} />
    </KXLazyPage>
  ));
  register('KXPigDieListAuditDetail', (args) => (
    <KXLazyPage>
      <KXPigDieListAuditDetail id={textArg(args, 'id')} />
    </KXLazyPage>
  ));
  register(
    'KXPigWeedMenu',
    kxLazyPage(() => area().then((m) => m.KXPigWeedMenu)),
  );
  register('KXPigWeedRegisterHome', (args) => (
    <KXLazyPage>
      <KXPigWeedRegisterHome id={textArg(args, 'id') ?? ''} />
    </KXLazyPage>
  ));
  register('KXPigWeedAduitDetail', (args) => (
    <KXLazyPage>
      <KXPigWeedAduitDetail id={textArg(args, 'id')} />
    </KXLazyPage>
  ));
  // The key of each entry serves as the registered name, so a page added to the map needs a title
  // but no further call here. These pages read the farm from `farmId`, not from `pigFarmId` as the
  // next loop does; a caller using the other key would leave the farm null.
  for (const [name, Page] of Object.entries(CULL_RESULT_PAGES)) {
    register(name, (args) => (
      <KXLazyPage>
        <Page farmId={textArg(args, 'farmId')} id={textArg(args, 'id')} />
      </KXLazyPage>
    ));
  }
  for (const [name, Page] of Object.entries(RESULT_PAGES)) {
    register(name, (args) => (
      <KXLazyPage>
        <Page pigFarmId={textArg(args, 'pigFarmId')} id={textArg(args, 'id')} />
      </KXLazyPage>
    ));
  }
}
