import { describe, expect, it } from 'vitest';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import type { KXPenCell, PenViewStatus } from '../../../common/space/kx_pen_view_model';
import type { KXBaseTaskLayout } from '../../task/base/kx_base_task_layout';
import { freshCell } from './kx_hogger_content';
import { kxLightPenCellHtml } from './kx_pen_cell';

describe('the markup of a cell off the window', () => {
  it.each(['pigHasTask', 'a"b', 'x&amp;y', '<div>', ''])('keeps the state "%s" as it is', (status) => {
    const cell: KXPenCell = { ...freshCell(7), penViewStatus: status as PenViewStatus };
    const host = document.createElement('div');
    host.innerHTML = kxLightPenCellHtml({
      view: 'big',
      index: 7,
      pen: new KXPenModel({ locUnit: 'PEN_FIXED' }),
      place: { left: 0, top: 0, width: 10, height: 10 },
      cell,
      showEarNo: false,
      showPigStatus: false,
      layout: {} as KXBaseTaskLayout,
      light: true,
      off: true,
    });
    expect(host.children).toHaveLength(1);
    const box = host.firstElementChild!;
    expect(box.getAttribute('data-pen-index')).toBe('7');
    expect(box.getAttribute('data-status')).toBe(status);
  });
});
