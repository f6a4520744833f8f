/*
 * Lays out picture slots as tiles and holds one mutable array of slot models for the life of the
 * component. The array is built once on mount, so later values of photoList, count or the
 * subtitles do not reach it. A picked picture goes through upload, which writes the outcome into
 * its slot, hands that same array to callback, and tells the tile through its promise whether the
 * picture was stored.
 */
import { useState, type CSSProperties } from 'react';
import type { KXLocalFile } from '../../utils/kx_local_file';
import { KXFileTool } from './kx_file_tool';
import { useKXRequestScope } from '../../network/use_kx_request_scope';
import { KXImageModel } from './kx_image_model';
import { KXImageRenderWidget } from './kx_image_render_widget';
import { KXPhotoInfoModel } from './kx_photo_info_model';
import { KXTileWrap } from './kx_photo_tiles';

export interface KXSubmitPhotoProps {
  photoList: KXPhotoInfoModel[] | null | undefined;
  count: number;
  title: string;
  titleStyle?: CSSProperties;
  callback?: (slots: KXPhotoInfoModel[]) => void;
  iconAddSubTitles?: string[] | null;
  isAgainSort?: boolean;
}

/** The fixed-slot photo grid: one cell per slot, each uploading the picture picked into it. */
export function KXSubmitPhoto({
  photoList,
  count,
  title,
  titleStyle,
  callback,
  iconAddSubTitles,
  isAgainSort = true,
}: KXSubmitPhotoProps) {
  const [grid] = useState(() => {
    const hints = iconAddSubTitles?.length ? [...iconAddSubTitles] : [];
    const given = photoList ?? [];
    // With count 4 and three models of which two are kept, sorting gives two slots and then two
    // blanks; without it the three hold their positions and one blank follows. The array is new
    // either way, but the models in it are the caller's own objects, so writes to a slot reach
    // them.
    const slots = isAgainSort ? given.filter((m) => m.kept) : [...given];
    const images = slots
      .filter((m) => m.drawable)
      .map((m) => new KXImageModel({ avatarUrl: m.url, file: m.file }));
    // Only pads: a list longer than count keeps its extra slots.
    while (slots.length < count) slots.push(new KXPhotoInfoModel());
    return { slots, images, hints };
  });

  const scope = useKXRequestScope();
  const upload = (slot: KXPhotoInfoModel, file: KXLocalFile) =>
    new Promise<boolean>((resolve) => {
      // Stays false unless the policy callback runs, so an upload that settles without it resolves
      // to false.
      let stored = false;
      void KXFileTool.uploadFile(
        file,
        (policy) => {
          stored = true;
          slot.fileId = policy.data?.files?.[0]?.fileId ?? null;
          slot.file = file;
          callback?.(grid.slots);
        },
        { scope },
      ).then(() => resolve(stored));
    });

  return (
    <div
      style={{ padding: '12px 15px 0', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <div>
        <span style={titleStyle}>{title}</span>
        <span style={{ width: 2, display: 'inline-block' }} />
        <span style={{ fontSize: 12, color: '#999999' }} />
      </div>
      <div style={{ height: 13 }} />
      <KXTileWrap>
        {grid.slots.map((slot, i) => (
          <KXImageRenderWidget
            key={i}
            width={108}
            height={108}
            url={slot.url}
            file={slot.file}
            storedWithoutPicture={!slot.drawable && slot.kept}
            iconAddSubTitle={grid.hints[i] ?? ''}
            imageModels={grid.images}
            pickResult={(file) => upload(slot, file)}
            deleteAction={() => {
              slot.url = '';
              slot.fileId = '';
              slot.file = null;
            }}
          />
        ))}
      </KXTileWrap>
    </div>
  );
}
