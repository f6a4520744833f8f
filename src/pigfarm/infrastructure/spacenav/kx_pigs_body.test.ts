/*
 * Compares the request body, which is joined from kept record texts, with what the plain JSON
 * writer makes of the same head and pigs. The first group varies the records, the way the body
 * goes on the wire and the part of it that is logged. The second writes a body ahead under fake
 * timers, then checks by object identity whether a later request gets that very body or a new one.
 * Kept texts hang on the pig and task data objects, so cases build fresh ones, and the body
 * written ahead is module state, dropped after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kxModelText } from '../../../common/bean/kx_model_text';
import { AbnormalItem, Pig } from '../../../common/space/pig';
import { Task, TaskData } from '../../../common/space/task_data';
import { KX_LOG_TEXT_LIMIT } from '../../../common/network/kx_mask_secrets';
import { KXJson } from '../../../platform/kx_json';
import { BigBarBean } from '../../bind/widget/kx_pig_big_bar';
import { kxCarryPigText, kxDropPigsBodyAhead, kxPigsBody, kxPigsBodyWhenIdle } from './kx_pigs_body';
import { KXSessionResets } from '../../../common/utils/kx_session_resets';
import { Room } from '../../../common/space/room';
import { roomOf } from '../../../demo/services/space_overlays';

/**
 * Each call makes a new object, even for the same id. The body written ahead compares task data by
 * identity, so this counts as replaced data.
 */
const task = (id: string) =>
  TaskData.create({ pigKxId: id, taskList: [new Task({ taskId: `T-${id}`, taskCode: 'tvr_sow_health' })] });
/**
 * `more` is spread last, so a case can override a default, even with undefined.
 */
const sow = (id: string, more: Partial<Pig> = {}) =>
  new Pig({ pigKxId: id, earno: `E${id}`, tagCode: 'SOW', status: 2, weight: 12.5, ...more });
/** What the lossless writer makes of the records: the body as it was always written. */
const expected = (head: Record<string, unknown>, pigs: Pig[]) =>
  KXJson.stringify({ ...head, pigs: pigs.map((p) => p.toJson()) });

