import { TagOutline } from 'antd-mobile-icons';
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

const strip = (background: string, height = 16) =>
  ({
    height,
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background,
    color: '#FFFFFF',
    fontSize: 12,
  }) as const;

// A date or label standing in a 16-wide box, read from bottom to top.
kxCellWidgetRegistry.register('searchRotated', (w) => (
  <div
    data-widget="searchRotated"
    style={{
      width: 16,
      height: '100%',
      writingMode: 'vertical-rl',
      transform: 'rotate(180deg)',
      fontSize: Number(w.size) || 14,
      fontWeight: 700,
      color: kxArgbCss(Number(w.color)),
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      textAlign: 'center',
      lineHeight: '16px',
    }}
  >
    {String(w.text ?? '')}
  </div>
));

// A breed or a measured backfat in the middle of the cell.
kxCellWidgetRegistry.register('searchText', (w) => (
  <span
    data-widget="searchText"
    style={{ fontSize: Number(w.size) || 14, fontWeight: 700, color: '#08101D' }}
  >
    {String(w.text ?? '')}
  </span>
));

// A bound electronic ear tag.
kxCellWidgetRegistry.register('earTagStrip', () => (
  <div data-widget="earTagStrip" aria-label="电子耳标" style={strip('#00421A')}>
    <TagOutline fontSize={14} />
  </div>
));

kxCellWidgetRegistry.register('parityStrip', (w) => (
  <div data-widget="parityStrip" style={{ ...strip('#00421A'), alignItems: 'baseline' }}>
    <span>{String(w.parity ?? '')}</span>
    <span style={{ fontSize: 9 }}>胎</span>
  </div>
));

// The oestrus index: blue above 89, green on light grey otherwise.
kxCellWidgetRegistry.register('oestrusStrip', (w) => (
  <div
    data-widget="oestrusStrip"
    data-high={w.high ? '' : undefined}
    style={{
      ...strip(w.high ? '#1C67FF' : '#F1F1F1', 19),
      width: 'auto',
      margin: '1px 1.5px 0',
      fontSize: 14,
      color: w.high ? '#FFFFFF' : '#13A13B',
    }}
  >
    {String(w.text ?? '')}
  </div>
));

kxCellWidgetRegistry.register('pigletStrip', (w) => (
  <div data-widget="pigletStrip" style={strip('#00421A')}>{`${String(w.num ?? 0)}头`}</div>
));

kxCellWidgetRegistry.register('pigletBadge', (w) => (
  <div style={{ width: '100%', display: 'flex', justifyContent: 'flex-end' }}>
    <span
      data-widget="pigletBadge"
      style={{ padding: '0 4px', background: '#00421A', color: '#FFFFFF', fontSize: 12 }}
    >{`${String(w.num ?? 0)}头`}</span>
  </div>
));
