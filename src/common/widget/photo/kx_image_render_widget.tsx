import { useState } from 'react';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import type { KXLocalFile } from '../../utils/kx_local_file';
import { FadeRoute } from './kx_fade_route';
import { KXImageBrowserGallery } from './kx_image_browser_gallery';
import { KXImageModel, kxIndexOfImage } from './kx_image_model';
import { KXImagePicker } from './kx_image_picker';
import { KXAddTile, KXDeletableTile, KXTilePicture } from './kx_photo_tiles';

export interface KXImageRenderWidgetProps {
  identity?: string | null;
  width?: number;
  height?: number;
  url?: string | null;
  file?: KXLocalFile | null;
  /** The slot holds a stored photo whose picture cannot be drawn: a tile without a picture, removable. */
  storedWithoutPicture?: boolean;
  /**
   * Gets the picked picture; the cell shows it once the promise says true (an upload that failed
   * leaves the cell empty).
   */
  pickResult?: (file: KXLocalFile) => Promise<boolean>;
  deleteAction?: (file: KXLocalFile | null, url: string | null) => void;
  iconAddSubTitle?: string;
  /** The entries of all cells of one grid, which the gallery pages through. */
  imageModels?: KXImageModel[] | null;
}

const blank = (s: string | null | undefined) => s == null || s.trim() === '';

/** One photo slot: an add tile while empty, else the picture with its delete button. */
export function KXImageRenderWidget(props: KXImageRenderWidgetProps) {
  const { width = 108, height = 108, imageModels } = props;
  const navigator = useNavigator();
  const [entry] = useState(
    () => new KXImageModel({ key: props.identity ?? '_imageModel', avatarUrl: props.url, file: props.file }),
  );
  const [, redraw] = useState(0);
  const [stored, setStored] = useState(props.storedWithoutPicture === true);
  const drawable = entry.file != null || !blank(entry.avatarUrl);
  const empty = !drawable && !stored;

  const pick = () =>
    KXImagePicker.showPickActions(navigator, (file) => {
      void (async () => {
        if (props.pickResult && !(await props.pickResult(file))) return;
        entry.file = file;
        setStored(false);
        imageModels?.push(entry);
        redraw((n) => n + 1);
      })();
    });

  const preview = () => {
    if (!drawable) return;
    const list = imageModels ?? [entry];
    const index = Math.max(0, kxIndexOfImage(list, entry));
    void navigator.push(
      FadeRoute(<KXImageBrowserGallery images={list} index={index} heroTag={entry.avatarUrl ?? ''} />),
    );
  };

  const remove = () => {
    if (props.deleteAction) {
      props.deleteAction(entry.file, entry.avatarUrl);
      const i = imageModels ? kxIndexOfImage(imageModels, entry) : -1;
      if (i >= 0) imageModels!.splice(i, 1);
    }
    entry.file = null;
    entry.avatarUrl = null;
    setStored(false);
    redraw((n) => n + 1);
  };

  if (empty) return <KXAddTile width={width} height={height} hint={props.iconAddSubTitle} onTap={pick} />;
  return (
    <div style={{ width, height }}>
      <KXDeletableTile onTap={preview} onDelete={remove}>
        <KXTilePicture src={entry.source} width={width} height={height} fit="contain" radius={5} />
      </KXDeletableTile>
    </div>
  );
}
