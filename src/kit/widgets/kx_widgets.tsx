/*
 * Builds the kit's small views, from texts, icons and buttons to whole pages, as plain functions
 * that return elements and hold no state. Some names exist twice, as a free function and as a
 * static of KXWidgets, and the two differ in defaults, options or tap handling, so one cannot
 * simply stand in for the other. Both sets share the private helpers for images and raised
 * buttons. A callback that is absent carries meaning here: it disables a raised button, and it
 * leaves a card without a tap area.
 */
import type { CSSProperties, ReactNode } from 'react';
import { KXText, type KXTextProps } from './kx_text';
import { kxAssetUrl } from './kx_asset';

type Insets = CSSProperties['padding'];
type Callback = (() => void) | null | undefined;

const cardShadow = '1px 1px 2px rgba(0,0,0,0.051), -1px 0 0 rgba(0,0,0,0.051)';
const isBlank = (s: string | null | undefined) => !s || !s.trim();

export function kxText(text?: string | null, options: Omit<KXTextProps, 'text'> = {}): ReactNode {
  return <KXText text={text} {...options} />;
}

/**
 * The indents are margins, so they shorten the line itself: in a box 300 wide, indent 16 and
 * endIndent 4 leave a line of 280.
 */
export function kxDivider(
  options: { color?: string; endIndent?: number; height?: number; indent?: number } = {},
): ReactNode {
  const { color = '#F4F4F4', endIndent = 0, height = 1, indent = 0 } = options;
  return (
    <div role="separator" style={{ height, marginLeft: indent, marginRight: endIndent, background: color }} />
  );
}

function iconView(path: string, width?: number, height?: number, pkg?: string | null): ReactNode {
  // Both sides must be given and not negative, otherwise neither is applied and the image keeps
  // its own size. Zero counts as a size: 0 by 0 hides the image, while a width of 10 alone changes
  // nothing.
  const sized = width != null && height != null && width >= 0 && height >= 0;
  return <img alt="" src={kxAssetUrl(path, pkg)} style={sized ? { width, height } : undefined} />;
}

export function kxIcon(
  path: string | null | undefined,
  options: { iconHeight?: number; iconPackage?: string | null; iconWidth?: number } = {},
): ReactNode {
  // A blank path still gives an element, an empty span, so a caller can place the result without
  // checking it.
  if (isBlank(path)) return <span data-testid="kx-empty-box" />;
  return iconView(path!, options.iconWidth, options.iconHeight, options.iconPackage);
}

/**
 * The decoration is spread first, so the fixed height of 28, the insets and the centring win over
 * the same properties in it.
 */
export function kxButton(
  decoration: CSSProperties,
  insets: Insets,
  text: string | null,
  textStyle?: CSSProperties,
) {
  return (
    <div
      style={{
        ...decoration,
        height: 28,
        padding: insets,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <span style={textStyle}>{text ?? ''}</span>
    </div>
  );
}

/**
 * The radius is far above half the height of a usual tag, and the browser scales it down, so the
 * ends come out as half circles.
 */
export function kxTagView(
  background: string,
  insets: Insets,
  text: string | null,
  textStyle?: CSSProperties,
) {
  return (
    <div
      style={{
        background,
        padding: insets,
        borderRadius: 200,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={textStyle}>{text ?? ''}</span>
    </div>
  );
}

export function kxTopLeftColumn(children: ReactNode, options: { mainAxisSize?: 'max' | 'min' } = {}) {
  // Left out, the size counts as 'max' and the column fills its parent's height; 'min' sets no
  // height, so it is as tall as its children.
  const max = (options.mainAxisSize ?? 'max') === 'max';
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        height: max ? '100%' : undefined,
      }}
    >
      {children}
    </div>
  );
}

export function kxTopCenterColumn(children: ReactNode) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-start',
        height: '100%',
      }}
    >
      {children}
    </div>
  );
}

export function kxLeftCenterRow(children: ReactNode) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start', width: '100%' }}>
      {children}
    </div>
  );
}

export function kxRightCenterRow(children: ReactNode) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', width: '100%' }}>
      {children}
    </div>
  );
}

/** Always adds a tap area, also without a callback. */
export function kxGestureDetector(child: ReactNode, onTap: Callback) {
  return (
    <div data-kx-tap="" onClick={() => onTap?.()} style={{ cursor: 'pointer' }}>
      {child}
    </div>
  );
}

/**
 * The card goes through the KXWidgets detector, so without a callback it is returned bare, with no
 * wrapper and no pointer cursor.
 */
