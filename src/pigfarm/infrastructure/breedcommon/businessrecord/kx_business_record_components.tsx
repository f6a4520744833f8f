/*
 * Builds the small styled pieces that record cards and the filter drawer are put together from:
 * titles, icon rows, choice boxes, tags and an empty view. These are plain functions that return
 * nodes and hold no state or hooks, so a caller calls them while rendering and keeps any chosen
 * value itself. Taps come back through the callbacks passed in; recentSelectWrap builds its tags
 * with tagView and reports the position of the tapped one.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CloseCircleFill, DownOutline } from 'antd-mobile-icons';
import { KXEmptyDataView } from '../../../../common/widget/kx_empty_data_view';

export const GREEN = '#33D43D';
const DARK = '#08101D';
const GREY = '#989BA1';
const LIGHT_GREY = '#C3C5C9';
/**
 * Cuts one line of text with an ellipsis, which works only where the width is bounded; hence the
 * minWidth 0 on flex children and the maxWidth on tags.
 */
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

export const cardStyle: CSSProperties = {
  position: 'relative',
  background: '#fff',
  borderRadius: 8,
  boxShadow: '0 1px 4px rgba(0,0,0,0.06)',
  margin: '10px 12px 0',
  padding: '12px 14px',
};

export const cardDivider = <div style={{ height: 1, background: '#F4F4F4', margin: '10px 0' }} />;

export function createCardTitle(left: string, right: string): ReactNode {
  return (
    <div style={{ ...ellipsis, fontWeight: 600, fontSize: 15, color: DARK }}>{`${left}    ${right}`}</div>
  );
}

export function createFormItem(icon: ReactNode, text: string): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 6, fontSize: 13 }}>
      {icon}
      <span style={{ flex: 1, color: GREY, minWidth: 0, ...ellipsis }}>{text}</span>
    </div>
  );
}

/**
 * The label keeps its full width and the right-hand text takes what is left, so a long value is
 * cut and never the label.
 */
export function createFormItemAndRightText(
  icon: ReactNode,
  text: string,
  right: string,
  rightColor: string,
): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 13 }}>
      {icon}
      <span style={{ color: GREY, flex: 'none' }}>{text}</span>
      <span style={{ flex: 1, minWidth: 0, textAlign: 'right', color: rightColor, ...ellipsis }}>
        {right}
      </span>
    </div>
  );
}

/**
 * The label doubles as the React key, so items placed side by side in one array need different
 * labels. A null value leaves its line empty, while "0" is still shown.
 */
export function farrowDetailItem(value: string | null | undefined, label: string): ReactNode {
  return (
    <div key={label} style={{ flex: 1, textAlign: 'center' }}>
      <div style={{ fontSize: 15, color: DARK }}>{value ?? ''}</div>
      <div style={{ fontSize: 12, color: LIGHT_GREY }}>{label}</div>
    </div>
  );
}

/** A box showing its value or hint; the icon clears a value, the rest of the box selects. */
export function selectBox(
  value: string | null | undefined,
  hint: string,
  onSelect: () => void,
  onClear: () => void,
): ReactNode {
  // An empty string counts as no value, just like null; this one test picks the text, its colour
  // and the icon, so the three stay in step.
  const has = value != null && value !== '';
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={hint}
      onClick={onSelect}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 36,
        borderRadius: 18,
        background: '#F4F4F4',
        padding: '0 12px',
        fontSize: 13,
      }}
    >
      <span style={{ flex: 1, minWidth: 0, color: has ? DARK : LIGHT_GREY, ...ellipsis }}>
        {has ? value : hint}
      </span>
      {has ? (
        <span
          role="button"
          aria-label="清除"
          onClick={(e) => {
            // The icon lies inside the box that has onSelect; without this a tap to clear would
            // open the selection too.
            e.stopPropagation();
            onClear();
          }}
        >
          <CloseCircleFill color={LIGHT_GREY} />
        </span>
      ) : (
        <span onClick={(e) => e.stopPropagation()}>
          <DownOutline color={LIGHT_GREY} />
        </span>
      )}
    </div>
  );
}

/**
 * Pass a key when the tag is part of an array; a tag standing alone needs none.
 */
export function tagView(text: string | null | undefined, onTap: () => void, key?: number): ReactNode {
  return (
    <span
      key={key}
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{
        display: 'inline-block',
        maxWidth: '45%',
        margin: '0 8px 8px 0',
        padding: '4px 10px',
        borderRadius: 14,
        background: '#F4F4F4',
        fontSize: 12,
        color: DARK,
        ...ellipsis,
      }}
    >
      {text ?? ''}
    </span>
  );
}

/**
 * Tags are keyed and reported by index, so equal texts do no harm, but the caller must look the
 * index up in a list of the same order as texts.
 */
export function recentSelectWrap(texts: readonly string[], onTap: (index: number) => void): ReactNode {
  return (
    <div style={{ marginTop: 10 }}>
      <div style={{ fontSize: 12, color: GREY, marginBottom: 8 }}>最近选择</div>
      <div>{texts.map((t, i) => tagView(t, () => onTap(i), i))}</div>
    </div>
  );
}

export function noDataView(): ReactNode {
  return (
    <div style={{ height: 400 }}>
      <KXEmptyDataView content="暂无数据" />
    </div>
  );
}
