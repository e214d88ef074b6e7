/*
 * Checks both follow list requests against the test platform server, and what opening a person's
 * profile sends to the host.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { flush, withPlatformServer } from '../../../../dev/testing/platform_env';
import { EntityFactory } from '../../../kaz_network/http';
import { EntityAccountGenerator } from '../../lib/account_entity_generator';
import { FollowerNew, getAttentionList, getFollowList } from './follower_new.m';
import { openFollowerProfile } from './student_follow_list.v';

const env = withPlatformServer();
// The requests name their result type as text, so the generator that builds the entities is
// registered before any list is fetched.
beforeAll(() => EntityFactory.registGenerator(EntityAccountGenerator.key, new EntityAccountGenerator()));

describe('follow lists', () => {
  // The empty third name shows that a person without a name stays in the list instead of being
  // dropped.
  it.each([
    ['followers', getFollowList, 'focus/followlist', ['Lena Park']],
    ['people followed', getAttentionList, 'focus/attentionlist', ['Maya Cohen', 'Omar Haddad', '']],
  ])('%s: page and size sent, people read', async (_name, get, path, names) => {
    const page = await get(2);
    const sent = env.server.received.filter((r) => r.path.endsWith(path)).at(-1);
    // Query values arrive as text, hence '2' and '20'; toMatchObject lets the request carry other
    // parameters too.
    expect(Object.fromEntries(sent?.query ?? [])).toMatchObject({ page: '2', size: '20' });
    expect(page.list.map((p) => p.name)).toEqual(names);
    expect(page.list[0]).toBeInstanceOf(FollowerNew);
  });

  it('a tap opens the profile address in the host with the name as a fixed title; no address, no call', async () => {
    env.host.on('kaz/method', 'navigateTo', () => ({ status: true }));
    openFollowerProfile(FollowerNew.fromJson({ user_name: 'Omar', profile_url: '' }));
    openFollowerProfile(
      FollowerNew.fromJson({ user_name: 'Maya', profile_url: 'https://www.example.test/u/1' }),
    );
    await flush();
    // Two people were opened but one call is expected: the empty address returns before the
    // channel is reached.
    expect(env.host.callsTo('navigateTo').map((c) => (c.args as { data: unknown }).data)).toEqual([
      { url: 'https://www.example.test/u/1', animated: true, title: 'Maya', fixTitle: true },
    ]);
  });
});
