import type { CSSProperties, ReactNode } from 'react';
import { EnvironmentOutline, PhoneFill, UserOutline } from 'antd-mobile-icons';
import { KXCommonLVK } from '../../../common/utils/kx_common_lvk';

/** Addresses longer than this take the card's second address line. */
const ONE_LINE_ADDRESS = 20;

/** The card's height: 139, or 160 for an address of more than 20 characters. */
export const kxAptitudeHeadCardHeight = (address: string | null | undefined) =>
  Array.from(address ?? '').length > ONE_LINE_ADDRESS ? 160 : 139;

const tag = (text: string, color: string, background: string, width: number): ReactNode => (
  <span
    style={{
      width,
      height: 14,
      marginLeft: 6,
      flex: 'none',
      borderRadius: 1,
      background,
      color,
      fontSize: 9,
      fontWeight: 500,
      lineHeight: '14px',
      textAlign: 'center',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
    }}
  >
    {text}
  </span>
);

const GREEN_TAG: [string, string] = ['#126612', 'rgba(212,243,217,0.8)'];
const RED_TAG: [string, string] = ['#C91717', 'rgba(255,29,29,0.2)'];

const line = (top: number, icon: ReactNode, body: ReactNode, style?: CSSProperties) => (
  <div style={{ position: 'absolute', top, left: 13, display: 'flex', alignItems: 'center', ...style }}>
    {icon}
    <span style={{ width: 11, flex: 'none' }} />
    {body}
  </div>
);

const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * The applicant card at the head of a farmer application page. `userNameContent` is accepted and
 * changes nothing: the farm tag always follows `hasFarm`. The stamp is a picture of the contract-farming
 * assets ("account/stamp_dsh.png"); an empty path shows none.
 */
export function kxAptitudeHeadCard(
  address: string | null | undefined,
  hasFarm: boolean | null | undefined,
  imagePath: string | null | undefined,
  introducer: string | null | undefined,
  phoneNumber: string | null | undefined,
  code: string | null | undefined,
  userName: string | null | undefined,
  _o: { userNameContent?: string | null } = {},
): ReactNode {
  const stamp = (imagePath ?? '').trim().replace(/^lib\/res\/images\//, '');
  const farmTag = hasFarm === true ? tag('已有猪场', ...GREEN_TAG, 49) : tag('没有猪场', ...RED_TAG, 49);
  return (
    <div
      data-testid="kx-aptitude-head-card"
      style={{
        position: 'relative',
        // as wide as the page less its margins (344 on the 375 design)
        height: kxAptitudeHeadCardHeight(address),
        margin: '12px 15.5px 0',
        background: '#FFFFFF',
        borderRadius: 4,
        boxShadow: '0 2px 4px rgba(0,0,0,0.05), 0 0 8px rgba(0,0,0,0.04)',
        color: '#08101D',
      }}
    >
      <div style={{ position: 'absolute', top: 16, left: 15, fontSize: 16, fontWeight: 600 }}>
        {`意向编码：${code ?? ''}`}
      </div>
      {line(
        50,
        <UserOutline data-icon="account/icon_ren_grey.png" fontSize={16} color="#C9CACD" />,
        <>
          <span style={{ ...ellipsis, maxWidth: 150, fontWeight: 500 }}>{userName ?? ''}</span>
          {tag(`介绍人：${introducer ?? ''}`, ...GREEN_TAG, 70)}
          {farmTag}
        </>,
      )}
      {line(
        80,
        <PhoneFill data-icon="account/icon_phone_grey.png" fontSize={16} color="#C9CACD" />,
        <span>{phoneNumber ?? ''}</span>,
      )}
      {line(
        109,
        <EnvironmentOutline data-icon="account/icon_dz.png" fontSize={16} color="#C9CACD" />,
        <span
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {address ?? ''}
        </span>,
        // 320 of the 344 on the 375 design: the rest of the card's width
        { right: 11, alignItems: 'flex-start' },
      )}
      {stamp !== '' && (
        <img
          alt=""
          src={KXCommonLVK.createImageWidgtWithPath(stamp)}
          style={{ position: 'absolute', top: 18, right: 14, width: 95, height: 75, objectFit: 'fill' }}
        />
      )}
    </div>
  );
}
