// The template browser that the gallery and the search page share: the outer tabs (course and item
// templates), the template-type tabs of each, and one paged list per type, kept alive once shown.
import {
  createContext,
  type TouchEvent,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ValueNotifier } from '../../../framework_ext';
import { AppData, RegionUtil, Settings } from '../../../kaz_app_env';
import { EmptyPageParam, PageList, PageListController } from '../../../kaz_component/list';
import { taken } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { useListenable } from '../../../kaz_mvvm';
import {
  CommonIcon,
  EmHighlightWidget,
  EmptyView,
  EmptyViewType,
  KazDialog,
  KazTabBar,
  KazTabController,
  useDisposeReplaced,
  usePageScope,
  useWaitedAction,
  type KazPageScopeValue,
  type WaitedActionHandle,
} from '../../../lib_ui';
import {
  showCourseTemplatePreviewSheet,
  useTemplateCourseCreate,
  type TemplateCourseCreate,
} from '../common/course_template_preview_sheet';
import {
  TemplateType,
  type CourseTemplateItem,
  type CourseTemplateTab,
  type SectionTemplateItem,
} from '../common/course_template_models';
import {
  deleteCourseTemplate,
  deleteSectionTemplate,
  fetchCourseTemplateList,
  fetchSectionTemplateList,
  openSessionFromTemplate,
} from '../common/course_template_service';
import { plainTemplateName, type CourseTemplateCount } from '../common/course_template_models';
import { SectionTemplateRow, SwipeableDeleteRow, TemplateEmptyPage } from '../common/template_views';
import { tabTitle, type CourseTemplateViewModel } from './course_template.vm';
import styles from './template_panes.module.css';

/** What the panes ask of the server and the host; tests hand in their own. */
export const paneService = {
  fetchCourseTemplateList,
  fetchSectionTemplateList,
  deleteCourseTemplate,
  deleteSectionTemplate,
  openSessionFromTemplate,
  showPreview: showCourseTemplatePreviewSheet,
};
export type PaneService = typeof paneService;
/**
 * The real service is the default value, so the panes work without a provider; a provider swaps
 * the service for everything below it.
 */
export const PaneServiceContext = createContext<PaneService>(paneService);

/**
 * Begins with a slash and is joined directly to the host, so the host is expected without one at
 * its end.
 */
export const HELP_ARTICLE_PATH = '/learning-circle/5j4cdf/topic/8899';

/** The gallery's help article on the mobile web site. */
export function galleryHelpUrl(): string {
  // A configured host wins; `??` falls back to `AppData.mHost` only when the setting is null or
  // undefined.
  return `${Settings.get('VITE_KAZ_TEMPLATE_HELP_HOST') ?? AppData.mHost}${HELP_ARTICLE_PATH}`;
}

/**
 * The least horizontal travel, in CSS pixels, that turns a page. The comparison is strict, so
 * exactly 50 turns it and 49 does not.
 */
const PAGE_SWIPE_PX = 50;

/**
 * Re-renders the caller when the controller's index changes. `subscribe` is passed on detached
 * from its controller, so it has to work without `this`.
 */
export function useIndex(controller: KazTabController): number {
  return useSyncExternalStore(controller.subscribe, () => controller.index);
}

