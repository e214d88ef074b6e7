// The learners of one course with their completion; a tap opens the learner's data page in the host.
import { RegionUtil } from '../../kaz_app_env';
import { Channel } from '../../kaz_channel';
import { EmptyPageParam, PageList, type PageResultLike } from '../../kaz_component/list';
import { UserItem } from '../../kaz_component/user';
import { refused, taken } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { EmptyView, EmptyViewType, KazAppBar, KScaffold, useWaitedAction } from '../../lib_ui';
import { LearningDataChannel, LearningStudent } from './learning_student';

/**
 * PageList asks for pages through fetchData and draws each learner through buildItem. With no
 * learners it shows the empty view, whose button shares the course.
 */
export function LearningDataPage({ groupId }: { groupId: string }) {
  // both are handed to the host, the tap throttle keeping each to one per tap; only an address the host
  // may not get is told
  const opening = useWaitedAction({ failure: () => S.current.page_open_failed, kind: 'read' });
  const sharing = useWaitedAction({ failure: () => S.current.share_failed, kind: 'send' });
  // PageList supplies the page number; the course stays fixed by this closure.
  const fetchData = (page: number) => LearningStudent.getList(groupId, page);
  // The count is that of the rows loaded so far: with 20 of them, the row at index 19 gets no
  // divider until more arrive. A tap reports taken if the web view call returns a true value;
  // otherwise it reports refused, and the user sees the page_open_failed text.
  const buildItem = (index: number, count: number, result: PageResultLike<LearningStudent>) => {
    const student = result.list[index];
    return (
      <UserItem
        user={student}
        showDesc
        desc={S.current.completionRate(String(student.completePercent))}
        showDivider={index < count - 1}
        onTap={() =>
          void opening.run(() =>
            Channel.getInstance().openNativeWebView(student.url, {
              title: S.current.bigDataPageTitle,
              fixTitle: true,
            })
              ? taken()
              : refused(),
          )
        }
      />
    );
  };
  return (
    <KScaffold appBar={<KazAppBar title={S.current.bigDataPageTitle} />}>
      <PageList<LearningStudent>
        fetch={fetchData}
        complexItemBuilder={buildItem}
        emptyParam={
          new EmptyPageParam({
            photo: (
              <EmptyView
                type={EmptyViewType.Empty5}
                size={180}
                isWestern={RegionUtil.isCurrentRegionInWestern()}
              />
            ),
            title: S.current.emptyList,
            hint: S.current.group_student_empty_desc,
            btnText: S.current.share_group,
            // Offered when the course has no learners yet, so that the teacher can invite some by
            // sharing it.
            onTap: () =>
              void sharing.run(() => {
                // The send returns nothing to check, so the action reports taken as soon as the
                // message is out.
                LearningDataChannel.shareGroup(groupId);
                return taken();
              }),
            useGreyButton: false,
          })
        }
      />
    </KScaffold>
  );
}
