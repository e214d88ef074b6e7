// The knowledge-point picker: chosen points, a search input, recent and all points, and the confirm bar.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode, type Ref } from 'react';
import { DataState, type ValueNotifier } from '../../framework_ext';
import { Channel } from '../../kaz_channel';
import { KGToast, taken } from '../../kaz_convention';
import { ExpandableTextPanel } from '../../kaz_component/expandable_text_panel';
import { EmptyPage } from '../../kaz_component/list';
import { MultiMediaView } from '../../kaz_component/multi_media';
import { OwnPageHost } from '../../kaz_component/page/common';
import { readText, S } from '../../kaz_i18n';
import { safeIntNotNull, safeStringNotNull, StringUtils, type JsonMap } from '../../lang_ext';
import {
  ColorAppBar,
  cssColor,
  KazDialog,
  KazTheme,
  KazTypography,
  KScaffold,
  Loading,
  ShrinkWrap,
  usePageScope,
  type ShrinkWrapHandle,
  useDisposeOnUnmount,
  useWaitedAction,
} from '../../lib_ui';
import { useKeyboard } from '../../platform/keyboard';
import type { KnowLedgePointTagListVM, KnowLedgePointTagVM } from './knowledge_point.m';
import { acceptInput, KnowLedgePointPageVM } from './knowledge_point_page.vm';
import { createColoredText, type KnowLedgePointSearchListVM } from './knowledge_point_search.vm';
import styles from './knowledge_point.module.css';
import { RouteNames } from '../../kaz_router/route_names';

/**
 * Wait between a change that affects layout and reading the chip rows, so that React has committed
 * and the browser has laid the chips out. The question panel uses the same wait between blurring
 * the input and expanding.
 */
const REMEASURE_MS = 100;

/**
 * Re-renders the calling component when the notifier's value is replaced. The snapshot is the
 * value itself, compared by identity, so a list changed in place would not show up; a new list has
 * to be assigned.
 */
function useValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    notifier.subscribe,
    () => notifier.value,
    () => notifier.value,
  );
}

/**
 * The host wraps the view from outside, so the hooks the view calls, usePageScope among them, run
 * below it.
 */
export function KnowledgePointSelectPage({ params }: { params: JsonMap }) {
  return (
    <OwnPageHost>
      <KnowledgePointSelectView params={params} />
    </OwnPageHost>
  );
}

/**
 * `canDelete` of the chip's theme decides both the × button and whether the chip itself takes a
 * role and a tab stop. The click handler stays on the chip either way; in the selection list,
 * which passes no `onTap`, a click on the chip's body does nothing.
 */
export function KnowledgePointTagWidget({
  tagVM,
  onTap,
  onDelete,
}: {
  tagVM: KnowLedgePointTagVM;
  onTap?: (chip: KnowLedgePointTagVM) => void;
  onDelete?: (chip: KnowLedgePointTagVM) => void;
}) {
  const look = tagVM.themeConfig;
  return (
    <div
      className={styles.chip}
      style={{ borderColor: look.borderColor }}
      // a chip with its own delete button is no button itself
      role={onTap && !look.canDelete ? 'button' : undefined}
      tabIndex={onTap && !look.canDelete ? 0 : undefined}
      data-testid="kp-chip"
      data-id={tagVM.tagModel.id}
      data-highlighted={look.borderColor === '#1E6EE6' || undefined}
      onClick={() => onTap?.(tagVM)}
    >
      <span className={styles.chipName} style={{ color: look.textColor }}>
        <bdi>{StringUtils.fixWordBreakIssue(tagVM.tagModel.name)}</bdi>
      </span>
      {look.canDelete && (
        <button
          type="button"
          className={styles.chipDelete}
          aria-label={S.current.del}
          data-testid="kp-chip-delete"
          onClick={(e) => {
            // Without this the click would bubble to the chip's own handler and run `onTap` along
            // with the deletion.
            e.stopPropagation();
            onDelete?.(tagVM);
          }}
        >
          ×
        </button>
      )}
    </div>
  );
}

/**
 * One titled group of chips, used for the selection, the recent points and all points. Chips are
 * keyed by tag id, so an id may appear once per list. `maxLines` 0 sets no limit, and `wrapRef`
 * hands the owner the wrap's handle, from which it reads the row count.
 */
