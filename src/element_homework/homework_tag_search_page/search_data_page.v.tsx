// The tag search: a keyword field with the chosen tags as chips, the matching tags below; Search
// hands the chosen ones back or on to the opener's follow-up page.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { SelectItem } from '../../kaz_component/api/model/user/select_item';
import { TypeAvatar } from '../../kaz_component/avatar';
import { ComponentImage } from '../../kaz_component/images';
import { OwnPageHost, useDisposeOnUnmount } from '../../kaz_component/page/common';
import { SearchType } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import type { JsonMap } from '../../lang_ext';
import { KazAppBar, KazAppBarTextButton, KazDialog, KitImage, KScaffold, usePageScope } from '../../lib_ui';
import { nativeSaveTag, openSearchNextPage } from './homework_tag_search.m';
import { MultiSelectState } from './multi_select.vm';
import styles from './search_data_page.module.css';

/**
 * `tags` is copied on the first render, so the opener's array is left alone and a later change of
 * this prop has no effect. An empty `nextRouter` means the chosen tags are saved and handed back;
 * any other value opens that page, and only then is `nextParams` used.
 */
export interface SearchDataPageProps {
  tags: SelectItem[];
  elementId: string;
  type: SearchType;
  nextRouter: string;
  nextParams: JsonMap;
  searchSource: string;
}

const hintOf = (type: SearchType) => {
  const s = S.current;
  if (type === SearchType.phaseEvaluation) return s.searchMentorOrStudent;
  if (type === SearchType.talkComment) return s.searchTalk;
  return s.addHomeworkSearch;
};

/**
 * Reads the state's plain fields but subscribes to nothing itself: it redraws because
 * MultiSelectWidget, its parent, listens to the state.
 */
function SearchBox({ state, hint }: { state: MultiSelectState; hint: string }) {
  const input = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the field once, on mount; a later redraw does not pull the
  // focus back.
  useEffect(() => input.current?.focus(), []);
  return (
    <div className={styles.box} onClick={() => input.current?.focus()} data-testid="tag-search-box">
      {state.selectedList.map((tag) => (
        <span key={`${tag.type}:${tag.typeId}`} className={styles.chip} data-testid="tag-chip">
          <span className={styles.chipAvatar}>
            <TypeAvatar item={tag} />
          </span>
          <bdi className={styles.chipName}>{tag.name}</bdi>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={`${S.current.remove} ${tag.name}`}
            onClick={(e) => {
              // The surrounding box focuses the input on a click. Stopping the event here lets a
              // chip be removed without moving the focus into the field.
              e.stopPropagation();
              state.deleteSelected(tag);
            }}
          >
            <ComponentImage name="assets/images/icon_close.png" width={16} height={16} />
          </button>
        </span>
      ))}
      <span className={styles.field}>
        <input
          ref={input}
          className={styles.input}
          type="text"
          value={state.text}
          placeholder={hint}
          aria-label={hint}
          onChange={(e) => state.setText(e.target.value)}
        />
        {state.text !== '' && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={S.current.kit_clear_text}
            data-testid="tag-search-clear"
            onClick={(e) => {
              // Clearing empties `text`, which removes this very button from the page, so the
              // focus is put on the input explicitly rather than lost with it.
              e.stopPropagation();
              state.clearText();
              input.current?.focus();
            }}
          >
            <KitImage name="assets/images/ic_search_delete.png" width={16} height={16} />
          </button>
        )}
      </span>
    </div>
  );
}

function SelectList({
  list,
  onTap,
  onLoadMore,
}: {
  list: SelectItem[];
  onTap: (tag: SelectItem) => void;
  onLoadMore: () => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const el = ref.current;
    // True within 50 pixels of the end. With a content height of 1000 and a visible height of 600
    // the scroll range is 400, so it fires from a `scrollTop` just above 350. It can fire many
    // times on the way down; `loadMore` ignores calls during a request and after the last page.
    if (el && el.scrollHeight - el.clientHeight < el.scrollTop + 50) onLoadMore();
  };
  return (
    <div
      ref={ref}
      className={styles.results}
      onScroll={onScroll}
      role="list"
      data-testid="tag-search-results"
    >
      {list.map((tag) => (
        <div key={`${tag.type}:${tag.typeId}`} role="listitem">
          <button type="button" className={styles.row} onClick={() => onTap(tag)} data-testid="tag-result">
            <span className={styles.rowAvatar}>
              <TypeAvatar item={tag} />
            </span>
            <bdi className={styles.rowName}>{tag.name}</bdi>
          </button>
        </div>
      ))}
    </div>
  );
}

