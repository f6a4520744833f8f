/*
 * Exercises KXDiePigFace against the demo server and the simulated device, in two groups. The
 * checks group calls checkPigValidity directly with photos whose file ids decide, through SCRIPT,
 * how the three endpoints reply; it then compares toasts, recorded request bodies and the changed
 * rows. The captures group scripts the recognition plugin instead, to test the one-at-a-time rule
 * and the refusal of unusable answers. Recorded bodies and toasts are module variables, renewed
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { receivedRequests } from '../../../demo/control';
import { fail, ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXPhotoInfoModel } from '../../../common/widget/photo/kx_photo_info_model';
import { kxDeviceSimulator } from '../../../platform/channels/kx_device_simulator';
import { KEXON_AI_DEATHPIGFACEREG_CHANNEL } from '../../../plugins/deathpigfacereg/definitions';
import { signIn, signOut } from '../../breed_manage/test/kx_breed_fixture';
import { KXDiePigFace, type KXFaceCaptureTarget } from './kx_die_pig_face';
import { kxFaceAnswer } from './kx_die_test_fixture';
import { kxNewDiePig, type KXDynamicDiePigModel } from './model/kx_pig_die_models';

/** How the service answers a picture, by its file id. */
const SCRIPT: Record<string, 'pig' | 'notpig' | 'blank' | 'repeat' | 'registered' | 'nopigkey'> = {
  p1: 'pig',
  p2: 'pig',
  p3: 'pig',
  n: 'notpig',
  b: 'blank',
  r: 'repeat',
  m: 'registered',
  k: 'nopigkey',
};
/**
 * Ids outside SCRIPT count as ordinary pigs, which is why 'q1' can be used below without an entry.
 */
const kindOf = (id: unknown) => SCRIPT[String(id)] ?? 'pig';

let toasts: string[];
/**
 * Request bodies by the last part of the endpoint's path, in order of arrival. A path that was not
 * asked has no entry, and `bodies` turns that into an empty list.
 */
let sent: Record<string, unknown[]>;
/**
 * A request body can be read only once, so this one reader both records it and hands it to the
 * handler.
 */
const seen = async (path: string, request: Request) => {
  const body = (await request.json()) as unknown;
  (sent[path] ??= []).push(body);
  return body;
};
// signIn supplies the toast mock, so it has to run before toasts can be collected.
beforeEach(async () => {
  sent = {};
  const toast = await signIn();
  toasts = [];
  toast.mockImplementation((m) => void toasts.push(String(m)));
  demoServer.use(
    http.post('*/pigDeadoutReg/checkIsPigPicture', async ({ request }) => {
      // The picture check sees one photo at a time, so its reply follows that photo's kind alone.
      const { pictureId } = (await seen('checkIsPigPicture', request)) as { pictureId: string };
      const kind = kindOf(pictureId);
      if (kind === 'blank') return fail('x', '  ');
      // Leaves out pigPicture altogether, which differs from sending false: the photo has to be
      // accepted.
      if (kind === 'nopigkey') return ok({ pictureId, featureCode: `FC-${pictureId}` });
      return ok({ pictureId, featureCode: `FC-${pictureId}`, pigPicture: kind !== 'notpig' });
    }),
    http.post('*/pigDeadoutReg/checkIsRepeatPig', async ({ request }) => {
      const { pigs } = (await seen('checkIsRepeatPig', request)) as {
        pigs: { features: { pictureId: string }[] }[];
      };
      // One photo of kind 'repeat' in any row is enough to answer true for the whole request.
      return ok({ repeat: pigs.some((p) => p.features.some((f) => kindOf(f.pictureId) === 'repeat')) });
    }),
    http.post('*/pigDeadoutReg/checkIsMatchPig', async ({ request }) => {
      const { features } = (await seen('checkIsMatchPig', request)) as { features: { pictureId: string }[] };
      // Only the last feature decides, which relies on the new photo being sent after all the held
      // ones. The negative reply is an empty object, so a missing `repeat` must be read as no
      // match.
      return kindOf(features.at(-1)?.pictureId) === 'registered' ? ok({ repeat: true }) : ok({});
    }),
  );
});
afterEach(() => {
  // Clears the scripted plugin answers, so that a withheld or odd answer does not carry over into
  // the next test.
  kxDeviceSimulator.reset();
  signOut();
});

/**
 * Gives held photos feature codes in the same form as the server's replies, so that expected
 * bodies can be built from the ids alone.
 */
const held = (...ids: string[]) =>
  ids.map((id) => new KXPhotoInfoModel({ fileId: id, featureCode: `FC-${id}` }));
const bodies = (path: string) => sent[path] ?? [];

/**
 * The target shares the caller's row objects, so a test can look at `rows` afterwards to see what
 * the checks added.
 */
function setUp(rows: KXDynamicDiePigModel[], at = 0) {
  const accepted: KXPhotoInfoModel[] = [];
  const target: KXFaceCaptureTarget = {
    scope: new KXRequestScope(),
    pigFarmId: '71001',
    // `row` must be an element of this same list, because the code under test finds the edited row
    // by identity.
    rows: () => rows,
    row: rows[at]!,
    onAccepted: (p) => accepted.push(p),
  };
  return { target, accepted, face: new KXDiePigFace() };
}
const pig = (tag: string, ...photos: string[]) => ({
  ...kxNewDiePig(0),
  eartagNumber: tag,
  photos: held(...photos),
});

