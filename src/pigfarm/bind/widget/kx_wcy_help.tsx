/*
 * Builds a static legend of three sections, whose rows each pair a small sample with a fixed
 * explanation. Most samples are made at render time by the code that owns them: the state table
 * and picture lookup give the pen pictures, HoggeryCommon the strips, the cell registry the
 * oestrus numbers. A change there therefore shows here by itself, while the Chinese sentences are
 * literals and have to be edited by hand. Nothing is fetched and no state is kept.
 */
import type { ReactNode } from 'react';
import { AppOutline, QuestionCircleOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { KXPenViewModel, PenViewStatus } from '../../../common/space/kx_pen_view_model';
import { HoggeryCommon } from '../../infrastructure/spacenav/hoggery_common';
import { kxCellWidgetRegistry } from '../../infrastructure/spacenav/kx_cell_widgets';
import { kxPictureClass } from '../../infrastructure/spacenav/kx_pen_pictures';
import { KX_WCY_STATES, KXWcyNameStrip, kxOestrusTag } from '../model/kx_wcy_states';

const TEXT = '#50555E';

/** The bar's detector count: its icon and text. */
export function KXWcyCount({ text, testId }: { text: string; testId?: string }) {
  return (
    <span
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'center', gap: 3, fontSize: 12, fontWeight: 600, color: TEXT }}
    >
      <AppOutline fontSize={16} />
      {text}
    </span>
  );
}
/**
 * Serves both as the width of Row's sample column and as the size given to getTopTips; keep it one
 * constant so that strips and column agree.
 */
const SAMPLE = 44;

/** The pen pictures of the detectors' states, each with the states the list names for it. */
function pictures(): [PenViewStatus, string][] {
  // A Map keeps insertion order, so rows appear in the order the state table first uses each
  // picture. Two states A and B with one status collect as [status, [A, B]] and become a single
  // row reading "A、B".
  const byPicture = new Map<PenViewStatus, string[]>();
  for (const { text, status } of KX_WCY_STATES.values())
    byPicture.set(status, [...(byPicture.get(status) ?? []), text]);
  return [...byPicture].map(([status, texts]) => [status, texts.join('、')]);
}

/**
 * A throwaway model carries only the strip; the number 01 is sample text, and the device status is
 * 1 for online and 0 for offline.
 */
const strip = (online: boolean) => {
  const m = new KXPenViewModel(0);
  m.topTips = new KXWcyNameStrip({ deviceName: '01', deviceStatus: online ? 1 : 0 });
  return HoggeryCommon.getTopTips(m, SAMPLE);
};

function Row({ sample, children }: { sample: ReactNode; children: ReactNode }) {
  return (
    <li style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 44 }}>
      <div style={{ width: SAMPLE, flex: 'none', display: 'flex', justifyContent: 'center' }}>{sample}</div>
      <span style={{ flex: 1, minWidth: 0, fontSize: 13, color: TEXT, lineHeight: 1.4 }}>{children}</span>
    </li>
  );
}

/**
 * The 220px basis decides the wrapping: with the 24px column gap, two sections share a line from
 * 464px of inner width and three from 708px. Below that they stack.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ flex: '1 1 220px', minWidth: 0 }}>
      <h3 style={{ margin: '0 0 4px', fontSize: 14, fontWeight: 700, color: '#08101D' }}>{title}</h3>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>{children}</ul>
    </section>
  );
}

/**
 * 望春仪管理's help: what the pens' pictures, strips and numbers and the bar's count and buttons mean,
 * drawn as the page draws them; it fills its box and scrolls where the box is too small.
 */
export function KXWcyHelp() {
  // The status can serve as the key because pictures() yields each one once. The samples 95 and 40
  // lie on either side of the 90 named in their texts; if that threshold moves, both samples and
  // sentences need a look.
  return (
    <div
      data-testid="kx-wcy-help"
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: '4px 16px 12px',
        display: 'flex',
        flexWrap: 'wrap',
        alignContent: 'flex-start',
        gap: '8px 24px',
      }}
    >
      <Section title="栏位图标">
        {pictures().map(([status, texts]) => (
          <Row
            key={status}
            sample={
              <div
                className={kxPictureClass(HoggeryCommon.getPenImgUrl({ penViewStatus: status }, true))}
                style={{ width: 20, height: 40 }}
              />
            }
          >
            {`望春仪${texts}`}
          </Row>
        ))}
        <Row sample={<div style={{ width: 20, height: 40, border: '1px dashed #C9CCD3' }} />}>
          空白栏位：未绑定望春仪
        </Row>
      </Section>
      <Section title="栏位上的编号与数字">
        <Row sample={strip(true)}>顶部绿色条：望春仪编号，设备在线</Row>
        <Row sample={strip(false)}>顶部灰色条：望春仪编号，设备离线</Row>
        <Row sample={kxCellWidgetRegistry.render(kxOestrusTag(95))}>
          中间的数字：发情指数，90及以上显示为蓝色
        </Row>
        <Row sample={kxCellWidgetRegistry.render(kxOestrusTag(40))}>低于90显示为灰底绿字</Row>
      </Section>
      <Section title="顶部按钮">
        <Row sample={<KXWcyCount text="N台" />}>本舍绑定的望春仪台数</Row>
        <Row sample={<UnorderedListOutline fontSize={20} />}>
          设备列表：本舍望春仪的状态、发情指数与报警台数
        </Row>
        <Row sample={<QuestionCircleOutline fontSize={20} />}>帮助说明：打开本说明</Row>
      </Section>
    </div>
  );
}
