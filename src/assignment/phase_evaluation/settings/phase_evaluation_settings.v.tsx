// The settings page of a phase evaluation: each row opens a common choice page; leaving saves what
// changed (element mode only), hands the values back and tells the open detail pages.
import { Fragment, useRef, useState, useSyncExternalStore } from 'react';
import { Channel } from '../../../kaz_channel';
import { MultiStatePage } from '../../../kaz_component/list';
import { useBackKey, useShownRef } from '../../../kaz_component/page/common';
import { taken } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { EventBus, EventName } from '../../../kaz_router/event_bus';
import { isPlainMap, safeIntNotNull, type JsonMap } from '../../../lang_ext';
import {
  askLeaveUnsaved,
  KazAppBar,
  KScaffold,
  KazTypography,
  saveThenLeave,
  usePageScope,
  useWaitedAction,
  ValueRow,
} from '../../../lib_ui';
import {
  PhaseEvaluationSettings,
  requestInfo,
  setupSave,
  storedResult,
  type PhaseEvaluationValues,
} from './phase_evaluation_settings.m';
import styles from './phase_evaluation_settings.module.css';
import { RouteNames } from '../../../kaz_router/route_names';
import type { RouteArgs } from '../../../kaz_router/route_params';

/**
 * The values arrive as separate props next to `id` and are gathered again by the page's rest
 * pattern. Without an `id` the page is in local mode: it neither fetches nor saves, and the values
 * just go back to the opener.
 */
export interface PhaseEvaluationSettingsPageProps extends PhaseEvaluationValues {
  id: string | undefined;
  inUse: number;
}

/**
 * Waits until the choice page closes. A result that is not a plain map becomes an empty one, so
 * callers need only test `position`: undefined means nothing was picked and the setting stays as
 * it is.
 */
async function pick(param: RouteArgs<typeof RouteNames.commonSingleChoice>): Promise<JsonMap> {
  const result = await Channel.getInstance().openRoute(RouteNames.commonSingleChoice, param);
  return isPlainMap(result) ? result : {};
}

/** The single-choice page's map: "Settings" over the row's title, the items in order. */
function choice(topHint: string, position: number, items: JsonMap[], bottomHint?: string): JsonMap {
  const param: JsonMap = { title: S.current.settings, topHint, position, items };
  if (bottomHint !== undefined) param.bottomHint = bottomHint;
  return param;
}

/**
 * A function and not a constant, so `S.current` is read when a choice page opens and not when the
 * module loads.
 */
const allowItems = () => [{ title: S.current.allow }, { title: S.current.notAllow }];

/**
 * The settings object stays the same one across edits, so React would not notice a change by
 * itself. Subscribing to its version is what redraws the rows after a setter call.
 */
