import { KXPhotoViewWidget } from '../../../common/widget/photo/kx_photo_view_widget';

export interface KXShowPhotoAttachment {
  type?: string | null;
  fileUrl?: string | null;
}

const GROUP_OF: Record<string, number> = { '10': 0, '20': 0, '30': 1, '40': 2 };
const DEFAULT_TITLES = ['养户身份证', '猪场证照', '现场照片'];

/** The attachments by group, in list order: "10" and "20", then "30", then "40"; other types are left out. */
export function kxGroupPhotos(list: readonly KXShowPhotoAttachment[] | null | undefined): string[][] {
  const groups: string[][] = [[], [], []];
  for (const a of list ?? []) {
    const g = GROUP_OF[a.type ?? ''];
    if (g !== undefined) groups[g]!.push(a.fileUrl ?? '');
  }
  return groups;
}

/** The photos of a farmer qualification check in three titled groups; an empty group is left out. */
export function KXShowPhotoWidgets({
  detail,
  titles,
}: {
  detail: { attachmentResDtoList?: readonly KXShowPhotoAttachment[] | null } | null | undefined;
  titles?: readonly (string | null | undefined)[];
}) {
  const groups = kxGroupPhotos(detail?.attachmentResDtoList);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {groups.map((photos, i) =>
        photos.length === 0 ? null : (
          <KXPhotoViewWidget
            key={i}
            photos={photos}
            title={titles?.[i] ?? DEFAULT_TITLES[i]}
            subTitle=""
            titleTextStyle={{ fontSize: 14, color: '#595959' }}
          />
        ),
      )}
    </div>
  );
}
