/*
 * Checks how the card and task models read and write JSON: sow or boar by class code, absent
 * against empty blocks, keys left out on writing, and refusal of wrongly typed replies. The card
 * cases go through readCard, whose null result marks a refusal, while the task and history cases
 * call fromJson directly.
 */
import { describe, expect, it } from 'vitest';
import { PigInfoCardFixPenBean } from './kx_pig_info_card_fix_pen_bean';
import { KXPiginfoHistoryItem, TodoOptionalListBean } from './kx_todo_optional_list_bean';

const read = (j: unknown) => PigInfoCardFixPenBean.readCard(j);

describe('card data', () => {
  it.each([
    [{}, true],
    [{ classCode: '  ' }, true],
    [{ classCode: 'SOW' }, true],
    [{ classCode: 'BOAR' }, false],
  ])('%j is a sow: %s', (json, sow) => expect(read(json)!.isSow).toBe(sow));

  it('a null block is absent, an empty one present with absent fields', () => {
    // The null block must come out as undefined and the empty object as a model, so code using the
    // card can test a block for presence.
    const c = read({ basePigInfo: null, pregnancySow: {} })!;
    expect(c.basePigInfo).toBeUndefined();
    expect(c.pregnancySow).toBeDefined();
    expect(c.pregnancySow!.matingDate).toBeUndefined();
  });

  it('writes the eight texts without the management status, and blocks only when present', () => {
    // Comparing the key array also fixes the order. Absent texts still get a key, while mngStatus
    // gets none although it was in the reply.
    expect(Object.keys(read({ mngStatus: 'REMOVE', pigStatus: '3' })!.toJson())).toEqual([
      'classCode',
      'pigStatus',
      'phyStatus',
      'url',
      'penId',
      'penName',
      'locUnit',
      'roomId',
    ]);
    const withBlock = read({ basePigInfo: { pigKxId: 'p' }, productBoar: {} })!.toJson();
    // The first eight keys are the texts listed above, so slice(8) leaves just the blocks.
    expect(Object.keys(withBlock).slice(8)).toEqual(['basePigInfo', 'productBoar']);
  });

  it('the selection mark of a sow is never read or written', () => {
    // isSelected is a plain class field outside the schema, so the incoming true is ignored
    // without refusing the reply.
    const c = read({ basePigInfo: { pigKxId: 'p', isSelected: true } })!;
    expect(c.basePigInfo!.isSelected).toBe(false);
    expect(c.basePigInfo!.toJson()).not.toHaveProperty('isSelected');
  });

  it.each([
    ['a number for a text', { classCode: 3 }],
    ['a text for a real in a block', { basePigInfo: { weight: 'heavy' } }],
    ['an object for a list', { pregnancySow: { semenCodeList: {} } }],
    ['a list for a block', { lactatingSow: [] }],
  ])('%s refuses the whole reply', (_, json) => expect(read(json)).toBeNull());
});

describe('tasks and history', () => {
  it('a reply with only optional tasks leaves the to-do list absent', () => {
    const b = TodoOptionalListBean.fromJson({ optionalList: [{ taskCode: 'a', taskName: 'A' }] });
    expect(b.todoList).toBeUndefined();
    expect(b.optionalList).toHaveLength(1);
    expect(b.toJson()).toEqual({ optionalList: [{ taskCode: 'a', taskName: 'A' }] });
  });

  it('reads a history row', () => {
    expect(KXPiginfoHistoryItem.fromJson({ backFat: 12, servresult: '1' })).toMatchObject({
      backFat: 12,
      servresult: '1',
    });
  });
});
