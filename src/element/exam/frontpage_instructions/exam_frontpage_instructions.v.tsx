/*
 * Shows the choice between default and custom instructions and closes with the result of that
 * choice. One state object lives as long as the page: it loads the questions, fills the box, and
 * holds the selection and the text controller that the content renders from. The content appears
 * after the load succeeds and marks itself as shown, and until then leaving gives no result. The
 * app bar arrow and the back key share one handler, so both hand back the same thing.
 */
import { useEffect, useState } from 'react';
import { MultiStatePage } from '../../../kaz_component/list/multi_state_page';
import { OwnPageHost, useBackKey, useDisposeOnUnmount } from '../../../kaz_component/page/common';
import { S, useLocaleName } from '../../../kaz_i18n';
import type { Session } from '../../../kaz_component/api/model/group/session';
import {
  KazAppBar,
  KazInput,
  KazInputStyle,
  KitImage,
  KScaffold,
  useNotifierValue,
  usePageScope,
} from '../../../lib_ui';
import { ExamFrontpageInstructionsState } from './exam_frontpage_instructions.vm';
import styles from './exam_frontpage_instructions.module.css';
import { RouteNames } from '../../../kaz_router/route_names';

/** Chooses the text of a quiz's front page: the default instructions or a custom text. */
export function ExamFrontpageInstructionsPage({ session }: { session: Session }) {
  return (
    <OwnPageHost>
      <FrontpageBody session={session} />
    </OwnPageHost>
  );
}

function FrontpageBody({ session }: { session: Session }) {
  const page = usePageScope();
  // The initialiser runs once per mount, so a later session prop does not replace the state or the
  // user's edits.
  const [state] = useState(() => new ExamFrontpageInstructionsState(session));
  useDisposeOnUnmount(() => state.dispose());
  // Filled once before the load ends, so the box is not empty meanwhile.
  useEffect(() => state._initData(), [state]);
  const locale = useLocaleName();
  // Depends on the locale as well as the state, so it runs again after each language change. On
  // mount it runs after the fill above, since effects of one component run in order.
  useEffect(() => state._followLanguage(), [state, locale]);
  const onBack = () => {
    // Taken before closing, because unmounting disposes the controller the text is read from.
    const result = state.onBack();
    page.close(result);
  };
  useBackKey(RouteNames.sessionExamFrontpageInstructions, onBack);
  return (
    <KScaffold appBar={<KazAppBar title={S.current.frontpageInstructio} onBackPressed={onBack} />}>
      <MultiStatePage fetch={state._requestData} builder={() => <Content state={state} />} />
    </KScaffold>
  );
}

function Content({ state }: { state: ExamFrontpageInstructionsState }) {
  const s = S.current;
  const selected = useNotifierValue(state.selected) ?? 0;
  // An effect runs after the content has mounted, which is what makes the choice count. Setting
  // the flag when the load ends would be too early.
  useEffect(() => {
    state.contentShown = true;
  }, [state]);
  const option = (position: number, text: string) => (
    <button
      type="button"
      role="radio"
      aria-checked={selected === position}
      className={styles.option}
      onClick={() => (state.selected.value = position)}
    >
      <span className={styles.check}>
        {selected === position && (
          <KitImage name="assets/images/ic_single_select.png" width={24} height={24} />
        )}
      </span>
      <bdi>{text}</bdi>
    </button>
  );
  // Both choices share one box. Choosing the default disables it without clearing it, so a typed
  // text is still there when Custom is chosen again.
  return (
    <div className={styles.body} data-testid="exam-frontpage-instructions">
      <div role="radiogroup" aria-label={s.frontpageInstructio} className={styles.options}>
        {option(0, s.commonDefault)}
        <div className={styles.divider} />
        {option(1, s.customize)}
      </div>
      <div className={styles.caption}>{s.customFrontpageInstructions}</div>
      <div className={styles.input}>
        <KazInput
          inputStyle={KazInputStyle.multiLine}
          hintText={state.defaultTips()}
          controller={state.input}
          focusNode={state.focus}
          enabled={selected === 1}
          showCounter={false}
          height={200}
        />
      </div>
    </div>
  );
}
