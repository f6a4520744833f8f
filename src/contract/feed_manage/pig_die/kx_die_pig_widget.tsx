/*
 * Draws the editable rows of a death registration and keeps their edits in the row objects
 * themselves. The list hands each row model to a row editor, whose callbacks change the model in
 * place and then force a redraw, because React does not see such changes. Weight edits, additions
 * and deletions also notify the page, which can then work out its totals again. Whether a face
 * pipeline is passed decides if a row collects face and body photos or body photos alone.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import {
  KXDynSubmitPhoto,
  KXDynSubmitPhotoType,
  type KXDynSubmitPhotoState,
} from '../../../common/widget/photo/kx_dyn_submit_photo';
import type { KXPhotoInfoModel } from '../../../common/widget/photo/kx_photo_info_model';
import { kxWarningLeftTextRightTextField } from '../../account_manage/aptitude_survey/tools/kxaptitdue_inputbox';
import { kxLeftTextWithRightInputTextFixHeightItemWrap } from '../../common/widgets/kx_lvk_form_widgets';
import { KXCommonLVK } from '../../common/utils/kx_common_lvk';
import type { KXDiePigFace } from './kx_die_pig_face';
import {
  KX_DIE_PIG_ROW_TEXTS,
  KXDieRowSection,
  KXDieRows,
  KXDieSymptomCell,
  kxDieDivider,
  kxDiePhotoTitle,
} from './kx_die_rows';
import { kxNewDiePig, type KXDynamicDiePigModel } from './model/kx_pig_die_models';

const DARK = '#08101D';

/**
 * The keys are held weakly, so remembering a list's key does not keep a discarded photo list in
 * memory.
 */
const listKeys = new WeakMap<object, string>();
let listSeq = 0;
/** One key per list object, so a grid shows a list handed in its place afresh. */
function kxListKey(list: object): string {
  // Identity decides, not content: the first array seen gets "list1" and keeps it however its
  // items change, while a new array, even an equal or empty one, gets the next number.
  let k = listKeys.get(list);
  if (!k) listKeys.set(list, (k = `list${(listSeq += 1)}`));
  return k;
}

/** What the row list needs of its page. */
export interface KXDiePigListProps {
  rows: KXDynamicDiePigModel[];
  /**
   * Only stores the replacement array. The abnormal page, for one, recalculates in onChange
   * instead, so both callbacks are needed.
   */
  onRowsChange: (rows: KXDynamicDiePigModel[]) => void;
  /** After every add, delete and weight change. */
  onChange: () => void;
  /** The face-checked editor when given; the abnormal editor (body photos only) otherwise. */
  face?: { pigFarmId: string | null | undefined; pipeline: KXDiePigFace; busy: boolean };
}

/** The dead-pig rows with "新增死淘猪只"; the only row cannot be deleted, ten at most. */
export function KXDynamicDiePig(p: KXDiePigListProps) {
  return (
    <KXDieRows<KXDynamicDiePigModel>
      rows={p.rows}
      onRowsChange={p.onRowsChange}
      {...KX_DIE_PIG_ROW_TEXTS}
      newRow={kxNewDiePig}
      onAdded={p.onChange}
      onDeleted={p.onChange}
      row={(row, onDelete) => (
        <KXDiePigWidget
          row={row}
          rows={() => p.rows}
          face={p.face}
          onDelete={onDelete}
          onChange={p.onChange}
        />
      )}
    />
  );
}

interface KXDiePigWidgetProps {
  row: KXDynamicDiePigModel;
  /**
   * A getter that the capture passes on to the face pipeline unread, whereas the row itself is
   * picked out at the moment of the tap.
   */
  rows: () => readonly KXDynamicDiePigModel[];
  face?: KXDiePigListProps['face'];
  onDelete: () => void;
  onChange: () => void;
}