export function kxCardItem(
  child: ReactNode,
  onTap: Callback,
  insets: Insets,
  options: { margin?: CSSProperties['margin'] } = {},
) {
  const card = (
    <div
      style={{
        background: '#FFFFFF',
        borderRadius: 4,
        boxShadow: cardShadow,
        margin: options.margin ?? '7px 16px',
        padding: insets,
        overflow: 'hidden',
      }}
    >
      {child}
    </div>
  );
  return KXWidgets.kxGestureDetector(card, onTap);
}

/**
 * The app bar keeps its own height and the body takes the rest. With minHeight 0 the body may
 * become smaller than its content, which is what makes it scroll inside the page; without it a
 * long body would grow past the page. With scroll off the surplus is cut.
 */
function page(appBar: ReactNode, body: ReactNode, scroll: boolean, background?: string) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {appBar}
      <div style={{ flex: 1, minHeight: 0, background, overflowY: scroll ? 'auto' : 'hidden' }}>{body}</div>
    </div>
  );
}

export function kxPageWidget(
  appBar: ReactNode,
  body: ReactNode,
  options: { isContentViewWithScrollView?: boolean; pageBackgroundColor?: string } = {},
) {
  // Scrolling is on unless the caller passes false explicitly.
  return page(appBar, body, options.isContentViewWithScrollView ?? true, options.pageBackgroundColor);
}

export function kxDetailPageWidget(
  appBar: ReactNode,
  _unused: ReactNode,
  body: ReactNode,
  background: string,
  options: { isContentViewWithScrollView?: boolean } = {},
) {
  return page(appBar, body, options.isContentViewWithScrollView ?? true, background);
}

export interface KXRaisedButtonOptions {
  color?: string;
  disabledColor?: string;
  disabledTextColor?: string;
  elevation?: number;
  fontSize?: number;
  padding?: Insets;
  borderRadius?: number;
  textColor?: string;
  width?: CSSProperties['width'];
}

/**
 * Draws the button for both raised button variants. It fills its parent, so the box that the
 * caller puts around it decides the size. Whether it is enabled follows from the callback alone,
 * and a disabled button also loses its shadow.
 */
