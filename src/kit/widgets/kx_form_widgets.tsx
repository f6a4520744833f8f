import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { kxInputEdits, kxIsComposing, kxReadInput } from '../textfield/kx_input_edits';
import { KXTextEditingValue, KXTextSelection } from '../textfield/kx_text_editing_value';
import { kxApplyFormatters, type KXTextInputFormatter } from '../textfield/kx_text_input_formatter';
import { kxInputMode, type KXTextInputType } from '../textfield/kx_text_input_type';
import { KXWidgets, kxText } from './kx_widgets';

type Style = CSSProperties | null | undefined;
type Insets = CSSProperties['padding'];
type Callback = (() => void) | null | undefined;
type OnChanged = ((text: string) => void) | null | undefined;
export type KXCrossAxisAlignment = 'start' | 'center' | 'end';

const cross = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/** How far a form's labels and section titles stand from the page's edge. */
export const KX_FORM_INSET = 16;
/** The divider under a form row. */
export const KX_FORM_DIVIDER = '#EEEEEE';

/**
 * A form's section title, its text `inset` from the edge of the box it stands in (the page's edge, or
 * 0 in a box already inset), whether a bar marks it or not: every title of a page starts where its
 * labels do.
 */
export function kxFormSectionTitle(
  title: ReactNode,
  o: {
    bar?: string | null;
    height?: number;
    margin?: CSSProperties['margin'];
    inset?: number;
    /** Between the bar and the title. */
    barGap?: number;
    weight?: CSSProperties['fontWeight'];
    trailing?: ReactNode;
  } = {},
): ReactNode {
  const inset = o.inset ?? KX_FORM_INSET;
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height: o.height ?? 30,
        margin: o.margin,
        paddingLeft: inset,
      }}
    >
      {o.bar && (
        // before the title, reaching into the inset
        <span
          data-testid="kx-title-bar"
          style={{
            position: 'absolute',
            left: inset - 4 - (o.barGap ?? 10),
            top: '50%',
            marginTop: -11,
            width: 4,
            height: 22,
            background: o.bar,
          }}
        />
      )}
      <span style={{ fontSize: 16, fontWeight: o.weight ?? 600, color: '#08101D', flex: 1 }}>{title}</span>
      {o.trailing}
    </div>
  );
}

const divider = (shown: boolean | undefined) =>
  shown ? <div role="separator" style={{ height: 1, background: KX_FORM_DIVIDER }} /> : null;
/** The text inset of the rows' inputs: a value shown beside an input starts where its text does. */
const INPUT_TEXT_INSET = 8;
const inputInsets = `5px 0 5px ${INPUT_TEXT_INSET}px`;
const hintGrey = '#989BA1';

const label = (text: string | null | undefined, style: Style) =>
  kxText(text, { style: style ?? undefined, maxLines: 1, textAlign: 'left' });

/** A row's label side in a column of `width` when one is given, else as wide as it is. */
const column = (width: number | undefined, children: ReactNode) =>
  width === undefined ? (
    children
  ) : (
    <div style={{ width, flex: 'none', display: 'flex', alignItems: 'center' }}>{children}</div>
  );

const oneLineValue = (text: string | null | undefined, style: Style, textAlign: CSSProperties['textAlign']) =>
  kxText(text, {
    style: { ...style, display: 'block' },
    maxLines: 1,
    overflow: 'ellipsis',
    softWrap: false,
    textAlign,
  });

const wrappingValue = (
  text: string | null | undefined,
  style: Style,
  textAlign: CSSProperties['textAlign'],
) =>
  kxText(text, {
    style: { ...style, display: 'block', overflowWrap: 'anywhere', wordBreak: 'break-word' },
    textAlign,
  });

const gap = (width: number) => <div style={{ width, height: 1, flex: 'none' }} />;

const fill = (child: ReactNode, style: CSSProperties = {}) => (
  <div style={{ flex: 1, minWidth: 0, ...style }}>{child}</div>
);

function icon(path: string | null | undefined, onTap?: Callback): ReactNode {
  return KXWidgets.kxIcon(path, { iconOnPress: onTap });
}

function whiteRow(children: ReactNode, box: CSSProperties, underline?: boolean): ReactNode {
  const row = (
    <div
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'row',
        justifyContent: 'flex-start',
        alignItems: 'center',
        ...box,
      }}
    >
      {children}
    </div>
  );
  return underline ? (
    <div style={{ background: '#FFFFFF' }}>
      {row}
      {divider(true)}
    </div>
  ) : (
    row
  );
}

interface FormInputProps {
  initialText?: string | null;
  hint: string;
  hintStyle?: Style;
  inputStyle?: Style;
  padding?: Insets;
  maxLines?: 1 | 2;
  keyboardType?: KXTextInputType;
  inputFormatters?: readonly KXTextInputFormatter[] | null;
  onChanged?: OnChanged;
}

