// The family of people lists behind an element's counts: a title with the count over a paged list of
// people. Each page says how it fetches, how its rows read and when its count follows the server.
import { useRef, useState, type ReactNode } from 'react';
import type { PageResult } from '../../../kaz_network/http';
import { PageList, type AbnormalPageParam, type PageResultLike } from '../../../kaz_component/list';
import { KazAppBar, KScaffold } from '../../../lib_ui';

/** When the title's count takes the server's total: from the first page only, or after every page. */
export type CountFollows = 'firstPage' | 'everyPage';

/** The count after page `page` arrived; it keeps its value when the reply has no total to give. */
export function countAfterPage(
  follows: CountFollows,
  page: number,
  result: Pick<PageResult<unknown>, 'pageInfo'>,
  current: number,
): number {
  if (follows === 'everyPage') return result.pageInfo?.listTotalNum ?? 0;
  if (page === 1 && result.pageInfo) return result.pageInfo.listTotalNum;
  return current;
}

export interface ParticipantListPageProps<T> {
  initialCount: number;
  follows: CountFollows;
  title: (count: number) => ReactNode;
  fetch: (page: number) => Promise<PageResult<T>>;
  row: (item: T, index: number, count: number) => ReactNode;
  emptyParam?: AbnormalPageParam;
  errorParam?: AbnormalPageParam;
}

export function ParticipantListPage<T>({
  initialCount,
  follows,
  title,
  fetch,
  row,
  emptyParam,
  errorParam,
}: ParticipantListPageProps<T>) {
  const [count, setCount] = useState(initialCount);
  const countRef = useRef(initialCount);
  const load = async (page: number) => {
    const result = await fetch(page);
    countRef.current = countAfterPage(follows, page, result, countRef.current);
    setCount(countRef.current);
    return result;
  };
  return (
    <KScaffold appBar={<KazAppBar title={title(count)} />}>
      <PageList<T>
        fetch={load}
        refreshable
        complexItemBuilder={(index: number, itemCount: number, result: PageResultLike<T>) =>
          row(result.list[index], index, itemCount)
        }
        emptyParam={emptyParam}
        errorParam={errorParam}
      />
    </KScaffold>
  );
}
