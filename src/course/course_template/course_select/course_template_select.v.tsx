// "kaz://course/template/select": the course templates as cards in up to three tabs; "View" previews
// a template, "Select" creates a course from it and opens that course in the host.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Log } from '../../../framework_ext';
import { Settings } from '../../../kaz_app_env';
import { SessionType } from '../../../kaz_component/api';
import { FooterState, KazRefreshIndicator, ListFooter } from '../../../kaz_component/list';
import { OwnPageHost } from '../../../kaz_component/page/common';
import { S } from '../../../kaz_i18n';
import {
  cssColor,
  KazAppBar,
  KazTabController,
  KScaffold,
  Loading,
  usePageScope,
} from '../../../lib_ui';
import {
  showCourseTemplatePreviewSheet,
  useTemplateCourseCreate,
  type TemplateCourseCreate,
} from '../common/course_template_preview_sheet';
import type { CourseSessionPreviewItem, CourseTemplateItem } from '../common/course_template_models';
import {
  createCourseFromTemplate,
  fetchCourseTemplateList,
  TEMPLATE_PAGE_SIZE,
} from '../common/course_template_service';
import { useReleaseOnUnmount, useStartOnce } from '../common/lifecycle';
import { TemplateEmptyPage } from '../common/template_views';
import { TabPages } from '../overview/template_panes';
import { CourseTemplateSelectViewModel } from './course_template_select.vm';
import styles from './course_template_select.module.css';

/**
 * How close to the bottom, in pixels, scrolling has to come before the next page is requested.
 */
const LOAD_MORE_PX = 200;

export function courseTemplateGuideUrl(): string {
  return Settings.get('VITE_KAZ_TEMPLATE_GUIDE_COURSE') ?? '';
}

export function CourseTemplateSelectPage({
  createViewModel,
}: {
  createViewModel?: () => CourseTemplateSelectViewModel;
}) {
  // The factory is passed as the state initialiser, so React keeps one view model for the life of
  // the page; a different createViewModel in a later render has no effect.
  const [vm] = useState(createViewModel ?? (() => new CourseTemplateSelectViewModel()));
  const [controller, setController] = useState<KazTabController | undefined>();
  // The controller needs the final number of tabs and the start index, so it is built once loading
  // has turned false. start is also called directly, because the count may have arrived before
  // this effect subscribed and no further change would follow.
  useEffect(() => {
    const start = () => {
      if (!vm.loading.value) setController(new KazTabController(vm.tabs.value.length, vm.initialIndex.value));
    };
    start();
    return vm.loading.subscribe(start);
  }, [vm]);
  useReleaseOnUnmount(() => vm.dispose());
  return (
    <OwnPageHost>
      <SelectScaffold vm={vm} controller={controller} />
    </OwnPageHost>
  );
}

/**
 * A component of its own below OwnPageHost, so its hooks run inside that host. It reads the tabs
 * without subscribing to them: the new controller passed by the parent is what makes it render
 * again with the finished list.
 */
function SelectScaffold({
  vm,
  controller,
}: {
  vm: CourseTemplateSelectViewModel;
  controller: KazTabController | undefined;
}) {
  // one creation for every tab and preview of the page
  const createCourse = useTemplateCourseCreate();
  const s = S.current;
  const tabs = vm.tabs.value;
  return (
    <KScaffold backgroundColor={0xfff5f5f5} appBar={<KazAppBar title={s.template_select} />}>
      <div className={styles.page} data-testid="course-template-select">
        {controller ? (
          <TabPages
            titles={tabs.map((t) => t.label(s))}
            keys={tabs.map((t) => t.type)}
            controller={controller}
          >
            {(i) => <CourseTemplateGridPane templateType={tabs[i].type} createCourse={createCourse} />}
          </TabPages>
        ) : (
          <div className={styles.center}>
            <Loading />
          </div>
        )}
      </div>
    </KScaffold>
  );
}

/**
 * What one tab has loaded. page is the number the next request for more will use, and firstLoad
 * stays true until the first attempt has ended, whether it succeeded or failed.
 */
interface GridState {
  items: CourseTemplateItem[];
  page: number;
  hasMore: boolean;
  loading: boolean;
  firstLoad: boolean;
}