export function KnowledgeTagList({
  tagListVM,
  onTap,
  onDelete,
  wrapRef,
  maxLines = 0,
  testId,
}: {
  tagListVM: KnowLedgePointTagListVM;
  onTap?: (chip: KnowLedgePointTagVM) => void;
  onDelete?: (chip: KnowLedgePointTagVM) => void;
  wrapRef?: Ref<ShrinkWrapHandle>;
  maxLines?: number;
  testId?: string;
}) {
  return (
    <section className={styles.tagList} data-testid={testId}>
      {tagListVM.title && (
        <div className={styles.listTitle} style={KazTypography.normal2Regular({ color: 0xff999999 })}>
          <bdi>{readText(tagListVM.title)}</bdi>
        </div>
      )}
      <ShrinkWrap ref={wrapRef} maxLines={maxLines}>
        {tagListVM.tagList.map((chip) => (
          <KnowledgePointTagWidget key={chip.tagModel.id} tagVM={chip} onTap={onTap} onDelete={onDelete} />
        ))}
      </ShrinkWrap>
    </section>
  );
}

export function KnowledgePointSearchList({
  searchListVM,
  onSelect,
}: {
  searchListVM: KnowLedgePointSearchListVM;
  onSelect: (chip: KnowLedgePointTagVM) => void;
}) {
  const keyword = useValue(searchListVM.searchKeywords);
  const tagList = useValue(searchListVM.tagList);
  // No list yet and an empty list are different cases. With keyword "ab" a missing list draws
  // nothing, while `[]` draws the empty page. The return stands after both hooks because React
  // needs the same hooks on each render.
  if (keyword === '' || !tagList) return null;
  const s = S.current;
  return (
    <div className={styles.searchLayer} data-testid="kp-search-list" onScroll={(e) => e.stopPropagation()}>
      {tagList.length === 0 ? (
        <EmptyPage
          photo={<></>}
          title={s.search_empty_title}
          hint={s.knowledge_point_use_existing_enterprise}
        />
      ) : (
        tagList.map((chip) => (
          <div
            key={chip.tagModel.id}
            className={styles.searchRow}
            role="button"
            tabIndex={0}
            data-testid="kp-search-row"
            // keeps the input's focus while a result is picked
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => onSelect(chip)}
          >
            <bdi style={KazTypography.normal1Regular({ color: 0xff222222 })}>
              {createColoredText(chip.tagModel.name, keyword).map((span, i) =>
                span.highlighted ? (
                  <span key={i} className={styles.hit}>
                    {span.text}
                  </span>
                ) : (
                  span.text
                ),
              )}
            </bdi>
          </div>
        ))
      )}
    </div>
  );
}

/**
 * The view model holds the lists and the selection; this component keeps what belongs to the
 * screen, such as focus, the typed text and the expanded panels. User actions go to the view
 * model, which notifies, and the listener below redraws the page.
 */