function Rows({ settings }: { settings: PhaseEvaluationSettings }) {
  useSyncExternalStore(settings.subscribe, settings.getVersion);
  const s = S.current;
  const v = settings.values;
  // Takes the tap away from the minimum row only. The score page is told through
  // `enableChangeValue` instead, and the other rows stay open to edits.
  const locked = settings.enableChangeValue === 1;

  const onScore = async () => {
    // The pattern only shapes the input, up to four digits with no leading zero, so 250 would
    // match it; the range of 1 to 100 is stated by `minValue` and `maxValue`.
    const result = await Channel.getInstance().openRoute(RouteNames.commonSwitchInput, {
      type: 1,
      title: s.settings,
      switchTitle: s.enableMentorScore,
      valueTitle: s.evaluationFullMarks,
      open: v.enableScore === 1 ? 1 : 0,
      value: v.fullMarks,
      enableChangeValue: settings.enableChangeValue,
      dialogItem: {
        title: s.evaluationFullMarks,
        hint: s.enterNumberScopeHint(100),
        keyboardType: 'number',
        inputFormatters: '^[1-9]\\d{0,3}$',
        minValue: 1,
        maxValue: 100,
      },
    });
    const map = isPlainMap(result) ? result : {};
    const marks = safeIntNotNull(map.value);
    settings.setFullMarks(marks);
    // switching off keeps the number; an empty number switches scoring off
    settings.setEnableScore(marks >= 1 && safeIntNotNull(map.open) === 1);
  };

  // Position 0 stands for no requirement and 1 for a typed number. A current 30 opens at position
  // 1 with "30" filled in, a current 0 at position 0 with no content.
  const onMinimum = async () => {
    const current = settings.values.minimumCommentWords;
    const result = await pick(
      choice(s.minimumCommentWords, current > 0 ? 1 : 0, [
        { title: s.unlimited },
        {
          type: 1,
          title: s.setMinimumCharacters,
          inputDialogItem: {
            title: s.setMinimumCharacters,
            hint: s.enterNumberScopeHint(2000),
            content: current > 0 ? String(current) : null,
            keyboardType: 'number',
            inputFormatters: '^[1-9]\\d{0,4}$',
            minValue: 1,
            maxValue: 2000,
          },
        },
      ]),
    );
    if (result.position === undefined) return;
    // Position 1 with the text "30" stores 30; position 0 stores 0 whatever text comes along.
    settings.setMinimumCommentWords(safeIntNotNull(result.position) > 0 ? safeIntNotNull(result.txt) : 0);
  };

  // The order is the reverse of the allow rows: the second item is the one that blocks, so
  // position 1 turns the setting on.
  const onBlock = async () => {
    const result = await pick(
      choice(
        s.blockStudentLearning,
        settings.values.blockStudentLearning === 1 ? 1 : 0,
        [{ title: s.can }, { title: s.canNot }],
        s.hintBlockStudentLearning1,
      ),
    );
    if (result.position !== undefined)
      settings.setBlockStudentLearning(safeIntNotNull(result.position) === 1);
  };

  /** Rows 4 to 6: "Allow" first, so position 0 is on. */
  const onAllow = (title: string, key: Key, set: (on: boolean) => void, bottomHint?: string) => async () => {
    // The value is read at the tap, not when the row was drawn. A stored 1 opens at position 0,
    // and coming back with position 1 calls `set(false)`. The outer function only builds this
    // handler, hence the extra `()` where it is used.
    const result = await pick(choice(title, settings.values[key] === 1 ? 0 : 1, allowItems(), bottomHint));
    if (result.position !== undefined) set(safeIntNotNull(result.position) === 0);
  };

  // `key` serves both as the React key and as the `data-row` attribute the tests search by. A row
  // without `onTap` also loses its right icon.
  const rows: { key: string; title: string; value: string; onTap?: () => void }[] = [
    {
      key: 'score',
      title: s.enableMentorScore,
      value: v.enableScore === 1 ? s.fullScoreScore(v.fullMarks) : s.close,
      onTap: () => void onScore(),
    },
    {
      key: 'minimum',
      title: s.minimumCommentWords,
      value: v.minimumCommentWords > 0 ? String(v.minimumCommentWords) : s.unlimited,
      onTap: locked ? undefined : () => void onMinimum(),
    },
    {
      key: 'block',
      title: s.blockStudentLearning,
      value: v.blockStudentLearning === 1 ? s.canNot : s.can,
      onTap: () => void onBlock(),
    },
  ];
  // Matches the result map, which reports 0 for next evaluation while blocking is on. Hiding the
  // row changes no value by itself.
  if (v.blockStudentLearning !== 1)
    rows.push({
      key: 'next',
      title: s.allowNextPhaseEvaluation,
      value: v.allowNextPhaseEvaluation === 1 ? s.allow : s.notAllow,
      onTap: () =>
        void onAllow(
          s.allowNextPhaseEvaluation,
          'allowNextPhaseEvaluation',
          (on) => settings.setAllowNextPhaseEvaluation(on),
          s.hintAllowNextPhaseEvaluation,
        )(),
    });
  rows.push(
    {
      key: 'view',
      title: s.allowStudentViewComments,
      value: v.allowStudentViewComments === 1 ? s.allow : s.notAllow,
      onTap: () =>
        void onAllow(s.allowStudentViewComments, 'allowStudentViewComments', (on) =>
          settings.setAllowStudentViewComments(on),
        )(),
    },
    {
      key: 'modify',
      title: s.allowModifySubmittedComment,
      value: v.allowModifySubmittedComment === 1 ? s.allow : s.notAllow,
      onTap: () =>
        void onAllow(s.allowModifySubmittedComment, 'allowModifySubmittedComment', (on) =>
          settings.setAllowModifySubmittedComment(on),
        )(),
    },
  );
  return (
    <div className={styles.rows} data-testid="phase-evaluation-settings-rows">
      {rows.map((row, i) => (
        <Fragment key={row.key}>
          {i > 0 && <div className={styles.divider} />}
          <div data-row={row.key}>
            <ValueRow
              title={row.title}
              value={row.value}
              onTap={row.onTap}
              hideRightIcon={row.onTap === undefined}
              valueStyle={{ ...KazTypography.normal2Regular(), color: '#666666' }}
            />
          </div>
        </Fragment>
      ))}
    </div>
  );
}