describe('kxPigsBody', () => {
  // Pigs come from a function so that each case starts with records not yet written. The last row
  // has an empty head: its text `{}` must open the body without a comma, giving `{"pigs":[]}`.
  it.each<[string, Record<string, unknown>, () => Pig[]]>([
    ['pigs without task data, nulls written', { farmId: '2001' }, () => [sow('1'), new Pig()]],
    [
      'task data after the own fields',
      { farmId: '2001', taskCode: 'pig_heat' },
      () => [sow('1', { taskData: task('1') })],
    ],
    [
      'texts and lists that need escaping',
      { farmId: '2001' },
      () => [sow('1', { earno: 'a"b\\c\n号', abnormalList: [] })],
    ],
    [
      'a long id kept exactly',
      { farmId: KXJson.integerOf('1234567890123456789') },
      () => [sow('1234567890123456789')],
    ],
    [
      'a record of another kind',
      { farmId: '2001' },
      () => [BigBarBean.of(sow('2', { taskData: task('2') }))],
    ],
    ['no pigs, no head', {}, () => []],
  ])('%s: the text the record writer makes', (_, head, make) => {
    const pigs = make();
    expect(kxPigsBody(head, pigs).text).toBe(expected(head, pigs));
  });

  // the rooms the bench opens, their pigs as read, and again with task data as a reply gives them
  const benchPigs = (roomId: string, withTasks: boolean) => {
    // Pens without a pig list add nothing.
    const pigs = Room.fromJson(roomOf(roomId)).penList.flatMap((p) => p.pigList ?? []);
    if (withTasks)
      pigs.forEach((p, i) => {
        // Pigs 0, 3, 6 and so on get task data created without a task list, the others one task,
        // so both forms are joined within one body.
        p.taskData = i % 3 === 0 ? TaskData.create({ pigKxId: p.pigKxId }) : task(p.pigKxId ?? '');
      });
    return pigs;
  };
  // records no room of the demo holds
  const oddPigs = () => [
    sow('12345678901234567890', { earno: '"引号" \\反斜杠\\ \u2028行\u2029段 \t\u0001', herdCode: '' }),
    sow('2', { weight: 0.1, backfat: 0, pregnancyDays: -3, status: undefined, breedType: '</script>' }),
    sow('3', { weight: 123.456789012345, oestrusPercent: Number.NaN, emptyDays: 2 ** 53 - 1 }),
    sow('4', {
      abnormalList: [
        new AbnormalItem({ abnormalCode: 'A"1', abnormalDate: '2026-01-01' }),
        new AbnormalItem(),
      ],
      taskData: TaskData.fromJson({
        pigKxId: '98765432109876543210',
        hasTaskCache: true,
        taskList: [{ taskId: 1, taskName: '配\u2028种' }, {}],
        taskAlarmLevel: 2,
      }),
    }),
    sow('5', { abnormalList: [], taskData: new TaskData({ taskList: [] }) }),
    // a value of another kind put in by code is written as the record writer writes it
    sow('6', { pigKxId: KXJson.integerOf('11112222333344445555') as unknown as string, weight: -0 }),
    new Pig({ taskData: TaskData.create() }),
  ];
  it.each<[string, () => Pig[]]>([
    ['every pig of the 500-pen bench room', () => benchPigs('1500', false)],
    ['every pig of the 500-pen bench room, with task data', () => benchPigs('1500', true)],
    ['every pig of the 2,000-pen bench room, with task data', () => benchPigs('152000', true)],
    ['odd records', oddPigs],
  ])('%s: byte for byte the text of their records', (_, make) => {
    const pigs = make();
    const head = { farmId: KXJson.integerOf('20010000000000000001'), taskCode: 'pig_mating' };
    // An empty room would make the comparisons below pass without testing a record.
    expect(pigs.length).toBeGreaterThan(0);
    expect(kxPigsBody(head, pigs).text).toBe(expected(head, pigs));
    // The body splices a pig's own fields and its task data from two texts; here the model writer
    // makes the whole record in one call, and must agree too.
    for (const p of pigs) expect(kxModelText(p)).toBe(KXJson.stringify(p.toJson()));
  });

  it('follows task data replaced after a first body', () => {
    const pigs = [sow('1', { taskData: task('1') }), sow('2')];
    // This first body fills the kept texts. A pig's own text is kept without its task data, so the
    // changes below must show although that text is reused.
    kxPigsBody({ farmId: '2001' }, pigs);
    pigs[0]!.taskData = undefined;
    pigs[1]!.taskData = task('2');
    expect(kxPigsBody({ farmId: '2001' }, pigs).text).toBe(expected({ farmId: '2001' }, pigs));
  });

  it.each([
    [3, 'string'],
    [600, 'object'],
  ])('%i pigs go on the wire as a %s of the same JSON text', async (n, kind) => {
    const pigs = Array.from({ length: n }, (_, i) => sow(String(i), { taskData: task(String(i)) }));
    const body = kxPigsBody({ farmId: '2001' }, pigs);
    const wire = body.wire();
    expect(typeof wire).toBe(kind);
    expect(typeof wire === 'string' ? wire : await wire.text()).toBe(body.text);
    // A Blob lends its type to a request that sets no content type, so it has to carry the JSON
    // one.
    if (typeof wire !== 'string') expect(wire.type).toBe('application/json');
  });

  it('logs the head and as many records as the log keeps', () => {
    const pigs = Array.from({ length: 300 }, (_, i) => sow(String(i)));
    const logged = kxPigsBody({ farmId: '2001' }, pigs).toJSON() as { farmId: string; pigs: unknown[] };
    expect(logged.farmId).toBe('2001');
    // Fewer than 300 means the count stopped on length, not for want of pigs.
    expect(logged.pigs.length).toBeLessThan(300);
    // Counting stops only after the record texts together pass the limit, so the cut log text is
    // still filled to its end.
    expect(KXJson.stringify(logged.pigs)!.length).toBeGreaterThan(KX_LOG_TEXT_LIMIT);
    expect(logged.pigs[0]).toEqual(pigs[0]!.toJson());
  });
});

