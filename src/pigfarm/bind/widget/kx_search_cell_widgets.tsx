import { kxCellWidgetRegistry } from '../../infrastructure/spacenav/kx_cell_widgets';

// The days a matched sow has spent in her status, in the middle of her stall.
kxCellWidgetRegistry.register('searchDays', (w) => (
  <div data-widget="searchDays" style={{ display: 'flex', alignItems: 'baseline', whiteSpace: 'nowrap' }}>
    <span style={{ fontSize: 12 }}>{String(w.days ?? 0)}</span>
    <span style={{ fontSize: 8 }}>天</span>
  </div>
));
