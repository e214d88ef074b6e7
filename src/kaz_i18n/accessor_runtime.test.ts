import { defineMembers, type MemberTables } from './accessor_runtime';

describe('defineMembers', () => {
  it('builds the member tables once, at the first member read, not when an accessor settles a promise', async () => {
    const tables = vi.fn((): MemberTables => ({ simpleKeys: ['Submit'], rows: [['about_kaz', 'm', 1]] }));
    abstract class Members {}
    defineMembers(Members.prototype, tables);
    class Accessor extends Members {}
    const accessor = new Accessor();

    expect(await Promise.resolve(accessor)).toBe(accessor);
    expect(tables).not.toHaveBeenCalled();

    expect('Submit' in accessor && 'about_kaz' in accessor).toBe(true);
    expect('other' in accessor).toBe(false);
    expect(typeof (accessor as unknown as { about_kaz: unknown }).about_kaz).toBe('function');
    expect(tables).toHaveBeenCalledTimes(1);
  });
});
