// Advanced settings of a course: opened from the course form with the setup to hand back (edit mode),
// or with only the course id, loading and saving the setup itself (standalone).
import { useEffect, useRef, useState } from 'react';
import { AppData, AppRegion } from '../../kaz_app_env';
import { Channel } from '../../kaz_channel';
import { CalendarPicker } from '../../kaz_component/calendar';
import { EditSectionHint, EditSectionTitle } from '../../kaz_component/edit_section/edit_section';
import { OwnPageHost, useDisposeOnUnmount, usePopGuard, useShownRef } from '../../kaz_component/page/common';
import { refused, taken } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { isPlainMap, type JsonMap } from '../../lang_ext';
import {
  BoolChangedAction,
  CellStandardModel,
  CellSwitchModel,
  ClickAction,
  DividerType,
  StandardCell,
  SwitchCell,
} from '../../lib_ui/cells';
import {
  askLeaveUnsaved,
  ColorAppBar,
  KScaffold,
  Loading,
  saveThenLeave,
  useNotifierValue,
  usePageScope,
  useWaitedAction,
} from '../../lib_ui';
import type { ValueNotifier } from '../../framework_ext';
import { _formatDuration, CourseSetModel } from './course_set.m';
import styles from './course_set.module.css';
import { RouteNames } from '../../kaz_router/route_names';

/**
 * Milliseconds between turning the learning time cap on and its duration picker opening; turning
 * the switch again or leaving the page within that time cancels the picker.
 */
export const OPEN_PICKER_AFTER_SWITCH_MS = 200;
const MAX_CAP_HOURS = 100;

/**
 * `setup` decides the mode: when it is given, the page edits that JSON text and hands it back, and
 * `groupId` is not used. Without it the page loads and saves the course named by `groupId`, and
 * `groupCount` is not read.
 */
export interface CourseSetParams {
  groupId?: string;
  setup?: string;
  groupCount?: string;
  appbarColorIndex: number;
}

/** The object of a JSON text; undefined for text that is not JSON, so the page closes without a result. */
function jsonObject(text: string | undefined): JsonMap | undefined {
  // A missing text is no error and reads as an empty object, as does valid JSON that is not an
  // object, such as `5`. Only text that fails to parse gives undefined.
  if (text === undefined) return {};
  try {
    const value: unknown = JSON.parse(text);
    return isPlainMap(value) ? value : {};
  } catch {
    return undefined;
  }
}

function modelOf(params: CourseSetParams): CourseSetModel {
  if (params.setup === undefined) return CourseSetModel.standalone(params.groupId ?? '');
  const setup = jsonObject(params.setup);
  const count = jsonObject(params.groupCount);
  // Both texts must have parsed: if either is undefined the model gets undefined, its `fetchData`
  // returns false and the page closes. Empty objects pass this test, since they are truthy.
  return CourseSetModel.editMode(setup && count && { setup, count });
}

/**
 * The view is a component of its own so that its hooks, `usePageScope` among them, run beneath
 * `OwnPageHost`.
 */
export function CourseSetPage(params: CourseSetParams) {
  return (
    <OwnPageHost>
      <CourseSetView params={params} />
    </OwnPageHost>
  );
}

function useValue<T>(notifier: ValueNotifier<T>): T {
  return useNotifierValue(notifier) as T;
}

function CourseSetView({ params }: { params: CourseSetParams }) {
  // The model is built once per mount, so edits survive every redraw, and parameters that change
  // later do not replace it.
  const [model] = useState(() => modelOf(params));
  useDisposeOnUnmount(() => model.dispose());
  const shown = useShownRef();
  // Set as soon as a close has been issued and never reset. It is a ref and not state, so a second
  // call to `pop` sees it at once, without waiting for a redraw.
  const leaving = useRef(false);
  const loading = useValue(model.loading);
  const saving = useWaitedAction({
    failure: () => S.current.save_failed,
    kind: 'save',
    overlay: true,
    subject: { words: () => S.current.about_course_settings },
  });
  const scope = usePageScope();

  // A load that fails, or an edit mode whose texts could not be read, closes the page without a
  // result. `shown` is checked because the reply may come after the user has left.
  useEffect(() => {
    void model.fetchData().then((ok) => {
      if (!ok && shown.current) scope.close();
    });
  }, [model, shown, scope]);

  // One leave at a time: a standalone change is saved first, one save until its reply, and a failure
  // keeps the page with the edit, told once, and asks whether to leave without it.
  const pop = async () => {
    if (leaving.current) return;
    // Taken before the save starts, so the page later closes with the setup as it was when the
    // user went back.
    const result = model.result();
    // Several callbacks below may end in a close, some of them after a wait, so the two conditions
    // are tested again here and the page closes just once.
    const close = (closing: { result?: JsonMap }) => {
      if (leaving.current || !shown.current) return;
      leaving.current = true;
      scope.close(closing.result);
    };
    // Edit mode has nothing to send, and an unchanged standalone page has nothing to save; both
    // close right away, the latter with an empty map.
    if (model.isEditMode || !model.hasChange) return close({ result });
    await saveThenLeave({
      run: saving.run,
      save: async () => {
        // A failed request throws here, so `taken()` is reached only after the server has answered
        // the save.
        await model.save();
        return taken();
      },
      leave: () => close({ result }),
      // nothing changed on the platform: the opener keeps what it had
      leaveUnsaved: () => close({}),
      ask: () => askLeaveUnsaved(scope),
      shown: () => shown.current,
      action: saving,
      // a save whose answer was lost hands the setup the platform holds, read again, never the edit
      leaveWhileSaving: (end) => {
        // Marks the page as left before the save has ended, which turns any later `close` into a
        // no-op. The result is handed over as a promise: the edited setup if the save succeeded,
        // the setup read again if its outcome is unknown, else undefined. The second read may
        // outlive the page; it uses only the course id and the initial setup text, not the
        // disposed notifiers.
        leaving.current = true;
        scope.close(
          end.then((e) => (e === 'saved' ? result : e === 'maybe' ? model.storedResult() : undefined)),
        );
      },
    });
  };
  // The guard answers straight away while `pop` may still be saving or asking. The app bar's back
  // button calls the same `pop`, so both ways out follow the same rules.
  usePopGuard(() => {
    void pop();
    return true;
  });

  return (
    <KScaffold
      backgroundColor={0xfff5f5f5}
      appBar={ColorAppBar.fromIndex(params.appbarColorIndex, S.current.more_settings, {
        onBackPressed: () => void pop(),
      })}
    >
      {loading ? (
        <Loading />
      ) : (
        <div className={styles.frame}>
          <div className={styles.scroll} data-testid="course-set-rows">
            <CourseSetRows model={model} appbarColorIndex={params.appbarColorIndex} />
          </div>
        </div>
      )}
    </KScaffold>
  );
}

