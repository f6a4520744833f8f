import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import type { KXLocalFile } from '../../utils/kx_local_file';
import { FadeRoute } from './kx_fade_route';
import { kxFileSize } from './kx_file_size';
import { KXFileTool } from './kx_file_tool';
import { useKXRequestScope } from '../../network/use_kx_request_scope';
import { KXImageBrowserGallery } from './kx_image_browser_gallery';
import { KXImageModel, kxIndexOfImage } from './kx_image_model';
import { KXImagePicker, kxPickLocalFile } from './kx_image_picker';
import { KXPhotoInfoModel } from './kx_photo_info_model';
import { KXAddTile, KXDeletableTile, KXTilePicture, KXTileWrap } from './kx_photo_tiles';
import { CAMERA_COMPRESSION, kxCompressPicture } from './kx_picture_compress';

export enum KXDynSubmitPhotoType {
  SELECT_IMAGE = 'SELECT_IMAGE',
  TAKE_PICTURE = 'TAKE_PICTURE',
  TAKE_PICTURE_AI_DEATH_PIG_FACE_REG = 'TAKE_PICTURE_AI_DEATH_PIG_FACE_REG',
}

export enum KXPhotoUploadRequestType {
  TVR = 'TVR',
}

/** What a page reaches through the grid's key. */
export interface KXDynSubmitPhotoState {
  /** Appends a photo the page made and uploaded itself (recognised faces). */
  updatePhotoView(model: KXPhotoInfoModel): void;
}

export interface KXDynSubmitPhotoProps {
  maxCount: number;
  photoList: KXPhotoInfoModel[] | null | undefined;
  gridKey?: Ref<KXDynSubmitPhotoState>;
  titleWidget?: ReactNode;
  dynSubmitPhotoType?: KXDynSubmitPhotoType;
  imageWidth?: number;
  imageHeight?: number;
  waterContent?: boolean;
  kxCallBackWithPhotoList?: (photos: KXPhotoInfoModel[]) => void;
  beforePickCallback?: (done: () => void) => void;
  /** The add tile is shown but refuses taps (a capture of the page is under way). */
  addDisabled?: boolean;
}

const blank = (s: string | null | undefined) => s == null || s.trim() === '';

/** The size text of a file as the compression logs write it. */
export function getSize(file: KXLocalFile | null | undefined): string {
  return file ? kxFileSize(file.data.size) : '0';
}

/**
 * A form's photo grid: each picture is compressed and uploaded by policy, and shown and reported
 * only once the store has it. Only the photos held count against `maxCount`: uploads still under way
 * are all appended when they finish.
 */
export function KXDynSubmitPhoto(props: KXDynSubmitPhotoProps) {
  const {
    maxCount,
    dynSubmitPhotoType = KXDynSubmitPhotoType.SELECT_IMAGE,
    imageWidth = 108,
    imageHeight = 108,
    waterContent = false,
  } = props;
  const navigator = useNavigator();
  const scope = useKXRequestScope();
  // The lists are the grid's own objects, shared with the page through the callback.
  const [lists] = useState(() => {
    const photos: KXPhotoInfoModel[] = [];
    const images: KXImageModel[] = [];
    for (const m of props.photoList ?? []) {
      if (!m.kept) continue;
      photos.push(m);
      // a stored photo without a picture keeps its tile but has no page in the gallery
      if (m.drawable) images.push(new KXImageModel({ avatarUrl: m.url, file: m.file }));
    }
    return { photos, images };
  });
  const [, redraw] = useState(0);

  useImperativeHandle(
    props.gridKey,
    () => ({
      updatePhotoView: (model: KXPhotoInfoModel) => {
        if (model.drawable) lists.images.push(new KXImageModel({ avatarUrl: model.url, file: model.file }));
        lists.photos.push(model);
        redraw((n) => n + 1);
      },
    }),
    [lists],
  );

  const upload = async (file: KXLocalFile) => {
    await KXFileTool.uploadFile(
      file,
      (policy) => {
        const model = new KXPhotoInfoModel({
          fileId: policy.data?.files?.[0]?.fileId ?? null,
          file,
          takeTime: new Date(),
        });
        lists.photos.push(model);
        lists.images.push(new KXImageModel({ file }));
        props.kxCallBackWithPhotoList?.(lists.photos);
        redraw((n) => n + 1);
      },
      { waterContent, scope },
    );
  };

  const add = () => {
    if (props.addDisabled) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    switch (dynSubmitPhotoType) {
      case KXDynSubmitPhotoType.SELECT_IMAGE:
        KXImagePicker.showPickActions(navigator, (file) => void upload(file));
        break;
      case KXDynSubmitPhotoType.TAKE_PICTURE:
        void (async () => {
          const picture = await kxPickLocalFile('camera');
          if (!picture) return;
          const compressed = await kxCompressPicture(picture, CAMERA_COMPRESSION);
          if (compressed) await upload(compressed);
        })();
        break;
      case KXDynSubmitPhotoType.TAKE_PICTURE_AI_DEATH_PIG_FACE_REG:
        props.beforePickCallback?.(() => {});
        break;
    }
  };

  const preview = (model: KXPhotoInfoModel) => {
    if (!model.drawable) return;
    const entry = new KXImageModel({ avatarUrl: model.url, file: model.file });
    const index = Math.max(0, kxIndexOfImage(lists.images, entry));
    void navigator.push(
      FadeRoute(<KXImageBrowserGallery images={lists.images} index={index} heroTag={model.url ?? ''} />),
    );
  };

  const remove = (model: KXPhotoInfoModel) => {
    const drop = <T,>(list: T[] | null | undefined, equal: (e: T) => boolean) => {
      const i = list ? list.findIndex(equal) : -1;
      if (i >= 0) list!.splice(i, 1);
    };
    const entry = new KXImageModel({ avatarUrl: model.url, file: model.file });
    drop(lists.photos, (p) => model.equals(p));
    drop(props.photoList, (p) => model.equals(p));
    drop(lists.images, (e) => entry.equals(e));
    // a page that keeps its own copy of the list (or adds recognised faces itself) hears of removals too
    props.kxCallBackWithPhotoList?.(lists.photos);
    redraw((n) => n + 1);
  };

  const src = (m: KXPhotoInfoModel) => (m.file ? m.file.objectUrl() : blank(m.url) ? '' : m.url!);
  return (
    <div style={{ padding: '0 15px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {props.titleWidget ?? <div />}
      <KXTileWrap>
        {lists.photos.map((m, i) => (
          <KXDeletableTile key={i} onTap={() => preview(m)} onDelete={() => remove(m)}>
            <KXTilePicture src={src(m)} width={imageWidth} height={imageHeight} fit="cover" radius={5} />
          </KXDeletableTile>
        ))}
        {lists.photos.length < maxCount && (
          <KXAddTile width={imageWidth} height={imageHeight} onTap={add} disabled={props.addDisabled} />
        )}
      </KXTileWrap>
    </div>
  );
}
