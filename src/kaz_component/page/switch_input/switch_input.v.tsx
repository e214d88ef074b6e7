/*
 * Shows a switch and, while it is on, a value edited in a dialog or a duration picker. One state
 * object holds both notifiers, which the providers hand to the setting widgets, while the body
 * reads the same object for its layout and for the result on closing. Switching on with an empty
 * value opens the editor after a short delay.
 */
import { useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../../lang_ext';
import {
  KazAppBar,
  KScaffold,
  ProviderSettingItem,
  ProviderSettingSwitch,
  SettingItemNotifierProvider,
  SwitchNotifierProvider,
  usePageScope,
} from '../../../lib_ui';
import { CalendarPicker } from '../../calendar';
import { BottomHint } from '../../session';
import { OwnPageHost, showValueDialog, useBackKey, useSwipeBackOff } from '../common';
import { SwitchInputState } from './switch_input.vm';
import styles from '../common/common_page.module.css';
import { RouteNames } from '../../../kaz_router/route_names';

/** Switching on with no value opens the editor this long after. */
export const EDIT_ON_SWITCH_DELAY_MS = 200;

export function SwitchInputPage({ params, uniqueId }: { params: JsonMap; uniqueId: string | undefined }) {
  // The initialiser form keeps one state object across redraws; building it in the body would lose
  // the user's edits each time.
  const [state] = useState(() => new SwitchInputState(params));
  useSwipeBackOff(uniqueId);
  return (
    <OwnPageHost>
      <SwitchNotifierProvider notifier={state.switchNotifier}>
        <SettingItemNotifierProvider notifier={state.valueNotifier}>
          <SwitchInputBody state={state} />
        </SettingItemNotifierProvider>
      </SwitchNotifierProvider>
    </OwnPageHost>
  );
}

export function SwitchInputBody({ state }: { state: SwitchInputState }) {
  const context = usePageScope();
  // Kept in a ref so that the pending timer survives redraws and changing it causes none.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The counter's value is never read; raising it makes this component draw again and pick up the
  // notifier's new value.
  const [, redraw] = useState(0);
  // Cancels a pending opening when the page goes, so no editor appears for a page already closed.
  useEffect(() => () => clearTimeout(timer.current), []);
  const back = () => context.close(state.result());
  useBackKey(RouteNames.commonSwitchInput, back);

  const changeValue = () => {
    if (state.isInputDialog) {
      if (!state.dialogItem) return;
      void showValueDialog(context, 'switchInput', state.dialogItem, state.valueNotifier.value).then(
        (text) => {
          if (text !== undefined) state.commitDialog(text);
        },
      );
      return;
    }
    // The picker asks `canConfirm` about a duration, and `confirmDuration` then clamps it to the
    // limits before storing it.
    void CalendarPicker.showDurationPicker(
      context,
      state.pickerSeconds(),
      (s) => state.canConfirm(s),
      state.maxHour,
      (s) => state.confirmDuration(s),
      { maxMinute: state.maxMinute, minSecondsVal: state.minSeconds, maxSecondsVal: state.maxSeconds },
    );
  };
  const onSwitch = () => {
    redraw((n) => n + 1);
    // Cleared before the test below, so switching off within the 200 ms cancels the opening, and
    // quick toggling leaves at most one timer.
    clearTimeout(timer.current);
    if (state.opensEditorOnSwitch) timer.current = setTimeout(changeValue, EDIT_ON_SWITCH_DELAY_MS);
  };
  const on = state.switchNotifier.value;
  return (
    <KScaffold appBar={<KazAppBar title={state.title} onBackPressed={back} />}>
      <div className={styles.column}>
        <div className={styles.gap} />
        <ProviderSettingSwitch title={state.switchTitle} onChanged={onSwitch} />
        {on && (
          <>
            <div className={styles.divider} />
            <ProviderSettingItem
              title={state.valueTitle}
              hideRightIcon={state.disableChangeValue}
              onTap={state.disableChangeValue ? undefined : changeValue}
            />
          </>
        )}
        {state.bottomHint !== '' && <BottomHint text={state.bottomHint} />}
      </div>
    </KScaffold>
  );
}
