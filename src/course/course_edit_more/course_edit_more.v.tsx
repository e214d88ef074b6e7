// "Additional details" of a course: optional internal fields learners never see. Pushed by the form's
// row with its model; every edit lives in the model, so leaving keeps it and nothing is saved here.
import { useEffect, useRef, useState } from 'react';
import { EditSectionHint } from '../../kaz_component/edit_section/edit_section';
import { AllowPatternFormatter } from '../../kaz_component/page/common';
import { S } from '../../kaz_i18n';
import {
  ColorAppBar,
  KAZKeyboardDismissBar,
  KAZKeyboardDismissBarPlatform,
  KazIcon,
  KazTheme,
  KScaffold,
  Loading,
  PlatformSwitch,
  useNotifierValue,
  usePageScope,
  useTextField,
  type IconFont,
  type KazLayer,
  type KazPageScopeValue,
  type KazTextEditingController,
} from '../../lib_ui';
import { pushCourseTimePage } from '../course_time/course_time.v';
import { AreaSection } from './area_section';
import type { CourseEditMoreCellModel, TimeEntry } from './course_edit_more_cell_model';
import styles from './course_edit_more.module.css';

/**
 * Kept outside the component so that each render passes the same array. The g flag lets the
 * pattern match every digit, so 12a3 keeps 1, 2 and 3.
 */
const DIGITS = [new AllowPatternFormatter(/\d/g)];

/** A row with an icon and a borderless one-line field whose hint is its label; the whole row focuses it. */
export function IconTextField({
  icon,
  label,
  controller,
  numeric = false,
  last = false,
}: {
  icon: IconFont;
  label: string;
  controller: KazTextEditingController;
  /**
   * Sets both the digit filter and the numeric keypad. The keypad is only a hint to the browser,
   * so pasted letters are stopped by the filter.
   */
  numeric?: boolean;
  /**
   * Labels the keyboard's enter key as done instead of next; it does not move the focus.
   */
  last?: boolean;
}) {
  // The text is held by the controller, which belongs to the model, so it outlives this field when
  // the page closes.
  const field = useTextField<HTMLInputElement>({ controller, formatters: numeric ? DIGITS : undefined });
  return (
    <div className={styles.row} onClick={() => field.ref.current?.focus()}>
      <KazIcon icon={icon} size={23} color={0xff999999} />
      <input
        {...field.props}
        className={styles.field}
        placeholder={label}
        aria-label={label}
        inputMode={numeric ? 'numeric' : 'text'}
        enterKeyHint={last ? 'done' : 'next'}
      />
    </div>
  );
}

/** First day; "⋮" when more than two; last day when more than one. */
export function timeSummary(times: readonly TimeEntry[]): string[] {
  // An empty list has no first entry, and formatting times[0] below would throw.
  if (times.length === 0) return [];
  const line = (t: TimeEntry) => `${t.groupDay} ${t.startTime}-${t.endTime}`;
  const lines = [line(times[0])];
  // Two days give just two lines. Five days from 2024-03-05 to 2024-03-09 give the first, the mark
  // and the last, so the summary never exceeds three lines.
  if (times.length > 2) lines.push('⋮');
  if (times.length > 1) lines.push(line(times[times.length - 1]));
  return lines;
}

/**
 * Shows the model's times and opens the date page, which edits the same model. Both values are
 * subscribed to, so changes made on that page are already in the summary when it closes.
 */
