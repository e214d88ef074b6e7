// The learner search of a session report: accounts offered while typing, then the picked learner's
// results in their own scrolling list, with the search's empty and error pages.
import type { ReactNode } from 'react';
import type { AccountMatch } from '../../../kaz_component/api';
import { PageList, type PageResultLike } from '../../../kaz_component/list';
import { SearchHintPage, SearchViewUtil, UserSearchPage } from '../../../kaz_component/search';
import { S } from '../../../kaz_i18n';
import styles from './session_exam/session_exam.module.css';
import { usePageScope } from '../../../lib_ui';

export interface LearnerSearchFrameProps<M, R> {
  hintText: string;
  testId: string;
  /** The text a match is listed and picked by. */
  labelGetter: (match: M) => string;
  search: (keyword: string, page: number) => Promise<PageResultLike<M>>;
  result: (match: M, page: number) => Promise<PageResultLike<R>>;
  itemBuilder: (item: R, match: M) => ReactNode;
}

export function LearnerSearchFrame<M, R>({
  hintText,
  testId,
  labelGetter,
  search,
  result,
  itemBuilder,
}: LearnerSearchFrameProps<M, R>) {
  const scope = usePageScope();
  return (
    <div className={styles.searchPage} data-testid={testId}>
      <UserSearchPage<M>
        hintText={hintText}
        backAction={() => scope.close()}
        initialView={<SearchHintPage title={S.current.search_student_hint} />}
        labelGetter={labelGetter}
        matchSearch={search}
        detailBuilder={(match) => (
          <div className={styles.searchResults} data-testid="learner-search-results">
            <PageList<R>
              key={labelGetter(match)}
              fetch={(page) => result(match, page)}
              emptyParam={SearchViewUtil.buildEmptyPageParam()}
              errorParam={SearchViewUtil.buildErrorPageParam()}
              itemBuilder={(_i, item) => itemBuilder(item, match)}
            />
          </div>
        )}
      />
    </div>
  );
}

/** A list of matches as one page, without page information: nothing more to load. */
export function matchPage(list: AccountMatch[]): PageResultLike<AccountMatch> {
  return { list, pageInfo: null };
}
