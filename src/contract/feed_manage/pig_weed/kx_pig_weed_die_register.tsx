/*
 * Registers the death of one culled pig, either by three checked face photos or by up to six body
 * photos on a second page. Both pages share one mutable entry that holds the ear tag and two
 * separate photo lists, and both draw the same frame. Submitting runs from the confirmation dialog
 * through the submit guard to the post, whose body is built from that entry. Success closes the
 * page with "success", and the face page passes this result on when it comes from the page above.
 * Changes to the entry don't render by themselves, so the pages trigger a redraw where one is
 * needed.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import {
  KXDynSubmitPhoto,
  KXDynSubmitPhotoType,
  type KXDynSubmitPhotoState,
} from '../../../common/widget/photo/kx_dyn_submit_photo';
import type { KXPhotoInfoModel } from '../../../common/widget/photo/kx_photo_info_model';
import { KXToastUtils } from '../../../kit/utils/kx_toast_utils';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { useNavigator, useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KexonWeighter } from '../../../plugins/weighter/kexon_weighter';
import { KXAptitdueTool } from '../../account_manage/aptitude_survey/tools/kx_aptitdue_tool';
import { kxLvkConfirm } from '../../common/widgets/kx_lvk_confirm';
import { kxLeftTextWithRightInputTextFixHeightItemWrap } from '../../common/widgets/kx_lvk_form_widgets';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { kxAbnormalAction, kxShowAbnormalPromise, type KXAbnormalTick } from '../pig_die/kx_abnormal_promise';
import { KXDiePigFace } from '../pig_die/kx_die_pig_face';
import { kxDieDivider, kxDiePhotoTitle } from '../pig_die/kx_die_rows';
import { kxDeathMinute, kxNewDiePig, type KXDynamicDiePigModel } from '../pig_die/model/kx_pig_die_models';
import { KXPigPickPreview } from '../pig_die/widget/kx_pig_pick_preview';
import { KXPigDeadOutRegPicture } from './model/kx_pig_weed_models';

const TOOL = new KXAptitdueTool();
const BAR = { padding: '8px 15px', borderTop: '1px solid #EEEEEE' };
/**
 * A page left by going back gives no result; null and undefined become '' and count as no success.
 */
const isSuccess = (result: unknown) => String(result ?? '').trim() === 'success';

/**
 * The body of "/pigDeadoutReg/sumbit": the face photos with their feature codes ("10"), or the
 * abnormal page's body photos ("20"); the minute of now with ":00".
 */
export function kxCulledDeathBody(
  culledPigId: string | null,
  entry: KXDynamicDiePigModel,
  regType: '10' | '20',
  now = new Date(),
) {
  // The registration type selects the photo list, the picture type and whether feature codes are
  // sent. For '20' the code is null even if a photo had one. Photos without a file id are dropped,
  // so the list can be shorter than the grid shows.
  const face = regType === '10';
  return {
    pigWeedoutRegDetailId: culledPigId,
    eartagNumber: entry.eartagNumber ?? '',
    regType,
    deadoutTime: kxDeathMinute(now),
    pigDeadoutRegPicture: (face ? entry.photos : entry.abnormalPhotos)
      .filter((p) => !KexonWeighter.isEmpty(p.fileId))
      .map((p) =>
        new KXPigDeadOutRegPicture({
          pictureType: regType,
          fileId: p.fileId,
          pigFaceHeadingCode: face ? p.featureCode : null,
        }).toJson(),
      ),
    recognitionResult: '10',
  };
}

/** Asks once, then posts the registration; success closes the page with "success". */
function confirmAndSend(
  nav: PageNavigator,
  run: (f: () => Promise<unknown>) => boolean,
  send: () => Promise<unknown>,
) {
  // Nothing is sent until the dialog is confirmed. Then run decides whether send starts: a
  // confirmation given while an earlier request is running is dropped.
  void kxLvkConfirm(nav, '是否确认提交死淘信息？', () => run(send), '确认');
}

/**
 * The layout shared by both pages. The ear tag is written straight into the entry without a render
 * and is read again when the body is built. A null onSubmit leaves the submit button disabled.
 */
function Frame(p: {
  right?: ReactNode;
  entry: KXDynamicDiePigModel;
  photos: ReactNode;
  onSubmit: (() => void) | null;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <KXShellNavbar titleText="死淘信息登记" rightWidget={p.right} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: '0 15px' }}>
          {kxLeftTextWithRightInputTextFixHeightItemWrap(
            '牲畜耳标号 ',
            p.entry.eartagNumber,
            '请输入死淘猪只耳标号',
            (t) => (p.entry.eartagNumber = t),
          )}
        </div>
        {kxDieDivider}
        <div style={{ padding: '0 15px' }}>{p.photos}</div>
      </div>
      {TOOL.bottomOneButton(p.onSubmit, '提交', BAR)}
    </div>
  );
}

export interface KXPigWeedDieRegisterProps {
  /** The farm the face match is asked for. */
  pigFarmId: string | null;
  /** The culled pig. */
  id: string | null;
}

/**
 * 死淘信息登记 of one culled pig: three face photos, each checked, the third against the farm's pigs.
 * "异常登记" leads to body photos instead.
 */
