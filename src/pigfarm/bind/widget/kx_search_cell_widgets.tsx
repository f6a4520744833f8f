import { kxArgbCss } from '../../../kit/utils/kx_argb';
import { kxCellWidgetRegistry } from '../../infrastructure/spacenav/kx_cell_widgets';

// The days a matched sow has spent in her status, in the middle of her stall.
kxCellWidgetRegistry.register('searchDays', (w) => (
  <div data-widget="searchDays" style={{ display: 'flex', alignItems: 'baseline', whiteSpace: 'nowrap' }}>
    <span style={{ fontSize: 12 }}>{String(w.days ?? 0)}</span>
    <span style={{ fontSize: 8 }}>天</span>
  </div>
));

// The empty days across the top of a stall, in the colour of their band.
kxCellWidgetRegistry.register('emptyBand', (w) => (
  <div
    data-widget="emptyBand"
    style={{
      height: 16,
      width: '100%',
      background: kxArgbCss(Number(w.color)),
      color: '#FFFFFF',
      fontSize: 12,
      textAlign: 'center',
    }}
  >
    {String(w.text ?? '')}
  </div>
));

// The reason a sow is empty.
kxCellWidgetRegistry.register('emptyTag', (w) => (
  <span
    data-widget="emptyTag"
    style={{
      height: 18,
      padding: '0 3px',
      borderRadius: 3,
      background: kxArgbCss(Number(w.color)),
      color: '#FFFFFF',
      fontSize: 11,
      fontWeight: 600,
    }}
  >
    {String(w.label ?? '')}
  </span>
));
