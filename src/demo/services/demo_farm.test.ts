// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoRefusedSow } from './reproduction';
import { demoRefusedHealthSow, demoRefusedSowTaskSow } from './sow_tasks';
import { FARM_1, FARM_2, demoSeededIndexPigs } from './pig_index';
import { demoMapPig, demoMapPigs, hasTask } from './space_overlays';

/**
 * The .invalid top-level domain is reserved and never resolves, so the replies have to come from
 * whatever answers fetch inside the test process.
 */
const ORIGIN = 'https://prod.backend.invalid/api/tvr-app';
type Json = Record<string, unknown>;

/**
 * Sends one request and resolves to the `data` member of the JSON reply. The HTTP status isn't
 * looked at, and the result is `unknown`, so callers cast it to the shape they expect.
 */
async function call(method: 'GET' | 'POST', path: string, query: Json = {}, body?: Json): Promise<unknown> {
  // Query values become text here, so pageSize 100 goes out as "100". An undefined value would go
  // out as the word "undefined", so leave such keys out.
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const reply = await fetch(`${ORIGIN}/${path}?${q}`, {
    method,
    headers: { 'Content-Type': 'application/json', loginToken: 'demo-token-1-1' },
    body: body && JSON.stringify(body),
  });
  return ((await reply.json()) as { data: unknown }).data;
}

const ROOM = '1001';

/** What the stand-in answers about one pig and its room's task of one code. */
async function view(pigKxId: string, code: string, event: string, herdCode: string) {
  // The two counts reach the same number from opposite sides: this one lists one room's tasks by
  // code, the next lists one code's tasks by room.
  const todo = (await call('GET', 'v1/task/summary/roomtodo', { roomId: ROOM })) as Json[];
  const byRoom = (await call('GET', 'v1/task/summary/todoNumGroupByRoom', {
    farmId: '3001',
    taskCode: code,
  })) as Json[];
  const tasks = (await call('GET', 'v1/task/pigTaskList', { pigKxId })) as { todoList: Json[] };
  const card = (await call('POST', 'v1/pig/individual', {}, { pigKxId })) as Json;
  const found = (await call('GET', 'v1/es/pig/searchPigList', {
    farmId: '3001',
    keyWord: herdCode,
    pageSize: 100,
  })) as { list: Json[] };
  // Only the first 50 records of this event come back, so `recorded` below counts within that
  // page.
  const records = (await call('GET', 'v1/eventList', {
    'qp-orgId-eq': '3001',
    'qp-eventCode-eq': event,
    pageSize: 50,
  })) as { list: Json[] };
  // A missing row counts as 0, so a count falling from 1 to 0 reads the same whether the row stays
  // with a zero or disappears. A record belongs to the pig when its animalId is "A" plus the pig's
  // id: pig 77 is matched by "A77".
  return {
    roomCount: Number(todo.find((t) => t.taskCode === code)?.num ?? 0),
    listCount: Number(byRoom.find((r) => r.roomId === ROOM)?.num ?? 0),
    onCard: tasks.todoList.some((t) => t.taskCode === code),
    cardPen: card.penName,
    searchPen: found.list.find((p) => p.pigKxId === pigKxId)?.penName,
    recorded: records.list.filter((r) => r.animalId === `A${pigKxId}`).length,
  };
}

/**
 * Body shared by several submits: id "77" gives one female with pigKxId "77" and taskId "T77".
 */
const females = (id: string) => ({ females: [{ pigKxId: id, taskId: `T${id}` }] });