/**
 * A switch row bound to one notifier. `onChanged` replaces the default write instead of adding to
 * it, so a handler passed in must set the notifier itself, as the model's setters and `turn` do;
 * otherwise the row would keep its old value.
 */
function Switch({
  notifier,
  title,
  onChanged,
  divider,
}: {
  notifier: ValueNotifier<boolean>;
  title: string;
  onChanged?: (on: boolean) => void;
  divider?: DividerType;
}) {
  const value = useValue(notifier);
  return (
    <SwitchCell
      model={
        new CellSwitchModel({
          title,
          value,
          divider,
          changedAction: BoolChangedAction.onlyCallback(onChanged ?? ((v) => (notifier.value = v))),
        })
      }
    />
  );
}

function ProfileDisplayHint() {
  const s = S.current;
  const text = s.hint_settings_course_display_on_profile;
  const link = s.settings_in_hint_settings_course_display_on_profile;
  // Finds the link words inside the translated sentence: with "Go TAP HERE now" and "TAP HERE"
  // this is 3, and the text splits into "Go ", the link and " now". An empty link counts as not
  // found, because `lastIndexOf` would report the sentence's length for it; the sentence is then
  // shown without a link.
  const at = link === '' ? -1 : text.lastIndexOf(link);
  const opening = useWaitedAction({
    failure: () => S.current.page_open_failed,
    kind: 'read',
    overlay: true,
  });
  const open = () => {
    // Without a signed-in user or a home address a click does nothing.
    const home = AppData.userOrNull?.teacherInfo?.homeUrl ?? '';
    if (home !== '')
      void opening.run(() =>
        Channel.getInstance().openNativeWebView(`${home}/course`) ? taken() : refused(),
      );
  };
  return (
    <div className={styles.profileHint} onClick={open} data-testid="profile-hint">
      {at < 0 ? (
        text
      ) : (
        <>
          {text.slice(0, at)}
          <span className={styles.link}>{link}</span>
          {text.slice(at + link.length)}
        </>
      )}
    </div>
  );
}

function UnlockConditionRow({
  model,
  appbarColorIndex,
}: {
  model: CourseSetModel;
  appbarColorIndex: number;
}) {
  const s = S.current;
  const fixedOrder = useValue(model.isEmigrated);
  const condition = useValue(model.unlockConditionType);
  const shown = useShownRef();
  // Must stay below the hooks, which have to run in the same order on every draw. The chosen
  // condition remains in the model while the row is hidden.
  if (!fixedOrder) return null;
  // The order is the stored value: index 0 is the unlocked condition and 1 the completed one, and
  // the choice page's `position` uses the same numbers. For display, any value other than 1 falls
  // back to the first text.
  const texts = [s.group_setup_required_element_unlock, s.group_setup_required_element_complete];
  const choose = async () => {
    const result = await Channel.getInstance().openRoute(RouteNames.commonSingleChoice, {
      title: s.group_setup_optional_unlock_condition,
      bottomHint: s.group_setup_unlock_between_required_and_next,
      position: model.unlockConditionType.value,
      items: texts.map((title) => ({ title })),
      appbarColorIndex,
    });
    const position = result?.position;
    // The row may have disappeared while the choice page was open, and that page may return
    // without a position; in both cases the old condition stays.
    if (shown.current && typeof position === 'number' && Number.isInteger(position))
      model.unlockConditionType.value = position;
  };
  return (
    <StandardCell
      model={
        new CellStandardModel({
          title: s.group_setup_optional_unlock_condition,
          desc: texts[condition === 1 ? 1 : 0],
          clickAction: ClickAction.onlyCallback(() => void choose()),
        })
      }
    />
  );
}