describe('the body written ahead in idle time', () => {
  // Dropping comes first, so that a step still pending is cancelled while the fake timers are in
  // place.
  afterEach(() => {
    kxDropPigsBodyAhead();
    vi.useRealTimers();
  });
  const room = () => Array.from({ length: 600 }, (_, i) => sow(String(i), { taskData: task(String(i)) }));
  const head = { farmId: '2001' };
  // Each step asks for the next idle moment, so this also runs the timers set along the way, until
  // the body, its blob and its log text are done.
  const idle = () => vi.runAllTimers();

  it('is the body the next request gets, blob and log text made, when the pigs kept their data', async () => {
    vi.useFakeTimers();
    const pigs = room();
    kxPigsBodyWhenIdle(head, pigs);
    idle();
    // Spied on only after the idle work, so any call counted is a blob made during the request
    // itself.
    const spy = vi.spyOn(globalThis, 'Blob');
    // A copy of the list still matches: pigs are compared one by one, not by their array.
    const body = kxPigsBody(head, [...pigs]);
    expect(body).toBe(kxPigsBody(head, pigs));
    expect(body.text).toBe(expected(head, pigs));
    expect(body.wire()).toBe(body.wire());
    expect(spy).not.toHaveBeenCalled();
    expect(await (body.wire() as Blob).text()).toBe(body.text);
    spy.mockRestore();
  });

  const same = (p: Pig[]) => p;
  const none = () => {};
  // The two functions change the pigs during the writing and after it; the third picks the pigs
  // asked for. `slice(1)` leaves 599 of 600, so the lengths already differ.
  it.each<[string, (pigs: Pig[]) => void, (pigs: Pig[]) => void, (pigs: Pig[]) => Pig[], object]>([
    ['task data replaced after the writing', none, (p) => (p[5]!.taskData = task('x')), same, head],
    ['task data dropped before the writing ended', (p) => (p[7]!.taskData = undefined), none, same, head],
    ['another pig list', none, none, (p) => p.slice(1), head],
    ['another head', none, none, same, { farmId: '2002' }],
  ])('is not used for %s: that body is written as ever', (_, before, after, ask, otherHead) => {
    vi.useFakeTimers();
    const pigs = room();
    kxPigsBodyWhenIdle(head, pigs);
    // One timer, not all of them: `before` has to change the pigs while the body is still
    // unfinished.
    vi.advanceTimersToNextTimer();
    before(pigs);
    idle();
    after(pigs);
    const asked = ask(pigs);
    const h = otherHead as Record<string, unknown>;
    // The expected text is made from the pigs as they are now, so a stale body served here would
    // fail.
    expect(kxPigsBody(h, asked).text).toBe(expected(h, asked));
  });

  // the first pigs with an abnormality, which is a list of records of its own
  const own = (i: number): Partial<Pig> =>
    i < 5 ? { abnormalList: [new AbnormalItem({ abnormalCode: `A${i}` })] } : {};
  // Pig 300 changes a plain field, 5 for 2. Pig 3 changes a list, which is compared by its written
  // text. One such pig among 600 is enough to refuse the whole body.
  it.each<[string, (i: number) => Partial<Pig>, boolean]>([
    ['read alike, abnormalities too', () => ({}), true],
    ['with one of another status', (i) => (i === 300 ? { status: 5 } : {}), false],
    [
      'with one of other abnormalities',
      (i) => (i === 3 ? { abnormalList: [new AbnormalItem()] } : {}),
      false,
    ],
  ])('serves the room read again %s, the task data carried: %s', (_, read, served) => {
    vi.useFakeTimers();
    const pigs = room().map((p, i) => sow(String(i), { ...own(i), taskData: p.taskData }));
    kxPigsBodyWhenIdle(head, pigs);
    idle();
    const ahead = kxPigsBody(head, pigs);
    const again = pigs.map((p, i) => {
      // `own(i)` builds new abnormality records, so these lists match the first ones by text only.
      // `read(i)` comes later and overrides them, while the task data stays the same object, as
      // the match requires.
      const q = sow(String(i), { ...own(i), ...read(i), taskData: p.taskData });
      // Has to run after the first body, which wrote the text being lent, and before the next one,
      // which would give the new pig a text of its own.
      kxCarryPigText(p, q);
      return q;
    });
    const body = kxPigsBody(head, again);
    expect(body === ahead).toBe(served);
    expect(body.text).toBe(expected(head, again));
  });

  it('is dropped with the session', () => {
    vi.useFakeTimers();
    const pigs = room();
    kxPigsBodyWhenIdle(head, pigs);
    idle();
    // Asked for before the reset, this is the body written ahead itself; without the reset the
    // next request would get the same object.
    const ahead = kxPigsBody(head, pigs);
    KXSessionResets.run('logout');
    // Identity is what tells here: the pigs are unchanged, so a newly written body has the same
    // text.
    expect(kxPigsBody(head, pigs)).not.toBe(ahead);
  });
});