/** Tab bar over pages mounted on their first showing and kept alive after. */
export function TabPages<K extends string | number>({
  titles,
  keys,
  controller,
  isScrollable,
  children,
}: {
  /**
   * Runs parallel to `keys`: the title at a position names the page with the key at that position.
   */
  titles: readonly string[];
  /**
   * Identify the pages across renders and must be unique. Since what has been shown is remembered
   * by key and not by position, a page stays mounted when the list around it grows.
   */
  keys: readonly K[];
  /**
   * Owned by the caller. It may be replaced between renders, and the pages already mounted survive
   * that.
   */
  controller: KazTabController;
  isScrollable?: boolean;
  /**
   * Called only for the current page and for pages shown before, so a page that was never opened
   * loads nothing.
   */
  children: (index: number) => ReactNode;
}) {
  const index = useIndex(controller);
  const [seen, setSeen] = useState<ReadonlySet<K>>(() => new Set());
  // Start position of the swipe under way, or undefined when there is none to follow. A ref is
  // enough because nothing drawn depends on it.
  const touch = useRef<number | undefined>(undefined);
  // A swipe across the pages turns them, except one that a row takes for itself (swipe to delete)
  // or that an inner set of pages has turned already.
  const onTouchStart = (e: TouchEvent) => {
    // `closest` walks up from the touched element and stops at the nearest match. For a touch in a
    // plain inner page that is the inner container, so the inner handler accepts it, while the
    // outer one, reached by bubbling, finds an element other than itself and stays out.
    const own = (e.target as Element).closest('[data-own-swipe], [data-tab-pages]');
    touch.current = own && own !== e.currentTarget ? undefined : e.touches[0]?.clientX;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    touch.current = undefined;
    const end = e.changedTouches[0]?.clientX;
    // A touch that was refused at its start, or that moved less than the threshold, turns nothing.
    // From 300 to 270 is 30 px and counts as a tap or a scroll.
    if (start === undefined || end === undefined || Math.abs(end - start) < PAGE_SWIPE_PX) return;
    const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
    // `<` binds tighter than `!==`. Left to right, 300 to 100 gives `true !== false`, so the next
    // page; right to left, the same movement gives `true !== true`, so the previous one.
    const next = index + (end < start !== rtl ? 1 : -1);
    // There is no wrap-around: a swipe past the first or last page is dropped, and an inner set
    // does not pass it on to the outer tabs.
    if (next >= 0 && next < keys.length) controller.animateTo(next);
  };
  // Undefined when there are no keys or the index lies beyond them; nothing is then marked as
  // seen.
  const current = keys[index];
  useEffect(() => {
    // The current page is drawn without waiting for this; being in the set is what keeps it
    // mounted after the user moves on. The `has` check is needed because each new Set is a state
    // change, and without it the effect would set off itself again forever.
    if (current !== undefined && !seen.has(current)) setSeen(new Set([...seen, current]));
  }, [current, seen]);
  // Pages that are not current stay in the tree, so their lists keep what they loaded, while
  // `inert` takes them out of reach of focus and clicks.
  return (
    <div className={styles.body}>
      <KazTabBar
        tabs={titles.map((text) => ({ text }))}
        controller={controller}
        isScrollable={isScrollable}
      />
      <div className={styles.pages} data-tab-pages="" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {keys.map((k, i) =>
          i === index || seen.has(k) ? (
            <div
              key={k}
              role="tabpanel"
              aria-label={titles[i]}
              className={styles.page}
              data-hidden={i === index ? undefined : ''}
              inert={i !== index}
            >
              {children(i)}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

/** Reloads the list from page 1 whenever a value it follows changes. */
function useRefreshOn(controller: PageListController<unknown>, values: readonly ValueNotifier<unknown>[]) {
  // The array is compared by identity, so callers must memoise it; a fresh array on each render
  // would drop and renew the subscriptions every time.
  useEffect(() => {
    const offs = values.map((v) => v.subscribe(() => controller.refresh()));
    return () => offs.forEach((off) => off());
  }, [controller, values]);
}

/**
 * Returns a function and not a boolean, so that code resuming after an await learns whether the
 * component is mounted now, not whether it was at the last render.
 */
function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    // Needed although the ref starts as true: React's Strict Mode runs the cleanup and then the
    // effect again on mount, which would otherwise leave it false for good.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return () => alive.current;
}

/**
 * A delete's tap: one at a time until the platform answers, under the overlay once it lasts, a failure
 * told; `about` names the template out, for its end told after a leave.
 */
function useDeleting(): Deleting {
  // A ref, so the name outlives the render that set it and can still be read when the outcome
  // arrives after the page has gone.
  const about = useRef<string | undefined>(undefined);
  const action = useWaitedAction({
    failure: () => S.current.delete_failed,
    overlay: true,
    kind: 'work',
    deletes: true,
    // Read when a message is made, because the action is created long before anyone picks a row.
    about: () => about.current,
  });
  return { action, about };
}

/**
 * One pair per pane, shared by its rows: the action that runs the delete, and the name its
 * messages use.
 */
interface Deleting {
  action: WaitedActionHandle;
  about: { current: string | undefined };
}

/**
 * Asks, then deletes on the server and drops the row from the loaded list; after a failure the list
 * loads again from its first page.
 */
async function deleteItem<T>(
  scope: KazPageScopeValue,
  controller: PageListController<T>,
  alive: () => boolean,
  deleting: Deleting,
  item: T,
  name: string,
  remove: () => Promise<void>,
): Promise<void> {
  const s = S.current;
  // OK gives true and Cancel gives false, so the check below is for exactly true and any other way
  // of closing the dialog counts as a no.
  const ok = await KazDialog.show<boolean>(scope, {
    title: () => s.Sure_you_want_to_delete,
    content: () => s.course_template_delete_confirm_content,
    negativeText: () => s.cancel,
    onNegative: () => false,
    positiveText: () => s.OK,
    onPositive: () => true,
  });
  // The pane may have been unmounted while the dialog was open; the delete is then not started.
  if (ok !== true || !alive()) return;
  const removed = await deleting.action.run(async () => {
    // Set inside the callback, so the name changes only when this delete really runs. Search marks
    // are taken out, so `<em>Welcome</em> video 1` is told as "Welcome video 1"; a name that comes
    // out empty becomes undefined.
    deleting.about.current = plainTemplateName(name) || undefined;
    await remove();
    return taken();
  });
  if (!removed) {
    // After a lost answer the template may or may not still exist, so the server is asked again
    // instead of trusting the loaded rows. A pane that has gone has no list to reload.
    if (alive()) controller.refresh();
    return;
  }
  // Read after the await, so pages that loaded while the delete was running are kept.
  const result = controller.pageResult;
  // The filter compares by identity, so `item` must be the very object the list holds. The other
  // fields of the page result are carried over unchanged.
  controller.setAll({ ...result, list: result.list.filter((x) => x !== item) }, { reload: true });
}

function GuideTipsBanner() {
  return (
    <p className={styles.banner} data-testid="template-guide-tips">
      {S.current.course_template_guide_tips}
    </p>
  );
}

function CourseTemplateRow({ item, onTap }: { item: CourseTemplateItem; onTap: () => void }) {
  const s = S.current;
  // An empty string means there is no date to show, and the whole line is then left out.
  const date = item.formattedSubmitTime;
  // Each count and the date sit in their own `bdi`, so text running in the other direction cannot
  // reorder the pieces around it.
  return (
    <button type="button" className={styles.courseRow} onClick={onTap} data-testid="course-template-row">
      <span className={styles.courseText}>
        {EmHighlightWidget.fromText({ fontWeight: 600 }, item.template_name, { maxLines: 2 })}
        <span className={styles.counts}>
          <bdi>{s.course_template_sessions(String(item.session_count))}</bdi>
          {'  '}
          <bdi>{s.course_template_chapters(String(item.chapter_count))}</bdi>
        </span>
        {date !== '' && (
          <span className={styles.date}>
            <bdi>{s.course_template_submit_time(date)}</bdi>
          </span>
        )}
      </span>
      <span className={styles.arrow}>{CommonIcon.arrowRight()}</span>
    </button>
  );
}

/**
 * One paged list of courses for a single template type. Its controller joins the parts: a change
 * of sort or keyword refreshes it, the list loads through it, and a delete edits its rows.
 */
export function CourseListPane({
  templateType,
  sort,
  keyword,
  banner,
  createCourse,
}: {
  templateType: number;
  /**
   * Passed as a notifier and not as a plain value, so that a pane kept alive behind another tab
   * can follow changes by itself.
   */
  sort: ValueNotifier<number>;
  keyword: ValueNotifier<string>;
  banner: boolean;
  createCourse: TemplateCourseCreate;
}) {
  const service = useContext(PaneServiceContext);
  const scope = usePageScope();
  // Created once for the life of the pane; the refresh and the delete must act on the same
  // controller that the list uses.
  const [controller] = useState(() => new PageListController<CourseTemplateItem>());
  // Keeps the same array between renders, as the subscription effect in `useRefreshOn` requires.
  const follows = useMemo(() => [sort, keyword] as ValueNotifier<unknown>[], [sort, keyword]);
  useRefreshOn(controller as PageListController<unknown>, follows);
  const alive = useAlive();
  const deleting = useDeleting();
  // Only the user's own templates get the swipe to delete; rows of other types are drawn bare.
  const mine = templateType === TemplateType.mine;
  // `fetch` reads sort and keyword when it is called, so a refresh, and each further page after
  // it, uses the values of that moment and not those of the last render.
  return (
    <PageList<CourseTemplateItem>
      listController={controller}
      fetch={(page) =>
        service.fetchCourseTemplateList(page, templateType, {
          timeSort: sort.value,
          searchKeyword: keyword.value,
        })
      }
      header={banner ? <GuideTipsBanner /> : undefined}
      headerFixed={false}
      headerShowOnAbnormal
      headerScrollableOnAbnormal
      emptyRefreshable={false}
      emptyParam={
        new EmptyPageParam({
          photo: (
            <EmptyView
              type={EmptyViewType.Empty2}
              size={180}
              isWestern={RegionUtil.isCurrentRegionInWestern()}
            />
          ),
        })
      }
      itemBuilder={(_, item) => {
        const row = (
          <CourseTemplateRow
            item={item}
            onTap={() => service.showPreview(scope, item, templateType, createCourse)}
          />
        );
        return mine ? (
          <SwipeableDeleteRow
            onDelete={() =>
              void deleteItem(scope, controller, alive, deleting, item, item.template_name, () =>
                service.deleteCourseTemplate(item.id),
              )
            }
          >
            {row}
          </SwipeableDeleteRow>
        ) : (
          row
        );
      }}
    />
  );
}

/**
 * The element counterpart of the course pane. Its answers can also carry the tab counts, and a tap
 * opens the host's own page where a course row shows a preview sheet.
 */
export function SectionListPane({
  templateType,
  sort,
  keyword,
  onCount,
  helpUrl,
}: {
  templateType: number;
  sort: ValueNotifier<number>;
  keyword: ValueNotifier<string>;
  /**
   * Called during a fetch, so the tab titles can change with any page that loads, not only with
   * the first.
   */
  onCount: (count: CourseTemplateCount) => void;
  helpUrl: string;
}) {
  const service = useContext(PaneServiceContext);
  const scope = usePageScope();
  const [controller] = useState(() => new PageListController<SectionTemplateItem>());
  const follows = useMemo(() => [sort, keyword] as ValueNotifier<unknown>[], [sort, keyword]);
  useRefreshOn(controller as PageListController<unknown>, follows);
  const alive = useAlive();
  const deleting = useDeleting();
  // a view-only open is handed to the host's element page, once per tap, and nothing waits on it
  const opening = useWaitedAction({ failure: () => S.current.element_open_failed, kind: 'read' });
  const mine = templateType === TemplateType.mine;
  return (
    <PageList<SectionTemplateItem>
      listController={controller}
      fetch={async (page) => {
        const result = await service.fetchSectionTemplateList(page, templateType, {
          timeSort: sort.value,
          searchKeyword: keyword.value,
        });
        // The count is optional; without one the titles keep the numbers they have.
        if (result.count) onCount(result.count);
        return result.page;
      }}
      emptyBuilder={() => (
        <TemplateEmptyPage description={S.current.my_element_template_empty_desc} helpUrl={helpUrl} />
      )}
      itemBuilder={(_, item) => {
        const row = (
          <SectionTemplateRow
            item={item}
            showDate={mine}
            onTap={(it) =>
              void opening.run(() => {
                // The returned value is not awaited, so the action ends at once and a host that
                // stays silent neither holds the row nor brings up the failure message.
                service.openSessionFromTemplate({ item: it, groupId: '', isReadOnly: true });
                return taken();
              })
            }
          />
        );
        return mine ? (
          <SwipeableDeleteRow
            onDelete={() =>
              void deleteItem(scope, controller, alive, deleting, item, item.name, () =>
                service.deleteSectionTemplate(item.templateId),
              )
            }
          >
            {row}
          </SwipeableDeleteRow>
        ) : (
          row
        );
      }}
    />
  );
}

/** An inner tab controller that is replaced, at its first tab, whenever its list's length changes. */
export function useInnerController(tabs: readonly CourseTemplateTab[]): KazTabController {
  // The memo depends on the length alone because new counts bring new tab objects. "Mine" going
  // from 5 to 6 keeps the selected tab, while a list growing from two tabs to three starts again
  // at index 0.
  const length = tabs.length;
  const controller = useMemo(() => new KazTabController(length, 0), [length]);
  // Hands over the controller that was swapped out, so that it is released when the length
  // changes.
  useDisposeReplaced(controller, (replaced) => replaced.dispose());
  return controller;
}

/**
 * Worked out afresh on each render of the browser and passed to `appBar`, so the caller needs no
 * subscription of its own to the tab controllers.
 */
export interface BrowserState {
  /**
   * 0 for the course templates, 1 for the element templates.
   */
  outerIndex: number;
  /** The selected inner tab of the current outer tab is the first ("Mine"). */
  sortVisible: boolean;
  /** The template type of the selected inner tab of the current outer tab; 1 when there is none. */
  currentTemplateType: number;
}

/** Both outer tabs over the view model; the app bar is the caller's, given the browser's state. */
export function TemplateBrowser({
  vm,
  initialOuter,
  banner,
  appBar,
}: {
  vm: CourseTemplateViewModel;
  /**
   * Read on the first render only; a later change of this prop does not move the tabs.
   */
  initialOuter: number;
  /**
   * Reaches the course panes only; the element panes take no banner.
   */
  banner: boolean;
  appBar: (state: BrowserState) => ReactNode;
}) {
  // These two subscriptions re-render the browser when tabs or counts change. Reading `.value`
  // below would not do so by itself.
  useListenable(vm.courseTabs);
  useListenable(vm.sectionTabs);
  // one creation for every tab and preview of the page
  const createCourse = useTemplateCourseCreate();
  const [outer] = useState(() => new KazTabController(2, initialOuter));
  const courseTabs = vm.courseTabs.value;
  const sectionTabs = vm.sectionTabs.value;
  const courseCtl = useInnerController(courseTabs);
  const sectionCtl = useInnerController(sectionTabs);
  const outerIndex = useIndex(outer);
  // Both inner indexes are followed whichever outer tab is shown, because hooks may not be called
  // conditionally; the choice between them comes after.
  const courseIndex = useIndex(courseCtl);
  const sectionIndex = useIndex(sectionCtl);
  const innerIndex = outerIndex === 0 ? courseIndex : sectionIndex;
  const innerTabs = outerIndex === 0 ? courseTabs : sectionTabs;
  // Holds the index inside the list: with two tabs an index of 2 becomes 1. An empty list gives
  // -1, which the zero-length check and `Math.max` below keep from being used as an index.
  const clamped = Math.min(innerIndex, innerTabs.length - 1);
  const state: BrowserState = {
    outerIndex,
    sortVisible: innerIndex === 0,
    currentTemplateType: innerTabs.length === 0 ? 1 : innerTabs[Math.max(0, clamped)].templateType,
  };
  const s = S.current;
  // Built on every render, so titles follow both the current language and the latest counts.
  const titles = (tabs: readonly CourseTemplateTab[]) => tabs.map((t) => tabTitle(t.label(s), t.count));
  // The inner pages are keyed by template type, so panes already opened keep their loaded lists
  // when a further tab arrives and the inner controller is replaced.
  return (
    <>
      {appBar(state)}
      <TabPages
        titles={[s.template_for_course, s.session_template_title]}
        keys={['course', 'section']}
        controller={outer}
        isScrollable
      >
        {(i) =>
          i === 0 ? (
            <TabPages
              titles={titles(courseTabs)}
              keys={courseTabs.map((t) => t.templateType)}
              controller={courseCtl}
            >
              {(j) => (
                <CourseListPane
                  templateType={courseTabs[j].templateType}
                  sort={vm.courseSort}
                  keyword={vm.courseKeyword}
                  banner={banner}
                  createCourse={createCourse}
                />
              )}
            </TabPages>
          ) : (
            <TabPages
              titles={titles(sectionTabs)}
              keys={sectionTabs.map((t) => t.templateType)}
              controller={sectionCtl}
            >
              {(j) => (
                <SectionListPane
                  templateType={sectionTabs[j].templateType}
                  sort={vm.sectionSort}
                  keyword={vm.sectionKeyword}
                  onCount={vm.onSectionCountReceived}
                  helpUrl={galleryHelpUrl()}
                />
              )}
            </TabPages>
          )
        }
      </TabPages>
    </>
  );
}
