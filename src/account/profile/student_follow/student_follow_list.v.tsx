// The follow list: the user's followers ("followType" 2) or the people the user follows, page by page.
import { Channel } from '../../../kaz_channel';
import { EmptyPageParam, PageList } from '../../../kaz_component/list';
import { UserItem } from '../../../kaz_component/user/user_item';
import { hostTook } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { KazAppBar, KScaffold, usePageScope, useWaitedAction } from '../../../lib_ui';
import { FollowerNew, getAttentionList, getFollowList } from './follower_new.m';

export const FOLLOWERS_TYPE = 2;

/** Hands the host the person's profile; false for an address refused here. A person without one opens nothing. */
export function openFollowerProfile(person: FollowerNew): boolean {
  if (person.profileUrl === '') return true;
  return Channel.getInstance().openNativeWebView(person.profileUrl, { title: person.name, fixTitle: true });
}

export function StudentFollowListPage({ params }: { params: { followType: number } }) {
  const scope = usePageScope();
  const s = S.current;
  const open = useWaitedAction({ failure: () => S.current.action_not_possible_now, kind: 'read' });
  const followers = params.followType === FOLLOWERS_TYPE;
  return (
    <KScaffold
      backgroundColor={0xffffffff}
      appBar={
        <KazAppBar
          title={followers ? s.profile_associated_myself : s.profile_associated_other}
          onBackPressed={() => scope.close()}
        />
      }
    >
      <div data-testid="student-follow-page" style={{ blockSize: '100%' }}>
        <PageList<FollowerNew>
          fetch={(page) => (followers ? getFollowList(page) : getAttentionList(page))}
          refreshable
          emptyParam={new EmptyPageParam({ title: followers ? s.follow_empty : s.public_hint_empty })}
          complexItemBuilder={(index, count, result) => {
            const person = result.list[index];
            return (
              <UserItem
                key={index}
                user={person}
                showDivider={index < count - 1}
                onTap={() =>
                  // a person without a profile opens nothing, and holds no tap after it; one with a profile
                  // is handed over once, none again within the tap throttle
                  person.profileUrl !== '' && void open.run(() => hostTook(openFollowerProfile(person)))
                }
              />
            );
          }}
        />
      </div>
    </KScaffold>
  );
}
