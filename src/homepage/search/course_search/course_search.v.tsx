// The home search page: the search field in the app bar over the start view, suggestions or results.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ValueNotifier } from '../../../framework_ext';
import { Channel } from '../../../kaz_channel';
import { UX } from '../../../kaz_convention';
import { OwnPageHost } from '../../../kaz_component/page/common';
import { S } from '../../../kaz_i18n';
import { isPlainMap } from '../../../lang_ext';
import {
  FocusNode,
  IconFont,
  KazAppBar,
  KazAppBarIconButton,
  KazAppBarTextButton,
  KazIcon,
  KazSearchInput,
  KazTextEditingController,
  KBottomColorSafeArea,
  KScaffold,
  useFieldFocusAction,
  useWindowSize,
} from '../../../lib_ui';
import { CourseFilter } from '../common/course_filter.m';
import { CourseSearchInit } from './init/course_search_init.v';
import {
  CourseSearchRecommend,
  type CourseSearchRecommendHandle,
} from './recommend/course_search_recommend.v';
import { CourseSearchResult } from './result/course_search_result.v';
import { SearchResultService } from './result/search_result_service';
import styles from './search.module.css';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * Runs the home search page as three exclusive views under one search field. Typing moves from the
 * start view to suggestions, emptying the field moves back, and submitting or tapping a keyword
 * shows results. The text lives in a shared KazTextEditingController: the header edits it, and the
 * results read it through a SearchResultService that is handed getters instead of values. The
 * chosen category is kept in a ref and passed to the results view when the page renders it.
 * Callbacks given to the header stay stable and read the current state through a ref as well.
 */
export enum SearchPageState {
  init = 0,
  recommend = 1,
  result = 2,
}

export const SearchPageStateExtension = {
  // Accepts the numbers 0 to 2 and gives undefined for the rest, so a pageState of 3 or a missing
  // one makes the page start in init.
  valueOf(index: number | null | undefined): SearchPageState | undefined {
    return index === 0 || index === 1 || index === 2 ? (index as SearchPageState) : undefined;
  },
};

/**
 * 'none' means the field has not reported yet, which differs from 'unfocused'. A page opened
 * directly on results therefore shows the filter icon, and the search-again icon appears once the
 * field has been focused and left.
 */
type FocusReport = 'none' | 'focused' | 'unfocused';

/** The placeholder the host offers for the field; none on any other reply. */
export async function fetchSearchPlaceholder(): Promise<string | undefined> {
  // A rejected call is not caught here. The page handles it by keeping the default hint.
  const reply = await Channel.getInstance().call('getSearchPlaceholder');
  if (!reply.status || !isPlainMap(reply.data)) return undefined;
  const p = reply.data.placeholder;
  return typeof p === 'string' ? p : undefined;
}

