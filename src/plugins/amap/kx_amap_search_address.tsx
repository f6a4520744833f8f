/*
 * Wraps the location picker as a full-screen page: it supplies the location permission request and
 * the look of a row, remembers the picker's latest selection, and gives that place to the caller
 * on confirm. Closing the page is left to the callback.
 */
import { useRef } from 'react';
import { CheckCircleFill } from 'antd-mobile-icons';
import { kxRequestPermission } from '../../platform/channels/kx_runtime_permission';
import { KXLocationPicker } from './kx_location_picker';
import type { KXAmapPoi } from './map_kit';
import type { PoiInfo } from './poi_info';
import type { KXAmapSearchAddressArgs } from './kx_amap_page_names';

/**
 * The text column has minWidth 0 so that a long address wraps instead of pushing the tick out of
 * the row.
 */
function Row({ poi, selected }: { poi: KXAmapPoi; selected: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '10px 15px', position: 'relative' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 14, color: '#333333' }}>{poi.title}</div>
        <div style={{ fontSize: 13, color: '#999999', marginTop: 4 }}>{poi.address}</div>
      </div>
      {selected && <CheckCircleFill aria-label="已选择" fontSize={20} color="#33D43D" />}
      <div
        style={{ position: 'absolute', left: 15, right: 15, bottom: 0, height: 1, background: '#EEEEEE' }}
      />
    </div>
  );
}

/** The full-screen place picker: confirm hands the chosen place to the caller. */
export function KXAmapSearchAddress({ callback }: KXAmapSearchAddressArgs) {
  // A ref, since nothing drawn here depends on the choice; the picker itself tells each row
  // whether it is selected.
  const chosen = useRef<PoiInfo | null>(null);
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <KXLocationPicker
        requestPermission={() => kxRequestPermission('location')}
        itemBuilder={(poi, selected) => <Row poi={poi} selected={selected} />}
        onItemSelected={(info) => (chosen.current = info)}
        onConfirm={() => {
          if (chosen.current) callback(chosen.current.poi);
        }}
      />
    </div>
  );
}
