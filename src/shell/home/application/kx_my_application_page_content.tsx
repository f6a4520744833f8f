/*
 * Renders a favourites row above foldable folders of applications, showing a favourite, a folder
 * or a folder's entry when its code is granted. On first render the page builds one map from
 * application codes to push functions and one request controller, and keeps both for as long as it
 * is mounted. Favourites come from the server and are resolved against that map before they reach
 * state, while the folders come from two static lists. The editing page receives the same load
 * function as its callback, so a call from there refreshes the row. Fold state lives in the data
 * manager and is mirrored in each folder's own state.
 */
import { useEffect, useState } from 'react';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useKXPagesAhead } from '../../../common/base/kx_pages_ahead';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { KXEmptyDataView } from '../../../common/widget/kx_empty_data_view';
import { KXPicture } from '../../../common/widget/kx_picture';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXApplicationGrid } from './kx_application_grid';
import { KXLvkApplicationList, KXTvrApplicationList, kxResolveApplication } from './kx_application_list';
import type { ApplicationManager, KXApplicationModel } from './kx_application_model';
import { KXCollectMyApplication } from './kx_collect_my_application';
import { KXGetCollectApplicationController } from './kx_collect_application_controller';
import { KXLvkMenuPushPage, KXTvrMenuPushPage } from './kx_menu_push_page';

const DARK = '#08101D';
const GREEN = '#33D43D';
const SEPARATOR = '#F5F5F5';

/**
 * Asks the shared permission object on each call and keeps no copy. Nothing here subscribes to
 * permission changes, so a new grant shows up at the next render.
 */
const held = (code: string | null | undefined) => KXPermissionResource.sharedInstance().isGranted(code);

