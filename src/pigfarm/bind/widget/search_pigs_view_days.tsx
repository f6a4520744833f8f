/*
 * Offers a day-range condition for pregnancy and for lactation through one shared panel, which a
 * DaysKind record configures with a search type, presets and an upper limit. Typed text passes the
 * digit, length and limit formatters before it reaches state, and the query button turns the two
 * texts into numbers, checks them and hands them on. A preset tap skips the fields and those
 * checks and parses its own label. Both routes end in choose with startDay and endDay, where 0
 * stands for a box left empty.
 */
import { useState } from 'react';
import { kxInputEdits } from '../../../kit/textfield/kx_input_edits';
import {
  KXLengthLimitingTextInputFormatter,
  KXNumberCharsFormatter,
  kxFormatInput,
  type KXTextInputFormatter,
} from '../../../kit/textfield/kx_text_input_formatter';
import { KXToast } from '../../../kit/utils/kx_toast';
import { SEARCH_TYPE } from '../model/search_type';
import {
  GREEN_BUTTON,
  KXPanelCell,
  KXPanelDivider,
  KXPanelGrid,
  KXPanelGround,
  useKXSearchChoice,
  type KXSearchPanelProps,
} from './search_panel_cells';

interface DaysKind {
  type: SEARCH_TYPE;
  presets: readonly string[];
  max: number;
  tooMany: string;
}

/**
 * The 120 stands in max and again inside the message text, so the two have to change together.
 */
const PREGNANCY: DaysKind = {
  type: SEARCH_TYPE.TYPE_PREGNANCY,
  presets: ['1-30', '31-60', '61-90', '91-120'],
  max: 120,
  tooMany: '天数不能超过120天',
};

/** The largest lactation day that may be typed. */
const LACTATION_MAX = 50;
const LACTATION: DaysKind = {
  type: SEARCH_TYPE.TYPE_LACTATION,
  presets: ['1-10', '11-20', '21-30', '31-50'],
  max: LACTATION_MAX,
  tooMany: `天数不能超过${LACTATION_MAX}天`,
};

/**
 * '' and '0' both give 0, so query cannot tell a typed 0 from an empty box.
 */
const toNumber = (text: string) => (text === '' ? 0 : Number(text));

/** Days: digits only, at most 3; a paste that is no number or too long is refused whole, saying why. */
const DAY_FORMATTERS = [KXNumberCharsFormatter.digits, KXLengthLimitingTextInputFormatter.forNumber(3)];

/** Refuses a day past the kind's largest, saying so; a paste is refused whole, as its cut digits would be another day. */
const upTo = ({ max, tooMany }: DaysKind): KXTextInputFormatter => ({
  formatEditUpdate: (oldValue, value) => {
    // Empty text passes so that a box can be cleared. With max 120, typing a 1 after "12" gives
    // 121, which is over the limit, so "12" stays and the toast appears.
    if (value.text === '' || Number(value.text) <= max) return value;
    KXToast.show(tooMany);
    return oldValue;
  },
});

/**
 * inDialog only changes the layout: the button sits beside the fields and the presets run four to
 * a row, instead of a full-width button below and two to a row.
 */
function DaysPanel({ kind, callBack, inDialog = false }: KXSearchPanelProps & { kind: DaysKind }) {
  const choose = useKXSearchChoice(callBack);
  const [texts, setTexts] = useState<[string, string]>(['', '']);

  // The updater form starts from the latest pair, so an edit in one box cannot bring back an older
  // text in the other.
  const show = (index: 0 | 1, text: string) => setTexts((t) => (index === 0 ? [text, t[1]] : [t[0], text]));
  const edits = (index: 0 | 1) =>
    kxInputEdits<HTMLInputElement>({
      edit: (el, composed) =>
        show(index, kxFormatInput([...DAY_FORMATTERS, upTo(kind)], texts[index], el, composed)),
      keep: (text) => show(index, text),
    });

  const query = () => {
    if (!callBack) return;
    const [startDay, endDay] = texts.map(toNumber) as [number, number];
    // One filled box is enough: 30 with an empty end goes on as 30 and 0, an empty start with 30
    // as 0 and 30.
    if (startDay === 0 && endDay === 0) return KXToast.show('请填写天数');
    // Without the endDay !== 0 test an open end would be refused, since 0 is less than any start.
    // Equal days pass, so 30 to 30 asks for a single day.
    if (endDay !== 0 && endDay < startDay) return KXToast.show('结束天数不能小于开始天数');
    choose(kind.type, { startDay, endDay });
  };

  const field = (index: 0 | 1) => (
    <input
      aria-label={index === 0 ? '开始天数' : '结束天数'}
      placeholder="请输入(天)"
      inputMode="tel"
      value={texts[index]}
      {...edits(index)}
      style={{
        width: 96,
        height: 36,
        boxSizing: 'border-box',
        textAlign: 'center',
        border: '1px solid #E6E6E6',
        borderRadius: 4,
        background: '#FFFFFF',
        minWidth: 0,
      }}
    />
  );
  const button = (
    <button
      type="button"
      onClick={query}
      style={{
        height: 36,
        width: inDialog ? 64 : '100%',
        marginTop: inDialog ? 0 : 12,
        border: 'none',
        borderRadius: 4,
        background: GREEN_BUTTON,
        color: '#FFFFFF',
      }}
    >
      查询
    </button>
  );
  return (
    <KXPanelGround>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        {field(0)}
        <span>至</span>
        {field(1)}
        {inDialog && button}
      </div>
      {!inDialog && button}
      <KXPanelDivider />
      <KXPanelGrid columns={inDialog ? 4 : 2}>
        {kind.presets.map((p) => (
          <KXPanelCell
            key={p}
            label={p}
            style={{ fontSize: 16 }}
            onTap={() => {
              // '31-60' splits into '31' and '60' and gives startDay 31 and endDay 60, so a preset
              // has to be two plain numbers joined by one hyphen.
              const [startDay, endDay] = p.split('-').map(Number) as [number, number];
              choose(kind.type, { startDay, endDay });
            }}
          />
        ))}
      </KXPanelGrid>
    </KXPanelGround>
  );
}

/** Pregnancy days: a preset range or a typed one (up to 120). */
export function KXSearchPigsViewPregnancyDays(props: KXSearchPanelProps) {
  return <DaysPanel kind={PREGNANCY} {...props} />;
}

/** Lactation days: a preset range or a typed one (up to 50). */
export function KXSearchPigsViewLactationDays(props: KXSearchPanelProps) {
  return <DaysPanel kind={LACTATION} {...props} />;
}