export function KXPigWeedDieRegister({ pigFarmId, id }: KXPigWeedDieRegisterProps) {
  const nav = useNavigator();
  const own = useRouteHandle();
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();
  // One object for the life of the page, changed in place. It is also handed to the abnormal page,
  // so replacing it would cut the link between the two.
  const entry = useRef<KXDynamicDiePigModel>(kxNewDiePig(0)).current;
  // Stays true until the guide closes with "success"; leaving the guide by going back shows it
  // again on the next tap.
  const guide = useRef(true);
  // The ref holds an object that itself has a current flag. The dialog gets that inner object, so
  // a tick survives closing and reopening the dialog.
  const tick = useRef<KXAbnormalTick>({ current: false });
  const grid = useRef<KXDynSubmitPhotoState>(null);
  const [busy, setBusy] = useState(false);
  // A single instance is kept across renders. It reports through setBusy, and adding photos is
  // blocked while it is busy.
  const face = useRef(new KXDiePigFace(setBusy)).current;
  const [, redraw] = useState(0);

  const pickImageOnRecognize = () =>
    face.pickImageOnRecognize({
      scope,
      pigFarmId,
      rows: () => [entry],
      row: entry,
      // The photo reaches the grid through its handle. The redraw is needed as well, because the
      // submit button depends on entry.faceChecked, which is not React state.
      onAccepted: (photo) => {
        grid.current?.updatePhotoView(photo);
        redraw((n) => n + 1);
      },
    });

  // Without the guide the capture starts directly; with it, the guide page receives the same
  // capture routine and runs it.
  const beforePick = () => {
    if (!guide.current) {
      void pickImageOnRecognize();
      return;
    }
    KXRouteUtil.push(nav, <KXPigPickPreview routine={pickImageOnRecognize} />, {
      resultCallBack: (r) => {
        if (isSuccess(r)) guide.current = false;
      },
    });
  };

  // a deletion after the check leaves the tick: the submit asks for three photos again
  const removed = (list: KXPhotoInfoModel[]) => {
    // Changes the array in place, so whatever holds entry.photos sees the new content. The list is
    // spread into arguments before splice removes anything, so it may even be entry.photos itself.
    entry.photos.splice(0, entry.photos.length, ...list);
    redraw((n) => n + 1);
  };

  const submit = () => {
    // An enabled button doesn't prove that three photos are present: with three checked and one
    // deleted, two remain and the submit stops here.
    if (entry.photos.length < 3) {
      KXToastUtils.showToast('请上传三张猪脸照片');
      return;
    }
    // The body is built inside the callback, so the death time is the minute of the confirmation,
    // not of the tap on the button.
    confirmAndSend(nav, run, () =>
      KXLvkApiCenter.getInstance().post(scope, '/pigDeadoutReg/sumbit', {
        params: kxCulledDeathBody(id, entry, '10') as never,
        showDefaultLoading: true,
        onSuccess: () => own.pop('success'),
      }),
    );
  };

  const toAbnormal = () =>
    kxShowAbnormalPromise(nav, {
      promise: '我承诺本次登记的猪只真实死淘且为首次\n登记，不存在重复登记现象。',
      tick: tick.current,
      width: 280,
      height: 230,
      onConfirmed: () =>
        KXRouteUtil.push(nav, <KXPigWeedDieAbnormalRegister entry={entry} id={id} />, {
          routeName: '/pigWeedDieAbnormalRegister',
          // Success above also closes this page, so its opener gets one "success". Otherwise the
          // redraw picks up an ear tag that was edited on the upper page.
          resultCallBack: (r) => {
            if (isSuccess(r)) own.pop('success');
            else redraw((n) => n + 1);
          },
        }),
    });

  return (
    <Frame
      entry={entry}
      right={kxAbnormalAction(toAbnormal)}
      photos={
        <KXDynSubmitPhoto
          maxCount={3}
          photoList={entry.photos}
          gridKey={grid}
          dynSubmitPhotoType={KXDynSubmitPhotoType.TAKE_PICTURE_AI_DEATH_PIG_FACE_REG}
          beforePickCallback={beforePick}
          addDisabled={busy}
          kxCallBackWithPhotoList={removed}
          titleWidget={kxDiePhotoTitle('猪脸照片', '  (需拍摄3张)')}
        />
      }
      onSubmit={entry.faceChecked ? submit : null}
    />
  );
}

/**
 * 死淘信息登记 by body photos, over the face page. Its photos are its own, so the face page keeps its
 * checked photos for the way back; the ear tag is shared.
 */
export function KXPigWeedDieAbnormalRegister({
  entry,
  id,
}: {
  entry: KXDynamicDiePigModel;
  id: string | null;
}) {
  const nav = useNavigator();
  const own = useRouteHandle();
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();
  // The initializer runs on mount and clears the entry's body photos, so every opening starts
  // empty while entry.photos stays untouched. Later changes store one new array in both the state
  // and the entry, which keeps the screen and the body in step.
  const [photos, setPhotos] = useState<KXPhotoInfoModel[]>(() => (entry.abnormalPhotos = []));

  // No count check is needed here, as the button is enabled only with at least one photo.
  const submit = () =>
    confirmAndSend(nav, run, () =>
      KXLvkApiCenter.getInstance().post(scope, '/pigDeadoutReg/sumbit', {
        params: kxCulledDeathBody(id, entry, '20') as never,
        showDefaultLoading: true,
        // The face page below receives this result and closes in turn.
        onSuccess: () => own.pop('success'),
      }),
    );

  return (
    <Frame
      entry={entry}
      photos={
        <KXDynSubmitPhoto
          maxCount={6}
          photoList={photos}
          dynSubmitPhotoType={KXDynSubmitPhotoType.TAKE_PICTURE}
          kxCallBackWithPhotoList={(list) => setPhotos((entry.abnormalPhotos = [...list]))}
          titleWidget={kxDiePhotoTitle('猪身照片', '（最多6张）')}
        />
      }
      onSubmit={photos.length > 0 ? submit : null}
    />
  );
}
