// The start view: the user's search history, the popular list and the recent courses, in cascade.
import { useEffect, useState } from 'react';
import { ScreenUtil } from '../../../../framework_ext';
import { AppData, BizPlatformType } from '../../../../kaz_app_env';
import { S } from '../../../../kaz_i18n';
import { HollowTag, HollowTagStyle, useWaitedAction } from '../../../../lib_ui';
import { HomepageImage } from '../../../common/homepage_images';
import { SearchObjType, SearchObjTypeExtension } from '../../common/search_obj_type';
import { useOpenHit } from '../../common/use_open_hit';
import styles from '../search.module.css';
import {
  historySize,
  SearchInitService,
  type SearchInitCourse,
  type SearchInitRecommend,
} from './search_init.m';
import { taken } from '../../../../kaz_convention';

/**
 * Loads three independent lists when it mounts and shows them as sections that open in a fixed
 * order: history, popular, recent. The replies are merged into one state object, and its done
 * flags decide when a lower section may appear. Tapping a history chip hands the keyword to the
 * parent page, while popular and recent rows open their course or item directly through openHit.
 * HOT_COLLAPSED limits the popular rows until the user asks for more.
 */
const HOT_COLLAPSED = 5;

/**
 * Resolves in a new macrotask, so loading starts after the mounting work of the current one is
 * over.
 */
const nextTask = () => new Promise<void>((r) => setTimeout(r, 0));
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * An undefined list has not arrived, or its request failed. The done flags are set on success
 * only, so they say that a list came, not merely that its request ended.
 */
interface InitLists {
  history?: string[];
  recommended?: SearchInitRecommend[];
  hot?: SearchInitRecommend[];
  recent?: SearchInitCourse[];
  historyDone: boolean;
  hotDone: boolean;
}

