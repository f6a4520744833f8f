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
 * A named picture: a shipped one drawn from its file, any other as the default picture. The default is
 * drawn as markup of the page, not as an <img> of its SVG file: Chromium builds a document of its own for
 * each such image (15–20 ms at 4x CPU here, in the wait before a room's pens arrive).
 */
export function KXPicture({ name, alt = '', width, height, style }: KXPictureProps) {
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
