/*
 * Checks how death report JSON is read into the detail models and how models are written back. The
 * first group feeds parsed text or plain objects to fromJson and covers lists, number and text
 * fields, symptom labels, photo filtering and the auditor flag. The second builds the audit's
 * symptom model directly and looks at its written text and at whether its row id can be sent.
 */
import { describe, expect, it } from 'vitest';
import { KXJson } from '../../../../platform/kx_json';
import {
  KXPigDieListDetailModel,
  RegBatchDetails,
  RegDetails,
  kxPigFaceList,
} from './kx_pig_die_detail_model';
import { KXPigDieListPostModel } from './kx_pig_die_models';

const read = (text: string) => KXPigDieListDetailModel.fromJson(KXJson.parse(text));

describe('death report detail', () => {
  // A missing or null list must stay apart from an empty one: the optional chain gives null for
  // the first two and 0 for [].
  it.each([
    ['absent', '{}', null],
    ['null', '{"regDetails":null}', null],
    ['empty', '{"regDetails":[]}', 0],
    ['one pig', '{"regDetails":[{"id":"1"}]}', 1],
  ])('pig rows %s', (_, json, length) => expect(read(json).regDetails?.length ?? null).toBe(length));

  it('reads the header count as a number and a group count as text', () => {
    const r = read('{"deadoutNumber":3,"batchDetails":[{"deadoutNumber":"3"}]}');
    expect(r.deadoutNumber).toBe(3);
    expect(r.batchDetails![0]!.deadoutNumber).toBe('3');
  });

  it.each([
    ['whole', '{"pigWeight":35}', 35],
    ['real', '{"pigWeight":35.5}', 35.5],
    ['absent', '{}', null],
  ])('a %s pig weight', (_, json, kg) => expect(RegDetails.fromJson(KXJson.parse(json)).pigWeight).toBe(kg));

  // The two classes part when one name is missing: with A alone a pig drops the separator and a
  // group keeps it; with B alone a group gives an empty text.
  it.each([
    ['A alone', { diseaseTypeName: 'A' }, 'A', 'A - '],
    ['A and B', { diseaseTypeName: 'A', secondDiseaseTypeName: 'B' }, 'A - B', 'A - B'],
    ['B alone', { secondDiseaseTypeName: 'B' }, ' - B', ''],
    ['none', {}, ' - ', ''],
  ])('the symptom of %s: pig %j, group %j', (_, json, pig, group) => {
    expect(RegDetails.fromJson(json).diseaseText()).toBe(pig);
    expect(RegBatchDetails.fromJson(json).diseaseText()).toBe(group);
  });

  it('writes back only the lists it read; a group never carries its two names', () => {
    const r = read(
      '{"id":"9","regDetails":[],"batchDetails":[{"pictureTypeName":"x","recognitionResultName":"y"}]}',
    );
    const json = r.toJson();
    expect(json.regDetails).toEqual([]);
    expect((json.batchDetails as Record<string, unknown>[])[0]).toMatchObject({
      pictureTypeName: null,
      recognitionResultName: null,
    });
    // The in check proves that the key itself is left out, not written as null.
    expect('batchDetails' in read('{"id":"9"}').toJson()).toBe(false);
    expect('pigDeadoutRegPicture' in RegDetails.fromJson({}).toJson()).toBe(false);
  });

  it('takes the photos of one type by their trimmed type, in order', () => {
    const photos = RegDetails.fromJson({
      pigDeadoutRegPicture: [
        { fileUrl: 'a', pictureType: '10' },
        { fileUrl: 'b', pictureType: ' 20 ' },
        { fileUrl: 'c', pictureType: '10 ' },
        { fileUrl: 'd' },
      ],
    }).pigDeadoutRegPicture;
    expect(kxPigFaceList(photos, '10')).toEqual(['a', 'c']);
    expect(kxPigFaceList(photos, '20')).toEqual(['b']);
    expect(kxPigFaceList(null, '10')).toEqual([]);
  });

  // Trimming comes before the comparison with '0', so ' 0 ' counts as no auditor too.
  it.each([
    [null, false],
    ['0', false],
    [' 0 ', false],
    ['7', true],
  ])('auditor %j audited in person: %s', (auditorId, yes) =>
    expect(KXPigDieListDetailModel.fromJson({ auditorId }).hasAuditor).toBe(yes),
  );
});

describe('corrected symptoms', () => {
  it('write the codes and the row id as an exact integer, never the shown text', () => {
    const c = new KXPigDieListPostModel({
      id: '9200001000000000002',
      diseaseType: 'a',
      secondDiseaseType: 'b',
    });
    // diseaseText is a plain class property outside the kxModel fields, so setting it must leave
    // the output unchanged.
    c.diseaseText = 'A - B';
    // The id lies above 2^53, where a JavaScript number would round it, so the written text is
    // compared.
    expect(KXJson.stringify(c.toJson())).toBe(
      '{"diseaseType":"a","secondDiseaseType":"b","id":9200001000000000002}',
    );
  });

  it.each([
    ['9200001000000000002', true],
    ['12a', false],
    ['', false],
    [null, false],
  ])('the row id %j can be sent: %s', (id, yes) =>
    expect(new KXPigDieListPostModel({ id }).sendable).toBe(yes),
  );
});
