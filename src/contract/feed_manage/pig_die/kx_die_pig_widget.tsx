import { useRef, useState, type ReactNode } from 'react';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import {
  KXDynSubmitPhoto,
  KXDynSubmitPhotoType,
  type KXDynSubmitPhotoState,
} from '../../../common/widget/photo/kx_dyn_submit_photo';
import type { KXPhotoInfoModel } from '../../../common/widget/photo/kx_photo_info_model';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { kxWarningLeftTextRightTextField } from '../../account_manage/aptitude_survey/tools/kxaptitdue_inputbox';
import {
  kxLeftTextWithRightInputTextFixHeightItemWrap,
  kxLeftTextWithRightTextRightIconItemWrap,
} from '../../common/widgets/kx_lvk_form_widgets';
import { KXCommonLVK } from '../../common/utils/kx_common_lvk';
import { KXBaseCustomDynamicState } from '../../shell/comps/kx_base_custom_dynamic_state';
import { kxShowBizTypeClassifyListDialog } from '../../shell/comps/classify/kx_biztype_classifylist_dialog';
import type { KXDiePigFace } from './kx_die_pig_face';
import { kxPigDieConfirm } from './kx_pig_die_register_frame';
import { kxNewDiePig, type KXDynamicDiePigModel } from './model/kx_pig_die_models';

export const KX_DIE_PIG_MAX_ROWS = 10;

const RED_STAR = <span style={{ color: '#FF4D4F' }}>*</span>;
const DARK = '#08101D';
const GREY = '#989BA1';
const divider = <div role="separator" style={{ height: 1, background: '#EEEEEE', margin: '0 15px' }} />;

function photoTitle(title: string, note: string) {
  return (
    <div style={{ padding: '12px 0 8px', fontSize: 16, color: DARK, whiteSpace: 'pre' }}>
      {title}
      {RED_STAR}
      <span style={{ color: GREY, fontSize: 12 }}>{note}</span>
    </div>
  );
}

/** What the row list needs of its page. */
export interface KXDiePigListProps {
  rows: KXDynamicDiePigModel[];
  onRowsChange: (rows: KXDynamicDiePigModel[]) => void;
  /** After every add, delete and weight change. */
  onChange: () => void;
  /** The face-checked editor when given; the abnormal editor (body photos only) otherwise. */
  face?: { pigFarmId: string | null | undefined; pipeline: KXDiePigFace; busy: boolean };
}

/** The dead-pig rows with "新增死淘猪只"; the only row cannot be deleted, ten at most. */
export function KXDynamicDiePig(p: KXDiePigListProps) {
  const nav = useNavigator();
  const confirmDelete = (i: number, remove: () => void) =>
    kxPigDieConfirm(nav, `请确认是否删除死淘猪只${i + 1}`, () => {
      remove();
      p.onChange();
    });
  return (
    <KXBaseCustomDynamicState<KXDynamicDiePigModel>
      rows={p.rows}
      onRowsChange={p.onRowsChange}
      keepOnlyMark
      addText="新增死淘猪只"
      rowKey={(row) => row.key}
      addAction={(rows) => {
        if (rows.length >= KX_DIE_PIG_MAX_ROWS) {
          KXToast.show('死淘猪只最多只能添加10个');
          return null;
        }
        queueMicrotask(p.onChange);
        return [...rows, kxNewDiePig(rows.length)];
      }}
      getItemWidget={(row, i, remove) => (
        <KXDiePigWidget
          row={row}
          rows={() => p.rows}
          face={p.face}
          onDelete={() => confirmDelete(i, remove)}
          onChange={p.onChange}
        />
      )}
    />
  );
}

interface KXDiePigWidgetProps {
  row: KXDynamicDiePigModel;
  rows: () => readonly KXDynamicDiePigModel[];
  face?: KXDiePigListProps['face'];
  onDelete: () => void;
  onChange: () => void;
}

