// The automatic open and close page: the public switch and the two time rows, saved by SAVE. A Back once
// the save is out past its bound leaves, the opener handed the times once they are saved.
import { useState } from 'react';
import { CalendarPicker } from '../../kaz_component/calendar';
import { MultiStatePage } from '../../kaz_component/list';
import { OwnPageHost, useBackKey, useDisposeOnUnmount } from '../../kaz_component/page/common';
import commonStyles from '../../kaz_component/page/common/common_page.module.css';
import { madeOf, taken } from '../../kaz_convention';
import { S, type LocaleText } from '../../kaz_i18n';
import type { JsonMap } from '../../lang_ext';
import {
  KazAppBar,
  KazAppBarButton,
  KScaffold,
  SettingItem,
  SettingSwitch,
  useNotifierValue,
  usePageScope,
  useWaitedAction,
} from '../../lib_ui';
import { DataState } from '../../framework_ext';
import type { AutoOpenCloseParams } from './element_auto_open_close.m';
import { ElementAutoOpenCloseVM } from './element_auto_open_close.vm';
import { RouteNames } from '../../kaz_router/route_names';

/**
 * The view is a component of its own so that its hooks, usePageScope among them, run beneath
 * OwnPageHost and not beside it.
 */
export function ElementAutoOpenClosePage({ params }: { params: AutoOpenCloseParams }) {
  return (
    <OwnPageHost>
      <ElementAutoOpenCloseView params={params} />
    </OwnPageHost>
  );
}

function ElementAutoOpenCloseView({ params }: { params: AutoOpenCloseParams }) {
  // The initializer runs on the first render alone, so one view model lives as long as the view
  // and a later change of params does not reach it. Disposing it on unmount aborts the signal
  // handed to the load and takes its listeners off the model.
  const [vm] = useState(() => new ElementAutoOpenCloseVM(params));
  useDisposeOnUnmount(() => vm.dispose());
  const scope = usePageScope();
  const s = S.current;
  const state = useNotifierValue(vm.dataState);
  const startTitle = useNotifierValue(vm.startTitle) ?? '';
  const endTitle = useNotifierValue(vm.endTitle) ?? '';
  // The view model gives null for a time that is unset or below 1, and the row then reads as
  // having no setting.
  const startText = useNotifierValue(vm.startTimeText) ?? s.noSettings;
  const endText = useNotifierValue(vm.endTimeText) ?? s.noSettings;

  // one save under the loading overlay; a failure is told and the page kept
  const saving = useWaitedAction<JsonMap>({
    // The words depend on how far the failed save got, so they are asked for when the failure is
    // told: a save that stored the permission but not the timing has words of its own.
    failure: () => vm.saveFailure(),
    kind: 'save',
    overlay: true,
    subject: { words: () => S.current.autoOpenClose },
  });
  // The app bar's back button, the back key and a finished save all leave through here, so the
  // opener gets a result map whichever way the page closes.
  const _result = () => {
    // past the bound the save goes on: the opener gets the times it saved, not the map as it stands now
    const pending = saving.pastBound ? saving.pending : undefined;
    // When the pending save yields nothing, the opener falls back to the map as it stands at that
    // moment.
    scope.close(pending ? madeOf(pending).then((made) => made ?? vm.getResultMap()) : vm.getResultMap());
  };
  useBackKey(RouteNames.elementAutoOpenClose, _result);

  // The view model calls handingOff after the permission and the timing are stored and before it
  // waits for the host, so the run learns that only the hand-off remains.
  const save = () =>
    void saving
      .run(async (run) => taken(await vm.save(() => run.handingOff())))
      .then((saved) => {
        // A run that ends without a saved map leaves the page open with its rows as they were.
        if (saved) _result();
      });

  // A start already past is raised to now, and one reading of the clock serves both dates handed
  // to the picker, so the first is never earlier than the last. Picking may move the end too: with
  // 10:00 and 12:00 set, a new start of 13:00 puts the end at 15:00, keeping the two hours between
  // them. Clearing the start leaves the end alone.
  const _onStartTimeTap = () => {
    const now = Date.now();
    const start = vm.getStartTime();
    void CalendarPicker.showDateTimePicker(
      () => S.current.noSettings,
      scope,
      new Date(start < now ? now : start),
      () => vm.setStartTime(null),
      (t) => vm.setStartTime(t.getTime()),
      new Date(now),
    );
  };

  // An unset end is offered as the start plus 24 hours, and an unset start counts as now. An end
  // before the start is raised to the start. The choice goes straight to _endTime, which writes
  // the open time while the element is open and the close time while it is closed.
  const _onEndTimeTap = () => {
    const start = vm.getStartTime();
    const end = vm.getEndTime();
    void CalendarPicker.showDateTimePicker(
      () => S.current.noSettings,
      scope,
      new Date(end < start ? start : end),
      () => (vm._endTime = null),
      (t) => (vm._endTime = t.getTime()),
      new Date(start),
    );
  };

  return (
    <KScaffold
      appBar={
        <KazAppBar
          title={s.autoOpenClose}
          onBackPressed={_result}
          actions={
            state === DataState.success
              ? [<KazAppBarButton key="save" text={s.save_upper} onTap={save} />]
              : []
          }
        />
      }
    >
      <div className={commonStyles.column} data-testid="auto-open-close">
        <MultiStatePage
          fetch={() => vm.load()}
          dataStateNotifier={vm.dataState}
          builder={() => (
            <Rows
              vm={vm}
              titles={[startTitle, endTitle]}
              texts={[startText, endText]}
              onStart={_onStartTimeTap}
              onEnd={_onEndTimeTap}
            />
          )}
        />
      </div>
    </KScaffold>
  );
}

/**
 * Index 0 of both pairs belongs to the start row and index 1 to the end row.
 */
function Rows({
  vm,
  titles,
  texts,
  onStart,
  onEnd,
}: {
  vm: ElementAutoOpenCloseVM;
  titles: [LocaleText, LocaleText];
  texts: [string, string];
  onStart: () => void;
  onEnd: () => void;
}) {
  // The flip goes through flipOpen, not straight to the notifier, so that the stored times change
  // places with the state. An open element closing at 18:00 and opening at 20:00 becomes, once
  // switched off, one that opens at 18:00 and closes at 20:00: the rows keep their times and only
  // their titles swap.
  const open = useNotifierValue(vm.openNotifier) ?? true;
  return (
    <>
      <div className={commonStyles.gap} />
      {/* keyed by the state: the switch's own notifier follows a change made elsewhere */}
      <SettingSwitch
        key={String(open)}
        title={S.current.elementOpen}
        value={open}
        onChanged={(on) => vm.flipOpen(on)}
      />
      <div className={commonStyles.divider} />
      <div data-testid="auto-open-close-start">
        <SettingItem title={titles[0]} subTitle={texts[0]} onTap={onStart} />
      </div>
      <div className={commonStyles.divider} />
      <div data-testid="auto-open-close-end">
        <SettingItem title={titles[1]} subTitle={texts[1]} onTap={onEnd} />
      </div>
    </>
  );
}