export function CourseSearchInit({
  onKeywordTap,
  width: viewWidth,
}: {
  onKeywordTap: (keyword: string) => void;
  /** The view's width; the window's when not given. */
  width?: number;
}) {
  const s = S.current;
  const openHit = useOpenHit();
  // a deletion of the history: one whose answer was lost may have been deleted
  const clearHistory = useWaitedAction({
    failure: () => S.current.action_not_possible_now,
    kind: 'work',
    deletes: true,
    subject: { words: () => S.current.historySearch },
  });
  const [lists, setLists] = useState<InitLists>({ historyDone: false, hotDone: false });
  const [collapsed, setCollapsed] = useState(true);

  useEffect(() => {
    let live = true;
    // Merging a patch into the latest state lets the replies land in any order without erasing
    // each other. Replies after unmounting are dropped.
    const apply = (patch: Partial<InitLists>) => {
      if (live) setLists((l) => ({ ...l, ...patch }));
    };
    void (async () => {
      await nextTask();
      const read = () => viewWidth ?? ScreenUtil.instance.getWindowWidth();
      let width = read();
      // A width of zero or less is not usable yet, so it is read once more after 100 ms. If it is
      // still not positive, historySize falls back to 20 entries.
      if (width <= 0) {
        await wait(100);
        width = read();
      }
      // The view may have been left during the waits above, in which case no request is sent.
      if (!live) return;
      // The requests are started without awaiting one another, so a slow history does not delay
      // the other downloads, just their display.
      SearchInitService.getSearchKeywordHistoryList(historySize(width)).then(
        (history) => apply({ history, historyDone: true }),
        () => undefined,
      );
      // On this platform the history is the only list requested. hotDone stays false, which keeps
      // the popular and recent sections hidden.
      if (AppData.platformType === BizPlatformType.salesEnablement) return;
      // Both lists and the flag go in with one patch, so the popular section never shows half of
      // its entries.
      SearchInitService.getHotCourseList().then(
        ([recommended, hot]) => apply({ recommended, hot, hotDone: true }),
        () => undefined,
      );
      SearchInitService.getRecentStudyList().then(
        (recent) => apply({ recent }),
        () => undefined,
      );
    })();
    return () => {
      live = false;
    };
    // loaded once per view: the page makes a new one each time it shows the start view
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const history = lists.history ?? [];
  const recommended = lists.recommended ?? [];
  const hot = lists.hot ?? [];
  // Recommended entries come first. `i` is the position within an entry's own list, so the hot
  // ranks start at 1 whatever stands above them, and the `h` or `r` prefix keeps the row keys
  // distinct.
  const joined = [
    ...recommended.map((e, i) => ({ e, i, hot: false })),
    ...hot.map((e, i) => ({ e, i, hot: true })),
  ];
  // With 2 recommended and 5 hot entries the joined list has 7 rows. Collapsed, it gives the 2
  // recommended ones and the hot ones ranked 1 to 3, and the button reveals the remaining 2.
  const shownHot = collapsed ? joined.slice(0, HOT_COLLAPSED) : joined;
  const recent = (lists.recent ?? []).slice(0, 3);
  // Popular waits for the history, and recent waits for both, so a section that arrives late does
  // not push down one the user is already looking at.
  const showPopular = lists.historyDone && joined.length > 0;
  const showRecent = lists.historyDone && lists.hotDone && recent.length > 0;

  return (
    <div className={styles.init} data-testid="search-init">
      {history.length > 0 && (
        <section className={styles.section} data-testid="search-history">
          <div className={styles.sectionTitleRow}>
            <h2 className={styles.sectionTitle}>{s.historySearch}</h2>
            <button
              type="button"
              className={styles.historyClear}
              aria-label={s.historySearch}
              data-testid="search-history-clear"
              onClick={() => {
                // hidden at once; a deletion that failed is told and brings the history back
                const kept = history;
                // The functional update replaces the history alone, so a popular or recent list
                // that arrives in the meantime is not lost. The same holds for the update that
                // puts `kept` back.
                setLists((l) => ({ ...l, history: [] }));
                // The promise resolves to a falsy value when the deletion was not accepted as
                // done, and that is the case in which the kept keywords return.
                void clearHistory
                  .run(async () => {
                    // Awaited inside the action, so a rejected request makes the action fail
                    // instead of reaching `taken()`.
                    await SearchInitService.clearSearchKeywordHistory();
                    return taken();
                  })
                  .then((cleared) => cleared || setLists((l) => ({ ...l, history: kept })));
              }}
            >
              <HomepageImage name="ic_search_history_clear" size={18} />
            </button>
          </div>
          <div className={styles.historyChips}>
            {history.map((k, i) => (
              <button key={i} type="button" className={styles.historyChip} onClick={() => onKeywordTap(k)}>
                <bdi>{k}</bdi>
              </button>
            ))}
          </div>
        </section>
      )}
      {showPopular && (
        <section className={styles.section} data-testid="search-popular">
          <h2 className={styles.sectionTitle}>{s.hotContent}</h2>
          {shownHot.map(({ e, i, hot: isHot }) =>
            e.title === '' ? null : (
              <button
                key={`${isHot ? 'h' : 'r'}${i}`}
                type="button"
                className={styles.hotRow}
                onClick={() =>
                  openHit(e.objType, e.objId, e.shareUrl, {
                    from: isHot ? 'hot' : 'recommend',
                    page: 1,
                    index: i,
                  })
                }
              >
                {isHot ? (
                  <span className={styles.hotRank}>{i + 1}</span>
                ) : (
                  <HomepageImage name="ic_search_hot" size={16} />
                )}
                <HollowTag
                  text={SearchObjTypeExtension.text(e.objType, e.sessionType)}
                  style={HollowTagStyle.Grey}
                />
                <span className={styles.oneLine}>
                  <bdi>{e.title}</bdi>
                </span>
              </button>
            ),
          )}
          {collapsed && joined.length > HOT_COLLAPSED && (
            <button type="button" className={styles.watchMore} onClick={() => setCollapsed(false)}>
              {s.watchMore}
              <HomepageImage name="ic_arrow_down" size={14} />
            </button>
          )}
        </section>
      )}
      {showRecent && (
        <section className={styles.section} data-testid="search-recent">
          <h2 className={styles.sectionTitle}>{s.recentStudy}</h2>
          {recent.map((c, i) => (
            <button
              key={i}
              type="button"
              className={styles.recentRow}
              onClick={() =>
                openHit(SearchObjType.group, c.groupId, null, { from: 'participate', page: 1, index: i })
              }
            >
              <HomepageImage name="ic_search_recent_study" size={16} />
              <span className={styles.oneLine}>
                <bdi>{c.title}</bdi>
              </span>
            </button>
          ))}
        </section>
      )}
      <div className={styles.bottomSpace} />
    </div>
  );
}
