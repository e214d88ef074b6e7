// The practice filters page: submit-time range and submitters (typed, recent or own departments);
// OK hands the filter back as "filter_config".
import { useRef, useState, type ReactNode } from 'react';
import { format as formatDate } from 'date-fns';
import { ensureTagViewsFactory } from '../../../../assignment';
import { CalendarPicker, CalendarPickerMode } from '../../../../kaz_component/calendar';
import { DeletableTagChip, KGTagItem, KGTagList } from '../../../../kaz_component/tags';
import { Debouncer, refused, taken, UX } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { currentDateLocale } from '../../../../kaz_i18n/date_locale';
import { KazMVVM, useListenable } from '../../../../kaz_mvvm';
import { AssignmentWidget } from '../../../../kaz_router/assignment';
import {
  FocusNode,
  KazAppBar,
  KazAppBarButton,
  KazTextEditingController,
  KScaffold,
  OpacityTransDelayedWidget,
  SettingItem,
  useNotifierValue,
  usePageScope,
  useDisposeOnUnmount,
  useWaitedAction,
  type WaitedActionHandle,
} from '../../../../lib_ui';
import { PracticeFiltersAccount } from '../../common/practice_filters';
import { KsePracticeFiltersPageViewModel, type PracticeFiltersParams } from './kse_practice_filters.vm';
import styles from './kse_practice_filters.module.css';

// Runs when the module loads, so it is done before the page draws its first tag.
ensureTagViewsFactory();

export const SEARCH_DEBOUNCE_MS = 800;
/**
 * The earliest day offered for the start, 1 January 2024, as months count from 0.
 */
const PICKER_FIRST_DAY = new Date(2024, 0, 1);

type Chip = KGTagItem<PracticeFiltersAccount>;
/**
 * The account itself rides along as the last argument, so a pressed chip can hand it back through
 * customData.data.
 */
const chipOf = (a: PracticeFiltersAccount): Chip => new KGTagItem(a.id, a.avatar, a.name, a);

/**
 * An open bound has no date to print and reads as unlimited.
 */
function formatDay(d: Date | null): string {
  return d
    ? formatDate(d, S.current.dateFormat, { locale: currentDateLocale() })
    : S.current.kse_practice_unlimited;
}

function TitleRow({
  title,
  enabled,
  onClear,
  testId,
}: {
  title: string;
  enabled: boolean;
  onClear: () => void;
  testId: string;
}) {
  return (
    <div className={styles.titleRow}>
      <span className={styles.title}>{title}</span>
      <button
        type="button"
        className={styles.clear}
        disabled={!enabled}
        onClick={onClear}
        data-testid={testId}
      >
        {S.current.group_user_clear}
      </button>
    </div>
  );
}

/** The page's own controllers, released when it closes. */
class FilterInput {
  readonly text = new KazTextEditingController();
  readonly focus = new FocusNode();
  readonly debouncer = new Debouncer(SEARCH_DEBOUNCE_MS);
  /**
   * Holds only the timers still waiting, as each one removes itself when it fires.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  later(ms: number, action: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      action();
    }, ms);
    this.timers.add(t);
  }

  /**
   * Stops the pending search and all waiting timers before releasing the text controller, so none
   * of them acts on a page that is gone.
   */
  dispose(): void {
    this.debouncer.cancel();
    for (const t of this.timers) clearTimeout(t);
    this.text.dispose();
  }
}

/**
 * Draws the form from the model's notifiers and sends changes back through `vm`. It keeps no copy
 * of the filter, so a change made elsewhere, such as a chip added by Submit, appears here too.
 */
