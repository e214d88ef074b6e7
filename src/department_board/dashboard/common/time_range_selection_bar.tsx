// The strip of two drop-downs above a chart: the period, and the interval the period offers.
import type { CSSProperties } from 'react';
import { CalendarComponent } from '../../../kaz_component/custom_calendar';
import { S } from '../../../kaz_i18n';
import { KazMVVM } from '../../../kaz_mvvm';
import { LabelSelectionWidget, SelectionItem, usePageScope } from '../../../lib_ui';
import { TimeRangeType, type TimeRangeSelectionBarVM } from './time_range_selection_bar.vm';

// read when drawn, so an open menu of the periods follows a language change
const RANGE_ITEMS = [
  new SelectionItem(() => S.current.past_seven_days, TimeRangeType.last7Days),
  new SelectionItem(() => S.current.past_thirty_days, TimeRangeType.last30Days),
  new SelectionItem(() => S.current.past_year, TimeRangeType.lastYear),
  new SelectionItem(() => S.current.customize_time_range, TimeRangeType.custom),
];

/** The owner creates and disposes the view model; the bar only shows it. */
export function TimeRangeSelectionBar({
  viewModel,
  alignment = 'flex-end',
}: {
  viewModel: TimeRangeSelectionBarVM;
  alignment?: CSSProperties['justifyContent'];
}) {
  return (
    <KazMVVM viewModel={viewModel} disposeVM={false}>
      {(vm) => <Bar vm={vm} alignment={alignment} />}
    </KazMVVM>
  );
}

function Bar({ vm, alignment }: { vm: TimeRangeSelectionBarVM; alignment: CSSProperties['justifyContent'] }) {
  const scope = usePageScope();
  return (
    <div
      style={{ display: 'flex', flexWrap: 'wrap', gap: 24, justifyContent: alignment, background: '#ffffff' }}
      data-testid="time-range-bar"
    >
      <LabelSelectionWidget
        items={RANGE_ITEMS}
        value={vm.model.rangeType}
        resultBuilder={(type) =>
          type === TimeRangeType.custom ? <RangeText text={vm.getCalendarDescribe()} /> : undefined
        }
        onSelected={(type) => {
          void vm.changeTimeRangeType(type);
          // "Custom" opens the calendar every time, also when it is chosen already
          if (type === TimeRangeType.custom) {
            CalendarComponent.open(vm.calendarModel, scope, (m) => void vm.updateCalendarModel(m));
          }
        }}
      />
      <LabelSelectionWidget
        key={`${vm.supportedTimeIntervals.map((i) => i.value).join()}:${vm.model.interval}`}
        items={vm.supportedTimeIntervals}
        value={vm.model.interval}
        onSelected={(interval) => void vm.changeTimeIntervalType(interval)}
      />
    </div>
  );
}

function RangeText({ text }: { text: string }) {
  return (
    <span data-testid="time-range-custom" style={{ color: '#222222' }}>
      <bdi>{text}</bdi>
    </span>
  );
}