function CourseSearchHeader({
  controller,
  elevation,
  placeholder,
  pageState,
  onSubmit,
  onChanged,
  onFocusChanged,
  onClear,
}: {
  controller: KazTextEditingController;
  elevation: number;
  placeholder: string | undefined;
  pageState: SearchPageState;
  onSubmit: (text: string) => void;
  onChanged: (text: string) => void;
  onFocusChanged: (focused: boolean) => void;
  onClear: () => void;
}) {
  const s = S.current;
  const [focusNode] = useState(() => new FocusNode());
  const [focus, setFocus] = useState<FocusReport>('none');
  // Keeps a local copy of the focus for choosing the header's buttons, then passes the change on
  // so the page can switch its view.
  const focusChanged = useCallback(
    (focused: boolean) => {
      setFocus(focused ? 'focused' : 'unfocused');
      onFocusChanged(focused);
    },
    [onFocusChanged],
  );
  // Both actions change with the field's focus: a press on either keeps it, so each tap lands.
  const keep = useFieldFocusAction(focus === 'focused');
  // While `keep.shown` is set the header is drawn as if the field were focused, so the button
  // being pressed is not swapped for another one when the focus leaves.
  const shownFocus: FocusReport = keep.shown ? 'focused' : focus;
  // The route is opened in a microtask, after the synchronous code of the tap handler has
  // finished.
  const openFilter = () =>
    void Promise.resolve().then(() =>
      Channel.getInstance().openRouteAndClosePre(RouteNames.searchCourseFilter),
    );
  const actions = [
    shownFocus === 'focused' ? (
      <span key="search" className={styles.headerAction} {...keep.actionProps}>
        <KazAppBarTextButton
          text={s.search}
          onTap={() => {
            // The keyboard is hidden before submitting, as the results replace the view under it.
            UX.hideKeyboard();
            onSubmit(controller.text);
          }}
        />
      </span>
    ) : (
      <span key="spacer" className={styles.headerSpacer} />
    ),
    pageState === SearchPageState.result && shownFocus === 'unfocused' ? (
      <span key="again" className={styles.headerIcon} {...keep.actionProps}>
        <KazAppBarIconButton
          size={44}
          label={s.search}
          icon={<KazIcon icon={IconFont.NavSearch} />}
          onTap={() => onSubmit(controller.text)}
        />
      </span>
    ) : (
      <span key="filter" className={styles.headerIcon} {...keep.actionProps}>
        <KazAppBarIconButton
          size={44}
          label={s.content_types}
          icon={<KazIcon icon={IconFont.TabSearch} />}
          onTap={openFilter}
        />
      </span>
    ),
  ];
  return (
    <KazAppBar
      titleSpacing={0}
      elevation={elevation}
      title={
        <div className={styles.headerField} {...keep.fieldProps}>
          <KazSearchInput
            editable
            autofocus={false}
            focusNode={focusNode}
            controller={controller}
            hintText={placeholder ?? s.search}
            onFocusChanged={focusChanged}
            onChanged={onChanged}
            onClear={onClear}
            onSubmitted={onSubmit}
          />
        </div>
      }
      actions={actions}
    />
  );
}

/**
 * `id` and `name` preset the category for the results, and `pageState` is the number of a
 * SearchPageState.
 */
export interface CourseSearchPageProps {
  id?: string;
  name?: string;
  pageState?: number;
}

