// Finds learners of an exam's grade book by a typed account text: suggestions while typing, then the
// grade book list of the matching users with the same cards.
import { Fragment, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ValueNotifier } from '../../framework_ext';
import { UX } from '../../kaz_convention';
import { useDisposeOnUnmount } from '../../kaz_component/page/common';
import { S } from '../../kaz_i18n';
import { StringUtil } from '../../lang_ext';
import {
  FocusNode,
  KazAppBar,
  KazAppBarTextButton,
  KazSearchInput,
  KazTextEditingController,
  KScaffold,
  useFieldFocusAction,
} from '../../lib_ui';
import { GradeBookFragmentType } from '../grade_book/grade_book.m';
import { GradeBookList, useOpenExamMark } from '../grade_book/grade_book_list.v';
import { GradeBookListVM } from '../grade_book/grade_book_list.vm';
import { GradeBookSearchDisplay, GradeBookSearchRecommendVM } from './grade_book_search.vm';
import styles from './grade_book_search.module.css';

/**
 * Redraws the component when the notifier changes. React calls subscribe without its object and
 * subscribes again whenever it gets a different function, so subscribe must work detached and stay
 * the same function between renders.
 */
function useValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, () => notifier.value);
}

export interface GradeBookSearchPageProps {
  sessionId: string;
  /** A marking succeeded from a card of the results. */
  onChanged: () => void;
}

/**
 * Focus decides which of two stacked bodies shows: suggestions while the input has it, results
 * once it is lost or a search is made. Both bodies stay mounted and are only hidden by a class, so
 * the suggestions keep their state while results are on show.
 */
export default function GradeBookSearchPage({ sessionId, onChanged }: GradeBookSearchPageProps) {
  // The initializer runs once per mounted page, so the notifiers and the list's view model survive
  // every redraw.
  const [state] = useState(() => ({
    display: new ValueNotifier(GradeBookSearchDisplay.recommendations),
    // The search input owns and releases these two.
    focusNode: new FocusNode(),
    controller: new KazTextEditingController(),
    vm: new GradeBookListVM(GradeBookFragmentType.all, sessionId),
    hasFocus: new ValueNotifier<boolean | null>(null),
  }));
  const { display, focusNode, controller, vm, hasFocus } = state;
  useDisposeOnUnmount(() => {
    display.dispose();
    hasFocus.dispose();
    vm.dispose();
  });
  const shown = useValue(display);
  // The focus value is null until the input first reports one, and null counts as not focused
  // here.
  const searchAction = useFieldFocusAction(useValue(hasFocus) === true);
  const openMark = useOpenExamMark();
  const s = S.current;

  // The keyword is set before the notification, because a mounted list answers by reloading with
  // vm.keyword. On the first search no list exists yet; the switch to results then creates it,
  // with the keyword already in place.
  const _refreshList = (text: string) => {
    vm.keyword = text;
    vm.notifyListeners();
    display.value = GradeBookSearchDisplay.results;
  };
  const search = (text: string) => {
    focusNode.unfocus();
    _refreshList(text);
  };
  // Focus goes first: toRecommendations acts only while the input is focused, so putting the
  // chosen account into the input cannot bring the suggestions back.
  const select = (account: string) => {
    focusNode.unfocus();
    controller.text = account;
    _refreshList(account);
  };
  // The outer arrow is the initializer React calls once; the inner one is the handler, which keeps
  // its identity. It may hold on to the first render's values because both notifiers come from
  // state that is never replaced.
  const [onFocusChanged] = useState(() => (flag: boolean) => {
    hasFocus.value = flag;
    display.value = flag ? GradeBookSearchDisplay.recommendations : GradeBookSearchDisplay.results;
  });
  const toRecommendations = () => {
    if (focusNode.hasFocus) display.value = GradeBookSearchDisplay.recommendations;
  };

  return (
    <KScaffold
      backgroundColor={0xffffffff}
      appBar={
        <KazAppBar
          titleSpacing={0}
          title={
            <div className={styles.title} {...searchAction.fieldProps}>
              <KazSearchInput
                hintText={s.pleaseEnterLearnerInformation}
                editable
                autofocus
                focusNode={focusNode}
                controller={controller}
                onFocusChanged={onFocusChanged}
                onChanged={toRecommendations}
                onClear={toRecommendations}
                onSubmitted={search}
              />
            </div>
          }
          actions={[
            searchAction.shown ? (
              <span key="search" className={styles.action} {...searchAction.actionProps}>
                <KazAppBarTextButton
                  text={s.search}
                  onTap={() => {
                    UX.hideKeyboard();
                    // Reads the controller at the moment of the tap, so the search takes the
                    // latest text even if the page has not redrawn since it was typed.
                    search(controller.text);
                  }}
                />
              </span>
            ) : (
              <span key="blank" className={styles.blank} />
            ),
          ]}
        />
      }
    >
      <div
        className={`${styles.body} ${shown === GradeBookSearchDisplay.recommendations ? '' : styles.hidden}`}
      >
        <GradeBookSearchRecommend sessionId={sessionId} controller={controller} onSelect={select} />
      </div>
      <div
        className={`${styles.body} ${shown === GradeBookSearchDisplay.results ? '' : styles.hidden}`}
        data-testid="grade-book-search-results"
      >
        <GradeBookResults
          vm={vm}
          shown={shown === GradeBookSearchDisplay.results}
          onChanged={onChanged}
          openMark={openMark}
        />
      </div>
    </KScaffold>
  );
}

