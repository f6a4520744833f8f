/*
 * Turns a card type and a positional list of values into the shared list card. The type alone
 * decides both the coloured tag and how the values are read: as total and failed counts for a
 * class, or as a check time for an item.
 */
import type { ReactNode } from 'react';
import { KXStringUtil } from '../../../../kit/utils/kx_string_util';
import { KxRichText } from '../../../../kit/widgets/kx_rich_text';
import { KXLvkListCard } from '../../../common/widgets/kx_lvk_card';

/**
 * Each value equals its member name, which lets a type index the tag table directly.
 */
export enum KXSeedlingLvkListCardType {
  SHEET_WAIT = 'SHEET_WAIT',
  SHEET_PASS = 'SHEET_PASS',
  SHEET_UN_PASS = 'SHEET_UN_PASS',
  SHEET_ITEM_WAIT = 'SHEET_ITEM_WAIT',
  SHEET_ITEM_PASS = 'SHEET_ITEM_PASS',
  SHEET_ITEM_UN_PASS = 'SHEET_ITEM_UN_PASS',
}

export const KX_TAG_ORANGE = { color: '#FB7918', background: '#FEECDE' };
export const KX_TAG_GREEN = { color: '#08BB08', background: '#DCF5DC' };
export const KX_TAG_RED = { color: '#F13939', background: '#FDE3E3' };

/**
 * Typed as a full Record, so a new card type does not compile until it has a tag here. The blanks
 * around the two-character text survive because the tag style preserves white space.
 */
const TAGS: Record<KXSeedlingLvkListCardType, [string, { color: string; background: string }]> = {
  SHEET_WAIT: ['待检查', KX_TAG_ORANGE],
  SHEET_PASS: [' 通过 ', KX_TAG_GREEN],
  SHEET_UN_PASS: ['未通过', KX_TAG_RED],
  SHEET_ITEM_WAIT: ['待审核', KX_TAG_ORANGE],
  SHEET_ITEM_PASS: ['合格', KX_TAG_GREEN],
  SHEET_ITEM_UN_PASS: ['不合格', KX_TAG_RED],
};

const GREY = { fontSize: 14, color: '#50555E', whiteSpace: 'pre' } as const;

/**
 * The meaning of values depends on the type: index 0 is the total or the check time, index 1 the
 * failed count. Null entries show as empty text.
 */
function rowsOf(
  type: KXSeedlingLvkListCardType | null | undefined,
  values: readonly (string | null | undefined)[],
) {
  switch (type) {
    case KXSeedlingLvkListCardType.SHEET_WAIT:
    case KXSeedlingLvkListCardType.SHEET_PASS:
    case KXSeedlingLvkListCardType.SHEET_UN_PASS: {
      const total = values[0] ?? '';
      const failed = values[1] ?? '';
      const failedRow = `不合格项目\u3000${failed} 项`;
      // With values '12' and '3' the second row reads 3 failed items with the 3 in red; with '0'
      // the whole row stays grey.
      return [
        <span key="t" style={GREY}>{`检查项目\u3000\u3000${total} 项`}</span>,
        KXStringUtil.isSimpleEqual(failed, '0') ? (
          <span key="f" style={GREY}>
            {failedRow}
          </span>
        ) : (
          <KxRichText
            key="f"
            text={failedRow}
            keyword={failed}
            textStyle={GREY}
            keywordStyle={{ ...GREY, color: '#F72916' }}
            maxLines={1}
          />
        ),
      ];
    }
    case KXSeedlingLvkListCardType.SHEET_ITEM_PASS:
    case KXSeedlingLvkListCardType.SHEET_ITEM_UN_PASS:
      return [
        <span
          key="t"
          style={{ fontSize: 14, color: '#2B2B2B', whiteSpace: 'pre' }}
        >{`检查时间： ${values[0] ?? ''}`}</span>,
      ];
    // A waiting item and a missing type have no rows, so only title and tag can show.
    default:
      return [];
  }
}

export interface KXSeedlingLvkListCardProps {
  type: KXSeedlingLvkListCardType | null | undefined;
  title: string | null | undefined;
  values: readonly (string | null | undefined)[];
  onTap?: () => void;
}

/** The card of an item class (counts) or of an item (check time), with the tag of its result. */
export function KXSeedlingLvkListCard({ type, title, values, onTap }: KXSeedlingLvkListCardProps) {
  const tag = type ? TAGS[type] : null;
  // The rows already hold label and value in one text, so the card gets an empty value for each of
  // them.
  const rows: ReactNode[] = rowsOf(type, values);
  return (
    <KXLvkListCard
      titleText={title ?? ''}
      rightText={tag?.[0]}
      rightTextStyle={tag ? { color: tag[1].color, fontSize: 14, whiteSpace: 'pre' } : undefined}
      rightTextBackgroudColor={tag?.[1].background}
      labels={rows}
      values={rows.map(() => '')}
      callback={onTap}
    />
  );
}
