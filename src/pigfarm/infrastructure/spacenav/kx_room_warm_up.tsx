import { KXRequestScope } from '../../../common/network/kx_request_scope';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import { kxPenViewSnapshot } from '../../../common/space/kx_pen_view_data';
import { Room } from '../../../common/space/room';
import { TaskCode } from '../../../common/task/task_code';
import type { KXBaseTaskLayout } from '../../task/base/kx_base_task_layout';
import { KXBaseTaskLayoutFactory } from './kx_base_task_layout_factory';
import { kxRehearsePenCells } from './kx_hogger_content';
// the cells' pictures, built after the steps
export { kxWarmPenPictures } from './kx_pen_pictures';
// the page itself comes with it: the room opened next then finds its code loaded
import './kx_hoggery_space';

type Json = Record<string, unknown>;

const sow = (n: number, status: number): Json => ({
  herdCode: `W${n}`,
  pigKxId: `W${n}`,
  tagCode: 'SOW',
  earno: `E${n}`,
  status,
  statusDays: 10 + n,
  totalParity: n % 6,
  breedType: '长白',
});

const pen = (n: number, locUnit: string, x: number, y: number, pigs?: Json[]): Json => ({
  penName: locUnit.startsWith('PILLAR') ? '' : String(n),
  roomName: '舍',
  roomId: 'warm-up',
  locUnit,
  xroot: String(x),
  yroot: String(y),
  xlen: locUnit === 'PEN_FIXED' ? '800' : '2400',
  ylen: locUnit === 'PEN_FIXED' ? '2000' : '2400',
  locRemark: '1排',
  pigList: pigs,
  penId: `warm-up-${n}`,
});

/**
 * A small room of every kind of pen, a row at the plan's top-left and the same row far to its right:
 * the big view draws the first in full and writes the second as markup, as it does a large room.
 */
function sampleRoom(): Json {
  const row = (x0: number, n0: number): Json[] => [
    ...Array.from({ length: 8 }, (_, i) =>
      pen(n0 + i, 'PEN_FIXED', x0 + i * 1000, 0, i === 7 ? [] : [sow(n0 + i, i % 5)]),
    ),
    pen(n0 + 8, 'PEN_FARROW', x0, 3200, [sow(n0 + 8, 4)]),
    pen(n0 + 9, 'PEN_BIG', x0 + 2600, 3200, [sow(n0 + 9, 1), sow(n0 + 10, 2), sow(n0 + 11, 3)]),
    pen(n0 + 12, 'PILLAR_SQUARE', x0 + 5200, 3200),
  ];
  return { roomId: 'warm-up', roomName: '舍', penList: [...row(0, 1), ...row(400000, 101)] };
}

/**
 * The room page's first draw of a pen list, run on a small sample of its own, in steps that each fit an
 * idle moment: the reply read into its records, the task's cells worked out, the cells drawn unseen. A
 * room's first open otherwise runs this code for the first time in the page, in its first frame.
 * The layout is disposed before it works out the cells, so it publishes nothing; nothing is asked of
 * the server and nothing stays in the page. Codes the task list does not open (whose layouts may set
 * the search's conditions or ask as they are made) warm the records only.
 */
export function kxRoomWarmUpSteps(taskCode: string): (() => void)[] {
  let room: Room | undefined;
  let layout: KXBaseTaskLayout | undefined;
  return [
    () => {
      room = Room.fromJson(sampleRoom());
      // closed: whatever the layout would ask ends before it is sent
      const scope = new KXRequestScope();
      scope.close();
      if (TaskCode.tvrSuportTaskType(taskCode))
        layout = KXBaseTaskLayoutFactory.createBaseTaskLayout(taskCode, scope);
      layout?.dispose();
    },
    () => {
      if (!room || !layout) return;
      const pens = new Map<string, KXPenModel>();
      for (const p of room.penList) if (p.penId !== undefined) pens.set(p.penId, p);
      layout.setTotalPensMap(pens);
      layout.calculatePenViews(room);
    },
    () => {
      if (!room || !layout) return;
      kxRehearsePenCells(room.penList, layout, kxPenViewSnapshot(layout.penViewData, 0));
    },
  ];
}