function KnowledgePointSelectView({ params }: { params: JsonMap }) {
  // Built once per mount by the lazy initializer. Later changes to `params` reach the app bar but
  // not the view model.
  const [vm] = useState(() => KnowLedgePointPageVM.defaultConfig(params));
  // The number is never read. The view model stays the same object while its content changes, so
  // React needs another state change to render again.
  const [, setVersion] = useState(0);
  const scope = usePageScope();
  const keyboard = useKeyboard();
  const brand = KazTheme.useThemeColors().brandNormal;
  const inputRef = useRef<HTMLTextAreaElement>(null);
  const selectionKey = useRef<ShrinkWrapHandle>(null);
  const [focused, setFocused] = useState(false);
  const [input, setInput] = useState('');
  // Last measured number of chip rows in the selection. It stays 0 until the first measurement,
  // and the expand button appears from 2.
  const [rowCount, setRowCount] = useState(0);
  const [selectionExpanded, setSelectionExpanded] = useState(false);
  const [questionExpanded, setQuestionExpanded] = useState(false);
  const s = S.current;

  // The listener is added before the request starts, so a notification sent during the request is
  // not missed.
  useEffect(() => {
    const rebuild = () => setVersion((v) => v + 1);
    vm.addListener(rebuild);
    void vm.requestData();
    return () => vm.removeListener(rebuild);
  }, [vm]);
  useDisposeOnUnmount(() => vm.dispose());

  // Returns the timer id so that an effect can cancel it. Event handlers ignore the id, which
  // works because the callback checks that the handle still exists.
  const remeasure = () =>
    setTimeout(() => {
      // Undefined means the wrap is not mounted, and the old count stays. The test is against
      // undefined because 0 is a real count and must be stored.
      const count = selectionKey.current?.rowCount;
      if (count !== undefined) setRowCount(count);
    }, REMEASURE_MS);
  // first display and every change of the screen's metrics (the keyboard, the width)
  useEffect(() => {
    // When the metrics change again within the 100 ms, the cleanup drops the pending timer, and
    // the last change is the one measured.
    const t = remeasure();
    return () => clearTimeout(t);
  }, [keyboard.height, keyboard.visible, vm.dataState]);
  // The handler keeps the `remeasure` of the first render. That works with the empty dependency
  // list because the function touches nothing but a ref and a state setter, which stay the same
  // between renders.
  useEffect(() => {
    const onResize = () => void remeasure();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  // Focusing the input collapses both panels. Setting state during render makes React run the
  // component again before it commits, so the expanded panels are not painted beside a focused
  // input. The second pass finds both flags false, which ends the loop.
  if (focused && (selectionExpanded || questionExpanded)) {
    setSelectionExpanded(false);
    setQuestionExpanded(false);
  }

  // A read-only picker shows the selection without the point lists and the confirm bar, locks the
  // input and answers an attempt to delete with a toast.
  const readOnly = vm.fromOtherEnterprise;
  // the choice handed to the host that opened the picker: one Confirm until the host has answered, whatever
  // it answers, or its time is up; Back stays free meanwhile
  const handOver = useWaitedAction({
    failure: () => S.current.save_failed,
    kind: 'save',
    handOff: true,
    subject: { words: () => S.current.knowledge_point_list },
  });
  // `acceptInput` gets the new and the previous text and returns what may stay. If it returns the
  // previous text, the state does not change and no render would correct the field, so the element
  // and its caret are set by hand, with the caret at the end.
  const onInput = (next: string) => {
    const kept = acceptInput(next, input);
    setInput(kept);
    if (kept !== next && inputRef.current) {
      inputRef.current.value = kept;
      inputRef.current.setSelectionRange(kept.length, kept.length);
    }
    // The search list subscribes to this notifier. It gets the kept text rather than the typed
    // one, and an equal text notifies nobody.
    vm.searchListVM.searchKeywords.value = kept;
  };
  // The typed text lives both in the search view model and in `input`, so both are reset. The
  // field keeps its focus, and the next search can be typed at once.
  const pick = (chip: KnowLedgePointTagVM) => {
    vm.userAddKnowledgePoint(chip);
    vm.searchListVM.resetSearchState();
    setInput('');
    void remeasure();
  };
  // The read-only check comes before the view model is touched, because the chips take their ×
  // from their theme and not from `readOnly`.
  const removeSelected = (chip: KnowLedgePointTagVM) => {
    if (readOnly) {
      void KGToast.showToast(s.knowledge_point_no_permission_delete);
      return;
    }
    vm.userRemoveKnowledgePoint(chip);
    void remeasure();
  };
  // A tap can change the selection, so its rows are measured again.
  const tapPoint = (chip: KnowLedgePointTagVM) => {
    vm.userTapKnowledgePoint(chip);
    void remeasure();
  };

  // Delivers the choice in one of two ways. Opened from within the module, the page closes with
  // the result as its return value; otherwise the result travels through the channel and the page
  // closes empty-handed.
  const confirmAction = async () => {
    const result = vm.result();
    if (vm.openedInModule) {
      scope.close(result);
      return;
    }
    // the page closes without a result once the call has ended, whatever the host answered
    const ended = await handOver.run(async () => {
      await Channel.getInstance().awaitCall(RouteNames.commonKnowledgePointSelect, result);
      return taken();
    });
    // A falsy outcome leaves the page open with the selection still in place.
    if (ended) scope.close();
  };
  const confirm = async () => {
    // The button is marked with `aria-disabled`, which does not stop clicks by itself, so the
    // conditions are checked again here.
    if (!vm.canConfirm || handOver.busy) return;
    if (vm.asksBatchQuestion) {
      const ok = await KazDialog.show<boolean>(scope, {
        title: () => s.knowledge_point_confirm_add,
        content: () => s.knowledge_point_confirm_batch_add_for_current_exam,
        negativeText: () => s.cancel,
        positiveText: () => s.submit,
        onPositive: () => true,
      });
      // The positive button yields true; any other way out of the dialog sends nothing and leaves
      // the page as it was.
      if (ok !== true) return;
    }
    await confirmAction();
  };

  // The first match wins: module, then exam batch, then a single question. Without question data
  // nothing is drawn.
  const description = (): ReactNode => {
    const text = (t: string) => (
      <p className={styles.description} data-testid="kp-description">
        <bdi>{t}</bdi>
      </p>
    );
    if (vm.openedInModule) return text(s.knowledge_point_set_for_current_course);
    if (vm.isExamBatchSetting) return text(s.knowledge_point_add_for_current_exam_batch);
    const q = vm.questionData;
    if (!q) return null;
    return (
      <ExpandableTextPanel
        leading={
          <span style={KazTypography.large1Regular({ color: 0xfffab400 })}>
            <bdi>{`Q${q.questionIndex}.`}</bdi>
          </span>
        }
        title={q.questionTitle}
        content={vm.questionMedia ? <MultiMediaView model={vm.questionMedia} /> : null}
        expanded={questionExpanded}
        onExpansionChanged={(next) => {
          // The blur has to come first: while `focused` is true, the check during render would set
          // `questionExpanded` back to false and the panel could not stay open.
          inputRef.current?.blur();
          setTimeout(() => setQuestionExpanded(next), REMEASURE_MS);
        }}
      />
    );
  };

  const noLists = vm.latestUseVM.tagList.length === 0 && vm.visibleForCurrentUserVM.tagList.length === 0;
  // Three cases: nothing when read-only, the empty page when both lists are empty, otherwise the
  // lists that have points. With 0 recent and 5 available points just the second list appears.
  const pointLists = readOnly ? null : noLists ? (
    <EmptyPage
      photo={<></>}
      title={s.knowledge_point_no_available}
      hint={s.knowledge_point_use_existing_enterprise}
    />
  ) : (
    <div className={styles.lists}>
      {vm.latestUseVM.tagList.length > 0 && (
        <KnowledgeTagList tagListVM={vm.latestUseVM} onTap={tapPoint} testId="kp-recent" />
      )}
      {vm.visibleForCurrentUserVM.tagList.length > 0 && (
        <KnowledgeTagList tagListVM={vm.visibleForCurrentUserVM} onTap={tapPoint} testId="kp-all" />
      )}
    </div>
  );

  // Needs a choice that can be confirmed and no hand-over that disables the control. The button
  // sets its own `aria-disabled` after spreading `controlProps`, so this combined value is the one
  // that counts.
  const enabled = vm.canConfirm && !handOver.controlProps['aria-disabled'];
  const confirmBar =
    readOnly || keyboard.visible ? null : (
      <div className={styles.confirmBar}>
        <button
          type="button"
          className={styles.confirm}
          style={{ background: cssColor(enabled ? brand : 0xffcccccc) }}
          {...handOver.controlProps}
          aria-disabled={!enabled || undefined}
          data-testid="kp-confirm"
          onClick={() => void confirm()}
        >
          <bdi style={KazTypography.normal1Bold({ color: 0xffffffff })}>{s.confirm_add}</bdi>
        </button>
      </div>
    );

  return (
    <KScaffold
      appBar={ColorAppBar.fromIndex(
        safeIntNotNull(params.appbarColorIndex),
        safeStringNotNull(params.pageTitle),
        { onBackPressed: () => scope.close() },
      )}
      backgroundColor={0xffffffff}
      bottomNavigationBar={confirmBar}
    >
      <div className={styles.page} data-testid="knowledge-point-select">
        {description()}
        <div
          className={styles.inputArea}
          onClick={() => {
            // The read-only textarea has pointer events switched off, so a click on it lands on
            // this wrapper, which can then explain why nothing happens.
            if (readOnly) void KGToast.showImmediateToast(s.knowledge_point_no_permission_edit);
          }}
        >
          <textarea
            ref={inputRef}
            className={styles.input}
            rows={2}
            value={input}
            readOnly={readOnly}
            style={readOnly ? { pointerEvents: 'none' } : undefined}
            placeholder={s.knowledge_point_select_or_input}
            enterKeyHint="send"
            data-testid="kp-input"
            onChange={(e) => onInput(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                // Keeps Enter from adding a line break. The blur then ends the search, since the
                // result list is drawn only while the input has focus.
                e.preventDefault();
                inputRef.current?.blur();
              }
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
        </div>
        <div className={styles.selection}>
          <KnowledgeTagList
            tagListVM={vm.userSelectVM}
            onDelete={removeSelected}
            wrapRef={selectionKey}
            maxLines={selectionExpanded ? 0 : 1}
            testId="kp-selection"
          />
          {rowCount >= 2 && (
            <button
              type="button"
              className={styles.expand}
              data-testid="kp-expand"
              onClick={() => {
                // As with the question panel, the input must lose focus or the render check would
                // collapse the selection again.
                inputRef.current?.blur();
                setSelectionExpanded((v) => !v);
              }}
            >
              <bdi>{selectionExpanded ? s.less : s.expand}</bdi>
            </button>
          )}
        </div>
        <div className={styles.band} />
        <div className={styles.listArea}>
          {pointLists}
          {focused && <KnowledgePointSearchList searchListVM={vm.searchListVM} onSelect={pick} />}
        </div>
        {vm.dataState === DataState.init && (
          <div className={styles.cover} data-testid="kp-loading">
            <Loading />
          </div>
        )}
      </div>
    </KScaffold>
  );
}