type Key = keyof PhaseEvaluationValues;

export function PhaseEvaluationSettingsPage({ id, inUse, ...values }: PhaseEvaluationSettingsPageProps) {
  // Created once per mounted page, so the props are starting values only and later prop changes do
  // not reach it.
  const [settings] = useState(() => new PhaseEvaluationSettings(inUse, values));
  const elementId = id ?? '';
  const scope = usePageScope();
  // A ref and not state, because it must hold at once: a second Back before the next render would
  // otherwise close and broadcast again.
  const leaving = useRef(false);

  // the save of what changed goes first; a failure keeps the page and asks whether to leave without it
  const saving = useWaitedAction({
    failure: () => S.current.save_failed,
    kind: 'save',
    overlay: true,
    subject: { words: () => S.current.sessionPhaseEvaluation },
  });
  const shown = useShownRef();
  // `which` picks the edited values or the ones last loaded. The map is built once, so the opener
  // and the listeners receive the same object.
  const leave = (which: 'current' | 'loaded') => {
    if (leaving.current) return;
    leaving.current = true;
    const result = settings.resultMap(which);
    scope.close(result);
    EventBus.instance.emit(EventName.phaseEvaluationSetting, result);
  };
  const onBack = async () => {
    if (leaving.current) return;
    // With no element to save to, or with values equal to the loaded ones, the page closes without
    // a request.
    if (elementId === '' || !settings.changed) return leave('current');
    // There are three ways out: `leave` hands back the edits after a save that worked,
    // `leaveUnsaved` the loaded values after a refused one, and `leaveWhileSaving` goes before the
    // outcome is known.
    await saveThenLeave({
      run: saving.run,
      save: async () => {
        await setupSave(elementId, settings);
        // Reached only when `setupSave` did not throw, so a failed save never reports itself as
        // taken.
        return taken();
      },
      leave: () => leave('current'),
      // the server kept its values: the opener and the detail pages must not show the edits
      leaveUnsaved: () => leave('loaded'),
      ask: () => askLeaveUnsaved(scope),
      shown: () => shown.current,
      action: saving,
      // a save whose answer was lost hands the values the platform holds, read again, never the edits
      leaveWhileSaving: (end) => {
        // This path does not go through `leave`, so it sets the flag itself; further Back presses
        // are then ignored while the save is still out.
        leaving.current = true;
        // The page closes with this promise, so the opener's result waits for the save to end.
        // "saved" gives the edits, "maybe" a fresh read, and anything else the loaded values.
        const result = end.then((e) =>
          e === 'maybe' ? storedResult(elementId) : settings.resultMap(e === 'saved' ? 'current' : 'loaded'),
        );
        scope.close(result);
        // When the platform's values cannot be read the result is undefined, and no event goes
        // out.
        void result.then((r) => r && EventBus.instance.emit(EventName.phaseEvaluationSetting, r));
      },
    });
  };

  // The back key takes the same path as the app bar's button, so it cannot skip the save.
  useBackKey(RouteNames.phaseEvaluationSettings, () => void onBack());

  return (
    <KScaffold appBar={<KazAppBar title={S.current.settings} onBackPressed={() => void onBack()} />}>
      <div className={styles.page}>
        {elementId === '' ? (
          <Rows settings={settings} />
        ) : (
          <MultiStatePage
            fetch={() => requestInfo(settings, elementId)}
            builder={(r) => <Rows settings={r} />}
          />
        )}
      </div>
    </KScaffold>
  );
}

export default PhaseEvaluationSettingsPage;
