// A course channel: its sub-channels as chips over its courses, most popular or newest first.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Channel } from '../../../kaz_channel';
import { KGExtendedImage } from '../../../kaz_component/image';
import { PageList, PageListController, type PageFetch } from '../../../kaz_component/list';
import { OwnPageHost } from '../../../kaz_component/page/common';
import { S } from '../../../kaz_i18n';
import {
  IconFont,
  KazAppBar,
  KazAppBarIconButton,
  KazIcon,
  KazTabBar,
  KazTabController,
  KScaffold,
  Loading,
} from '../../../lib_ui';
import type { CourseFilter } from '../common/course_filter.m';
import { CourseSearchSort, SearchObjType } from '../common/search_obj_type';
import { useOpenHit, type OpenHit } from '../common/use_open_hit';
import styles from './course_filter_result.module.css';
import { CourseFilterResultService, type CourseFilterResult } from './course_filter_result.m';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * Shows the courses of one channel, narrowed by a row of sub-channel chips and ordered by one of
 * two sort tabs. The page keeps the chosen channel in a ref and the tab controller keeps the sort,
 * and the list's fetch function reads both when it is called. A change of either therefore needs
 * controller.refresh() to become visible. The chip bar loads its own sub-channels and reports the
 * starting choice through onLoaded, which also removes the loading cover. SORTS is indexed by tab,
 * so its order must match the tab titles.
 */
const SORTS = [CourseSearchSort.hot, CourseSearchSort.latest] as const;

/**
 * `id` is the channel whose sub-channels become the chips, and `subId` optionally picks one of
 * them at the start. The app bar title stays `name` whichever chip is chosen.
 */
export interface CourseFilterResultPageProps {
  id?: string;
  subId?: string;
  name?: string;
  subName?: string;
}

/** The chip selected at start: the node of that id, else "All" (0). */
export function initialChip(nodes: readonly CourseFilter[], selectId: string | undefined): number {
  // Chip 0 is "All", so node positions shift by one: for ids a and b, selecting b finds index 1
  // and returns chip 2, while an unknown or undefined id normally finds -1 and returns 0.
  const i = nodes.findIndex((n) => n.id === selectId);
  return i < 0 ? 0 : i + 1;
}

function CourseFilterBar({
  channelId,
  selectId,
  onFilter,
  onLoaded,
}: {
  channelId: string;
  selectId: string;
  onFilter: (f: CourseFilter | undefined) => void;
  onLoaded: (f: CourseFilter | undefined) => void;
}) {
  const s = S.current;
  const [filters, setFilters] = useState<CourseFilter[]>([]);
  const [selected, setSelected] = useState(0);
  const bar = useRef<HTMLDivElement>(null);
  // useRef keeps the values of the first render. The effect can then use them without listing them
  // as dependencies, and the new onLoaded closure from a later parent render does not load the
  // sub-channels again.
  const loaded = useRef({ onLoaded, selectId });
  useEffect(() => {
    let live = true;
    void CourseFilterResultService.getSubFilterList(channelId).then((page) => {
      // A reply that arrives after unmounting, or after the channel changed, must not overwrite
      // the chips of the current one.
      if (!live) return;
      if (!page) {
        // A failed load still reports, since the page keeps its loading cover up until onLoaded is
        // called. The chips stay empty and the bar keeps zero height.
        loaded.current.onLoaded(undefined);
        return;
      }
      const nodes = page.list;
      const index = initialChip(nodes, loaded.current.selectId);
      setFilters(nodes);
      setSelected(index);
      // Undoes the shift of initialChip, so chip 2 gives nodes[1]. If the requested sub-channel is
      // not among the nodes, undefined is reported and the page falls back to the parent channel.
      loaded.current.onLoaded(index === 0 ? undefined : nodes[index - 1]);
    });
    return () => {
      live = false;
    };
  }, [channelId]);
  // The leading undefined is the "All" chip, and it is also what onFilter receives for it.
  const chips = [undefined, ...filters];
  return (
    <div
      ref={bar}
      className={styles.bar}
      style={filters.length === 0 ? { blockSize: 0, borderBlockEnd: 0 } : undefined}
      data-testid="filter-bar"
    >
      <span className={styles.barSpace} />
      {filters.length > 0 &&
        chips.map((f, i) => (
          <button
            key={f?.id ?? 'all'}
            type="button"
            className={`${styles.chip} ${i === selected ? styles.chipSelected : ''}`}
            aria-pressed={i === selected}
            data-testid="filter-chip"
            onClick={(e) => {
              // Tapping the selected chip again still centres it and calls onFilter, which ignores
              // a channel that is already current.
              if (i !== selected) setSelected(i);
              e.currentTarget.scrollIntoView({ inline: 'center', block: 'nearest', behavior: 'smooth' });
              onFilter(f);
            }}
          >
            <bdi>{f ? (f.name ?? '') : s.whole}</bdi>
          </button>
        ))}
      <span className={styles.barSpace} />
    </div>
  );
}