// These cases change the farm they read, and none puts it back. Each submitting case therefore
// picks its pig from the state at that moment instead of relying on a fixed id.
describe('the demo farm answers as one farm', () => {
  // Columns: label, task code, event code of the record, submit path, body builder. The body is a
  // function because the pig's id is known only once the case runs, and because mating takes a
  // `list` with a dosage and farrowing one flat object.
  it.each<[string, string, string, string, (id: string) => Json]>([
    ['a heat check', 'pig_heat', 'HT', 'v1/sowTask/heat/submitBatchHeat', females],
    [
      'a mating',
      'pig_mating',
      'AI',
      'v1/sowTask/mating/batchSubmitMatingTask',
      (id) => ({
        list: [{ pigKxId: id, dosage: 1 }],
      }),
    ],
    ['a prefarrow move', 'pig_prefarrow', 'TD', 'v1/prefarrow/batchSubmitTask', females],
    [
      'a farrowing',
      'pig_farrow',
      'FA',
      'v1/sowTask/farrow/submit',
      (id) => ({ pigKxId: id, taskId: `T${id}` }),
    ],
    ['a sow weaning', 'pig_weaning', 'WE', 'v1/sowweaning', females],
  ])(
    '%s: the room count, the task list, the card and the records follow the submit',
    async (_, code, event, path, body) => {
      // These sows are kept out of the pick below. Either may be absent; the resulting undefined
      // then excludes no pig that has an id.
      const refused = [demoRefusedSow()?.pigKxId, demoRefusedSowTaskSow()?.pigKxId];
      // If no sow in the room still has this task, destructuring undefined throws and the case
      // fails before anything is submitted.
      const { pig, pen } = demoMapPigs().find(
        (p) =>
          p.roomId === ROOM &&
          p.pig.tagCode === 'SOW' &&
          !refused.includes(p.pig.pigKxId) &&
          hasTask(String(p.pig.pigKxId), code),
      )!;
      const id = String(pig.pigKxId);
      const herd = String(pig.herdCode);
      const before = await view(id, code, event, herd);
      // Zero records beforehand is what lets the single record afterwards be credited to this
      // submit.
      expect(before).toMatchObject({
        onCard: true,
        cardPen: pen.penName,
        searchPen: pen.penName,
        recorded: 0,
      });
      expect(before.roomCount).toBe(before.listCount);

      // The reply is ignored; the submit is judged by reading the same views again.
      await call('POST', path, {}, body(id));

      const after = await view(id, code, event, herd);
      // toEqual checks all six fields. With 5 tasks before, both counts must read 4. The pens must
      // be unchanged, for the prefarrow move too.
      expect(after).toEqual({
        roomCount: before.roomCount - 1,
        listCount: before.listCount - 1,
        onCard: false,
        cardPen: pen.penName,
        searchPen: pen.penName,
        recorded: 1,
      });
    },
  );

  it('a pen change moves the pig in the search, on the card, on the map and into the location journal', async () => {
    const { pig, pen } = demoMapPigs().find((p) => p.roomId === ROOM && p.pen.locUnit === 'PEN_FIXED')!;
    // The target pen is found through a pig drawn in it, so the move goes into a pen that is
    // already occupied.
    const target = demoMapPigs().find((p) => p.roomId === '1002' && p.pen.locUnit === 'PEN_FIXED')!.pen;
    const id = String(pig.pigKxId);
    await call(
      'POST',
      'v1/locationchange/batchLocationChange',
      {},
      {
        farmId: '3001',
        pigs: [{ pigKxId: id, penId: target.penId, sourcePenId: pen.penId }],
      },
    );
    const found = (await call('GET', 'v1/es/pig/searchPigList', {
      farmId: '3001',
      keyWord: pig.herdCode,
      pageSize: 100,
    })) as {
      list: Json[];
    };
    // The search row is checked by room and pen name, the card below by room and pen id, so both
    // forms of the new place are covered.
    expect(found.list.find((p) => p.pigKxId === id)).toMatchObject({
      roomName: '妊娠二舍',
      penName: target.penName,
    });
    expect(await call('POST', 'v1/pig/individual', {}, { pigKxId: id })).toMatchObject({
      roomId: '1002',
      penId: target.penId,
    });
    // The map list is fetched again, because `pig` and `pen` above were taken before the move.
    expect(demoMapPigs().find((p) => p.pig.pigKxId === id)?.roomId).toBe('1002');
    const journal = (await call('GET', 'v1/location/v1/journal', {
      'qp-orgId-eq': '3001',
      'qp-bindId-eq': id,
    })) as { list: Json[] };
    // Matching the whole array means one move writes exactly one entry and the pig had none
    // before. The location joins room and pen names with a hyphen, as in "妊娠二舍-23" for pen 23.
    expect(journal.list).toEqual([
      expect.objectContaining({
        herdCode: pig.herdCode,
        newLocation: `妊娠二舍-${String(target.penName)}`,
        operationType: 'entity_bind',
      }),
    ]);
  });

  // Pig 55555 stands in no pen, yet its card is expected to answer with pen 1 of room 1001 rather
  // than an empty place.
  it.each<[string, string, Json]>([
    ['a seeded sow', '900003', { penName: '23', roomName: '妊娠二舍' }],
    ['a pig placed nowhere', '55555', { penName: '1', roomId: '1001' }],
  ])('the card of %s says the pen it stands in', async (_, pigKxId, place) => {
    expect(await call('POST', 'v1/pig/individual', {}, { pigKxId })).toMatchObject(place);
  });

  // Each row names only the fields it cares about. A null is a real expectation: the card must
  // give null there, and a missing field fails. S1201 has been removed, but her card still names
  // her last pen.
  it.each<[string, string, Json]>([
    [
      '首页 search of S1201, removed from its pen',
      '900001',
      { herdCode: 'S1201', earno: 'E1201', penName: '9', roomName: '妊娠一舍' },
    ],
    ['S1205, in no pen yet', '900005', { herdCode: 'S1205', earno: 'E1205', penName: null, roomId: null }],
    [
      '游离猪查询 row Y0028, in no pen',
      'F28',
      { herdCode: 'Y0028', earno: 'E28', penName: null, roomId: null },
    ],
    ['free sow Y0010, a sow', 'F10', { classCode: 'SOW', herdCode: 'Y0010', penName: null }],
    ['the seeded boar B1204', '900004', { classCode: 'BOAR', herdCode: 'B1204', earno: null }],
  ])('the card of a searched pig (%s) has the codes and place the demo holds', async (_, pigKxId, held) => {
    const card = (await call('POST', 'v1/pig/individual', {}, { pigKxId })) as Json;
    const base = (card.basePigInfo ?? card.baseBoarInfo) as Json;
    // The card's top-level fields are spread last, so they win over the same fields in the base
    // block, even when they are null.
    const { classCode, herdCode, earno, penName, roomName, roomId } = { ...base, ...card };
    const shown: Json = { classCode, herdCode, earno, penName, roomName, roomId };
    // Only the keys named in `held` are compared, so a row with three fields ignores the other
    // three.
    expect(Object.fromEntries(Object.keys(held).map((k) => [k, shown[k]]))).toEqual(held);
  });

  it("a health project's submit: the room count, the task list and the records follow", async () => {
    const code = 'tvr_sow_health';
    const refused = demoRefusedHealthSow(code)?.pigKxId;
    // Health tasks are kept per project, as code plus ":P1" or ":P2". A sow who also has P2 is
    // passed over, so that no P2 task of hers can blur the expected drop of one.
    const { pig } = demoMapPigs().find(({ pig: p, roomId }) => {
      const id = String(p.pigKxId);
      return roomId === ROOM && id !== refused && hasTask(id, `${code}:P1`) && !hasTask(id, `${code}:P2`);
    })!;
    const id = String(pig.pigKxId);
    const before = await view(id, code, 'HC', String(pig.herdCode));
    await call('POST', 'v1/sowTask/sowHealth/batchSubmitSowHealth', {}, { projectId: 'P1', ...females(id) });
    expect(before.roomCount).toBe(before.listCount);
    // Unlike the sow task cases, this one leaves `onCard` unchecked.
    expect(await view(id, code, 'HC', String(pig.herdCode))).toMatchObject({
      roomCount: before.roomCount - 1,
      listCount: before.listCount - 1,
      recorded: 1,
    });
  });

  it('closing a task takes it off the lists without a business record', async () => {
    const { pig } = demoMapPigs().find(
      (p) => p.roomId === ROOM && hasTask(String(p.pig.pigKxId), 'pig_heat'),
    )!;
    const id = String(pig.pigKxId);
    const before = await view(id, 'pig_heat', 'HT', String(pig.herdCode));
    await call('POST', 'v1/task/batchStopTask', {}, { taskCode: 'pig_heat', ...females(id) });
    // Zero records is the difference from a submit: the task leaves the count and the card, but no
    // HT event is written.
    expect(await view(id, 'pig_heat', 'HT', String(pig.herdCode))).toMatchObject({
      roomCount: before.roomCount - 1,
      onCard: false,
      recorded: 0,
    });
  });

  it('the rooms name their rows as the farm does, and the searches find the sows the maps draw', async () => {
    const drawn = demoMapPigs().filter((p) => p.roomId === ROOM);
    // Comparing sets ignores order and repeats: exactly these three row names must occur in the
    // room.
    expect(new Set(drawn.map((p) => p.pen.locRemark))).toEqual(new Set(['1', '2', '3']));
    const found = (await call('GET', 'v1/es/pig/searchPigList', {
      farmId: '3001',
      keyWord: 'E0000',
      pageSize: 500,
    })) as {
      list: Json[];
    };
    // The five drawn pigs may appear in any order among other hits; the page size of 500 leaves
    // room for them.
    expect(found.list.map((p) => p.pigKxId)).toEqual(
      expect.arrayContaining(drawn.slice(0, 5).map((p) => p.pig.pigKxId)),
    );
  });

  it('every pig a search finds in a pen stands in that pen on a map; only the free sow stands in none', async () => {
    const unplaced: string[] = [];
    for (const seeded of demoSeededIndexPigs().filter((p) => p.mngStatus !== 'REMOVE')) {
      const found = (await call('GET', 'v1/es/pig/searchPigList', {
        farmId: seeded.farmId,
        keyWord: seeded.herdCode!,
        pageSize: 100,
      })) as { list: Json[] };
      // A seeded pig the search misses leaves `hit` undefined, which fails the case in either
      // branch below.
      const hit = found.list.find((p) => p.pigKxId === seeded.pigKxId)!;
      const drawn = demoMapPig(seeded.pigKxId);
      if (!drawn) {
        // The search row leaves the pen name out for an unplaced pig, whereas the card of the same
        // S1205 gives null.
        expect(hit.penName).toBeUndefined();
        unplaced.push(seeded.herdCode!);
        continue;
      }
      expect(hit).toMatchObject({
        roomName: drawn.roomName,
        penName: drawn.pen.penName,
        penId: drawn.pen.penId,
      });
    }
    // The exact list also guards the loop: seeding another pig without a pen, or giving S1205 one,
    // fails here.
    expect(unplaced).toEqual(['S1205']);
  });
});

