/*
 * Draws one trip as a grey block of two rows with three equal columns each; icons head the first
 * row and captions the second. An icon or caption becomes the top of a cell, three cells become a
 * row, and the component stacks two rows. It holds no state and sends no requests, so texts such
 * as the count must arrive already formatted.
 */
import type { ReactNode } from 'react';
import { KXCommonLVK } from '../../common/utils/kx_common_lvk';

/** The thin vertical line between the columns of a trip card. */
export const centerLine = () => (
  <span style={{ width: 1, height: 28, background: '#EBEBEB', flex: 'none' }} />
);

/**
 * minWidth 0 lets a column shrink below the width of its content, so a long value wraps instead of
 * pushing the columns out of their equal thirds.
 */
const cell = (top: ReactNode, value: string) => (
  <div
    style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
  >
    {top}
    <span
      style={{
        fontSize: 14,
        color: '#262626',
        overflowWrap: 'anywhere',
        wordBreak: 'break-word',
        textAlign: 'center',
      }}
    >
      {value}
    </span>
  </div>
);
const icon = (name: string) => (
  <img alt="" width={20} height={20} src={KXCommonLVK.createImageWidgtWithPath(name)} />
);
const caption = (text: string) => <span style={{ fontSize: 12, color: '#8C8C8C' }}>{text}</span>;
/**
 * Places indices 0 to 2 only; a fourth cell would not be drawn.
 */
const row = (cells: ReactNode[]) => (
  <div style={{ display: 'flex', alignItems: 'center', padding: '10px 0' }}>
    {cells[0]}
    {centerLine()}
    {cells[1]}
    {centerLine()}
    {cells[2]}
  </div>
);

/** One vehicle trip: plate, driver and phone over the count, date and time. */
export function KXSeedingTransplan(p: {
  plateNumber: string;
  driver: string;
  driverPhone: string;
  count: string;
  date: string;
  time: string;
}) {
  return (
    <section aria-label="车辆" style={{ background: '#F7F8FA', borderRadius: 6, margin: '0 15px 12px' }}>
      {row([
        cell(icon('breed/icon_cp.png'), p.plateNumber),
        cell(icon('breed/icon_driver.png'), p.driver),
        cell(icon('breed/icon_iphone.png'), p.driverPhone),
      ])}
      {row([
        cell(caption('转运数量'), p.count),
        cell(caption('出车日期'), p.date),
        cell(caption('出车时间'), p.time),
      ])}
    </section>
  );
}
