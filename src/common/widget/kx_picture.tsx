import type { CSSProperties } from 'react';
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

interface Drawing {
  viewBox: string | undefined;
  // what an unsized <img> of the file measures
  width: number;
  height: number;
  markup: { __html: string };
}

function drawingOf(file: string): Drawing {
  const [, head = '', body = ''] = /^\s*<svg([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(file) ?? [];
  const attribute = (name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(head)?.[1];
  return {
    viewBox: attribute('viewBox'),
    width: Number(attribute('width')),
    height: Number(attribute('height')),
    markup: { __html: body },
  };
}

const drawing = drawingOf(defaultFile);

/**
 * The shipped pictures of the task bars, legends and buttons of the room pages, drawn as markup of the
 * page like the default: each is on screen while a room's pens load.
 */
const INLINE: Record<string, Drawing> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>(
      [
        '../../assets/task/icon_mating.svg',
        '../../assets/task/feed_status_standard.svg',
        '../../assets/task/icon_zancun.svg',
        '../../assets/infrastructure/pen_edit_icon.svg',
        '../../assets/task/icon_weiluru.svg',
        '../../assets/task/bind_green.svg',
        '../../assets/infrastructure/nav_icon_location.svg',
        '../../assets/locationchange/icon_delete_red.svg',
        '../../assets/icon_delete.svg',
      ],
      { eager: true, query: '?raw', import: 'default' },
    ),
  ).map(([file, text]) => [file.replace(/^.*\/assets\//, '').replace(/\.svg$/, ''), drawingOf(text)]),
);

const stem = (name: string) => name.trim().replace(/\.(png|svg)$/, '');

/**
 * A named picture: a shipped one drawn from its file, any other as the default picture. The default and the
 * room pages' pictures above are drawn as markup of the page, not as an <img> of their SVG file: Chromium
 * builds a document of its own for each such image (15–20 ms at 4x CPU here, in the wait before a room's
 * pens arrive).
 */
export function KXPicture({ name, alt = '', width, height, style }: KXPictureProps) {
  const inline = name ? INLINE[stem(name)] : undefined;
  if (!inline && kxHasImage(name))
    return <img src={kxImageUrl(name)} alt={alt} width={width} height={height} style={style} />;
  const d = inline ?? drawing;
  // a side given alone sizes the other, as an <img> keeps its picture's ratio
  const w = width ?? (height != null ? (height * d.width) / d.height : d.width);
  const h = height ?? (width != null ? (width * d.height) / d.width : d.height);
  const named = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
  return (
    <svg
      {...named}
      width={w}
      height={h}
      viewBox={d.viewBox}
      style={style}
      data-kx-picture={name ?? ''}
      dangerouslySetInnerHTML={d.markup}
    />
  );
}