/** One dead pig: ear tag, symptom, weight, and the face and body photos (or the body photos only). */
export function KXDiePigWidget({ row, rows, face, onDelete, onChange }: KXDiePigWidgetProps) {
  const scope = useKXRequestScope();
  const faceGrid = useRef<KXDynSubmitPhotoState>(null);
  // The state value is never read; raising it is just the way to render again after a row was
  // changed in place.
  const [, redraw] = useState(0);
  // the row object is replaced on renumbering; the pipeline writes into the current one
  const current = useRef(row);
  current.current = row;

  // Takes the place of the grid's ordinary picker. The promise is dropped on purpose, as results
  // come back through onAccepted, and without a face pipeline the call does nothing.
  const capture = () =>
    void face?.pipeline.pickImageOnRecognize({
      scope,
      pigFarmId: face.pigFarmId,
      rows,
      row: current.current,
      // The grid is updated through its ref, and the redraw makes the row read faceChecked again
      // for the result line.
      onAccepted: (photo) => {
        faceGrid.current?.updatePhotoView(photo);
        redraw((n) => n + 1);
      },
    });

  // The array is refilled rather than replaced: a new array would get a new key from kxListKey and
  // remount the grid. The spread is evaluated before the splice empties the target, so being
  // handed the same array is harmless.
  const removedFaces = (list: KXPhotoInfoModel[]) => {
    const target = current.current;
    target.photos.splice(0, target.photos.length, ...list);
    // Going from 3 faces to 2 withdraws the recognition result; this callback never sets the flag
    // back to true.
    if (target.photos.length < 3) target.faceChecked = false;
    redraw((n) => n + 1);
  };

  let photos: ReactNode;
  if (face) {
    photos = (
      <>
        <KXDynSubmitPhoto
          // the abnormal registration gives the row another list: the grid then shows that one
          key={kxListKey(row.photos)}
          maxCount={3}
          photoList={row.photos}
          gridKey={faceGrid}
          dynSubmitPhotoType={KXDynSubmitPhotoType.TAKE_PICTURE_AI_DEATH_PIG_FACE_REG}
          beforePickCallback={capture}
          addDisabled={face.busy}
          kxCallBackWithPhotoList={removedFaces}
          titleWidget={kxDiePhotoTitle('猪脸照片', '  (需拍摄3张)')}
        />
        {row.faceChecked && (
          <div style={{ display: 'flex', alignItems: 'center', padding: '12px 15px', fontSize: 16 }}>
            <span style={{ flex: 1, color: DARK }}>识别结果</span>
            <img
              alt=""
              width={18}
              height={18}
              src={KXCommonLVK.createImageWidgtWithPath('feed/smile_icon.png')}
            />
            <span style={{ color: '#08BB08', marginLeft: 4 }}>首次申报</span>
          </div>
        )}
        <KXDynSubmitPhoto
          maxCount={3}
          photoList={row.bodyPhotos}
          dynSubmitPhotoType={KXDynSubmitPhotoType.TAKE_PICTURE}
          kxCallBackWithPhotoList={(list) => (current.current.bodyPhotos = list)}
          titleWidget={kxDiePhotoTitle('猪身照片', '（最多3张）')}
        />
      </>
    );
  } else {
    // Without a face pipeline, row.photos holds body photos and bodyPhotos stays unused. The
    // abnormal page empties the face pictures out of it before these rows are first drawn.
    photos = (
      <KXDynSubmitPhoto
        maxCount={6}
        photoList={row.photos}
        dynSubmitPhotoType={KXDynSubmitPhotoType.TAKE_PICTURE}
        kxCallBackWithPhotoList={(list) => (current.current.photos = list)}
        titleWidget={kxDiePhotoTitle('猪身照片', '（最多6张）')}
      />
    );
  }

  return (
    <KXDieRowSection title={`死淘猪只${row.index}`} row={row} onDelete={onDelete}>
      <div style={{ padding: '0 15px' }}>
        {kxLeftTextWithRightInputTextFixHeightItemWrap('牲畜耳标号 ', row.eartagNumber, '请输入', (t) => {
          current.current.eartagNumber = t;
        })}
      </div>
      {kxDieDivider}
      <KXDieSymptomCell row={row} onPicked={() => redraw((n) => n + 1)} />
      {kxDieDivider}
      <div style={{ padding: '0 15px' }}>
        {kxWarningLeftTextRightTextField(
          '猪只重量',
          null,
          '请输入(kg)',
          (t) => {
            // The weight must be in the row before onChange runs, since that callback carries no
            // value and its listener can only read the rows.
            current.current.pigWeight = t;
            redraw((n) => n + 1);
            onChange();
          },
          row.pigWeight,
          null,
          'kg',
          { leftWidth: 100, showRequiredStar: true },
        )}
      </div>
      {kxDieDivider}
      {photos}
    </KXDieRowSection>
  );
}