/** A browser's usual `normal` line height, as a share of the font size. */
const NORMAL_LINE_HEIGHT = 1.2;

/**
 * A line height as a length of the element's own font: a number (bare or as text) or a percentage is a
 * share of its font size; what is no length either (`normal`) is taken as a browser's usual normal.
 */
function lineLength(lineHeight: CSSProperties['lineHeight']): string {
  const text = String(lineHeight).trim();
  if (/^\d*\.?\d+$/.test(text)) return `${text}em`;
  if (/^\d*\.?\d+%$/.test(text)) return `${parseFloat(text) / 100}em`;
  return /^\d*\.?\d+[a-z]+$/i.test(text) ? text : `${NORMAL_LINE_HEIGHT}em`;
}

/**
 * The row's input: it holds no text of its own. A build shows the initial text the page passes, caret at its
 * end, unless it is the text the field already shows, whose caret and selection stay where the user put
 * them; typed text reaches the page only through `onChanged`.
 */
function FormInput(props: FormInputProps) {
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const hintRef = useRef<HTMLSpanElement>(null);
  const shown = useRef(KXTextEditingValue.empty);
  const multiline = props.maxLines === 2;
  const style: CSSProperties = {
    fontSize: 16,
    ...props.inputStyle,
    lineHeight: props.inputStyle?.lineHeight ?? 1.5,
  };
  const line = lineLength(style.lineHeight);

  /** Shows `text` with the caret at `caret`, or, without one, where the field has it. */
  const show = (text: string, caret?: number) => {
    const el = ref.current!;
    // asked before the text is set: a text the page sets ends the composition, and the caret is still its
    const composing = kxIsComposing(el);
    if (el.value !== text) el.value = text;
    if (caret === undefined) shown.current = kxReadInput(el);
    else {
      // the caret of a composition is the input method's
      if (el.ownerDocument.activeElement === el && !composing) el.setSelectionRange(caret, caret);
      shown.current = new KXTextEditingValue(text, KXTextSelection.collapsed(caret));
    }
    if (hintRef.current) hintRef.current.style.visibility = text ? 'hidden' : 'visible';
    if (multiline) {
      // One to two lines: grow with the text up to the second line.
      el.style.height = 'auto';
      el.style.height = `${el.scrollHeight}px`;
    }
  };

  useLayoutEffect(() => {
    const text = props.initialText ?? '';
    // a page that builds again on every change passes back what the field shows: the caret stays
    show(text, ref.current!.value === text ? undefined : text.length);
  });

  const onInput = (el: HTMLInputElement | HTMLTextAreaElement, composed?: KXTextEditingValue) => {
    const edited = kxReadInput(el);
    const formatted = kxApplyFormatters(props.inputFormatters ?? [], composed ?? shown.current, edited);
    show(
      formatted.text,
      formatted.text === edited.text ? edited.selection.baseOffset : formatted.selection.baseOffset,
    );
    props.onChanged?.(formatted.text);
  };
  // what is being composed is reported as it shows, so the page's next build shows it again
  const edits = kxInputEdits({ edit: onInput, keep: (text) => props.onChanged?.(text) });

  const common = {
    ref,
    'aria-placeholder': props.hint,
    inputMode: kxInputMode(props.keyboardType ?? (multiline ? 'multiline' : 'text')),
    autoCorrect: 'on',
    spellCheck: true,
    onInput: edits.onChange,
    onCompositionStart: edits.onCompositionStart,
    onCompositionEnd: edits.onCompositionEnd,
    onSelect: () => {
      // a caret moved by the user is where the next edit starts from
      const el = ref.current!;
      if (!kxIsComposing(el) && el.value === shown.current.text) shown.current = kxReadInput(el);
    },
    style: {
      display: 'block',
      width: '100%',
      boxSizing: 'border-box',
      margin: 0,
      padding: props.padding,
      border: 'none',
      outline: 'none',
      background: 'transparent',
      textAlign: 'left',
      resize: 'none',
      font: 'inherit',
      ...style,
      // Two lines of text at most, of the lines it draws; the inputs' vertical insets are 5 each.
      lineHeight: multiline ? line : style.lineHeight,
      maxHeight: multiline ? `calc(2 * ${line} + 10px)` : undefined,
      overflowY: multiline ? 'auto' : undefined,
    } satisfies CSSProperties,
  } as const;

  return (
    <div style={{ position: 'relative', width: '100%' }}>
      <span
        ref={hintRef}
        aria-hidden
        style={{
          ...style,
          color: hintGrey,
          ...props.hintStyle,
          position: 'absolute',
          inset: 0,
          padding: props.padding,
          pointerEvents: 'none',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'left',
        }}
      >
        {props.hint}
      </span>
      {multiline ? <textarea rows={1} {...common} /> : <input type="text" {...common} />}
    </div>
  );
}