/** One folder: its header toggles the stored fold state; only its own row redraws. */
function ApplicationFolder({ folder }: { folder: ApplicationManager }) {
  const dm = KXDataManager.getInstance();
  // The stored fold state is read once, when the folder mounts; later renders use the local copy.
  const [unfolded, setUnfolded] = useState(() => dm.getApplicationType(folder.folderCode));
  const toggle = () => {
    // The new value is derived from the store, not from `unfolded`, then written to both places so
    // that they agree after a tap. A stored true becomes false in the store and folds the row in
    // the same tap.
    const next = !dm.getApplicationType(folder.folderCode);
    dm.setApplicationType(folder.folderCode, next);
    setUnfolded(next);
  };
  // Holding a folder does not imply holding its entries. Each entry is checked by its own code, so
  // a held folder can open onto an empty grid.
  const entries = folder.applications.filter((a) => held(a.permitCode));
  // A hook has to run on every render, so a folded folder passes an empty list instead of skipping
  // the call.
  useKXPagesAhead(unfolded ? entries.map((a) => a.page) : []);
  const Arrow = unfolded ? UpOutline : DownOutline;
  return (
    <section aria-label={folder.folderName}>
      <button
        type="button"
        aria-expanded={unfolded}
        onClick={toggle}
        style={{
          width: '100%',
          height: 48,
          padding: '0 16px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          border: 'none',
          background: 'transparent',
          fontSize: 16,
          fontWeight: 600,
          color: DARK,
          cursor: 'pointer',
        }}
      >
        <span>{folder.folderName}</span>
        <Arrow fontSize={16} color="#989BA1" />
      </button>
      {unfolded ? (
        <KXApplicationGrid entries={entries} columns={5} iconSize={42} />
      ) : (
        <div
          data-testid="folded-box"
          onClick={toggle}
          style={{
            margin: '0 16px 16px',
            padding: 10,
            minHeight: 28,
            borderRadius: 8,
            background: SEPARATOR,
            display: 'grid',
            gridTemplateColumns: 'repeat(8, 28px)',
            justifyContent: 'space-between',
            rowGap: 8,
            cursor: 'pointer',
          }}
        >
          {entries.map((entry, i) => (
            <KXPicture key={i} name={entry.icon} width={28} height={28} />
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * Writes the two static dispatch objects, so mounting this page again replaces them with ones
 * bound to that mount's navigator. In the joined map the later spread wins: a code present in both
 * lists would take its Lvk function.
 */
function buildDispatch(nav: ReturnType<typeof useNavigator>) {
  // The dispatch objects come first: the code-to-push maps take their functions from them.
  KXTvrApplicationList.kxTvrMenuPushPage = new KXTvrMenuPushPage(nav);
  KXLvkApplicationList.kxLvkMenuPushPage = new KXLvkMenuPushPage(nav);
  return new Map([
    ...new KXTvrApplicationList().kxTvrApplicationCodeToPushMap,
    ...new KXLvkApplicationList().kxLvkApplicationCodeToPushMap,
  ]);
}

/** The body of the 应用 tab: the favourites row, then every folder the user holds. */
export function KXMyApplicationPageContent() {
  const nav = useNavigator();
  const scope = useKXRequestScope();
  // The lazy initializer keeps one map and one controller across renders; a plain object here
  // would build new ones each time. Both hold the navigator and request scope of the first render.
  const [page] = useState(() => ({
    pushMap: buildDispatch(nav),
    controller: new KXGetCollectApplicationController({ page: 'KXMyApplicationPageContent' }, scope),
  }));
  const [favourites, setFavourites] = useState<KXApplicationModel[]>([]);

  // Uses nothing that changes between renders except through `page` and the state setter, which
  // are stable. The copy held by the mount effect or by an open editing page therefore behaves
  // like the newest one.
  const load = () => {
    void page.controller.httpgetCollectApplicationList((list) => {
      setFavourites(list.kXApplicationModelList.map((m) => kxResolveApplication(m, page.pushMap)));
    });
  };

  useEffect(() => {
    load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const edit = () => {
    void nav.push({
      settings: { name: 'KXCollectMyApplication' },
      // The editing page gets the unfiltered favourites, including those hidden from the row for
      // lack of permission. The list is the one from the render in which the button was tapped; a
      // later load does not alter it.
      build: () => <KXCollectMyApplication list={favourites} callback={load} />,
    });
  };

  // Filters at render time and leaves the state whole, so a favourite can reappear after a grant
  // without another request.
  const shownFavourites = favourites.filter((f) => held(f.permitCode));
  useKXPagesAhead(shownFavourites.map((f) => f.page));
  const folders = [
    ...KXTvrApplicationList.applicationManagerList,
    ...KXLvkApplicationList.applicationManagerList,
  ];
  // The folder code serves both as the permission code and as the React key below, so it needs to
  // be unique across the two joined lists. When none is held, the empty view takes the folders'
  // place and the favourites section stays.
  const heldFolders = folders.filter((f) => held(f.folderCode));

  return (
    <div style={{ background: '#FFFFFF', minHeight: '100%' }}>
      <section aria-label="收藏">
        <div
          style={{
            height: 48,
            padding: '0 16px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <span style={{ fontSize: 16, fontWeight: 600, color: DARK }}>收藏</span>
          <button
            type="button"
            onClick={edit}
            style={{
              border: 'none',
              background: 'transparent',
              fontSize: 14,
              color: GREEN,
              cursor: 'pointer',
            }}
          >
            编辑
          </button>
        </div>
        {shownFavourites.length > 0 && (
          <KXApplicationGrid entries={shownFavourites} columns={5} iconSize={42} />
        )}
      </section>
      <div style={{ height: 10, background: SEPARATOR }} />
      {heldFolders.length === 0 ? (
        <div style={{ paddingTop: 65 }}>
          <KXEmptyDataView content="暂无权限，请联系企业权限管理员~" imagePath="application/pic_empty.png" />
        </div>
      ) : (
        heldFolders.map((folder) => <ApplicationFolder key={folder.folderCode} folder={folder} />)
      )}
    </div>
  );
}