/** The results list; each time it is shown again it starts from page 1 with the current keyword. */
function GradeBookResults({
  vm,
  shown,
  onChanged,
  openMark,
}: {
  vm: GradeBookListVM;
  shown: boolean;
  onChanged: () => void;
  openMark: ReturnType<typeof useOpenExamMark>;
}) {
  // Serves as the list's key: 0 means never shown, so nothing loads before the first search. Each
  // change from hidden to shown adds one, for example 1 for the first search and 2 after a return
  // from the suggestions, and the new key mounts a fresh list. A search made while the results are
  // already on show leaves it alone; the view model's notification reloads that list.
  const [generation, setGeneration] = useState(0);
  const wasShown = useRef(false);
  useEffect(() => {
    if (shown && !wasShown.current) setGeneration((g) => g + 1);
    wasShown.current = shown;
  }, [shown]);
  if (generation === 0) return null;
  return <GradeBookList key={generation} vm={vm} onChanged={onChanged} openMark={openMark} />;
}

export function GradeBookSearchRecommend({
  sessionId,
  controller,
  onSelect,
}: {
  sessionId: string;
  controller: KazTextEditingController;
  onSelect: (account: string) => void;
}) {
  const [vm] = useState(() => new GradeBookSearchRecommendVM(sessionId, () => controller.text));
  // The function subscribe returns is the effect's cleanup, so the listener goes away with the
  // component or when the controller changes.
  useEffect(() => controller.subscribe(() => vm._onKeywordChange(controller.text)), [controller, vm]);
  useDisposeOnUnmount(() => vm.dispose());
  const list = useValue(vm.suggestions);
  // Null, for nothing searched or a cleared input, and an empty answer both draw nothing.
  if (!list?.length) return null;
  return (
    <ul
      className={styles.list}
      data-testid="grade-book-suggestions"
      // The input keeps its focus until a row is chosen: losing it first would swap the row away.
      onMouseDown={(e) => e.preventDefault()}
    >
      {list.map((match, i) => (
        <Fragment key={i}>
          {i > 0 && <li className={styles.divider} role="presentation" />}
          <li>
            <button type="button" className={styles.row} onClick={() => onSelect(match.account)}>
              <bdi>
                {StringUtil.highlightTextSpan(match.account, undefined, vm.keyword || undefined).map(
                  (span, j) => (
                    <span key={j} className={span.highlighted ? styles.highlight : undefined}>
                      {span.text}
                    </span>
                  ),
                )}
              </bdi>
            </button>
          </li>
        </Fragment>
      ))}
    </ul>
  );
}