/** Label-and-value rows that forms and detail pages stack into lists. */
export class KXFormWidgets {
  static kxFixHeightItem(children: ReactNode, height?: number | null): ReactNode {
    return (
      <div
        style={{
          width: '100%',
          height: height ?? undefined,
          display: 'flex',
          flexDirection: 'row',
          justifyContent: 'flex-start',
          alignItems: 'center',
        }}
      >
        {children}
      </div>
    );
  }

  static kxFlexHeightItem(
    children: ReactNode,
    margin?: CSSProperties['margin'],
    minHeight?: number | null,
    padding?: Insets,
    options: { crossAxisAlignment?: KXCrossAxisAlignment } = {},
  ): ReactNode {
    return (
      <div
        style={{
          boxSizing: 'border-box',
          margin,
          padding,
          minHeight: minHeight ?? 1,
          display: 'flex',
          flexDirection: 'row',
          justifyContent: 'flex-start',
          alignItems: cross[options.crossAxisAlignment ?? 'start'],
        }}
      >
        {children}
      </div>
    );
  }

  static kxLTLTFlexHeightItem(
    leftText: string | null | undefined,
    rightText: string | null | undefined,
    leftStyle: Style,
    rightStyle: Style,
    minHeight: number | null | undefined,
    padding: Insets,
    options: { margin?: CSSProperties['margin']; textAndTextSpace?: number } = {},
  ): ReactNode {
    return KXFormWidgets.kxFlexHeightItem(
      <>
        {label(leftText, leftStyle)}
        {gap(options.textAndTextSpace ?? 16)}
        {fill(wrappingValue(rightText, rightStyle, 'left'))}
      </>,
      options.margin,
      minHeight,
      padding,
    );
  }

  static kxLTRTFlexHeightItem(
    leftText: string | null | undefined,
    rightText: string | null | undefined,
    leftStyle: Style,
    rightStyle: Style,
    options: {
      crossAxisAlignment?: KXCrossAxisAlignment;
      margin?: CSSProperties['margin'];
      minHeight?: number;
      padding?: Insets;
    } = {},
  ): ReactNode {
    return KXFormWidgets.kxFlexHeightItem(
      <>
        {label(leftText, leftStyle)}
        {gap(16)}
        {fill(wrappingValue(rightText, rightStyle, 'right'))}
      </>,
      options.margin,
      options.minHeight,
      options.padding,
      { crossAxisAlignment: options.crossAxisAlignment ?? 'start' },
    );
  }

  static kxLTRTRIFixHeightItem(
    leftText: string | null | undefined,
    leftStyle: Style,
    iconPath: string | null | undefined,
    rightText: string | null | undefined,
    rightStyle: Style,
    onTap?: Callback,
  ): ReactNode {
    return KXWidgets.kxGestureDetector(
      KXFormWidgets.kxFixHeightItem(
        <>
          {label(leftText, leftStyle)}
          {fill(oneLineValue(rightText, rightStyle, 'right'))}
          {gap(40)}
          {icon(iconPath)}
        </>,
      ),
      onTap,
    );
  }

  static kxLTLITFixHeightItem(
    inputFormatters: readonly KXTextInputFormatter[] | null | undefined,
    hintStyle: Style,
    initialText: string | null | undefined,
    onChanged: OnChanged,
    inputStyle: Style,
    labelStyle: Style,
  ): ReactNode {
    return KXFormWidgets.kxFixHeightItem(
      <>
        {label('原因说明', labelStyle)}
        {gap(38)}
        {fill(
          <FormInput
            initialText={initialText}
            hint="请输入15字以内说明（选填）"
            hintStyle={hintStyle}
            inputStyle={inputStyle}
            padding={0}
            inputFormatters={inputFormatters}
            onChanged={onChanged}
          />,
        )}
      </>,
      52,
    );
  }
}

export function kxLeftTextWithRightTextFixHeightItem(
  leftText: string | null | undefined,
  rightText: string | null | undefined,
  leftStyle: Style,
  rightStyle: Style,
  options: {
    height?: number;
    padding?: Insets;
    rightTextAlign?: CSSProperties['textAlign'];
    /** Where the value starts from the row's content edge, shared with the page's other rows. */
    valueStart?: number;
  } = {},
): ReactNode {
  return whiteRow(
    <>
      {column(
        options.valueStart,
        <>
          {label(leftText, leftStyle)}
          {options.valueStart === undefined ? gap(16) : null}
        </>,
      )}
      {fill(oneLineValue(rightText, rightStyle, options.rightTextAlign ?? 'right'))}
    </>,
    { height: options.height ?? 44, padding: options.padding },
  );
}