describe('face checks', () => {
  it.each([
    ['not a pig', 'n', '未识别到猪只，请拍摄猪只左侧脸照片'],
    ['already entered', 'r', '该猪只已登记\n请重新拍摄或进行异常登记'],
    ['already registered at the farm', 'm', '该猪只已登记\n请重新拍摄或进行异常登记'],
    ['a failure with a blank message', 'b', null],
  ])('a third photo that is %s is dropped', async (_, id, toast) => {
    // Two held photos make the new one the third, which is what brings in the later checks. The
    // second row is needed for 'r', as the repeat check is skipped with a single row. 'n' and 'b'
    // stop at the picture check, 'r' at the repeat check and 'm' at the match check.
    const rows = [pig('E1', 'p1', 'p2'), pig('E2', 'p3')];
    const { target, accepted, face } = setUp(rows);
    await face.checkPigValidity(target, new KXPhotoInfoModel({ fileId: id }));
    expect(accepted).toEqual([]);
    expect(rows[0]!.photos).toHaveLength(2);
    expect(rows[0]!.faceChecked).toBe(false);
    // The blank message must leave no toast at all, not an empty one.
    expect(toasts).toEqual(toast ? [toast] : []);
  });

  it('first and second photos ask only the picture check, a reply without pigPicture counting as a pig', async () => {
    const rows = [pig('E1')];
    const { target, accepted, face } = setUp(rows);
    // Starts with no photo held, and the next call with one, so both stay under the limit of two
    // that leads to the further checks.
    await face.checkPigValidity(target, new KXPhotoInfoModel({ fileId: 'p1' }));
    await face.checkPigValidity(target, new KXPhotoInfoModel({ fileId: 'k' }));
    expect(accepted.map((p) => p.featureCode)).toEqual(['FC-p1', 'FC-k']);
    expect(bodies('checkIsPigPicture')).toEqual([
      { pictureId: 'p1', pose: '1' },
      { pictureId: 'k', pose: '1' },
    ]);
    expect(bodies('checkIsRepeatPig').length + bodies('checkIsMatchPig').length).toBe(0);
    expect(toasts).toEqual([]);
  });

  it('a third photo with one row asks no repeat check and matches its three features', async () => {
    const rows = [pig('E1', 'p1', 'p2')];
    const { target, face } = setUp(rows);
    await face.checkPigValidity(target, new KXPhotoInfoModel({ fileId: 'p3' }));
    expect(bodies('checkIsRepeatPig')).toHaveLength(0);
    // The held photos come first and the new one last, with the codes from the picture check.
    expect(bodies('checkIsMatchPig')).toEqual([
      {
        pigFarmId: '71001',
        features: ['p1', 'p2', 'p3'].map((id) => ({ pictureId: id, featureCode: `FC-${id}` })),
      },
    ]);
    expect(rows[0]!.faceChecked).toBe(true);
  });

  it('a third photo with another row holding one: the repeat and match bodies', async () => {
    const rows = [pig('E1', 'p1', 'p2'), pig('E2', 'q1')];
    const { target, accepted, face } = setUp(rows);
    await face.checkPigValidity(target, new KXPhotoInfoModel({ fileId: 'p3' }));
    const f = (id: string) => ({ pictureId: id, featureCode: `FC-${id}` });
    // The new photo joins its own row's features only, and the rows keep their order.
    expect(bodies('checkIsRepeatPig')).toEqual([
      {
        pigs: [
          { pigCode: 'E1', features: [f('p1'), f('p2'), f('p3')] },
          { pigCode: 'E2', features: [f('q1')] },
        ],
      },
    ]);
    // The match body is one flat list over all rows, so 'p3' comes after 'q1' although it belongs
    // to the first row.
    expect(bodies('checkIsMatchPig')).toEqual([
      { pigFarmId: '71001', features: [f('p1'), f('p2'), f('q1'), f('p3')] },
    ]);
    expect(accepted).toHaveLength(1);
    expect(rows[0]!.photos.map((p) => p.fileId)).toEqual(['p1', 'p2', 'p3']);
    expect(rows[0]!.faceChecked).toBe(true);
  });
});

describe('face captures', () => {
  const answer = kxFaceAnswer;

  it('a second capture while one runs is not started', async () => {
    // Withholding the answer keeps the first capture pending, so that the second call really meets
    // a running one.
    kxDeviceSimulator.script(KEXON_AI_DEATHPIGFACEREG_CHANNEL, 'recognize', { withhold: true });
    const busy = vi.fn();
    const face = new KXDiePigFace(busy);
    const { target } = setUp([pig('E1')]);
    const first = face.pickImageOnRecognize(target);
    await expect(face.pickImageOnRecognize(target)).resolves.toBe(false);
    // The refused call must not report busy again, or the page would receive an unpaired signal.
    expect(busy.mock.calls).toEqual([[true]]);
    // A null answer ends the capture without a photo, yet the promise resolves to true: it tells
    // that a capture started, not that a photo was accepted.
    kxDeviceSimulator.release(KEXON_AI_DEATHPIGFACEREG_CHANNEL, 'recognize', null);
    await expect(first).resolves.toBe(true);
    expect(busy.mock.calls).toEqual([[true], [false]]);
  });

  it.each([
    ['an address instead of a file', answer('https://evil.example/x.jpg')],
    ['a path with parent steps', answer('/data/faces/../../secret.jpg')],
    ['a box outside the picture', answer('/data/faces/w.jpg', { imageBoxX: 350.5 })],
  ])('%s is not used', async (_, script) => {
    kxDeviceSimulator.script(KEXON_AI_DEATHPIGFACEREG_CHANNEL, 'recognize', script);
    const face = new KXDiePigFace();
    const { target } = setUp([pig('E1')]);
    await face.pickImageOnRecognize(target);
    // The returned value would be true here as well, so the missing upload request is what shows
    // that the answer was dropped.
    expect(receivedRequests('getPolicy')).toHaveLength(0);
  });
});