export function TimeSection({ model }: { model: CourseEditMoreCellModel }) {
  const enabled = useNotifierValue(model.timeEnabled) as boolean;
  const times = useNotifierValue(model.times) as readonly TimeEntry[];
  const scope = usePageScope();
  const brand = KazTheme.useThemeColors().brandNormal;
  // A ref rather than state: it changes at once, so a second tap handled before the next render
  // already sees it.
  const opening = useRef(false);
  const s = S.current;
  const openTimes = async () => {
    // a second tap while the page is open does nothing
    if (opening.current) return;
    opening.current = true;
    // The flag is cleared even when the push fails; otherwise the row would not open the page
    // again while this section stays mounted.
    try {
      await pushCourseTimePage(scope, model);
    } finally {
      opening.current = false;
    }
  };
  const onSwitch = (on: boolean) => {
    // The model is switched before the page is pushed, so the page starts with the time enabled.
    // Switching off only updates the model.
    model.toggleTime(on);
    if (on) void openTimes();
  };
  const onRow = () => {
    // Tapping the row never switches the time off: it is turned on if needed, and the page opens
    // either way.
    if (!model.timeEnabled.value) model.toggleTime(true);
    void openTimes();
  };
  return (
    // the whole line opens the days; its texts alone are the button, as the switch is its own
    <div className={styles.row} onClick={onRow} data-testid="more-time">
      <div
        className={styles.timeButton}
        role="button"
        tabIndex={0}
        onKeyDown={(e) => {
          // A key press on a div raises no click, so the row's own onClick does not run as well.
          // preventDefault keeps Space from scrolling the page.
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onRow();
          }
        }}
      >
        <KazIcon icon="Time" size={23} color={0xff999999} />
        <div className={styles.timeTexts}>
          <div>{s.time_title}</div>
          {enabled ? (
            timeSummary(times).map((line, i) => (
              <div key={i} className={styles.summary}>
                {/* a day and its times read left to right in every language */}
                <bdi dir="ltr">{line}</bdi>
              </div>
            ))
          ) : (
            <div className={styles.summary}>{s.group_time_add_hint}</div>
          )}
        </div>
      </div>
      <PlatformSwitch value={enabled} onChanged={onSwitch} activeColor={brand} label={s.time_title} />
    </div>
  );
}

export function CourseEditMorePage({ model, layer }: { model: CourseEditMoreCellModel; layer: KazLayer }) {
  // The initializer form runs the call during the first render, ahead of the loading value read
  // below, and not again on later renders. Its result is not used.
  useState(() => model.initIfNeeded());
  const loading = useNotifierValue(model.loading) as boolean;
  const s = S.current;
  const page = useRef<HTMLDivElement>(null);
  // any touch outside a field hides the keyboard
  useEffect(() => {
    const el = page.current;
    const blur = (e: PointerEvent) => {
      const active = document.activeElement;
      // An input contains itself, so touching the focused field keeps the focus, while touching
      // anything else in the page, another field included, takes it away first.
      if (active instanceof HTMLInputElement && !active.contains(e.target as Node)) active.blur();
    };
    // Attached to the outermost element, which is rendered during loading too, so the one
    // registration at mount also covers the fields that appear later.
    el?.addEventListener('pointerdown', blur);
    return () => el?.removeEventListener('pointerdown', blur);
  }, []);
  const divider = <div className={styles.divider} />;
  return (
    <div className={styles.page} ref={page} data-testid="course-edit-more">
      <KScaffold
        backgroundColor={0xfff5f5f5}
        appBar={ColorAppBar.fromIndex(model.colorIndex(), s.more_group_info, {
          onBackPressed: () => layer.close(),
        })}
      >
        {loading ? (
          <Loading />
        ) : (
          <KAZKeyboardDismissBar platform={KAZKeyboardDismissBarPlatform.iOS}>
            <div className={styles.scroll}>
              <EditSectionHint hint={s.hint_group_edit_more} />
              <div className={styles.card}>
                <IconTextField
                  icon="Learners"
                  label={s.Number_of_Participants}
                  controller={model.coursePerson}
                  numeric
                />
                {divider}
                <TimeSection model={model} />
                {divider}
                <AreaSection model={model} />
                {divider}
                <IconTextField icon="Home" label={s.event_address} controller={model.address} />
                {divider}
                <IconTextField
                  icon="ItemEnterprise"
                  label={s.Client_private}
                  controller={model.customerName}
                />
                {divider}
                <IconTextField icon="Profile" label={s.Contact_private} controller={model.contact} />
                {divider}
                <IconTextField icon="Edit" label={s.Notes_private} controller={model.groupRemark} last />
              </div>
            </div>
          </KAZKeyboardDismissBar>
        )}
      </KScaffold>
    </div>
  );
}

/** Pushes the page over the form; completes when it is closed. */
export function pushCourseEditMorePage(
  scope: KazPageScopeValue,
  model: CourseEditMoreCellModel,
): Promise<void> {
  // Without a navigator there is nowhere to push, and the promise resolves at once, so a waiting
  // caller simply goes on.
  const navigator = scope.navigator;
  if (!navigator) return Promise.resolve();
  return navigator
    .push((layer) => <CourseEditMorePage model={model} layer={layer} />, {
      // Given as a function, so the text is looked up when the label is asked for, not fixed at
      // the time of the push.
      label: () => S.current.more_group_info,
    })
    .then(() => undefined);
}
