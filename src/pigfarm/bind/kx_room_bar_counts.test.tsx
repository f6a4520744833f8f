/*
 * Guards against a race between counting and drawing: a layout may announce its count before its
 * app bar exists to hear it. Both layouts are calculated first and rendered afterwards, so the
 * first number can come only from what the layout kept, and the second must arrive through the
 * event.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Device } from '../../common/space/device';
import { Room } from '../../common/space/room';
import type { KXBaseTaskLayout } from '../task/base/kx_base_task_layout';
import { KXEstrusCheckDeviceManagerLayout } from './kx_estrus_check_device_manager_layout';
import { KXLayoutPigBind } from './kx_layout_pig_bind';

type Json = Record<string, unknown>;
const stall = (penId: string, o: Json = {}): Json => ({ penId, penName: penId, locUnit: 'PEN_FIXED', ...o });

/** A room of `n` stalls, each with a detector and a sow. */
function room(n: number): Room {
  const r = Room.fromJson({
    roomId: '1001',
    roomName: '妊娠一舍',
    penList: Array.from({ length: n }, (_, i) =>
      stall(`s${i}`, { pigList: [{ pigKxId: `p${i}`, tagCode: 'SOW' }] }),
    ),
  });
  // The detector is attached after parsing, one per stall, so devices and pigs both total `n`.
  r.penList.forEach((p, i) => (p.wcyDevice = new Device({ deviceName: `W${i}`, deviceStatus: 1 })));
  return r;
}

/**
 * Lets pending microtasks run inside `act`, so that delivered events have updated the bar before
 * the next check.
 */
const delivered = () => act(async () => void (await Promise.resolve()));

describe("a room's bar drawn after its layout counted the room", () => {
  it.each<[string, () => KXBaseTaskLayout, string, (n: number) => string]>([
    ['望春仪管理', () => new KXEstrusCheckDeviceManagerLayout(null), 'kx-wcy-count', (n) => `${n}台`],
    ['猪只绑定', () => new KXLayoutPigBind(null), 'kx-bound-pigs', (n) => `${n}头`],
  ])('%s shows the count of the pass it missed, then follows the next', async (_task, make, id, text) => {
    const layout = make();
    // the pen list's reply is handled before the bar is drawn: its event reaches no one
    layout.calculatePenViews(room(17));
    await delivered();
    render(<>{layout.appBar()}</>);
    expect(screen.getByTestId(id)).toHaveTextContent(text(17));

    // A different number, 5 after 17, proves that the bar follows events and does not keep its
    // starting value.
    layout.calculatePenViews(room(5));
    await delivered();
    expect(screen.getByTestId(id)).toHaveTextContent(text(5));
  });
});
