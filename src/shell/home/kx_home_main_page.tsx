import { useEffect, useReducer, useRef, useState } from 'react';
import { KXLFEarTagWidget } from '../../common/eartag/kx_lf_ear_tag_widget';
import { kxLog } from '../../common/utils/kx_log';
import { KXDataManager } from '../../common/manager/kx_data_manager';
import { KXBreedingApiCenter } from '../../common/network/kx_breeding_api_center';
import { KXUtils } from '../../common/utils/kx_utils';
import { KXErrorBoundary } from '../start/kx_error_boundary';
import { kxHomeTabBodies } from './kx_home_tab_bodies';
import { KXHomeTabPlaceholder } from './kx_home_tab_placeholder';
import { KXMineTitleTap } from './demo/kx_demo_pages';
import { KXHomeTabbar, KXHomeTabbarItemCode, kxHomeTabbarItems } from './kx_home_tabbar';
import { KXTaskPage } from './kx_task_page';
import { KXReportHome } from './report/kx_report_home';
import { KXSelfUpdate } from '../update/kx_self_update';

function TabBody({ code, title }: { code: KXHomeTabbarItemCode; title: string }) {
  const build = kxHomeTabBodies[code];
  if (build) return <>{build()}</>;
  if (code === KXHomeTabbarItemCode.Task) return <KXTaskPage />;
  if (code === KXHomeTabbarItemCode.Report) return <KXReportHome />;
  if (code === KXHomeTabbarItemCode.Mine)
    return <KXHomeTabPlaceholder title={<KXMineTitleTap title={title} />} />;
  return <KXHomeTabPlaceholder title={title} />;
}

/**
 * The home of a logged-in user: the body of the selected tab over the bar of four tabs. Only the selected
 * tab's body exists: leaving a tab disposes it and coming back builds it again with its own loading; a tap
 * on the selected tab rebuilds the page and keeps that body, whose gated entries read the permissions again.
 */
export function KXHomeMainPage() {
  const [selected, setSelected] = useState(KXHomeTabbarItemCode.Main);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // the development double mount runs the effect twice: one reconnect and one failure dialog, one
  // update check and one update dialog
  const started = useRef(false);

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      // Reconnect the ear-tag reader when the user asked for it and none is connected.
      const reader = KXLFEarTagWidget.instance.reader;
      reader
        ?.hasConnected()
        .then((connected) => {
          if (connected === false && KXDataManager.getInstance().fetchAutoBlueConnect()) {
            void reader.connectLastDevice().catch((e: unknown) => kxLog.e(e));
          }
        })
        .catch((e: unknown) => kxLog.e(e));
      KXSelfUpdate.initUpgrade(null);
    }
    void KXUtils.setPortrait();
    return () => KXBreedingApiCenter.getInstance().cancelRequest('qrscan');
  }, []);

  const setSelectedPageIndex = (code?: KXHomeTabbarItemCode | null) => {
    if (!code) return;
    setSelected(code);
    rebuild();
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <main style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {kxHomeTabbarItems
          .filter((tab) => tab.code === selected)
          .map((tab) => (
            <section
              key={tab.code}
              role="tabpanel"
              aria-label={tab.text}
              style={{ height: '100%', overflow: 'auto' }}
            >
              <KXErrorBoundary>
                <TabBody code={tab.code} title={tab.text} />
              </KXErrorBoundary>
            </section>
          ))}
      </main>
      <KXHomeTabbar onTap={setSelectedPageIndex} selected={selected} />
    </div>
  );
}