function FilterResultItem({
  item,
  first,
  openHit,
}: {
  item: CourseFilterResult;
  first: boolean;
  openHit: OpenHit;
}) {
  const s = S.current;
  return (
    <button
      type="button"
      className={`${styles.item} ${first ? '' : styles.divided}`}
      data-testid="filter-result"
      onClick={() => openHit(SearchObjType.group, item.id, null, { from: 'index', page: null, index: null })}
    >
      <span className={styles.cover}>
        {item.cover_url &&
          KGExtendedImage.networkImage(item.cover_url, {
            appendWith: 118,
            width: 118,
            height: 74,
            fit: 'cover',
          })}
      </span>
      <span className={styles.detail}>
        <span className={styles.title}>
          <bdi>{item.title ?? ''}</bdi>
        </span>
        <span className={styles.stats}>
          {`${s.sessionCount(item.session_num)}  ${s.participateCount(item.participate_num)}`}
        </span>
      </span>
    </button>
  );
}

function FilterResultBody({
  currentId,
  controller,
}: {
  currentId: () => string;
  controller: PageListController<CourseFilterResult>;
}) {
  const s = S.current;
  const openHit = useOpenHit();
  // The tab count of 2 has to agree with SORTS and with the titles given to KazTabBar. Index 0
  // starts on the hot order.
  const [tabs] = useState(() => new KazTabController(2, 0));
  const tab = useSyncExternalStore(tabs.subscribe, () => tabs.index);
  // Effects also run on mount, when no tab has changed, so this flag keeps that first run from
  // asking for a refresh.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    controller.refresh();
  }, [tab, controller]);
  // The sort and the channel are read inside the function, at request time. The function can keep
  // its identity across tab and chip changes, and the next request still uses the latest values.
  const fetch = useMemo<PageFetch<CourseFilterResult>>(
    () => (page) => CourseFilterResultService.requestInfo(currentId(), SORTS[tabs.index], page),
    [currentId, tabs],
  );
  return (
    <PageList<CourseFilterResult>
      listController={controller}
      fetch={fetch}
      refreshable={false}
      header={
        <KazTabBar
          tabs={[{ text: s.hot }, { text: s.latest }]}
          controller={tabs}
          isScrollable
          showTopLine={false}
        />
      }
      headerShowOnAbnormal
      itemBuilder={(i, item) => (
        <FilterResultItem key={item.id} item={item} first={i === 0} openHit={openHit} />
      )}
    />
  );
}

export function CourseFilterResultPage({ id, subId, name, subName }: CourseFilterResultPageProps) {
  const s = S.current;
  // A sub-channel wins over its parent. This is computed on every render, but useRef below takes
  // the value of the first one only.
  const start = subId ? { id: subId, name: subName } : { id: id ?? '', name };
  const current = useRef(start);
  const [barLoaded, setBarLoaded] = useState(false);
  const [controller] = useState(() => new PageListController<CourseFilterResult>());
  // A stable getter over the ref, so the memoised fetch in FilterResultBody is not rebuilt when
  // the page renders.
  const currentId = useMemo(() => () => current.current.id, []);
  const onFilter = (f: CourseFilter | undefined) => {
    const nextId = f ? (f.id ?? '') : (id ?? '');
    // Without this check the bar's report after loading would refresh a list that already shows
    // the right channel, for example when subId matched a chip.
    if (nextId === current.current.id) return;
    current.current = { id: nextId, name: f ? f.name : name };
    // The refresh runs in a later task, after the calling handler has returned, and its fetch
    // reads the id stored just above.
    setTimeout(() => controller.refresh(), 0);
  };
  return (
    <OwnPageHost>
      <KScaffold
        backgroundColor={0xffffffff}
        appBar={
          <KazAppBar
            title={name ?? ''}
            actions={[
              <KazAppBarIconButton
                key="search"
                size={44}
                label={s.search}
                icon={<KazIcon icon={IconFont.NavSearch} />}
                onTap={() =>
                  void Channel.getInstance().openRouteAndClosePre(RouteNames.searchCourse, {
                    id: current.current.id,
                    name: current.current.name ?? '',
                  })
                }
              />,
            ]}
          />
        }
      >
        <div className={styles.page} data-testid="course-filter-result-page">
          <CourseFilterBar
            channelId={id ?? ''}
            selectId={current.current.id}
            onFilter={onFilter}
            onLoaded={(f) => {
              // Reached after success and failure alike, so the cover is lifted in both cases. The
              // onFilter call then reloads the courses only if the starting chip differs from the
              // current channel.
              setBarLoaded(true);
              onFilter(f);
            }}
          />
          <div className={styles.list}>
            <FilterResultBody currentId={currentId} controller={controller} />
          </div>
          {!barLoaded && (
            <div className={styles.cover_} data-testid="filter-loading">
              <Loading />
            </div>
          )}
        </div>
      </KScaffold>
    </OwnPageHost>
  );
}
