// Searches the learner's tasks of every status; the cards highlight the keyword.
import { useEffect, useRef, useState } from 'react';
import { PageList, PageListController } from '../../kaz_component/list';
import { KScaffold, useDisposeOnUnmount } from '../../lib_ui';
import { SearchHeader } from '../common/component/search_header';
import {
  LearningStatus,
  LearningTaskRequests,
  type LearningTask,
} from '../learning_task/model/learning_task';
import {
  LEARNING_TASK_ROW_HEIGHT,
  learningTaskCard,
  learningTaskEmptyContent,
  learningTaskEmptyParam,
  learningTaskPlaceholder,
} from '../learning_task/view/learning_task_fragment';
import { LearningTaskSortType, DueType } from '../learning_task/model/learning_task';

/** Blank until there is a keyword; every new keyword reloads from page 1. */
export function LearningTaskSearchList({ keyword, search }: { keyword: string | undefined; search: number }) {
  // Lives as long as this component, while the PageList below comes and goes with the keyword.
  const [controller] = useState(() => new PageListController<LearningTask>());
  useDisposeOnUnmount(() => controller.dispose());
  // a list already shown reloads for each search; a new one loads page 1 by itself
  const shown = useRef(false);
  // For searches "a" then "b": the first run finds `shown` false, leaves loading to the new list
  // and sets it; the second refreshes. Clearing the keyword resets it, as the list is gone. The
  // test must come before the assignment, or the first search would load twice.
  useEffect(() => {
    if (shown.current && keyword) controller.refresh();
    shown.current = !!keyword;
  }, [keyword, search, controller]);
  // Stays below the hooks, which React needs to run in the same order on every render.
  if (!keyword) return null;
  return (
    <PageList<LearningTask>
      listController={controller}
      fetch={(page) => LearningTaskRequests.fetchSearchData(LearningStatus.all, page, keyword)}
      emptyParam={learningTaskEmptyParam(
        learningTaskEmptyContent(LearningStatus.all, LearningTaskSortType.dueTimeAsc, DueType.notExpired),
      )}
      itemBuilder={(_, task) => learningTaskCard(task, keyword)}
      itemPlaceholder={learningTaskPlaceholder}
      estimateItemHeight={LEARNING_TASK_ROW_HEIGHT}
    />
  );
}

/**
 * Holds the last search and hands it to the list.
 */
export function LearningTaskSearchPage() {
  // The counter makes repeating a keyword count as a new search: the text is unchanged, but
  // `search` goes from 1 to 2 and the list's effect runs again.
  const [query, setQuery] = useState<{ keyword?: string; search: number }>({ search: 0 });
  return (
    <KScaffold
      appBar={<SearchHeader onSearch={(keyword) => setQuery((q) => ({ keyword, search: q.search + 1 }))} />}
    >
      <LearningTaskSearchList keyword={query.keyword} search={query.search} />
    </KScaffold>
  );
}

export default LearningTaskSearchPage;