export function CourseTemplateGridPane({
  templateType,
  createCourse,
}: {
  templateType: number;
  createCourse: TemplateCourseCreate;
}) {
  const scope = usePageScope();
  const [state, setState] = useState<GridState>({
    items: [],
    page: 1,
    hasMore: true,
    loading: false,
    firstLoad: true,
  });
  // load reads and writes this ref because a state change shows only in the next render. Two
  // scroll events in a row thus both see loading as already true, and the second one sends
  // nothing.
  const ref = useRef(state);
  ref.current = state;
  const alive = useRef(true);
  const abort = useRef(new AbortController());

  // One path for both uses: a refresh asks for page 1 and replaces the items, otherwise the next
  // page is appended. They share the loading flag, so a refresh and a further page never run side
  // by side.
  const load = async (refresh: boolean) => {
    const st = ref.current;
    if (st.loading || (!refresh && !st.hasMore)) return;
    const page = refresh ? 1 : st.page;
    // Written to the ref before the request starts; setting only the state would leave a gap in
    // which a second call could pass the check above.
    ref.current = { ...st, loading: true, page };
    setState(ref.current);
    try {
      const result = await fetchCourseTemplateList(page, templateType, { signal: abort.current.signal });
      if (!alive.current) return;
      const list = result.list ?? [];
      // The reply is judged by its length alone: a full page means there may be more. If the last
      // page happens to be full, one further request returns an empty list and ends the paging.
      const hasMore = list.length >= TEMPLATE_PAGE_SIZE;
      const cur = ref.current;
      ref.current = {
        items: [...(refresh ? [] : cur.items), ...list],
        page: hasMore ? page + 1 : page,
        hasMore,
        loading: false,
        firstLoad: false,
      };
    } catch (e) {
      // Unmounting aborts the request, and the resulting rejection ends here without a log entry
      // or a state change.
      if (!alive.current) return;
      Log.d('course templates not loaded', e);
      // The items already shown stay. When a further page fails, page and hasMore are unchanged
      // too, so the next scroll near the bottom asks for the same page again.
      ref.current = { ...ref.current, loading: false, firstLoad: false };
    }
    setState(ref.current);
  };

  useEffect(() => {
    alive.current = true;
  });
  useStartOnce(() => void load(true));
  // Turning alive off covers a reply that has already arrived when the signal is aborted; the code
  // after the wait then leaves the state alone.
  useReleaseOnUnmount(() => {
    alive.current = false;
    abort.current.abort();
  });

  // Hands over a function instead of a started request, so the creation shared by the page decides
  // when, and whether, to run it.
  const onUse = (item: CourseTemplateItem) =>
    createCourse(() => createCourseFromTemplate(item.id, templateType));

  // The full-size spinner is for the first load only. During a later refresh the old cards stay
  // visible.
  if (state.firstLoad && state.loading)
    return (
      <div className={styles.center}>
        <Loading />
      </div>
    );
  // A first load that failed ends here as well, since it leaves no items and loading is false
  // again.
  if (state.items.length === 0 && !state.loading)
    return (
      <TemplateEmptyPage
        description={S.current.empty_view_title_save_course_to_template}
        helpUrl={courseTemplateGuideUrl()}
      />
    );
  // The spinner shows only while more pages are expected, and the end mark needs at least one
  // item. A list resting between two pages has no footer.
  const footer =
    state.loading && state.hasMore
      ? FooterState.loading
      : !state.hasMore && state.items.length > 0
        ? FooterState.complete
        : FooterState.gone;
  return (
    <KazRefreshIndicator
      className={styles.scroll}
      onRefresh={() => (ref.current.loading ? undefined : load(true))}
      onScroll={(e) => {
        // The rest below the visible part: with a scrollHeight of 2000, a clientHeight of 800 and
        // a scrollTop of 1050 it is 150, under 200, so the next page is requested. Scroll events
        // fire in quick succession; load turns away those that come during a request.
        const el = e.currentTarget;
        if (el.scrollHeight - el.clientHeight - el.scrollTop < LOAD_MORE_PX && ref.current.hasMore)
          void load(false);
      }}
    >
      <div className={styles.grid} data-testid="course-template-grid">
        {state.items.map((item, i) => (
          <CourseTemplateCard
            key={`${item.id}-${i}`}
            item={item}
            onPreview={() => showCourseTemplatePreviewSheet(scope, item, templateType, createCourse)}
            onUse={() => void onUse(item)}
          />
        ))}
      </div>
      <ListFooter state={footer} />
    </KazRefreshIndicator>
  );
}

function CourseTemplateCard({
  item,
  onPreview,
  onUse,
}: {
  item: CourseTemplateItem;
  onPreview: () => void;
  onUse: () => void;
}) {
  const s = S.current;
  return (
    <article className={styles.card} data-testid="course-template-card" aria-label={item.template_name}>
      <div className={styles.preview}>
        {item.session_list.map((p, i) => (
          <SessionPreviewRow key={i} item={p} />
        ))}
      </div>
      <div className={styles.divider} />
      <p className={styles.name} dir="auto">
        <bdi>{item.template_name}</bdi>
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={onPreview}>
          {s.watch}
        </button>
        <button type="button" className={styles.action} onClick={onUse}>
          {s.use}
        </button>
      </div>
    </article>
  );
}

/**
 * A type name that came with the item goes before the label of the local type, so a type this
 * client does not know can still be named.
 */
function SessionPreviewRow({ item }: { item: CourseSessionPreviewItem }) {
  const type = SessionType.valueOf(item.type);
  // The unknown type gets a fixed grey instead of its own getColor().
  const square: CSSProperties = {
    background: type === SessionType.unknown ? '#9e9e9e' : cssColor(type.getColor()),
  };
  return (
    <div className={styles.previewRow}>
      <span className={styles.square} style={square} />
      <span className={styles.previewType}>
        <bdi>{item.typeName !== '' ? item.typeName : type.toStr()}</bdi>
      </span>
      <span className={styles.previewTitle}>
        <bdi>{item.title}</bdi>
      </span>
    </div>
  );
}
