import type { ReactNode } from 'react';
import type { KXCellWidget } from '../../../common/space/kx_cell_widget';
import { kxArgbCss } from '../../../kit/utils/kx_argb';

type KXCellWidgetRenderer = (widget: KXCellWidget) => ReactNode;

const renderers = new Map<string, KXCellWidgetRenderer>();

/** How the maps draw the widgets layouts put in their cells; layouts add their own kinds. */
export const kxCellWidgetRegistry = {
  register(kind: string, render: KXCellWidgetRenderer): void {
    renderers.set(kind, render);
  },
  /** The drawing of a widget; nothing for a kind nobody registered. */
  render(widget: KXCellWidget | undefined): ReactNode {
    if (!widget) return null;
    return renderers.get(widget.kind)?.(widget) ?? null;
  },
};

/** A round dot of the colour followed by the count; `data` names the row for tests and styles. */
export function kxCountDotRow(count: number, color: number, data: Record<`data-${string}`, string>) {
  return (
    <div {...data} style={{ display: 'flex', alignItems: 'center' }}>
      <span
        style={{ width: 15, height: 15, borderRadius: '50%', background: kxArgbCss(color), marginRight: 3 }}
      />
      <span style={{ fontSize: 12, color: kxArgbCss(0xff50555e) }}>{count}</span>
    </div>
  );
}

const alarmRow = (kind: string, count: number, color: number) =>
  kxCountDotRow(count, color, { 'data-alarm': kind });

// The alarm badge of a big pen: the yellow and the red count, a row hidden while its count is 0.
kxCellWidgetRegistry.register('alarmBadge', (w) => {
  const yellow = Number(w.yellow) || 0;
  const red = Number(w.red) || 0;
  return (
    <div
      data-widget="alarmBadge"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      {yellow > 0 && alarmRow('yellow', yellow, 0xfff7cd50)}
      {yellow > 0 && red > 0 && <div data-alarm-gap="" style={{ height: 4 }} />}
      {red > 0 && alarmRow('red', red, 0xfff56d58)}
    </div>
  );
});