function MultiSelectWidget({ state, type }: { state: MultiSelectState; type: SearchType }) {
  const scope = usePageScope();
  // The state object is changed in place and keeps its identity, so React needs the version as the
  // value to compare for a redraw.
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => state.init(), [state]);
  // Only 'full' needs an answer here. The limit is tested before the duplicate, so with ten tags
  // chosen, tapping one of them again also shows the dialog.
  const add = (tag: SelectItem) => {
    if (state.addSelected(tag) !== 'full') return;
    void KazDialog.show(scope, { title: () => S.current.upTo10, positiveText: () => S.current.getIt });
  };
  const list = state.searchList;
  let results = null;
  // A null list means nothing to show, while an empty one means a reply brought no tag that is not
  // already chosen. The keyword is tested too because `addSelected` clears it and notifies while
  // the old list is still set.
  if (list !== null && state.keyword !== '') {
    results =
      list.length === 0 ? (
        <p className={styles.empty} role="status">
          {S.current.noSearchResult}
        </p>
      ) : (
        <SelectList list={list} onTap={add} onLoadMore={() => state.loadMore()} />
      );
  }
  return (
    <>
      <SearchBox state={state} hint={hintOf(type)} />
      {results}
    </>
  );
}

function SearchDataView(p: SearchDataPageProps) {
  const scope = usePageScope();
  // One array for the page's whole life: the state pushes and splices it in place and `confirm`
  // reads the same object. Replacing it would separate the two.
  const [selectedList] = useState(() => [...p.tags]);
  // Remembers how the page was opened, since `selectedList` itself may be emptied later.
  const [hasDefaultSelect] = useState(() => p.tags.length > 0);
  const [, rebuild] = useState(0);
  const [state] = useState(
    () =>
      new MultiSelectState({
        type: p.type,
        elementId: p.elementId,
        selectedList,
        // The array keeps its identity when tags come and go, so this counter is what redraws the
        // app bar and recomputes `enabled`.
        onChanged: () => rebuild((n) => n + 1),
        searchSource: p.searchSource,
      }),
  );
  // Cancels a keyword still waiting for its pause and aborts a running request.
  useDisposeOnUnmount(() => state.dispose());
  const s = S.current;
  const confirm = () => {
    if (p.nextRouter !== '') openSearchNextPage(p.nextRouter, p.nextParams, p.elementId, selectedList);
    else nativeSaveTag(p.type, p.elementId, selectedList, scope.close);
  };
  // Opened with two tags and both removed, the button stays active, so an empty choice can be
  // confirmed. Opened with none, it is inactive until a first tag is chosen.
  const enabled = selectedList.length > 0 || hasDefaultSelect;
  return (
    <KScaffold
      backgroundColor={0xffffffff}
      appBar={
        <KazAppBar
          title={s.search}
          centerTitle
          leading={<KazAppBarTextButton text={s.cancel} onTap={() => scope.close()} />}
          actions={[
            <KazAppBarTextButton
              key="search"
              text={s.search}
              color={0xff1a73e8}
              onTap={enabled ? confirm : undefined}
            />,
          ]}
        />
      }
    >
      <div className={styles.page}>
        <MultiSelectWidget state={state} type={p.type} />
      </div>
    </KScaffold>
  );
}

/**
 * The view is a component of its own so that its `usePageScope` call runs beneath OwnPageHost.
 */
export function SearchDataPage(p: SearchDataPageProps) {
  return (
    <OwnPageHost>
      <SearchDataView {...p} />
    </OwnPageHost>
  );
}
