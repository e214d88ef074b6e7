/*
 * Builds two search screens on one SearchPageModel, which is created with the page and decides
 * what the body shows. The header passes edits, submits and clears to the model, and the model's
 * notifications render the page again. SearchPage hands the result area to its caller, while
 * UserSearchPage lists matches itself and swaps them for a detail view once one is tapped. Both
 * read the model's state directly during render, so a change has to go through the model's methods
 * to become visible.
 */
import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { ValueNotifier } from '../../framework_ext';
import { UX } from '../../kaz_convention';
import { StringUtil } from '../../lang_ext';
import { cssColor, KazTypography, KScaffold } from '../../lib_ui';
import { SearchHeader } from './search_header';
import { SearchKeywordWidget } from './search_keyword_widget';
import { SearchPageModel, SearchPageState, type SearchFunction } from './search_page_state';
import styles from './search.module.css';

export type KeywordWidgetGetter = (
  searchNotifier: ValueNotifier<string>,
  keywordNotifier: ValueNotifier<string>,
) => ReactNode;

/**
 * The model is one object changed in place, so its version serves as the snapshot; comparing the
 * object with itself would never show a change. searchesEmpty counts on the first render only,
 * since the model is not built again.
 */
function useSearchPageModel(searchesEmpty: boolean): SearchPageModel {
  const [model] = useState(() => new SearchPageModel(searchesEmpty));
  useSyncExternalStore(model.subscribe, model.getVersion);
  // Timers only: the notifiers and the controller are dropped with the page.
  useEffect(() => () => model.cancelPending(), [model]);
  return model;
}

/**
 * The submitted text from the header is not passed on: the model reads its own text controller,
 * which is the one the field edits.
 */
function SearchScaffold({
  model,
  hintText,
  backAction,
  children,
}: {
  model: SearchPageModel;
  hintText?: string;
  backAction?: () => void;
  children: ReactNode;
}) {
  return (
    <KScaffold
      appBar={
        <SearchHeader
          textEditingController={model.textEditingController}
          hintText={hintText}
          onCancel={backAction}
          onChanged={(t) => model.onChanged(t)}
          onSubmitted={() => model.onSubmitted()}
          onClear={() => model.onClear()}
        />
      }
    >
      <div className={styles.body} onTouchMove={() => UX.hideKeyboard()}>
        {children}
      </div>
    </KScaffold>
  );
}

export interface SearchPageProps {
  hintText?: string;
  /** Cancel's action; without it Cancel closes the top page. */
  backAction?: () => void;
  initialView?: ReactNode;
  keywordWidgetGetter: KeywordWidgetGetter;
}

/** A search screen: the initial view until the user searches, then the caller's result view. */
export function SearchPage({ hintText, backAction, initialView, keywordWidgetGetter }: SearchPageProps) {
  // Only undefined means "no initial view". With null the page shows an empty div in init, and an
  // empty submit is ignored.
  const model = useSearchPageModel(initialView === undefined);
  // The getter of the first render is kept for the life of the page, so a later function, and
  // whatever it closes over, has no effect. The arrow is needed because useState would call a
  // function given to it directly.
  const [getter] = useState(() => keywordWidgetGetter);
  // The key separates visits to the result view. The first search makes it 1, and a second keyword
  // submitted from there keeps it at 1, so the mounted view learns of it through searchNotifier.
  // Clearing the field and searching again makes it 2.
  return (
    <SearchScaffold model={model} hintText={hintText} backAction={backAction}>
      {model.state === SearchPageState.init ? (
        (initialView ?? <div />)
      ) : (
        <div key={model.keywordGeneration} className={styles.result}>
          {getter(model.searchNotifier, model.keywordNotifier)}
        </div>
      )}
    </SearchScaffold>
  );
}

const HIGHLIGHT = { color: cssColor(0xff1e6ee6) };

/** A match label with every exact occurrence of the keyword in blue, as text, never as markup. */
export function MatchLabel({
  label,
  keyword,
  textStyle,
}: {
  label: string;
  keyword: string;
  /** The text's style; regular body text when absent. */
  textStyle?: CSSProperties;
}) {
  // An empty keyword is passed as undefined, meaning there is nothing to highlight. For the label
  // "Joann ann" and the keyword "ann", two of the spans come back highlighted.
  const spans = StringUtil.highlightTextSpan(label, HIGHLIGHT, keyword === '' ? undefined : keyword);
  return (
    <span
      className={styles.matchText}
      style={textStyle ?? KazTypography.normal2Regular({ color: 0xff222222 })}
    >
      <bdi>
        {spans.map((s, i) =>
          s.highlighted ? (
            <mark key={i} style={{ ...s.style, background: 'none' }}>
              {s.text}
            </mark>
          ) : (
            <span key={i}>{s.text}</span>
          ),
        )}
      </bdi>
    </span>
  );
}

export interface UserSearchPageProps<T> {
  hintText?: string;
  backAction?: () => void;
  initialView?: ReactNode;
  detailBuilder: (item: T) => ReactNode;
  labelGetter: (item: T) => string;
  matchSearch: SearchFunction<T>;
}

/** A two-step search: matches with the keyword highlighted, then the caller's detail of the tapped one. */
export function UserSearchPage<T>({
  hintText,
  backAction,
  initialView,
  detailBuilder,
  labelGetter,
  matchSearch,
}: UserSearchPageProps<T>) {
  const model = useSearchPageModel(false);
  // The item is wrapped in an object so that a match such as 0 or "" still counts as chosen in the
  // truth test below.
  const [chosen, setChosen] = useState<{ item: T } | undefined>(undefined);
  let body: ReactNode;
  // The model's state is asked first because chosen is not reset when the field is emptied; an
  // earlier choice stays stored but is not shown in the init or keyword state.
  if (model.state === SearchPageState.init) body = initialView ?? <div />;
  else if (model.state === SearchPageState.result && chosen) body = detailBuilder(chosen.item);
  else
    body = (
      <div key={model.keywordGeneration} className={styles.result}>
        <SearchKeywordWidget<T>
          searchNotifier={model.searchNotifier}
          keywordNotifier={model.keywordNotifier}
          search={matchSearch}
          itemBuilder={(i, item, keyword) => (
            <div>
              {i > 0 && <div className={styles.divider} />}
              <button
                type="button"
                className={styles.match}
                onClick={() => {
                  // The item is stored before the model enters the result state, so that state is
                  // never rendered with no item or with the one tapped before.
                  setChosen({ item });
                  model.showResult(labelGetter(item));
                }}
              >
                <MatchLabel label={labelGetter(item)} keyword={keyword} />
              </button>
            </div>
          )}
        />
      </div>
    );
  return (
    <SearchScaffold model={model} hintText={hintText} backAction={backAction}>
      {body}
    </SearchScaffold>
  );
}
