/*
 * Renders a panel for filtering sows by backfat: one cell for everything, one for each score
 * label, and a static legend below. A tap goes through pick to the shared choose function as
 * TYPE_BACKFAT with the label text as data, so no numeric score leaves the panel. The legend takes
 * no taps and only explains the labels and their colours.
 */
import { kxArgbCss } from '../../../kit/utils/kx_argb';
import { kxBackFatColor } from '../service/search_conditions';
import { SEARCH_TYPE } from '../model/search_type';
import {
  KXPanelCell,
  KXPanelDivider,
  KXPanelGrid,
  KXPanelGround,
  useKXSearchChoice,
  type KXSearchPanelProps,
} from './search_panel_cells';

/**
 * Each word is both the caption of a cell and the value handed back, so rewording one changes the
 * condition too. LEGEND repeats the words and has to be kept in step by hand.
 */
const LABELS = ['太肥', '肥', '标准', '瘦', '太瘦'];
/**
 * A null score marks the row for a missing or outdated measurement: it gets "空" on a transparent
 * badge, where 5 gets "5分" on the colour for 5.
 */
const LEGEND: ReadonlyArray<readonly [number | null, string, string]> = [
  [5, '太肥', '(超过标准值2mm以上)'],
  [4, '肥', '(超过标准值1-2mm)'],
  [3, '标准', '(在标准值范围内)'],
  [2, '瘦', '(低于标准值1-2mm)'],
  [1, '太瘦', '(低于标准值超2mm以上)'],
  [null, '无', '(没测或测膘不在阶段要求5天内)'],
];

/** Sows by backfat score, with a legend of what the scores mean. */
export function KXSearchPigsViewBackFat({ callBack }: Pick<KXSearchPanelProps, 'callBack'>) {
  const choose = useKXSearchChoice(callBack);
  const pick = (data: string) => choose(SEARCH_TYPE.TYPE_BACKFAT, { data });
  return (
    <KXPanelGround>
      <KXPanelGrid columns={5}>
        <KXPanelCell label="全部" onTap={() => pick('全部')} />
      </KXPanelGrid>
      <KXPanelDivider />
      <KXPanelGrid columns={5}>
        {LABELS.map((l) => (
          <KXPanelCell key={l} label={l} onTap={() => pick(l)} />
        ))}
      </KXPanelGrid>
      <div
        aria-label="背膘说明"
        style={{ marginTop: 12, padding: 8, borderRadius: 4, background: '#ECECEC', fontSize: 12 }}
      >
        {LEGEND.map(([score, label, note]) => (
          <div key={label} style={{ display: 'flex', alignItems: 'center', gap: 6, lineHeight: '20px' }}>
            <span
              style={{
                minWidth: 24,
                textAlign: 'center',
                fontSize: 10,
                borderRadius: 2,
                background: score == null ? 'transparent' : kxArgbCss(kxBackFatColor(score)),
                color: score == null ? '#989BA1' : '#FFFFFF',
              }}
            >
              {score == null ? '空' : `${score}分`}
            </span>
            <span style={{ color: '#50555E' }}>{label}</span>
            <span style={{ color: '#989BA1' }}>{note}</span>
          </div>
        ))}
      </div>
    </KXPanelGround>
  );
}
