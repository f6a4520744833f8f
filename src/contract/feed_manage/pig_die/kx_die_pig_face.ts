/*
 * Takes a photo of a pig's face with the recognition plugin, uploads it and has the service decide
 * whether it may join a row. pickImageOnRecognize guards and starts the run, `capture` turns the
 * plugin's answer into an uploaded file, and checkPigValidity asks the checks in turn and changes
 * the row. A check refuses by throwing KXFaceRefusal, which checkPigValidity catches and toasts,
 * so the steps after it are skipped. A capture that ends early for want of a usable picture is
 * silent.
 */
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { kxLog } from '../../../common/utils/kx_log';
import { KXFileTool } from '../../../common/widget/photo/kx_file_tool';
import { KXPhotoInfoModel } from '../../../common/widget/photo/kx_photo_info_model';
import { kxCompressPicture } from '../../../common/widget/photo/kx_picture_compress';
import { KXToastUtils } from '../../../kit/utils/kx_toast_utils';
import { platformOs } from '../../../platform/platform_os';
import { KexonAiDeathpigfacereg } from '../../../plugins/deathpigfacereg/kexon_ai_deathpigfacereg';
import { KexonWeighter } from '../../../plugins/weighter/kexon_weighter';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { kxFaceAnswerUsable, kxReadFaceCapture } from './kx_face_capture_file';
import {
  KXPigFeatureReqModel,
  KXPigPicture,
  KXPigRepeatModel,
  KXPigRepeatReqModel,
  type KXDynamicDiePigModel,
} from './model/kx_pig_die_models';

export const FACE_COMPRESSION = { quality: 90, minWidth: 1920, minHeight: 1080 };
const NOT_A_PIG = '未识别到猪只，请拍摄猪只左侧脸照片';
const REPEATED = '该猪只已登记\n请重新拍摄或进行异常登记';

/** A failed check: its text is toasted unless blank. */
class KXFaceRefusal extends Error {}

/**
 * What one capture works on. The row is changed in place: accepted photos are appended to it, and
 * faceChecked is set by the full set of checks.
 */
export interface KXFaceCaptureTarget {
  scope: KXRequestScope;
  pigFarmId: string | null | undefined;
  /**
   * A function, so that the rows are read when the checks need them and not when the capture
   * began. It must return the very object given as `row`, which is recognised by identity.
   */
  rows: () => readonly KXDynamicDiePigModel[];
  row: KXDynamicDiePigModel;
  /** The photo passed; the editor shows it. */
  onAccepted: (photo: KXPhotoInfoModel) => void;
}

/**
 * The face photos of a page, one capture at a time: capture, compression on Android, upload, and the
 * service's checks. Two captures at once would both count the same held photos.
 */
export class KXDiePigFace {
  private running = false;

  constructor(private readonly onBusy: (busy: boolean) => void = () => {}) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** Starts a capture unless one runs; answers whether it started. */
  pickImageOnRecognize(target: KXFaceCaptureTarget): Promise<boolean> {
    if (this.running) return Promise.resolve(false);
    // Set before anything is awaited, so a second tap finds it even while the first call is still
    // waiting for the plugin.
    this.running = true;
    this.onBusy(true);
    // Errors are logged and swallowed before the flag is cleared, so a failed capture also frees
    // the guard, reports not busy and answers true.
    return this.capture(target)
      .catch((e: unknown) => kxLog.e(`face capture: ${String(e)}`))
      .finally(() => {
        this.running = false;
        this.onBusy(false);
      })
      .then(() => true);
  }

  private async capture(t: KXFaceCaptureTarget): Promise<void> {
    const face = await KexonAiDeathpigfacereg.recognize();
    // Has to precede the uses of imagePath and createTime below, which are asserted to be present
    // without another test.
    if (!face || !kxFaceAnswerUsable(face)) return;
    let file = await kxReadFaceCapture(face.imagePath!);
    if (!file) return;
    if (platformOs() === 'Android') {
      file = await kxCompressPicture(file, FACE_COMPRESSION);
      if (!file) return;
    }
    const takeTime = new Date(Math.trunc(face.createTime!));
    // Stays undefined if the upload never calls back, and becomes '' if the reply carries no file
    // id; only the first case ends the capture below.
    let fileId: string | null | undefined;
    await KXFileTool.uploadFile(file, (policy) => (fileId = policy.data?.files?.[0]?.fileId ?? ''), {
      isShowProgressMsg: false,
      waterContent: false,
      scope: t.scope,
    });
    if (fileId === undefined) return;
    await this.checkPigValidity(t, new KXPhotoInfoModel({ fileId, file, takeTime }));
  }

