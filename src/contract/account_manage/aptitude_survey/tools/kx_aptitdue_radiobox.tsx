import { KXRadioTile } from '../../../../kit/widgets/kx_radio';

const GREEN = '#33D43D';

export interface KXTwoOptionRadioProps {
  /** The bold title; none draws the options alone, named by `label`. */
  title?: string;
  label?: string;
  firstLabel: string;
  secondLabel: string;
  /** The option shown chosen: 1 the first, 2 the second, anything else neither. */
  value: number | null | undefined;
  /** A tap on the option not shown chosen. */
  onPick: (value: number) => void;
}

/** A bold title over two options valued 1 and 2, split by a thin line; it holds no choice itself. */
export function KXTwoOptionRadio(p: KXTwoOptionRadioProps) {
  const half = (v: 1 | 2, label: string) => (
    <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
      <KXRadioTile<number>
        value={v}
        groupValue={p.value}
        onChanged={p.onPick}
        activeColor={GREEN}
        size={20}
        title={<span style={{ fontSize: 16, color: '#595959' }}>{label}</span>}
      />
    </div>
  );
  return (
    <div style={{ padding: p.title ? '12px 15px 0' : '0 15px', background: '#FFFFFF' }}>
      {p.title && <div style={{ fontSize: 16, fontWeight: 700, color: '#262626' }}>{p.title}</div>}
      <div
        role="radiogroup"
        aria-label={p.title ?? p.label}
        style={{ display: 'flex', alignItems: 'center', marginTop: p.title ? 14 : 0 }}
      >
        {half(1, p.firstLabel)}
        <div style={{ width: 1, height: 32, background: '#EBEBEB' }} />
        {half(2, p.secondLabel)}
      </div>
    </div>
  );
}

export interface KXAptitudeRadioBoxProps {
  onChange: (value: number) => void;
  /** The owner's choice; the block shows nothing else, a tap waits for the owner to pass it back. */
  groupValue: number | null | undefined;
  title: string;
  firstLabel: string;
  secondLabel: string;
}

/** The two-option block of the survey forms, with a divider under it. */
export function KXAptitudeRadioBox(p: KXAptitudeRadioBoxProps) {
  return (
    <div style={{ background: '#FFFFFF' }}>
      <KXTwoOptionRadio
        title={p.title}
        firstLabel={p.firstLabel}
        secondLabel={p.secondLabel}
        value={p.groupValue}
        onPick={p.onChange}
      />
      <div style={{ padding: '7px 15px 0' }}>
        <div role="separator" style={{ height: 1, background: '#EEEEEE' }} />
      </div>
    </div>
  );
}
