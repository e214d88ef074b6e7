// The frame of every session report: the app bar, the load state, and in one scroll view the header
// with the session switch, the figures card, the comparison across departments and the learner
// section. Each kind of report fills it through a small view model contract.
import type { ReactNode } from 'react';
import { DataState, Log } from '../../../framework_ext';
import { DataStatePage } from '../../../kaz_component/list';
import { SessionIcon } from '../../../kaz_component/session/session_title';
import { readText, S, type LocaleText } from '../../../kaz_i18n';
import { ViewModel } from '../../../kaz_mvvm';
import { IntentDepartmentTag } from '../../../kaz_router/organization';
import {
  BottomChoiceData,
  BottomChoicePopupWidget,
  BottomSheetUtils,
  BottomTitleChoiceItem,
  KazAppBar,
  KazTextButton,
  KazTextButtonStyle,
  KScaffold,
  usePageScope,
  type ShowBottomSheetOptions,
} from '../../../lib_ui';
import type { SessionType } from '../../../kaz_component/api';
import type { DashboardSessionItem } from '../../dashboard/common/dashboard_models';
import { StatisticalComparisonWidget } from '../../dashboard/common/statistical_comparison.v';
import type { StatisticalComparisonWidgetVM } from '../../dashboard/common/statistical_comparison.vm';
import { ElementReportHeaderWidget } from './element_report_header';
import type { SessionReportSource } from './session_report_source';
import styles from './session_exam/session_exam.module.css';

/** What a report page holds for its shown session. */
export interface ShownSessionResults<I extends DashboardSessionItem = DashboardSessionItem> {
  readonly sessionItem: I;
  refreshData(): Promise<void>;
}

/** A report page's state: the context's sessions of one kind, loaded once, and the shown one. */
export abstract class SessionReportPageVM<
  I extends DashboardSessionItem = DashboardSessionItem,
  R extends ShownSessionResults<I> = ShownSessionResults<I>,
> extends ViewModel {
  dataState = DataState.init;
  sessions: I[] = [];
  /** The page's scroll element, which the learner list follows to load more. */
  readonly scrollController: { current: HTMLDivElement | null } = { current: null };
  /** The shown session's figures; replaced as soon as a load knows its target. */
  protected shownResults: R | undefined;

  constructor(
    /** Where the page's requests go: its course or program. */
    protected readonly source: SessionReportSource,
    /** The session the route names, shown until a load has picked one. */
    private readonly _routeSessionId: string,
    private readonly _sessionType: SessionType,
    /** The record the session list is read as. */
    private readonly _itemType?: string,
  ) {
    super();
  }

  /** The department the report is seen from. */
  get departmentId(): string {
    return this.source.departmentId;
  }

  /** The figures of a target, not loaded yet. */
  protected abstract createResults(target: I): R;

  override init(): void {
    void this.refreshData(this.getCurrentSessionId());
  }

  getCurrentSessionId(): string {
    return this.shownResults?.sessionItem.sessionId ?? this._routeSessionId;
  }

  /**
   * The session list is loaded once; the target is the given session, else the first, and a context
   * without sessions fails. The target's figures replace the shown ones at once; any failure shows
   * the error page.
   */
  async refreshData(sessionId: string): Promise<void> {
    this.dataState = DataState.init;
    this.notifyListeners();
    try {
      if (this.sessions.length === 0) {
        this.sessions = await this.source.getSessions<I>(this._sessionType, { itemType: this._itemType });
      }
      const target = this.sessions.find((s) => s.sessionId === sessionId) ?? this.sessions[0];
      if (!target) throw new RangeError('no session of this kind');
      const results = this.createResults(target);
      this.shownResults = results;
      await results.refreshData();
      this.dataState = DataState.success;
    } catch (e) {
      Log.w('session report load failed', e);
      this.dataState = DataState.failure;
    }
    this.notifyListeners();
  }

  get shouldSwitch(): boolean {
    return this.sessions.length > 1;
  }

  sessionItemIsSelected(item: DashboardSessionItem): boolean {
    return item.sessionId === this.getCurrentSessionId();
  }

  override onUnmount(): void {
    this.scrollController.current = null;
  }
}

/** What the frame shows for the loaded session. */
/** The header's details button: the shown session's set-up in a bottom sheet. */
export function SessionDetailsButton({
  sheet,
  options,
}: {
  sheet: () => ReactNode;
  options: ShowBottomSheetOptions;
}) {
  const scope = usePageScope();
  return (
    <KazTextButton
      text={S.current.detail_button_title}
      style={KazTextButtonStyle.bigSub}
      onTap={() => void BottomSheetUtils.showBottomSheet(scope, sheet, options)}
    />
  );
}

export interface SessionReportContent<M, R extends { departmentId: string | null }> {
  title: string;
  /** The control at the end of the header, and the lines under its title. */
  headerDetail?: ReactNode;
  headerBottom?: ReactNode;
  card: ReactNode;
  comparison: StatisticalComparisonWidgetVM<M, R>;
  /** Keyed by the frame, so a fresh session builds a fresh section. */
  learners: ReactNode;
}

export function SessionReportFrame<
  I extends DashboardSessionItem,
  M,
  R extends { departmentId: string | null },
>({
  vm,
  appBarTitle,
  selectTitle,
  sessionTypeValue,
  testId,
  content,
}: {
  vm: SessionReportPageVM<I, ShownSessionResults<I>>;
  appBarTitle: string;
  selectTitle: LocaleText;
  sessionTypeValue: number;
  testId: string;
  /** Undefined until the shown session exists. */
  content: () => SessionReportContent<M, R> | undefined;
}) {
  const scope = usePageScope();
  const openSwitch = () => {
    const data = new BottomChoiceData(
      vm.sessions.map((s) => new BottomTitleChoiceItem(s, s.title, vm.sessionItemIsSelected(s))),
    );
    void BottomChoicePopupWidget.show(scope, {
      data,
      title: selectTitle,
      confirmText: () => S.current.select,
      onConfirm: (s: I | undefined) => s && void vm.refreshData(s.sessionId),
    });
  };
  return (
    <KScaffold appBar={<KazAppBar title={appBarTitle} />}>
      <div
        className={styles.page}
        data-testid={testId}
        ref={(el) => {
          vm.scrollController.current = el;
        }}
      >
        <DataStatePage
          model={vm}
          selector={(m) => m.dataState}
          reload={() => void vm.refreshData(vm.getCurrentSessionId())}
          builder={() => {
            const c = content();
            if (!c) return null;
            return (
              <div className={styles.column}>
                <ElementReportHeaderWidget
                  icon={<SessionIcon type={sessionTypeValue} size={24} />}
                  title={c.title}
                  onSwitch={vm.shouldSwitch ? openSwitch : undefined}
                  switchLabel={readText(selectTitle)}
                  detail={c.headerDetail}
                  bottom={c.headerBottom}
                />
                <div className={styles.cards}>
                  {c.card}
                  <StatisticalComparisonWidget
                    viewModel={c.comparison}
                    departmentTagOfReport={(report) => {
                      const id = report.departmentId || vm.departmentId;
                      return new IntentDepartmentTag(id, c.comparison.getDepartmentTag(id)?.name ?? '');
                    }}
                  />
                  <div key={vm.getCurrentSessionId()}>{c.learners}</div>
                </div>
              </div>
            );
          }}
        />
      </div>
    </KScaffold>
  );
}
