import { readFileSync } from 'node:fs';

const json = (path: string) => JSON.parse(readFileSync(new URL(path, import.meta.url), 'utf8')) as unknown;

/** Every key path of `value`'s maps, lists left as leaves. */
function keyPaths(value: unknown, at = ''): string[] {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return [];
  return Object.entries(value).flatMap(([k, v]) => [`${at}${k}`, ...keyPaths(v, `${at}${k}.`)]);
}

describe('the platform user record', () => {
  // A page that reloads the user from the platform (the profile list) replaces the host's record with
  // this one, so every page opened after it reads this record.
  it("holds every field of the host's record of the same user", () => {
    const host = json('../host/fixtures/user.json');
    const platform = (json('./fixtures/dev/api/profile/userinfo.json') as { data: unknown }).data;
    const have = new Set(keyPaths(platform));
    expect(keyPaths(host).filter((k) => !have.has(k))).toEqual([]);
  });
});
