/*
 * Lets the user edit the fog score and choose whether it counts, holding both as local state that
 * starts from the route. The outer component fills absent route values with 0 and puts the body
 * inside the page host, where the body reads its page scope. The app bar's back button and the
 * back key share one closing function, which hands the current score and choice back through
 * ytmwResult.
 */
import { useState, type ChangeEvent, type ReactNode } from 'react';
import { AppLanguage } from '../../../kaz_app_env';
import { OwnPageHost, useBackKey } from '../../../kaz_component/page/common';
import { SettingsNotesComponent } from '../../../kaz_component/settings/components';
import { S } from '../../../kaz_i18n';
import { KazAppBar, KitImage, KScaffold, usePageScope } from '../../../lib_ui';
import { ytmwEditedScore, ytmwResult, ytmwStartScore, type YTMWRoute } from './ytmw_detail';
import styles from './ytmw_detail.module.css';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * English has one finished text. For the other languages the text is a function that takes the
 * score names as arguments, some of them twice, so their order here must match its parameters.
 */
function hint(): string {
  const s = S.current;
  if (AppLanguage.current === AppLanguage.enUs) return s.ai_homework_fog_set_des_en;
  const fog = s.ai_homework_fog_score;
  const full = s.ai_homework_expressive_full_score;
  return s.ai_homework_fog_set_des(fog, full, full, fog, s.ai_homework_fog, s.ai_homework_fog);
}

/** Edits the fog score within the full expressiveness score; leaving hands the score back. */
export function YTMWDetailPage(route: Partial<YTMWRoute>) {
  // An absent full score becomes 0, and the edit rule then caps any typed number to 0.
  return (
    <OwnPageHost>
      <YTMWDetailBody
        showMarkValue={route.showMarkValue ?? 0}
        fullMarkValue={route.fullMarkValue ?? 0}
        isAddedToFullMark={route.isAddedToFullMark ?? 0}
      />
    </OwnPageHost>
  );
}

function YTMWDetailBody(route: YTMWRoute) {
  const page = usePageScope();
  const s = S.current;
  const fullMarkValue = route.fullMarkValue;
  // The initializer runs on the first render alone, so later route values do not overwrite an
  // edit. With a full score of 10, an uncounted score starts at 6, and a counted 4 stays 4.
  const [showMarkValue, setShowMarkValue] = useState(() => ytmwStartScore(route));
  const [isAddedToFullMark, setIsAddedToFullMark] = useState(route.isAddedToFullMark);
  // Rebuilt on each render, so it closes with the latest state. A score of 0 goes back uncounted
  // even when the second option is checked.
  const saveSettings = () => page.close(ytmwResult(showMarkValue, isAddedToFullMark));
  useBackKey(RouteNames.elementAMistDetail, saveSettings);
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.target;
    const score = ytmwEditedScore(input.value, fullMarkValue);
    // With a full score of 10, "07" gives 7, "12" gives 10 and an emptied field gives 0.
    setShowMarkValue(score);
    // written now, so that the caret can be put at its end
    input.value = String(score);
    // The caret goes to the end after an edit in the middle of the number too.
    input.setSelectionRange(input.value.length, input.value.length);
  };
  // Both sides are reduced to "is it 1", so a flag other than 1 checks the first option and
  // exactly one option is checked. The end node sits beside the button, not in it, so a click in
  // the score field does not change the choice.
  const option = (added: number, text: string, end?: ReactNode) => (
    <div className={styles.option}>
      <button
        type="button"
        role="radio"
        aria-checked={(isAddedToFullMark === 1) === (added === 1)}
        className={styles.choice}
        onClick={() => setIsAddedToFullMark(added)}
      >
        <span className={styles.check}>
          {(isAddedToFullMark === 1) === (added === 1) && (
            <KitImage name="assets/images/ic_single_select.png" width={24} height={24} />
          )}
        </span>
        <bdi>{text}</bdi>
      </button>
      {end}
    </div>
  );
  return (
    <KScaffold appBar={<KazAppBar title={s.ai_homework_fog_score} onBackPressed={saveSettings} />}>
      <div
        className={styles.body}
        data-testid="ytmw-detail"
        onClick={(e) => {
          // Clicks that bubble up from the options or the field are ignored; otherwise a tap on
          // the field would take away the focus it just got.
          if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <div role="radiogroup" aria-label={s.ai_homework_fog_score} className={styles.options}>
          {option(0, s.ai_homework_not_counted_in_total)}
          {option(
            1,
            s.ai_homework_set_score,
            <>
              <input
                className={styles.score}
                aria-label={s.ai_homework_set_score}
                inputMode="numeric"
                pattern="[0-9]*"
                value={String(showMarkValue)}
                onChange={onChange}
              />
              <span className={styles.unit}>{s.score_unit}</span>
            </>,
          )}
        </div>
        {SettingsNotesComponent.buildSettingsNotes(hint())}
      </div>
    </KScaffold>
  );
}