function FiltersBody({
  vm,
  input,
  scroll,
  lookUp,
}: {
  vm: KsePracticeFiltersPageViewModel;
  input: FilterInput;
  scroll: React.RefObject<HTMLDivElement | null>;
  /** The page's one look-up of the typed text, which Submit shares. */
  lookUp: WaitedActionHandle['run'];
}) {
  const scope = usePageScope();
  const m = vm.model;
  const start = useNotifierValue(m.submitStartTime) ?? null;
  const end = useNotifierValue(m.submitEndTime) ?? null;
  const selected = useNotifierValue(m.selectedTags) ?? [];
  const suggestions = useNotifierValue(m.suggestionTags) ?? [];
  const recent = useNotifierValue(m.recentUseTags) ?? [];
  const recentLoaded = useNotifierValue(m.loadRecentFinished) ?? false;
  const departments = useNotifierValue(m.departmentTags) ?? [];
  // Redraws as the text changes. The match list depends on it, being shown only while there is
  // text.
  useListenable(input.text);
  // The number itself is never read; raising it forces a redraw where no notifier reports a
  // change.
  const [, rebuild] = useState(0);
  const redraw = () => rebuild((n) => n + 1);
  const typed = input.text.text;

  // Typed matches clear the text they were found by. Recent and department chips pass false, so
  // that choosing one leaves half-typed text alone.
  const add = (account: PracticeFiltersAccount, clearText = true) => {
    vm.addTag(account);
    if (clearText) input.text.text = '';
    // The new chip has to be drawn before scrollHeight includes it, hence the short delay before
    // scrolling to the end.
    input.later(10, () => {
      const box = scroll.current;
      if (box) box.scrollTop = box.scrollHeight;
    });
  };

  const search = (text: string) => {
    // Every keystroke restarts the 800 ms wait, so only the last text is searched. A failure here
    // is dropped without a message; only a look-up on submit reports one.
    if (text.trim() !== '')
      input.debouncer.debounce(() => void vm.search(text, true).then(redraw, () => undefined));
    else {
      // Without the cancel, a search still waiting from earlier text would run after the field was
      // emptied. The blank search then clears the matches at once, without a request.
      input.debouncer.cancel();
      void vm.search(text, true);
    }
  };

  const pick = (startRow: boolean) => {
    // Done before the picker's dates are read: a filter handed in with its end before its start
    // gets the end moved up to the start first.
    vm.correctTime();
    const unlimited = () => S.current.kse_practice_unlimited;
    // Both rows treat "unlimited" as null, which clears that bound. They differ in the first day
    // offered: a fixed day for the start, and for the end the chosen start, or today if there is
    // none.
    if (startRow)
      void CalendarPicker.showPicker(
        unlimited,
        scope,
        vm.startCurrentTime,
        () => vm.changeStartTime(null),
        (d) => vm.changeStartTime(d),
        PICKER_FIRST_DAY,
        { mode: CalendarPickerMode.date },
      );
    else
      void CalendarPicker.showPicker(
        unlimited,
        scope,
        vm.endCurrentTime,
        () => vm.changeEndTime(null),
        (d) => vm.changeEndTime(d),
        vm.startCurrentTime,
        { mode: CalendarPickerMode.date },
      );
  };

  // The id serves as key, which works because the model holds one chip per id. removeTag is handed
  // over without its object, so it must not rely on the caller's `this`.
  const chosenChip = (i: number, chip: ReactNode, chips: Chip[]) => (
    <DeletableTagChip key={chips[i]!.id} tag={chips[i]!} chip={chip} onDelete={vm.removeTag} />
  );
  const chips = selected.map(chipOf);

  return (
    <div className={styles.body} onClick={() => UX.hideKeyboard()} data-testid="kse-filters">
      <TitleRow
        title={S.current.submit_time_title}
        enabled={start !== null || end !== null}
        onClear={vm.clearSubmitTime}
        testId="kse-filters-clear-time"
      />
      <div data-testid="kse-filters-start" onClick={(e) => e.stopPropagation()}>
        <SettingItem
          key={`s${formatDay(start)}`}
          title={S.current.start}
          subTitle={formatDay(start)}
          onTap={() => pick(true)}
        />
      </div>
      <div className={styles.divider} />
      <div data-testid="kse-filters-end" onClick={(e) => e.stopPropagation()}>
        <SettingItem
          key={`e${formatDay(end)}`}
          title={S.current.end}
          subTitle={formatDay(end)}
          onTap={() => pick(false)}
        />
      </div>
      <TitleRow
        title={S.current.kse_practice_submitter}
        enabled={selected.length > 0}
        onClear={vm.clearTags}
        testId="kse-filters-clear-tags"
      />
      <div
        className={styles.tagBox}
        data-testid="kse-filters-tags"
        onClick={(e) => {
          // The body's own click handler hides the keyboard, so a click that reached it would undo
          // the focus requested next.
          e.stopPropagation();
          input.focus.requestFocus();
          input.later(1000, redraw);
        }}
      >
        <KGTagList<Chip>
          tags={chips}
          showInput
          scrollController={scroll}
          textController={input.text}
          focusNode={input.focus}
          minHeight={172}
          maxHeight={172}
          inputWidth={chips.length === 0 ? Math.min(window.innerWidth, window.innerHeight) : 120}
          hintText={chips.length === 0 ? S.current.kse_practice_enter_account_or_department : ''}
          itemWrapper={(i, chip) => chosenChip(i, chip, chips)}
          onChanged={search}
          onSubmitted={() =>
            void lookUp(async (run) => {
              // The look-up is shared with Submit through `lookUp`, so pressing Enter while one is
              // out does not start a second.
              const account = await typedAccount(vm, input);
              // A refusal keeps the typed text, so the user can correct it.
              if (!account) return refused(() => S.current.please_enter_a_valid_account);
              // The await leaves time for the run to end; a run no longer live adds nothing.
              if (run.live) add(account);
              return taken();
            })
          }
        />
      </div>
      {suggestions.length > 0 && typed !== '' && (
        <div
          className={styles.matches}
          data-testid="kse-filters-matches"
          onScroll={() => {
            UX.hideKeyboard();
            input.later(160, redraw);
          }}
          onClick={(e) => e.stopPropagation()}
        >
          {suggestions.map((a) => (
            <div key={`${a.type}:${a.id}`} data-testid="kse-filters-match" data-id={a.id}>
              {AssignmentWidget.getTagSearchItem(a, () => {
                // Adding also clears the text, which closes this list.
                add(a);
                UX.hideKeyboard();
              })}
            </div>
          ))}
        </div>
      )}
      {recent.length > 0 && (
        <section className={styles.section} data-testid="kse-filters-recent">
          <div className={styles.divider} />
          <div className={styles.sectionTitle}>{vm.recentTitle}</div>
          <div onClick={(e) => e.stopPropagation()}>
            <KGTagList<Chip>
              tags={recent.map(chipOf)}
              minHeight={50}
              maxHeight={164}
              onPressed={(item) => add(item.customData.data!, false)}
            />
          </div>
        </section>
      )}
      {recentLoaded && departments.length > 0 && (
        <section className={styles.section} data-testid="kse-filters-departments">
          <div className={styles.divider} />
          <div className={styles.sectionTitle}>{S.current.kse_practice_my_department}</div>
          <div onClick={(e) => e.stopPropagation()}>
            <KGTagList<Chip>
              tags={departments.map((d) => chipOf(PracticeFiltersAccount.fromKseDepartment(d)))}
              minHeight={50}
              maxHeight={164}
              onPressed={(item) => add(item.customData.data!, false)}
            />
          </div>
        </section>
      )}
      <div style={{ blockSize: 40 }} />
    </div>
  );
}

