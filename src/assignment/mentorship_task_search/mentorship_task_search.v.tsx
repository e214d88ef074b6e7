// Searches the mentor's tasks of both states; the cards highlight the keyword in their titles.
import { useState } from 'react';
import { RegionUtil } from '../../kaz_app_env/region_util';
import { EmptyPage, EmptyPageParam } from '../../kaz_component/list';
import { SearchKeywordWidget, SearchPage } from '../../kaz_component/search';
import { S } from '../../kaz_i18n';
import { EmptyView, EmptyViewType } from '../../lib_ui';
import { LearningStatus } from '../learning_task/model/learning_task';
import { mentorshipCard } from '../mentorship_task/mentorship_task.v';
import { MentorshipTaskRequests, type MentorshipTask } from '../mentorship_task/model/mentorship_task';

export class MentorshipTaskSearchListPageViewModel {
  /** Every state; the counts of a search go to nobody. */
  search(keyword: string, page: number) {
    // The argument order changes here: search takes the keyword first, the request takes status,
    // page and then keyword.
    return MentorshipTaskRequests.fetchMentorTaskList(LearningStatus.all, page, keyword);
  }
}

/**
 * SearchPage supplies both notifiers through the getter and they are handed on unchanged, so the
 * search page and the result widget work on the same pair. The keyword comes back in itemBuilder,
 * which is how each card learns what to highlight.
 */
export function MentorshipTaskSearchListPage() {
  // The lazy initializer keeps one view model for as long as the page is mounted; a plain `new` in
  // the body would build another on each render.
  const [vm] = useState(() => new MentorshipTaskSearchListPageViewModel());
  // Shared by both pictures, so the prompt and the no-result view agree on the region.
  const western = RegionUtil.isCurrentRegionInWestern();
  return (
    <SearchPage
      hintText={S.current.searchPlaceholder}
      initialView={
        <EmptyPage
          photo={<EmptyView type={EmptyViewType.Empty5} isWestern={western} />}
          title={S.current.searchPlaceholder}
        />
      }
      keywordWidgetGetter={(searchNotifier, keywordNotifier) => (
        <SearchKeywordWidget<MentorshipTask>
          searchNotifier={searchNotifier}
          keywordNotifier={keywordNotifier}
          search={(keyword, page) => vm.search(keyword, page)}
          emptyParam={
            new EmptyPageParam({
              photo: <EmptyView type={EmptyViewType.Empty4} isWestern={western} />,
              title: S.current.my_task_empty_title,
            })
          }
          itemBuilder={(_, task, keyword) => mentorshipCard(task, keyword)}
        />
      )}
    />
  );
}

export default MentorshipTaskSearchListPage;