function raisedButton(
  onPressed: Callback,
  text: string | null,
  s: {
    color: string;
    textColor: string;
    disabledColor: string;
    /**
     * Without this colour the disabled button keeps textColor, so only its background changes.
     */
    disabledTextColor?: string;
    fontSize: number;
    padding?: Insets;
    radius: number;
    shadow?: string;
    fontWeight?: number;
  },
) {
  const enabled = !!onPressed;
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={() => onPressed?.()}
      style={{
        width: '100%',
        height: '100%',
        border: 'none',
        padding: s.padding ?? 0,
        borderRadius: s.radius,
        boxShadow: enabled ? s.shadow : 'none',
        background: enabled ? s.color : s.disabledColor,
        color: enabled ? s.textColor : (s.disabledTextColor ?? s.textColor),
        fontSize: s.fontSize,
        fontWeight: s.fontWeight,
        textDecoration: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {text ?? ''}
    </button>
  );
}

export function kxRaisedButton(
  height: number,
  onPressed: Callback,
  text: string | null,
  o: KXRaisedButtonOptions = {},
) {
  // The shadow grows with the elevation: 3 gives an offset of 3px and a blur of 6px. At 0, the
  // default, no shadow is set.
  const elevation = o.elevation ?? 0;
  return (
    <div style={{ width: o.width, height }}>
      {raisedButton(onPressed, text, {
        color: o.color ?? '#33D43D',
        textColor: o.textColor ?? '#FFFFFF',
        disabledColor: o.disabledColor ?? '#ADEEB1',
        disabledTextColor: o.disabledTextColor,
        fontSize: o.fontSize ?? 20,
        padding: o.padding,
        radius: o.borderRadius ?? 4,
        shadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgba(0,0,0,0.2)` : undefined,
      })}
    </div>
  );
}

/**
 * Two paddings with different places: padding lies around the button in the outer box, textPadding
 * lies inside the button around its text.
 */
export interface KXWidgetsRaisedButtonOptions {
  ableColor?: string;
  ableTextColor?: string;
  disabledColor?: string;
  disabledTextColor?: string;
  fontSize?: number;
  margin?: CSSProperties['margin'];
  padding?: Insets;
  borderRadius?: number;
  textPadding?: Insets;
  width?: CSSProperties['width'];
}

export class KXWidgets {
  static kxColumn(children: ReactNode) {
    return (
      <div style={{ height: '100%' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', height: '100%' }}>
          {children}
        </div>
      </div>
    );
  }

  /**
   * The children are packed at the right end of the row, within the insets.
   */
  static kxRow(children: ReactNode, insets: Insets) {
    return (
      <div style={{ padding: insets }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>{children}</div>
      </div>
    );
  }

  /** Keeps the child laid out but neither painted nor tappable while hidden. */
  static kxViewVisibility(visible: boolean, child: ReactNode) {
    // The hidden child keeps its space because visibility, unlike display none, leaves the layout
    // alone. While visible, aria-hidden becomes undefined, so React leaves the attribute out.
    return (
      <div
        aria-hidden={!visible || undefined}
        style={visible ? undefined : { visibility: 'hidden', pointerEvents: 'none' }}
      >
        {child}
      </div>
    );
  }

  /** Adds a tap area only when there is a callback. */
  static kxGestureDetector(child: ReactNode, onTap: Callback): ReactNode {
    // The child comes back without a wrapper, so adding or removing the callback also changes the
    // element tree around it.
    if (!onTap) return child;
    return kxGestureDetector(child, onTap);
  }

  /**
   * Margin, padding and overflow come after the decoration and override it. The margin is fixed
   * here, unlike in the free kxCardItem, which takes it as an option; background, radius and
   * shadow must come from the decoration.
   */
  static kxCardItem(child: ReactNode, decoration: CSSProperties, onTap: Callback, insets: Insets) {
    const card = (
      <div style={{ ...decoration, margin: '7px 16px', padding: insets, overflow: 'hidden' }}>{child}</div>
    );
    return KXWidgets.kxGestureDetector(card, onTap);
  }

  static kxIcon(
    path: string | null | undefined,
    options: {
      iconHeight?: number;
      iconOnPress?: Callback;
      iconPackage?: string | null;
      iconWidth?: number;
    } = {},
  ): ReactNode {
    // A blank path returns before the callback is looked at, so an empty box cannot be tapped even
    // when iconOnPress is given.
    if (isBlank(path)) return <span data-testid="kx-empty-box" />;
    return KXWidgets.kxGestureDetector(
      iconView(path!, options.iconWidth, options.iconHeight, options.iconPackage),
      options.iconOnPress,
    );
  }

  /**
   * The height is that of the button alone: with content-box sizing the padding is added outside
   * it, so a height of 46 and a padding of 4 make a box of 54. The defaults differ from the free
   * kxRaisedButton: font size 18 instead of 20, weight 500, and no shadow.
   */
  static kxRaisedButton(
    height: number,
    onPressed: Callback,
    text: string | null,
    o: KXWidgetsRaisedButtonOptions = {},
  ) {
    return (
      <div style={{ width: o.width, height, margin: o.margin, padding: o.padding, boxSizing: 'content-box' }}>
        {raisedButton(onPressed, text, {
          color: o.ableColor ?? '#33D43D',
          textColor: o.ableTextColor ?? '#FFFFFF',
          disabledColor: o.disabledColor ?? '#ADEEB1',
          disabledTextColor: o.disabledTextColor,
          fontSize: o.fontSize ?? 18,
          padding: o.textPadding,
          radius: o.borderRadius ?? 4,
          fontWeight: 500,
        })}
      </div>
    );
  }

  /**
   * Builds the page from the inside out: the body in its scroll box, then the bottom view below
   * it, then the padded background, and last the app bar on top. The parent needs a definite
   * height, because the parts size themselves as 100% of it.
   */
  static kxDetailPageWidget(
    appBar: ReactNode | null,
    bottomView: ReactNode | null,
    body: ReactNode,
    scroll: boolean,
    background: string,
    options: { padding?: Insets; resizeToAvoidBottomInset?: boolean } = {},
  ) {
    // the body takes the page's width and the height left above the bottom view, scrolling there
    const scrolled = (node: ReactNode, grow: boolean) => (
      <div
        style={{
          overflowY: scroll ? 'auto' : undefined,
          width: '100%',
          height: grow ? undefined : '100%',
          flex: grow ? 1 : undefined,
          minHeight: grow ? 0 : undefined,
        }}
      >
        {node}
      </div>
    );
    // With a bottom view the body grows into the height that is left and may shrink below its
    // content, so the bottom view stays in sight while the body scrolls. Without one the body
    // simply takes the full height.
    const content =
      bottomView != null ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', height: '100%' }}>
          {scrolled(body, true)}
          <div style={{ width: '100%', paddingBottom: 'env(safe-area-inset-bottom)' }}>{bottomView}</div>
        </div>
      ) : (
        scrolled(body, false)
      );
    // Border-box sizing keeps the padding inside the 100% height; otherwise the box would be
    // taller than its parent by the vertical padding.
    const box = (
      <div style={{ height: '100%', boxSizing: 'border-box', padding: options.padding, background }}>
        {content}
      </div>
    );
    if (appBar == null) return box;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {appBar}
        <div style={{ flex: 1, minHeight: 0 }}>{box}</div>
      </div>
    );
  }
}