/** The typed text's account: the first shown match, else the first found; none when nothing matches. */
async function typedAccount(
  vm: KsePracticeFiltersPageViewModel,
  input: FilterInput,
): Promise<PracticeFiltersAccount | undefined> {
  // A match already on screen is used without a request. Otherwise the text is searched with
  // `publish` false, so that no match list pops up during the submit. Indexing an empty answer
  // gives undefined, which callers treat as not found.
  return vm.model.suggestionTags.value[0] ?? (await vm.search(input.text.text, false))[0];
}

/**
 * Owns the input controllers and the one look-up, because both the app bar's button and the body's
 * text field need them.
 */
function FiltersScaffold({ vm }: { vm: KsePracticeFiltersPageViewModel }) {
  const page = usePageScope();
  // The function form builds the controllers once; later redraws get the same ones back, with text
  // and timers intact.
  const [input] = useState(() => new FilterInput());
  const scroll = useRef<HTMLDivElement | null>(null);
  useDisposeOnUnmount(() => input.dispose());
  // the typed text's look-up, by the keyboard's submit or by Submit, then the choice handed back: one at a
  // time, so Submit waits for the keyboard's; a failed look-up told
  const lookUp = useWaitedAction({ failure: () => S.current.data_load_failed, overlay: true, kind: 'read' });

  // Hands the filter back, first turning any leftover text into an account. Text that matches
  // nothing refuses the whole action, so the page stays open and the user is not left with a
  // filter lacking what was typed.
  const confirm = () =>
    lookUp.run(async (run) => {
      // Not trimmed: spaces alone count as text, find nothing and are refused.
      if (input.text.text !== '') {
        const account = await typedAccount(vm, input);
        if (!account) return refused(() => S.current.please_enter_a_valid_account);
        // If the run ended during the look-up, nothing is added and the page is not closed from
        // here.
        if (!run.live) return taken();
        // Has to come before resultMap and addRecent, as both read the chosen accounts at the
        // moment they are called.
        vm.addTag(account);
        input.text.text = '';
      }
      // Not awaited, so a slow or failing report does not hold the page open.
      void vm.addRecent();
      // The back button closes without a value, so only this path returns a filter. With nothing
      // chosen it still returns one, with open bounds and no accounts.
      page.close(vm.resultMap);
      return taken();
    });

  return (
    <KScaffold
      backgroundColor={0xfff5f5f5}
      appBar={
        <KazAppBar
          title={S.current.filter_conditions}
          onBackPressed={() => page.close()}
          actions={[
            <span key="ok" {...lookUp.controlProps}>
              <KazAppBarButton text={S.current.submit} onTap={() => void confirm()} />
            </span>,
          ]}
        />
      }
    >
      <OpacityTransDelayedWidget delay={0} duration={200}>
        <FiltersBody vm={vm} input={input} scroll={scroll} lookUp={lookUp.run} />
      </OpacityTransDelayedWidget>
    </KScaffold>
  );
}

/**
 * The view model is made inside `create`, from the parameters the page was opened with, and the
 * page's content is drawn from it.
 */
export function KsePracticeFiltersPage(props: PracticeFiltersParams) {
  return (
    <KazMVVM create={() => new KsePracticeFiltersPageViewModel(props)}>
      {(vm) => <FiltersScaffold vm={vm} />}
    </KazMVVM>
  );
}
