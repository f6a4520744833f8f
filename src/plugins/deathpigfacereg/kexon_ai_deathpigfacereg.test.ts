/*
 * Checks how a scripted recognition reply becomes a face box in fractions of the image, nothing,
 * or a failed call. Replies come as a map or as JSON text and pass through the same reading. An
 * absent reply or an incomplete box gives null, while a complete box with unreadable or missing
 * companions rejects.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { kxDeviceSimulator } from '../../platform/channels/kx_device_simulator';
import { KEXON_AI_DEATHPIGFACEREG_CHANNEL as CHANNEL } from './definitions';
import { KexonAiDeathpigfacereg } from './kexon_ai_deathpigfacereg';

afterEach(() => kxDeviceSimulator.reset());

/**
 * Image sizes and createTime are text here on purpose, since the reader takes them as text or
 * number; box values must be real numbers.
 */
const BOX_MAP = {
  imageBoxX: 100.5,
  imageBoxY: 50.5,
  imageBoxWidth: 200.5,
  imageBoxHeight: 100.5,
  imageWidth: '401',
  imageHeight: '201',
  createTime: '1766700000000',
  detectionId: 7,
  imagePath: '/tmp/face.jpg',
};
/**
 * Written by hand because JSON.stringify would turn 100.0 into 100, and a box value without a
 * point or exponent is refused in JSON text.
 */
const BOX_TEXT =
  '{"imageBoxX":100.0,"imageBoxY":50.0,"imageBoxWidth":200.0,"imageBoxHeight":100.0,' +
  '"imageWidth":"400","imageHeight":"200","createTime":1766700000000,"detectionId":7,"imagePath":"/tmp/face.jpg"}';
/**
 * For a 400 by 200 image: left 100/400, top 50/200, right (100 + 200)/400, bottom (50 + 100)/200.
 */
const EDGES = {
  locationRectLeft: 0.25,
  locationRectTop: 0.25,
  locationRectRight: 0.75,
  locationRectBottom: 0.75,
};

const answer = (value: unknown) => kxDeviceSimulator.script(CHANNEL, 'recognize', { value });

describe('face recognition replies', () => {
  it.each([
    [
      'a map',
      {
        ...BOX_MAP,
        imageBoxX: 100.0,
        imageBoxY: 50.0,
        imageBoxWidth: 200.0,
        imageBoxHeight: 100.0,
        imageWidth: '400',
        imageHeight: '200',
      },
    ],
    ['the same as JSON text', `  ${BOX_TEXT} `],
  ])('%s gives the edges 0.25/0.25/0.75/0.75', async (_, reply) => {
    answer(reply);
    const face = await KexonAiDeathpigfacereg.recognize();
    expect(face?.toJson()).toEqual({
      detectionId: 7,
      imagePath: '/tmp/face.jpg',
      createTime: 1766700000000,
      ...EDGES,
    });
  });

  // The last row also has a detectionId that is not an integer: it still gives null, because the
  // box is checked for completeness before the other keys are read.
  it.each([
    ['null', null],
    ['an empty text', ''],
    ['a text of blanks', '   '],
    ['another kind', 42],
    ['a map without imageBoxY', { ...BOX_MAP, imageBoxY: undefined, detectionId: 'x' }],
  ])('%s gives nothing', async (_, reply) => {
    answer(reply);
    await expect(KexonAiDeathpigfacereg.recognize()).resolves.toBeNull();
  });

  // These replies hold something that cannot be used, so they must not pass for "no face". The
  // list is valid JSON but not an object, and the first row differs from the good text only by its
  // missing ".0".
  it.each([
    ['an integer box value in text', BOX_TEXT.replace('"imageBoxX":100.0', '"imageBoxX":100')],
    ['text that is no JSON', '{imageBoxX'],
    ['a JSON list', '[1]'],
    ['a detectionId that is no integer', { ...BOX_MAP, detectionId: 'seven' }],
    ['a box value that is text', { ...BOX_MAP, imageBoxWidth: '200.0' }],
    ['a box without the image size', { ...BOX_MAP, imageWidth: undefined }],
  ])('%s fails the call', async (_, reply) => {
    answer(reply);
    await expect(KexonAiDeathpigfacereg.recognize()).rejects.toThrow();
  });

  it('a createTime as text or number reads the same, and a missing one leaves it empty', async () => {
    answer(BOX_MAP);
    const asText = await KexonAiDeathpigfacereg.recognize();
    answer({ ...BOX_MAP, createTime: 1766700000000 });
    expect((await KexonAiDeathpigfacereg.recognize())?.createTime).toBe(asText?.createTime);
    answer({ ...BOX_MAP, createTime: undefined });
    const face = await KexonAiDeathpigfacereg.recognize();
    expect(face?.createTime).toBeNull();
    // The right edge is (100.5 + 200.5) / 401, so a missing createTime leaves the box intact.
    expect(face?.locationRectRight).toBeCloseTo(301 / 401);
  });

  it('a platform error reaches the caller', async () => {
    kxDeviceSimulator.script(CHANNEL, 'recognize', { error: { code: 'CAMERA', message: 'no camera' } });
    await expect(KexonAiDeathpigfacereg.recognize()).rejects.toMatchObject({ code: 'CAMERA' });
  });
});
