import { onDemoReset } from '../control';

type Json = Record<string, unknown>;
type Mark = 'cullSign' | 'transferSign';

/** Marks set through the app, by pig; a pig without an entry keeps its seeded mark. */
const marks = new Map<string, Partial<Record<Mark, string | null>>>();
onDemoReset(() => marks.clear());

// the seventh pig of every room starts marked for culling
const seeded = (pigKxId: string, mark: Mark) =>
  mark === 'cullSign' && pigKxId.endsWith('000007') ? 'register' : null;

export function pigMark(pigKxId: string, mark: Mark): string | null {
  const own = marks.get(pigKxId);
  return own && mark in own ? (own[mark] ?? null) : seeded(pigKxId, mark);
}

export function setPigMark(pigKxId: string, mark: Mark, value: 'register' | null): void {
  marks.set(pigKxId, { ...marks.get(pigKxId), [mark]: value });
}

/** Writes the marks onto the pigs of a generated room. */
export function applyPigMarks(plan: Json): Json {
  for (const pen of (plan.penList as Json[] | undefined) ?? [])
    for (const pig of (pen.pigList as Json[] | undefined) ?? []) {
      const id = String(pig.pigKxId ?? '');
      pig.cullSign = pig.tagCode === 'SOW' ? pigMark(id, 'cullSign') : null;
      pig.transferSign = pigMark(id, 'transferSign');
    }
  return plan;
}
