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

/** Size, weight and whether the text is a button's (a button keeps the browser's font family). */
const ROOM_FONTS: readonly (readonly [number, number, boolean])[] = [
  // app bar, row chips, buttons of the panel and the bars
  [14, 700, true],
  [14, 600, true],
  [16, 400, true],
  [16, 700, true],
  [11, 700, true],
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

// digits and the Chinese of the room's labels, drawn by a style rule: no text the page holds or reads out
const SAMPLE_CSS =
  '.kxrfs::before{content:"0123456789舍排栏头号已选：按下一步提交添加暂存录入量超未天配种断奶分娩任务待做可耳"}';

export function KXRoomFontSample() {
  // added with the first sample drawn, not when the module loads: the room's cells import its unseen style
  kxInstallStyles('room-font-sample', SAMPLE_CSS);
  return (
    <div aria-hidden="true" data-testid="kx-room-font-sample" style={KX_UNSEEN}>
      {ROOM_FONTS.map(([fontSize, fontWeight, button]) =>
        button ? (
          <button
            key={`b${fontSize}/${fontWeight}`}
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
    </div>
  );
}
