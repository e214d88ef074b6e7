// The AI total score's weights: one input per part the homework uses; Done only while they add up
// to 100. Leaving any other way hands back the weights as they came.
import { useState, type MouseEvent } from 'react';
import { EditSectionHint, EditSectionTitle } from '../../kaz_component/edit_section';
import { OwnPageHost, useBackKey, useDisposeOnUnmount } from '../../kaz_component/page/common';
import { UX } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import {
  defaultInputTextStyle,
  KazAppBar,
  KazAppBarButton,
  KazButtonBottom,
  KazInput,
  KazInputStyle,
  KScaffold,
  useNotifierValue,
  usePageScope,
} from '../../lib_ui';
import { AITotalScoreSettingState, type AITotalScoreParams } from './ai_total_score_setting.vm';
import styles from './ai_total_score_setting.module.css';
import { RouteNames } from '../../kaz_router/route_names';

/**
 * Typing goes through a field's controller into the state, which works out the total; the new
 * total redraws this view, and validity, colours and the hint are read again. Both ways out close
 * the page with a result taken from the state.
 */
function AITotalScoreSettingView(params: AITotalScoreParams) {
  const page = usePageScope();
  // Made on the first render and kept, so a redraw doesn't lose what was typed and later params
  // are not taken in.
  const [state] = useState(() => new AITotalScoreSettingState(params));
  useDisposeOnUnmount(() => state.dispose());
  const total = useNotifierValue(state.total) ?? 0;
  // Read without a subscription of its own: it is refreshed by the redraw that a changed total
  // causes.
  const valid = state._isValid;
  const s = S.current;

  // Submitting zeroes the weights of parts that are not shown, so the result can differ from the
  // received weights even when nothing was typed.
  const _submit = () => page.close(state.submitResult());
  const _cancel = () => page.close(state.cancelResult());
  // The back key shares the bar arrow's handler, so the opener gets the same result from either.
  useBackKey(RouteNames.homeworkAiTotalScoreSetting, _cancel);
  const onBodyTap = (e: MouseEvent) => {
    // Taps on a field bubble up to the column too; without this check, tapping an input would hide
    // the keyboard it needs.
    if (!(e.target as HTMLElement).closest('input, textarea')) UX.hideKeyboard();
  };

  return (
    <KScaffold
      backgroundColor={0xfff5f5f5}
      appBar={
        <KazAppBar
          title={s.homework_ai_score_config_set_ai_total_composition}
          onBackPressed={_cancel}
          actions={[
            <KazAppBarButton
              key="done"
              text={s.Done}
              disabled={!valid}
              onTap={valid ? _submit : undefined}
            />,
          ]}
        />
      }
      bottomNavigationBar={<KazButtonBottom primaryText={s.Done} onPrimary={valid ? _submit : undefined} />}
    >
      <div className={styles.column} onClick={onBodyTap}>
        <EditSectionHint hint={state._topHint} />
        {state.shown.map((field) => {
          // The state picks the title because it depends on the other parts shown: in English the
          // keyword field reads "Keyword weight" beside slide feedback and "Keyword share" without
          // it.
          const title = state.titleOf(field);
          return (
            <div key={field.key} className={styles.row} data-testid="ai-weight-row">
              <EditSectionTitle title={title} />
              <KazInput
                inputStyle={KazInputStyle.multiLine}
                maxLines={1}
                controller={field.controller}
                backgroundColor={0xffffffff}
                hintText=""
                label={title}
                maxLength={3}
                showCounter={false}
                showClear={false}
                keyboardType="numeric"
                textStyle={{ ...defaultInputTextStyle, fontSize: 16 }}
                textColor={valid ? 0xff222222 : 0xffdd4e40}
              />
            </div>
          );
        })}
        {valid ? null : (
          <p className={styles.sumHint} role="status" data-testid="ai-weight-sum-hint">
            {s.homework_ai_score_config_proportion_sum_hint(total)}
          </p>
        )}
      </div>
    </KScaffold>
  );
}

/**
 * The view calls usePageScope, so it is rendered beneath the host instead of being merged with it.
 */
export function AITotalScoreSettingPage(params: AITotalScoreParams) {
  return (
    <OwnPageHost>
      <AITotalScoreSettingView {...params} />
    </OwnPageHost>
  );
}
