import { useEffect, useState } from 'react';
import { KXLFEarTagWidget } from '../../common/eartag/kx_lf_ear_tag_widget';
import { kxLog } from '../../common/utils/kx_log';
import { KXDataManager } from '../../common/manager/kx_data_manager';
import { KXBreedingApiCenter } from '../../common/network/kx_breeding_api_center';
import { KXUtils } from '../../common/utils/kx_utils';
import { kxHomeTabBodies } from './kx_home_tab_bodies';
import { KXHomeTabbar, KXHomeTabbarItemCode } from './kx_home_tabbar';
import { KXTaskPage } from './kx_task_page';

function TabBody({ code }: { code: KXHomeTabbarItemCode }) {
  const build = kxHomeTabBodies[code];
  if (build) return <>{build()}</>;
  if (code === KXHomeTabbarItemCode.Task) return <KXTaskPage />;
  return <div style={{ height: '100%', background: '#F5F5F5' }} />;
}

/** The home of a logged-in user: the body of the selected tab over the bar of four tabs. */
export function KXHomeMainPage() {
  const [selected, setSelected] = useState(KXHomeTabbarItemCode.Main);
  const [, setTick] = useState(0);

  useEffect(() => {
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
    void KXUtils.setPortrait();
    return () => KXBreedingApiCenter.getInstance().cancelRequest('qrscan');
  }, []);

  const setSelectedPageIndex = (code?: KXHomeTabbarItemCode) => {
    if (!code) return;
    setSelected(code);
    setTick((t) => t + 1);
  };

  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <main style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        <TabBody key={selected} code={selected} />
      </main>
      <KXHomeTabbar onTap={setSelectedPageIndex} selected={selected} />
    </div>
  );
}
