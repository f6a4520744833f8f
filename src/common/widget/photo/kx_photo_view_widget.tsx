/*
 * Draws a record's server pictures as a wrapped row of tiles under an optional heading. The
 * address list is filtered first, and both the tiles and the gallery entries are built from the
 * filtered list. A tile's index is therefore also its page in the gallery that a tap pushes onto
 * the current navigator.
 */
import type { CSSProperties } from 'react';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { FadeRoute } from './kx_fade_route';
import { KXImageBrowserGallery } from './kx_image_browser_gallery';
import { KXImageModel } from './kx_image_model';
import { KXTilePicture, KXTileWrap } from './kx_photo_tiles';
import { kxServerPictureUrls } from './kx_server_picture';

export interface KXPhotoViewWidgetProps {
  /**
   * The list and its entries may be null; unusable entries are dropped and leave no gap among the
   * tiles.
   */
  photos: readonly (string | null | undefined)[] | null | undefined;
  title?: string;
  subTitle?: string;
  /**
   * Replaces the default title style as a whole, so a size, weight or colour left out here is not
   * filled in.
   */
  titleTextStyle?: CSSProperties;
  /**
   * False drops the title, the subtitle and the spacing around them together.
   */
  isShowTitle?: boolean;
  imageWidth?: number;
  imageHeight?: number;
}

/** The read-only photos of a record (server addresses, http and https only); a tap opens them in the gallery. */
export function KXPhotoViewWidget({
  photos,
  title,
  subTitle,
  titleTextStyle,
  isShowTitle = true,
  imageWidth = 108,
  imageHeight = 108,
}: KXPhotoViewWidgetProps) {
  const navigator = useNavigator();
  const kept = kxServerPictureUrls(photos);
  // Must be mapped from kept, not from photos: with [good, null, good] the second tile has index
  // 1, which would be the null entry of photos.
  const images = kept.map((url) => new KXImageModel({ avatarUrl: url }));
  return (
    <div style={{ padding: '12px 15px 0' }}>
      {isShowTitle && (
        <>
          <div style={titleTextStyle ?? { fontSize: 16, fontWeight: 700, color: '#333333' }}>{title}</div>
          <div style={{ height: 2 }} />
          <div style={{ fontSize: 12, color: '#999999' }}>{subTitle ?? ''}</div>
          <div style={{ height: 13 }} />
        </>
      )}
      <KXTileWrap>
        {kept.map((url, i) => (
          <div
            key={i}
            role="button"
            aria-label="查看图片"
            onClick={() =>
              void navigator.push(FadeRoute(<KXImageBrowserGallery images={images} index={i} />))
            }
          >
            <KXTilePicture src={url} width={imageWidth} height={imageHeight} fit="cover" />
          </div>
        ))}
      </KXTileWrap>
    </div>
  );
}
