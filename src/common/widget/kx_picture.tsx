import type { CSSProperties } from 'react';
import type { TablerIcon } from '@tabler/icons-react';
import IconCalendarTime from '@tabler/icons-react/icons/IconCalendarTime';
import IconCircleDashed from '@tabler/icons-react/icons/IconCircleDashed';
import IconDeviceFloppy from '@tabler/icons-react/icons/IconDeviceFloppy';
import IconHeartHandshake from '@tabler/icons-react/icons/IconHeartHandshake';
import IconMapPin from '@tabler/icons-react/icons/IconMapPin';
import IconNfc from '@tabler/icons-react/icons/IconNfc';
import IconPencil from '@tabler/icons-react/icons/IconPencil';
import IconTrash from '@tabler/icons-react/icons/IconTrash';
import defaultFile from '../../assets/application/empty.svg?raw';
import { kxHasImage, kxImageUrl } from './kx_image_assets';

export interface KXPictureProps {
  /** The picture's asset path, as `kxImageUrl` takes it. */
  name: string | null | undefined;
  alt?: string;
  width?: number;
  height?: number;
  style?: CSSProperties;
}

const [, head = '', body = ''] = /^\s*<svg([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(defaultFile) ?? [];
const attribute = (name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(head)?.[1];
const drawing = {
  viewBox: attribute('viewBox'),
  // what an unsized <img> of the file measures
  width: Number(attribute('width')),
  height: Number(attribute('height')),
  markup: { __html: body },
};

/**
 * The pictures of the task bars, legends and buttons of the room pages, drawn as icons of the page: each is
 * on screen while a room's pens load, where an <img> would cost a document of its own.
 */
const ICONS: Record<string, readonly [TablerIcon, string]> = {
  'task/icon_mating.png': [IconHeartHandshake, '#13A13B'],
  'task/feed_status_standard.png': [IconCalendarTime, '#13A13B'],
  'task/icon_zancun.png': [IconDeviceFloppy, '#FF9F1A'],
  'infrastructure/pen_edit_icon.png': [IconPencil, '#1C67FF'],
  'task/icon_weiluru.png': [IconCircleDashed, '#989BA1'],
  'task/bind_green.png': [IconNfc, '#13A13B'],
  'infrastructure/nav_icon_location.png': [IconMapPin, '#13A13B'],
  'locationchange/icon_delete_red.png': [IconTrash, '#F56D58'],
  'icon_delete.png': [IconTrash, '#989BA1'],
};

/** The picture names that are drawn as icons. */
export const kxPictureIconNames = (): string[] => Object.keys(ICONS);

/**
 * A named picture: an icon for the names of the table above, a shipped one drawn from its file, any other as the default picture. The default is
 * drawn as markup of the page, not as an <img> of its SVG file: Chromium builds a document of its own for
 * each such image (15–20 ms at 4x CPU here, in the wait before a room's pens arrive).
 */
export function KXPicture({ name, alt = '', width, height, style }: KXPictureProps) {
  const icon = name ? ICONS[name] : undefined;
  if (icon) {
    const [Icon, color] = icon;
    const named = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
    return (
      <Icon
        {...named}
        size={width ?? height ?? 24}
        color={color}
        stroke={1.8}
        style={style}
        data-kx-picture={name}
      />
    );
  }
  if (kxHasImage(name))
    return <img src={kxImageUrl(name)} alt={alt} width={width} height={height} style={style} />;
  // a side given alone sizes the other, as an <img> keeps its picture's ratio
  const w = width ?? (height != null ? (height * drawing.width) / drawing.height : drawing.width);
  const h = height ?? (width != null ? (width * drawing.height) / drawing.width : drawing.height);
  const named = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
  return (
    <svg
      {...named}
      width={w}
      height={h}
      viewBox={drawing.viewBox}
      style={style}
      data-kx-picture={name ?? ''}
      dangerouslySetInnerHTML={drawing.markup}
    />
  );
}
