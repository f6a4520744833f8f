import { useEffect, useState } from 'react';
import { afterNextPaint } from '../../../platform/after_paint';
import { kxInstallStyles } from '../../../platform/install_styles';

/**
 * The room page's fonts, laid out unseen on the page that opens rooms. The browser looks each size and
 * weight up on its first use, in the page's family and in the buttons' own one, each with a fallback
 * for the Chinese text; done there, that work leaves the room's first frame.
 */

/** A box that is laid out but neither seen, tapped nor given room. */
export const KX_UNSEEN = {
  position: 'absolute',
  visibility: 'hidden',
  pointerEvents: 'none',
  width: 0,
  height: 0,
  overflow: 'hidden',
} as const;

/**
 * Size, weight and whether the text is a button's (a button keeps the browser's font family). No size: the
 * browser's own button size, which an icon button without a size of its own lays its line out in.
 */
const ROOM_FONTS: readonly (readonly [number | undefined, number, boolean])[] = [
  // app bar, row chips, buttons of the panel and the bars
  [undefined, 400, true],
  [14, 700, true],
  [14, 600, true],
  [16, 400, true],
  [16, 700, true],
  [11, 700, true],
  [13, 400, true],
  [12, 400, true],
  // title, counts, labels
  [18, 700, false],
  [16, 400, false],
  [14, 400, false],
  [12, 400, false],
  [10, 400, false],
  // the cells
  [13, 700, false],
  [14, 700, false],
  [11, 400, false],
  [12, 700, false],
  [24, 700, false],
  [8, 400, false],
];

// digits and the Chinese of the room's labels, and each lead character in a block of its own, drawn by
// style rules: no text the page holds or reads out
const SAMPLE_CSS =
  '.kxrfs::before{content:"0123456789舍排栏头号已选：按下一步提交添加暂存录入量超未天配种断奶分娩任务待做可耳发情鉴定仔猪"}' +
  '.kxrfh{display:block}.kxrfh::before{content:attr(data-c)}';

/**
 * The first Chinese characters of the room's labels. The browser asks the system for a fallback font by
 * the first character of a text its fonts lack, once for each such character, and waits for the font
 * service's answer: so each is laid out as a text of its own, a few in each frame after the sample's
 * first (together they would hold one frame back by a tenth of a second).
 */
// those of every room's bars and panel first, then the tasks' names, then other bars' words
const LEAD_CHARACTERS = [...'正按已下待可耳头舍排栏号天配断分发仔预母批全猪提添暂录量超未任'];
const LEADS_A_FRAME = 8;

// the samples in the page that have laid every font out
let laidOut = 0;

/**
 * Whether a sample in the page has laid every room font out: a room opened over it finds them looked
 * up, and lays out no sample of its own, which fell into the frame its pen list's reply waited for.
 */
export const kxRoomFontsLaidOut = (): boolean => laidOut > 0;

/** How many of the lead characters are drawn: more after each paint until all are. */
function useLeadsDrawn(): number {
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (drawn >= LEAD_CHARACTERS.length) return;
    let live = true;
    afterNextPaint(() => live && setDrawn(drawn + LEADS_A_FRAME));
    return () => {
      live = false;
    };
  }, [drawn]);
  return drawn;
}

export function KXRoomFontSample() {
  // added with the first sample drawn, not when the module loads: the room's cells import its unseen style
  kxInstallStyles('room-font-sample', SAMPLE_CSS);
  const leads = useLeadsDrawn();
  const all = leads >= LEAD_CHARACTERS.length;
  useEffect(() => {
    if (!all) return;
    let counted = false;
    afterNextPaint(() => {
      counted = true;
      laidOut++;
    });
    return () => {
      if (counted) laidOut--;
      counted = false;
    };
  }, [all]);
  return (
    <div aria-hidden="true" data-testid="kx-room-font-sample" style={KX_UNSEEN}>
      {ROOM_FONTS.map(([fontSize, fontWeight, button]) =>
        button ? (
          <button
            key={`b${fontSize ?? ''}/${fontWeight}`}
            type="button"
            tabIndex={-1}
            disabled
            className="kxrfs"
            style={{ fontSize, fontWeight }}
          />
        ) : (
          <span key={`${fontSize}/${fontWeight}`} className="kxrfs" style={{ fontSize, fontWeight }} />
        ),
      )}
      {LEAD_CHARACTERS.slice(0, leads).map((c) => (
        <span key={c} className="kxrfh" data-c={c} />
      ))}
    </div>
  );
}