export function kxLeftTextWithRightTextFlexHeightItem(
  leftText: string | null | undefined,
  rightText: string | null | undefined,
  leftStyle: Style,
  padding: Insets,
  rightStyle: Style,
): ReactNode {
  return whiteRow(
    <>
      {label(leftText, leftStyle)}
      {gap(16)}
      {fill(wrappingValue(rightText, rightStyle, 'right'), { padding: '5px 0' })}
    </>,
    { minHeight: 44, padding },
  );
}

/** The red mark put right after a required field's label. */
export function kxRequiredStar(): ReactNode {
  return <span style={{ color: '#F44336', textDecoration: 'none', flex: 'none' }}>*</span>;
}

export interface KXLeftTextWithRightTextRightIconItemOptions {
  leftText?: string | null;
  rightText?: string | null;
  height?: number;
  leftStyle?: Style;
  padding?: Insets;
  iconPath?: string | null;
  rightTextAlign?: CSSProperties['textAlign'];
  /** Gap before the icon. */
  iconSpace?: number;
  rightStyle?: Style;
  /** Shows the red required mark after the label. */
  isRequired?: boolean;
  /** Gap after the label (and its mark). */
  leftSpace?: number;
  /**
   * Where the value starts from the row's content edge, shared with the page's other rows: the label
   * (and its mark) stand in a column that wide.
   */
  valueStart?: number;
  /** The form's divider under the row. */
  divider?: boolean;
  onTap?: Callback;
}

export function kxLeftTextWithRightTextRightIconItem(
  o: KXLeftTextWithRightTextRightIconItemOptions,
): ReactNode {
  return KXWidgets.kxGestureDetector(
    whiteRow(
      <>
        {column(
          o.valueStart,
          <>
            {label(o.leftText, o.leftStyle)}
            {o.isRequired ? kxRequiredStar() : null}
            {o.valueStart === undefined && o.leftSpace ? gap(o.leftSpace) : null}
          </>,
        )}
        {fill(oneLineValue(o.rightText, o.rightStyle, o.rightTextAlign))}
        {gap(o.iconSpace ?? 12)}
        {icon(o.iconPath)}
      </>,
      { height: o.height ?? 44, padding: o.padding },
      o.divider,
    ),
    o.onTap,
  );
}

export function kxLeftTextWithRightInputTextFixHeightItem(
  leftText: string | null | undefined,
  initialText: string | null | undefined,
  leftStyle: Style,
  hint: string | null | undefined,
  hintStyle: Style,
  onChanged: OnChanged,
  inputStyle: Style,
): ReactNode {
  return whiteRow(
    <>
      {label(leftText, leftStyle)}
      {gap(16)}
      {fill(
        <FormInput
          initialText={initialText}
          hint={hint ?? ''}
          hintStyle={hintStyle ?? { color: hintGrey, fontSize: 16, textDecoration: 'none' }}
          inputStyle={inputStyle}
          padding={inputInsets}
          keyboardType="text"
          onChanged={onChanged}
        />,
      )}
    </>,
    { height: 56 },
  );
}

export function kxLeftTextWithRightInputTextFlexHeightItem(
  initialText: string | null | undefined,
  leftStyle: Style,
  hintStyle: Style,
  onChanged: OnChanged,
  inputStyle: Style,
): ReactNode {
  return whiteRow(
    <>
      {label('备注\u3000\u3000', leftStyle)}
      {gap(16)}
      {fill(
        <FormInput
          initialText={initialText}
          hint="请输入(不超过200字）"
          hintStyle={hintStyle}
          inputStyle={inputStyle}
          padding={inputInsets}
          maxLines={2}
          onChanged={onChanged}
        />,
        { padding: '5px 0' },
      )}
    </>,
    { minHeight: 54 },
  );
}

export function kxLeftTextWithRightInputTextRightIconFixHeightItem(
  initialText: string | null | undefined,
  leftStyle: Style,
  onIconTap: Callback,
  iconPath: string | null | undefined,
  hintStyle: Style,
  onChanged: OnChanged,
  inputStyle: Style,
  o: { padding?: Insets; valueStart?: number; divider?: boolean } = {},
): ReactNode {
  // the input's text stands its inset into the field
  const start = o.valueStart === undefined ? undefined : o.valueStart - INPUT_TEXT_INSET;
  return whiteRow(
    <>
      {column(
        start,
        <>
          {label('首付金额', leftStyle)}
          {start === undefined ? gap(16) : null}
        </>,
      )}
      {fill(
        <FormInput
          initialText={initialText}
          hint="请输入首付金额"
          hintStyle={hintStyle}
          inputStyle={inputStyle}
          padding={inputInsets}
          keyboardType="text"
          onChanged={onChanged}
        />,
      )}
      {gap(2)}
      {icon(iconPath, onIconTap)}
    </>,
    { height: 44, padding: o.padding },
    o.divider,
  );
}