function DonationSection({ model }: { model: CourseSetModel }) {
  const s = S.current;
  // A missing user counts as not being in an enterprise. Hiding the section does not touch
  // `allowReward`, so the loaded value still goes back with the setup.
  const inEnterprise = AppData.userOrNull?.isInEnterprise() ?? false;
  if (AppData.getRegion() !== AppRegion.cn || !inEnterprise) return null;
  return (
    <>
      <EditSectionTitle title={s.im_permission_reward_set} />
      <Switch notifier={model.allowReward} title={s.im_permission_reward} />
      <EditSectionHint hint={s.im_permission_reward_on(AppData.getDomain())} />
    </>
  );
}

/**
 * The cap is held as a switch and a number of seconds, which the model joins into one value when
 * it builds the setup: 5400 while on, 0 while off. Switched on with no seconds chosen also saves
 * 0, and so loads as off the next time.
 */
function LearningTimeCap({ model }: { model: CourseSetModel }) {
  const s = S.current;
  const scope = usePageScope();
  const on = useValue(model.vltMaxOn);
  const cap = useValue(model.vltMax);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending picker from opening once the section is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  // Reads the seconds from the model when called, not from the last draw, because the timer may
  // run it after a redraw. Picked seconds go straight into the model; the check passed along
  // accepts values from 1 upwards.
  const pick = () =>
    void CalendarPicker.showDurationPicker(
      scope,
      model.vltMax.value >= 1 ? model.vltMax.value : 0,
      (seconds) => seconds >= 1,
      MAX_CAP_HOURS,
      (seconds) => (model.vltMax.value = seconds),
    );
  const turn = (value: boolean) => {
    model.vltMaxOn.value = value;
    // Clearing first means that a quick on, off, on leaves one timer at most, and that turning off
    // cancels the picker. With remembered seconds, such as 5400, no picker is opened.
    clearTimeout(timer.current);
    if (value && model.vltMax.value < 1) timer.current = setTimeout(pick, OPEN_PICKER_AFTER_SWITCH_MS);
  };
  return (
    <>
      <Switch
        notifier={model.vltMaxOn}
        title={s.course_study_duration_statistics_ceiling}
        onChanged={turn}
        divider={on ? DividerType.right : undefined}
      />
      {on && (
        <StandardCell
          model={
            new CellStandardModel({
              title: s.set_as,
              desc: cap >= 1 ? _formatDuration(cap) : '',
              clickAction: ClickAction.onlyCallback(pick),
            })
          }
        />
      )}
      <EditSectionHint hint={s.study_duration_statistics_ceiling_title_hint} />
      {on && (
        <EditSectionHint
          hint={s.study_duration_statistics_ceiling_content_hint(
            String(model.weikeCount),
            String(model.voteCount),
            _formatDuration(model.weikeDurationSeconds),
          )}
        />
      )}
    </>
  );
}

/**
 * Most switches write their notifier directly. The rating pop-up and continuous play go through
 * the model's setters, as turning one on must turn the other off; each row listens to its own
 * notifier, so the other one redraws by itself.
 */
function CourseSetRows({ model, appbarColorIndex }: { model: CourseSetModel; appbarColorIndex: number }) {
  const s = S.current;
  return (
    <>
      <ProfileDisplayHint />
      <EditSectionTitle title={s.set_progress_tiny} />
      <Switch notifier={model.isEmigrated} title={s.group_set_emigrated} />
      <EditSectionHint hint={s.group_set_emigrated_hint_2} />
      <UnlockConditionRow model={model} appbarColorIndex={appbarColorIndex} />
      <Switch notifier={model.hideSessionNav} title={s.live_audience_mode} />
      <EditSectionHint hint={s.model_class_hint_tiny} />
      <DonationSection model={model} />
      <EditSectionTitle title={s.set_open_certificate} />
      <Switch notifier={model.openCertificate} title={s.open_certificate} />
      <EditSectionHint hint={s.hint_open_certificate} />
      <Switch
        notifier={model.autoShowReviewCard}
        title={s.open_video_dailog}
        onChanged={(on) => model.setAutoShowReviewCard(on)}
      />
      <EditSectionHint hint={s.hint_open_video_certificate} />
      <Switch
        notifier={model.autoProceedNextElement}
        title={s.course_continuous_play_title}
        onChanged={(on) => model.setAutoProceedNextElement(on)}
      />
      <EditSectionHint hint={s.course_continuous_play_hint} />
      <Switch notifier={model.showFinishTrainees} title={s.show_completed_students} />
      <EditSectionHint hint={s.show_completed_students_hint} />
      <LearningTimeCap model={model} />
      <Switch notifier={model.showSessionIndex} title={s.course_show_element_index_title} />
      <EditSectionHint hint={s.course_show_element_index_desc} />
    </>
  );
}