  /** The checks of one photo, one after the other; a refusal drops the photo. */
  async checkPigValidity(t: KXFaceCaptureTarget, photo: KXPhotoInfoModel): Promise<void> {
    try {
      // Asked for every photo, and throws if the picture is no pig, so nothing below runs for such
      // a photo.
      const picture = await this.requestCheckIsPig(t.scope, photo.fileId);
      // With none or one photo held, the new one is accepted on the picture check alone. From the
      // third on, the repeat and match checks follow.
      if (t.row.photos.length < 2) {
        photo.featureCode = picture.featureCode;
        t.row.photos.push(photo);
        t.onAccepted(photo);
        return;
      }
      const rows = t.rows();
      const own = (r: KXDynamicDiePigModel) =>
        r.photos.map((p) => new KXPigFeatureReqModel({ pictureId: p.fileId, featureCode: p.featureCode }));
      // Built from the service's reply, not from the photo, which has not yet been given a feature
      // code at this point.
      const mine = new KXPigFeatureReqModel({
        pictureId: picture.pictureId,
        featureCode: picture.featureCode,
      });
      // A single row has no other entered pig to be compared with, so the request is left out.
      if (rows.length > 1) {
        const pigs = rows.map(
          (r) =>
            new KXPigRepeatReqModel({
              pigCode: r.eartagNumber,
              features: r === t.row ? [...own(r), mine] : own(r),
            }),
        );
        // The result is not needed: a repeat throws and leaves through the catch.
        await this.requestCheckIsRepeatPig(t.scope, pigs, picture);
      }
      // Sends the features of all rows in one list with the new one at the end: rows holding p1,
      // p2 and q1 with a new p3 give p1, p2, q1, p3.
      const match = await this.requestCheckIsMatchPig(
        t.scope,
        t.pigFarmId,
        [...rows.flatMap(own), mine],
        picture,
      );
      // match.picture is the picture passed in above, so this is the code from the picture check.
      photo.featureCode = match.picture?.featureCode ?? null;
      // The row is completed before onAccepted, so that the editor finds the photo and the flag
      // already there.
      t.row.photos.push(photo);
      t.row.faceChecked = true;
      t.onAccepted(photo);
    } catch (e) {
      kxLog.e(`face check: ${String(e)}`);
      // Only refusals carry text meant for the user; any other error is logged and shows nothing.
      const text = e instanceof KXFaceRefusal ? e.message : '';
      if (!KexonWeighter.isEmpty(text)) KXToastUtils.showToast(text);
    }
  }

  private post(scope: KXRequestScope, path: string, params: Record<string, unknown>): Promise<unknown> {
    // Turns the client's callbacks into one promise. `ok` is kept apart from `data` because a
    // successful reply may have no data. If the request ends with no callback called, the promise
    // rejects with an empty text, which shows no toast.
    return new Promise((resolve, reject) => {
      let failure: string | null = null;
      let data: unknown;
      let ok = false;
      void KXLvkApiCenter.getInstance()
        .post(scope, path, {
          params: params as never,
          showDefaultLoading: true,
          showUnSuccessMsgToast: false,
          onSuccess: (d) => {
            ok = true;
            data = d;
          },
          onFail: (_c, msg) => (failure = msg),
          onError: (_c, msg) => (failure = msg),
        })
        .finally(() => (ok ? resolve(data) : reject(new KXFaceRefusal(failure ?? ''))));
    });
  }

  async requestCheckIsPig(scope: KXRequestScope, pictureId: string | null): Promise<KXPigPicture> {
    const data = await this.post(scope, '/pigDeadoutReg/checkIsPigPicture', { pictureId, pose: '1' });
    const picture = KXPigPicture.fromJson(data ?? {});
    // Only an explicit false refuses; a reply without the field counts as a pig.
    if (picture.pigPicture === false) throw new KXFaceRefusal(NOT_A_PIG);
    return picture;
  }

  private repeatOf(data: unknown, picture: KXPigPicture): KXPigRepeatModel {
    const m = new KXPigRepeatModel();
    const repeat = data && typeof data === 'object' ? (data as { repeat?: unknown }).repeat : null;
    // Strictly true: a missing field, null or the text 'true' is no repeat.
    m.repeat = repeat === true;
    m.picture = picture;
    if (m.repeat) throw new KXFaceRefusal(REPEATED);
    return m;
  }

  async requestCheckIsRepeatPig(
    scope: KXRequestScope,
    pigs: KXPigRepeatReqModel[],
    picture: KXPigPicture,
  ): Promise<KXPigRepeatModel> {
    const data = await this.post(scope, '/pigDeadoutReg/checkIsRepeatPig', {
      pigs: pigs.map((p) => p.toJson()),
    });
    return this.repeatOf(data, picture);
  }

  async requestCheckIsMatchPig(
    scope: KXRequestScope,
    pigFarmId: string | null | undefined,
    features: KXPigFeatureReqModel[],
    picture: KXPigPicture,
  ): Promise<KXPigRepeatModel> {
    const data = await this.post(scope, '/pigDeadoutReg/checkIsMatchPig', {
      pigFarmId: pigFarmId ?? null,
      features: features.map((f) => f.toJson()),
    });
    return this.repeatOf(data, picture);
  }
}