/** 首页's search row of a herd code (of one pig, where pens of other rooms share it), removed pigs included. */
async function listed(herdCode: string, farmId = FARM_1, pigKxId?: string): Promise<Json> {
  const found = (await call('GET', 'v1/es/pig/searchPigList', {
    farmId,
    keyWord: herdCode,
    withRemoved: true,
    pageSize: 100,
  })) as { list: Json[] };
  // The keyword may bring back other pigs, so the herd code is matched exactly. With no match this
  // returns undefined despite its type, and the caller fails on the first property it reads.
  return found.list.find((p) => p.herdCode === herdCode && (pigKxId == null || p.pigKxId === pigKxId))!;
}

const card = async (pigKxId: unknown) =>
  (await call('POST', 'v1/pig/individual', {}, { pigKxId: String(pigKxId) })) as Json;

/** A pig drawn on 一号猪场's maps, not seeded, of a tag and pen-list status. */
const drawn = (tagCode: string, status: number): [string, string] => {
  // The pattern wants H followed by a digit, which rules out seeded codes such as S1201, B1204 and
  // HB001. The id is returned with the code because pens of other rooms can share a code.
  const { pig } = demoMapPigs().find(
    (p) =>
      p.farmId === FARM_1 &&
      p.pig.tagCode === tagCode &&
      p.pig.status === status &&
      /^H\d/.test(String(p.pig.herdCode)),
  )!;
  return [String(pig.herdCode), String(pig.pigKxId)];
};

