/*
 * Checks an accessor on both sides of the arrival of its member tables: blank answers before, real
 * texts after. Each test gives `defineMembers` a mocked loader of its own, and that call also
 * clears the tables kept at module level, so no test sees another's. `loadMemberTables` then fills
 * them.
 */
import {
  defineMembers,
  loadMemberTables,
  type MemberTables,
  type MemberTablesModule,
} from './accessor_runtime';

const memberTables: MemberTables = {
  simpleKeys: ['Submit'],
  rows: [
    ['about_kaz', 'm', 1],
    ['use_length', 'g', 0, 'Duration'],
  ],
};

function accessorWith(load: () => Promise<MemberTablesModule>) {
  abstract class Members {}
  defineMembers(Members.prototype, load);
  class Accessor extends Members {}
  return new Accessor() as unknown as Record<string, unknown> & { about_kaz(name: string): string };
}

describe('defineMembers', () => {
  it('answers empty texts before the tables are in and the texts after, never a `then`', async () => {
    const load = vi.fn(() => Promise.resolve({ memberTables }));
    const accessor = accessorWith(load);

    // Settling a promise reads `then` on the value; a blank member found there would be called and
    // never resolve, so this await would hang.
    expect(await Promise.resolve(accessor)).toBe(accessor);
    expect([`${accessor.Submit as string}`, accessor.about_kaz('Kaz'), accessor.then]).toEqual([
      '',
      '',
      undefined,
    ]);
    // No member is known yet: a check for a marker property finds none.
    expect(['Submit' in accessor, 'asymmetricMatch' in accessor]).toEqual([false, false]);
    expect(load).not.toHaveBeenCalled();

    // The second call gets the first one's pending promise, so one fetch serves both.
    await Promise.all([loadMemberTables(), loadMemberTables()]);
    expect(load).toHaveBeenCalledTimes(1);
    expect([accessor.Submit, accessor.about_kaz('Kaz'), accessor.use_length]).toEqual([
      'Submit',
      'About Kaz',
      'Duration',
    ]);
    expect(['Submit' in accessor, 'about_kaz' in accessor, 'other' in accessor]).toEqual([true, true, false]);
    expect([accessor.other, accessor.then]).toEqual([undefined, undefined]);
    // Builders are kept by key, so repeated reads give the same function.
    expect(accessor.about_kaz).toBe(accessor.about_kaz);
  });

  it('fetches the tables again after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<MemberTablesModule>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ memberTables });
    const accessor = accessorWith(load);

    // The rejection drops the kept promise; otherwise the next call would get the same failure
    // back.
    await expect(loadMemberTables()).rejects.toThrow('offline');
    expect(`${accessor.Submit as string}`).toBe('');
    await loadMemberTables();
    expect([load.mock.calls.length, accessor.Submit]).toEqual([2, 'Submit']);
  });
});
