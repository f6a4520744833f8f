/*
 * Shows the login's report menu as titled white sections of icon tiles, four to a row, and opens
 * the page that suits the tapped entry. The menu is first drawn from what the shared menu data
 * already holds and is replaced once the request has finished. Titles and entry lists are parallel
 * arrays matched by index. A tap maps the entry to a page, arguments and an optional route name,
 * which the page registry then pushes on the current navigator.
 */
import { useEffect, useState } from 'react';
import { KXPageRegistry, type KXPagePush } from '../../../common/base/kx_page_registry';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import { KXReportMenuData } from '../../../common/reports/kx_report_menu_data';
import { KXReportType, type KXReportModel } from '../../../common/reports/kx_report_model';
import { kxLog } from '../../../common/utils/kx_log';
import { KXIconTile } from '../../../common/widget/kx_icon_tile';
import { DESIGN_WIDTH } from '../../../platform/design_size';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXHomeTabTitle } from '../kx_home_tab_title';

const DARK = '#08101D';
const ROW_GAP = 20;
/**
 * Serves as both height and line height of the title, which centres its single line of text.
 */
const TITLE_HEIGHT = 60;

/** The height of one menu item on the design grid. */
export const reportItemHeight = () => (DESIGN_WIDTH - 32) / 4 / 0.9;

/** The white block of a section of n entries. */
export function reportBlockHeight(n: number): number {
  // Rounding up gives a partly filled row its full height, and gaps count only between rows. With
  // an item height of about 95.28, 9 entries make 3 rows: 285.83 + 2 × 20 + 60 = about 385.83.
  const rows = Math.ceil(n / 4);
  return rows * reportItemHeight() + (rows - 1) * ROW_GAP + TITLE_HEIGHT;
}

/**
 * The menu types that share the indicator page and are told apart there by the name passed as its
 * argument. A type without an entry here falls through to the later cases of reportPush.
 */
const INDEX_BLOCS: Partial<Record<KXReportType, string>> = {
  [KXReportType.sowIndex]: 'KXReportSowIndexBloc',
  [KXReportType.boarIndex]: 'KXReportBoarIndexBloc',
  [KXReportType.porkerIndex]: 'KXReportPorkerIndexBloc',
};

/** The report web page's query: each value is one query value, whatever characters it holds. */
export function reportWebPath(entry: KXReportModel): string {
  // Encoding keeps &, = and # in a value from being read as query syntax: p2&x becomes p2%26x. A
  // null becomes an empty value, so its parameter is still present.
  const q = (v: string | null) => encodeURIComponent(v ?? '');
  return (
    `dataReports?id=${q(entry.id)}&projectId=${q(entry.projectId)}&dirSource=${q(entry.dirSource)}` +
    `&dirName=${q(entry.dirName)}&projectType=${q(entry.projectType)}`
  );
}

/** What a tap on a report entry opens. */
export function reportPush(entry: KXReportModel): KXPagePush {
  // The menu type goes into the route name, for example /reports/sowIndex, so reports that share
  // this one page still have distinct routes.
  const bloc = INDEX_BLOCS[entry.menuType];
  if (bloc) return { page: 'KXReportPigIndex', args: { bloc }, routeName: `/reports/${entry.menuType}` };
  // only the indicator pages are named; the others go under their page's name
  if (entry.menuType === KXReportType.sowReproductive) return { page: 'KXReportSowReproductive' };
  // Menu types without a case above open as a web report. The token is read at the time of the
  // tap, not when the menu was loaded.
  return {
    page: 'KXTVRWebView',
    args: {
      url: reportWebPath(entry),
      bridgeName: 'kxNativeTvrReportsCommom',
      loginToken: KXNetworkHelper.readLoginToken(),
    },
  };
}

/**
 * The tile keys join id and index, so entries with a null or repeated id still get distinct keys.
 */
function ReportSection({ title, entries }: { title: string; entries: readonly KXReportModel[] }) {
  const nav = useNavigator();
  const open = (entry: KXReportModel) => {
    kxLog.i(`点击报表：${entry.dirName ?? ''}, targetId：${entry.menuType}`);
    void KXPageRegistry.push(nav, reportPush(entry));
  };
  const itemHeight = reportItemHeight();
  return (
    <section aria-label={title} style={{ height: reportBlockHeight(entries.length), background: '#FFFFFF' }}>
      <div
        style={{
          height: TITLE_HEIGHT,
          lineHeight: `${TITLE_HEIGHT}px`,
          paddingLeft: 16,
          fontSize: 16,
          fontWeight: 600,
          color: DARK,
        }}
      >
        {title}
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(4, 1fr)',
          gridAutoRows: itemHeight,
          rowGap: 10,
          columnGap: 3,
          margin: '5px 20px 0',
        }}
      >
        {entries.map((entry, i) => (
          <KXIconTile
            key={`${entry.id ?? ''}-${i}`}
            icon={entry.iconPath}
            size={54}
            label={entry.dirName ?? ''}
            labelStyle={{
              color: '#50555E',
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
            }}
            onTap={() => open(entry)}
          />
        ))}
      </div>
    </section>
  );
}

/** The body of the 数据 tab: the report menu of the current login, by directory. */
export function KXReportHome() {
  // Titles and menus are kept in one state object because menus[i] belongs to titles[i]; a render
  // must not mix an old array with a new one.
  const [menu, setMenu] = useState(() => ({
    titles: KXReportMenuData.titles,
    menus: KXReportMenuData.menus,
  }));
  useEffect(() => {
    // Stops a late answer from setting state after the tab is unmounted. The request itself is not
    // cancelled.
    let alive = true;
    void KXReportMenuData.getHttpData({ page: 'KXReportHome' }).then(() => {
      // The new object makes React render again even if the shared arrays were only changed in
      // place.
      if (alive) setMenu({ titles: KXReportMenuData.titles, menus: KXReportMenuData.menus });
    });
    return () => {
      alive = false;
    };
  }, []);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <KXHomeTabTitle title="数据" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {menu.titles.map((title, i) => (
          <div key={`${title}-${i}`}>
            {i > 0 && <div style={{ height: 10 }} />}
            <ReportSection title={title} entries={menu.menus[i] ?? []} />
          </div>
        ))}
      </div>
    </div>
  );
}