/** One dead pig: ear tag, symptom, weight, and the face and body photos (or the body photos only). */
export function KXDiePigWidget({ row, rows, face, onDelete, onChange }: KXDiePigWidgetProps) {
  const nav = useNavigator();
  const scope = useKXRequestScope();
  const faceGrid = useRef<KXDynSubmitPhotoState>(null);
  const [, redraw] = useState(0);
  // the row object is replaced on renumbering; the pipeline writes into the current one
  const current = useRef(row);
  current.current = row;

  const pickSymptom = async () => {
    const r = await kxShowBizTypeClassifyListDialog(nav, {
      defaultFirstValue: 'diseaseType_currentDie',
      defaultSecondValue: '1032',
      title: '选择病症',
    });
    if (!r) return;
    const target = current.current;
    target.diseaseType = r.first.value ?? null;
    target.secondDiseaseType = r.second.value ?? null;
    target.diseaseText = `${r.first.label} - ${r.second.label}`;
    redraw((n) => n + 1);
  };

  const capture = () =>
    void face?.pipeline.pickImageOnRecognize({
      scope,
      pigFarmId: face.pigFarmId,
      rows,
      row: current.current,
      onAccepted: (photo) => {
        faceGrid.current?.updatePhotoView(photo);
        redraw((n) => n + 1);
      },
    });

  const removedFaces = (list: KXPhotoInfoModel[]) => {
    const target = current.current;
    target.photos.splice(0, target.photos.length, ...list);
    if (target.photos.length < 3) target.faceChecked = false;
    redraw((n) => n + 1);
  };

  const symptomText = row.diseaseText && row.diseaseText.trim() !== '' ? row.diseaseText : null;
  let photos: ReactNode;
  if (face) {
    photos = (
      <>
        <KXDynSubmitPhoto
          maxCount={3}
          photoList={row.photos}
          gridKey={faceGrid}
          dynSubmitPhotoType={KXDynSubmitPhotoType.TAKE_PICTURE_AI_DEATH_PIG_FACE_REG}
          beforePickCallback={capture}
          addDisabled={face.busy}
          kxCallBackWithPhotoList={removedFaces}
          titleWidget={photoTitle('猪脸照片', '  (需拍摄3张)')}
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
          titleWidget={photoTitle('猪身照片', '（最多3张）')}
        />
      </>
    );
  } else {
    photos = (
      <KXDynSubmitPhoto
        maxCount={6}
        photoList={row.abnormalPhotos}
        dynSubmitPhotoType={KXDynSubmitPhotoType.TAKE_PICTURE}
        kxCallBackWithPhotoList={(list) => (current.current.abnormalPhotos = list)}
        titleWidget={photoTitle('猪身照片', '（最多6张）')}
      />
    );
  }

  return (
    <section aria-label={`死淘猪只${row.index}`} style={{ background: '#FFFFFF', paddingBottom: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 15px' }}>
        <span style={{ flex: 1, fontSize: 16, fontWeight: 700, color: DARK }}>{`死淘猪只${row.index}`}</span>
        {row.onlyOne !== 1 && (
          <button
            type="button"
            aria-label={`删除死淘猪只${row.index}`}
            onClick={onDelete}
            style={{ border: 'none', background: 'transparent', padding: 0 }}
          >
            <img
              alt=""
              width={20}
              height={20}
              src={KXCommonLVK.createImageWidgtWithPath('breed/icon_delete.png')}
            />
          </button>
        )}
      </div>
      {divider}
      {kxLeftTextWithRightInputTextFixHeightItemWrap('牲畜耳标号 ', row.eartagNumber, '请输入', (t) => {
        current.current.eartagNumber = t;
      })}
      {divider}
      {kxLeftTextWithRightTextRightIconItemWrap(
        '猪只病症',
        symptomText ?? '请选择',
        { fontSize: 16, color: symptomText ? DARK : GREY },
        () => void pickSymptom(),
        { padding: '0 15px', rightTextAlign: 'right', showRequiredStar: true, sizeBoxWidth: 0 },
      )}
      {divider}
      <div style={{ padding: '0 15px' }}>
        {kxWarningLeftTextRightTextField(
          '猪只重量',
          null,
          '请输入(kg)',
          (t) => {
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
      {divider}
      {photos}
    </section>
  );
}
