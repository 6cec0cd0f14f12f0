/*
 * Passes small old and new lists through one sharer and checks the results mostly with `toBe`,
 * because `toEqual` would also pass for a fresh copy and prove no sharing.
 */
import { shareListsById } from './shareById';

/**
 * A record without an `id` reads as "", which the sharer treats as having no identity.
 */
const share = shareListsById((item) => String((item as { id?: number }).id ?? ''));

describe('shareListsById', () => {
  it('keeps unchanged records as the same objects wherever they now sit', () => {
    const old = { active: [{ id: 1 }, { id: 2 }, { id: 3 }], paused: [] as { id: number }[] };
    const next = { active: [{ id: 1 }, { id: 3 }], paused: [{ id: 2, paused: true }] };
    const shared = share(old, next) as typeof old;
    expect(shared.active[0]).toBe(old.active[0]);
    // Id 3 moved from index 2 to index 1; matching by position would have compared it with id 2
    // and built a new object.
    expect(shared.active[1]).toBe(old.active[2]);
    expect(shared.paused[0]).toEqual({ id: 2, paused: true });
  });

  it('returns the old value when nothing changed, and a changed record new', () => {
    const old = { active: [{ id: 1, n: 'a' }] };
    expect(share(old, { active: [{ id: 1, n: 'a' }] })).toBe(old);
    const changed = share(old, { active: [{ id: 1, n: 'b' }] }) as typeof old;
    expect(changed.active[0]).toEqual({ id: 1, n: 'b' });
    expect(changed).not.toBe(old);
  });

  it('records without an id are shared by nothing, and a non-record falls back to the library', () => {
    const old = { active: [{ n: 1 }] };
    const next = { active: [{ n: 1 }] };
    expect((share(old, next) as typeof old).active[0]).toBe(next.active[0]);
    expect(share(null, [1])).toEqual([1]);
  });
});