describe("a searched pig's card", () => {
  // The second column is a function so that `drawn` looks at the maps when the case runs, not
  // while the table is built. The pen-list status passed to it isn't the card's code: status 2
  // gives "2" for a sow but "11" for a boar.
  it.each<[string, () => string | [string, string], string, string, string | null, string | null]>([
    // kind and state, the card's state code and block
    ['a dead sow 妊娠 (S1201)', () => 'S1201', '妊娠', 'SOW', '3', 'pregnancySow'],
    ['a sow gone 空怀 (S1202)', () => 'S1202', '空怀', 'SOW', '1', 'emptyPregnancySow'],
    ['a gilt in no pen (S1205)', () => 'S1205', '后备', 'SOW', '0', 'reservedSow'],
    ['a seeded sow 哺乳 (S3106)', () => 'S3106', '哺乳', 'SOW', '4', 'lactatingSow'],
    ['a young boar (B1204)', () => 'B1204', '后备', 'BOAR', '10', 'reserveBoar'],
    ['a drawn boar', () => drawn('BOAR', 2), '生产', 'BOAR', '11', 'productBoar'],
    ['a drawn sow 空胎', () => drawn('SOW', 2), '空胎', 'SOW', '2', 'emptyPregnancySow'],
    ['a drawn sow 妊娠', () => drawn('SOW', 3), '妊娠', 'SOW', '3', 'pregnancySow'],
    ['a fattener (HB001)', () => 'HB001', '育肥', 'INDV_PIG', null, null],
  ])('%s has the kind, state and place its search row lists', async (_, code, state, kind, status, block) => {
    // Flattening accepts both forms: "S1201" becomes a one-item list with no id, so the code alone
    // decides, while a pair yields code and id.
    const [herdCode, pigKxId] = [code()].flat();
    const row = await listed(herdCode!, FARM_1, pigKxId);
    expect([row.pigStatus, row.classCode]).toEqual([state, kind]);
    const c = await card(row.pigKxId);
    const base = (c.basePigInfo ?? c.baseBoarInfo) as Json;
    // the codes, place and statuses the row lists, which a card without them leaves out
    const keys = ['herdCode', 'earno', 'roomName', 'penName', 'phyStatus', 'mngStatus'];
    // Null is turned into undefined, which toEqual treats like a missing key, so a null on the
    // card agrees with a field the row leaves out.
    const pick = (o: Json) => Object.fromEntries(keys.map((k) => [k, o[k] ?? undefined]));
    // The status is compared outside `pick`, so for the fattener it must be null itself, not
    // merely absent.
    expect([c.classCode, c.pigStatus, pick({ ...base, ...c })]).toEqual([kind, status, pick(row)]);
    if (block) expect(c[block]).toBeTypeOf('object');
  });

  it("a sow of 二号猪场 is her search row's too", async () => {
    // The search needs the farm named, while the card is asked for by pig id alone.
    const row = await listed('S1288', FARM_2);
    expect(await card(row.pigKxId)).toMatchObject({ classCode: 'SOW', pigStatus: '1', penName: row.penName });
  });

  it("shows each pig's own figures, and a sow's weight and back fat as measured through the app", async () => {
    const ids = await Promise.all(['S1201', 'S1203', 'S3106'].map(async (c) => (await listed(c)).pigKxId));
    const figures = async (id: unknown) => {
      const b = (await card(id)).basePigInfo as Json;
      return [b.weight, b.backFat, b.birthDayAge];
    };
    const before = await Promise.all(ids.map(figures));
    // The figures are turned into text because a Set compares arrays by identity. Three distinct
    // strings mean no two pigs share all three figures, though they may share one.
    expect(new Set(before.map((f) => JSON.stringify(f))).size).toBe(ids.length);
    const sow = String(ids[1]);
    // Weight and back fat go in through separate submits, and both must show afterwards, so the
    // second may not wipe out the first. Age isn't submitted, so the slice drops it.
    await call('POST', 'v1/sowTask/weight', {}, { list: [{ pigKxId: sow, weight: 212.5 }] });
    await call('POST', 'v1/sowTask/backFat', {}, { list: [{ pigKxId: sow, backFat: 17 }] });
    expect((await figures(sow)).slice(0, 2)).toEqual([212.5, 17]);
  });
});