export function CourseSearchPage({ id, name, pageState }: CourseSearchPageProps) {
  const [controller] = useState(() => new KazTextEditingController());
  const [state, setState] = useState(
    () => SearchPageStateExtension.valueOf(pageState) ?? SearchPageState.init,
  );
  // A ref, since changing the category alone needs no render. The value is read whenever the body
  // is built with the results view.
  const category = useRef<{ id?: string; name?: string }>({ id, name });
  const { width } = useWindowSize();
  // The service below is created once, so its getter would hold the first render's width for good
  // if it closed over `width` directly. The ref gives it the latest width after a resize.
  const widthRef = useRef(width);
  widthRef.current = width;
  const [service] = useState(
    () =>
      new SearchResultService(
        () => controller.text,
        () => widthRef.current,
      ),
  );
  // Null unless the suggestions view is mounted, hence the optional call in onChanged.
  const recommend = useRef<CourseSearchRecommendHandle>(null);
  const [placeholderNotifier] = useState(() => new ValueNotifier<string | undefined>(undefined));
  const placeholder = useSyncExternalStore(placeholderNotifier.subscribe, () => placeholderNotifier.value);
  // A results view is made anew by each submit, also when the page already shows results.
  const [resultKey, setResultKey] = useState(0);
  // Lets the callbacks below keep their identity and still compare against the state of the latest
  // render.
  const stateRef = useRef(state);
  stateRef.current = state;

  useEffect(() => {
    // Without a category id from the route, the root category is filled in on the next animation
    // frame, and the cleanup cancels that frame if the page goes away first.
    if (!category.current.id) {
      const frame = requestAnimationFrame(() => {
        const root = CourseFilter.getRootCourseFilter();
        category.current = { id: root.id, name: root.name };
      });
      return () => cancelAnimationFrame(frame);
    }
  }, []);

  useEffect(() => {
    let live = true;
    fetchSearchPlaceholder().then(
      (p) => {
        // An undefined placeholder is not written, so the hint falls back to the plain search
        // label.
        if (live && p !== undefined) placeholderNotifier.value = p;
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [placeholderNotifier]);

  const onChanged = useCallback((text: string) => {
    const current = stateRef.current;
    // Covers text removed by keyboard, where the start view must return just as it does after the
    // clear button.
    if (text === '') {
      if (current !== SearchPageState.init) setState(SearchPageState.init);
      return;
    }
    // The first character mounts the suggestions view, which takes the text from its `keyword`
    // prop. Later characters go through its handle. Typing "ma" from the start view mounts it with
    // "m" and then calls onKeywordChange("ma").
    if (current !== SearchPageState.recommend) setState(SearchPageState.recommend);
    else recommend.current?.onKeywordChange(text);
  }, []);

  const onFocusChanged = useCallback(
    (focused: boolean) => {
      // Losing the focus changes nothing, so results stay up when the keyboard closes. Gaining it
      // while results show goes back to suggestions for the text in the field, or to the start
      // view if the field is empty.
      if (!focused) return;
      const current = stateRef.current;
      if (controller.text === '') {
        if (current !== SearchPageState.init) setState(SearchPageState.init);
      } else if (current !== SearchPageState.recommend) setState(SearchPageState.recommend);
    },
    [controller],
  );

  const onClear = useCallback(() => {
    if (stateRef.current !== SearchPageState.init) setState(SearchPageState.init);
  }, []);

  // Takes no text: the header passes one, but the service reads controller.text, so the field has
  // to hold the keyword before this runs.
  const search = useCallback(() => {
    // The counter is the results view's key. Setting the state to result while it is already
    // result would change nothing, so the new key is what forces a fresh view and a new search.
    setResultKey((k) => k + 1);
    setState(SearchPageState.result);
  }, []);

  const onCategorySelected = useCallback(() => {
    // The page falls back to all categories; the results view keeps what was picked for its lists.
    const root = CourseFilter.getRootCourseFilter();
    // Writing the ref does not render by itself. The root category reaches the results view with
    // the page's next render.
    category.current = { id: root.id, name: root.name };
  }, []);

  let body;
  if (state === SearchPageState.init)
    body = (
      <CourseSearchInit
        width={width}
        onKeywordTap={(keyword) => {
          // The text is set first because the results read it from the controller, not from an
          // argument.
          controller.text = keyword;
          search();
        }}
      />
    );
  else if (state === SearchPageState.recommend)
    body = <CourseSearchRecommend ref={recommend} keyword={controller.text} />;
  else
    body = (
      <CourseSearchResult
        key={resultKey}
        categoryId={category.current.id}
        categoryName={category.current.name}
        onCategorySelected={onCategorySelected}
        searchResultService={service}
      />
    );

  return (
    <OwnPageHost>
      <KScaffold
        appBar={
          <CourseSearchHeader
            controller={controller}
            elevation={state === SearchPageState.result ? 0 : 4}
            placeholder={placeholder}
            pageState={state}
            onSubmit={search}
            onChanged={onChanged}
            onFocusChanged={onFocusChanged}
            onClear={onClear}
          />
        }
      >
        <div
          className={styles.page}
          data-testid="course-search-page"
          data-state={SearchPageState[state]}
          onTouchMove={() => UX.hideKeyboard()}
        >
          <KBottomColorSafeArea color={state === SearchPageState.result ? 0xfff5f5f5 : 0xffffffff}>
            {body}
          </KBottomColorSafeArea>
        </div>
      </KScaffold>
    </OwnPageHost>
  );
}
