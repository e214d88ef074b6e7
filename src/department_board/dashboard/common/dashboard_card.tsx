// The cards and figure views every department dashboard page is made of.
import type { CSSProperties, ReactNode } from 'react';
import { Assets } from '../../../framework_ext';
import { AppLanguage } from '../../../kaz_app_env';
import { EmptyPage, type EmptyPageParam } from '../../../kaz_component/list';
import { SessionIcon } from '../../../kaz_component/session';
import { S } from '../../../kaz_i18n';
import { CommonIcon, KazTypography, OpacityTansWidget } from '../../../lib_ui';
import type { DashboardSessionItem } from './dashboard_models';
import styles from './dashboard_card.module.css';

const DEFAULT_EDGE: CSSProperties = {};

export interface DashboardCardWidgetProps {
  title: string;
  content?: ReactNode;
  trailing?: ReactNode;
  contentEdge?: CSSProperties;
  testId?: string;
}

/** A white card: the title with an optional trailing view, then the content. */
export function DashboardCardWidget({
  title,
  content,
  trailing,
  contentEdge,
  testId,
}: DashboardCardWidgetProps) {
  return (
    <section className={styles.card} data-testid={testId ?? 'dashboard-card'} aria-label={title}>
      <div className={styles.header}>
        <h2 className={styles.title} style={{ ...KazTypography.large1Regular(), margin: 0 }}>
          <bdi>{title}</bdi>
        </h2>
        {trailing}
      </div>
      {content !== undefined && content !== null && (
        <div className={styles.content} style={contentEdge ?? DEFAULT_EDGE}>
          {content}
        </div>
      )}
    </section>
  );
}

/** A card whose whole surface opens another page: the caller puts its own tap around it. */
function ArrowCard(props: {
  title: string;
  content?: ReactNode;
  contentEdge?: CSSProperties;
  testId?: string;
}) {
  return <DashboardCardWidget {...props} trailing={CommonIcon.moreInfoRightBlackArrow()} />;
}

/** A card with a "Less"/"Display" control; the caller keeps the flag and passes no content while collapsed. */
function ExpandCard({
  title,
  content,
  expanded,
  onToggle,
  testId,
}: {
  title: string;
  content?: ReactNode;
  expanded: boolean;
  onToggle: (expanded: boolean) => void;
  testId?: string;
}) {
  const control = (
    <OpacityTansWidget duration={200}>
      <button
        type="button"
        className={styles.expandControl}
        aria-expanded={expanded}
        onClick={() => onToggle(!expanded)}
        data-testid="dashboard-card-expand"
        style={KazTypography.normal3Regular({ color: 0xff999999 })}
      >
        <span>{expanded ? S.current.less : S.current.expand}</span>
        {expanded ? CommonIcon.triangleBlackUp() : CommonIcon.triangleBlackDown()}
      </button>
    </OpacityTansWidget>
  );
  return (
    <DashboardCardWidget
      title={title}
      content={expanded ? content : undefined}
      trailing={control}
      testId={testId}
    />
  );
}

DashboardCardWidget.arrowCard = ArrowCard;
DashboardCardWidget.expand = ExpandCard;

/** The rows of a card's sessions; the empty page of `emptyParam` when there are none. */
export function DashboardSessionListWidget({
  items,
  emptyParam,
  onTap,
}: {
  items: readonly DashboardSessionItem[];
  emptyParam: EmptyPageParam;
  onTap: (item: DashboardSessionItem) => void;
}) {
  if (items.length === 0) return EmptyPage.fromParam(emptyParam);
  return (
    <div className={styles.sessionList} role="list">
      {items.map((item, i) => (
        <div role="listitem" key={`${item.sessionId}-${i}`}>
          <button
            type="button"
            className={styles.sessionRow}
            onClick={() => onTap(item)}
            data-testid="dashboard-session-row"
          >
            <SessionIcon type={item.sessionType.value} size={22} />
            <span className={styles.sessionTitle} style={KazTypography.normal2Regular()}>
              <bdi>{item.title}</bdi>
            </span>
          </button>
        </div>
      ))}
    </div>
  );
}

/** The two styles of statistics lines, made once. */
export const ReportStatisticsStyle = {
  get textStyle(): CSSProperties {
    return (textStyle ??= KazTypography.normal2Regular({ color: 0xff999999 }));
  },
  get valueStyle(): CSSProperties {
    return (valueStyle ??= KazTypography.normal1Regular({ color: 0xff222222 }));
  },
};
let textStyle: CSSProperties | undefined;
let valueStyle: CSSProperties | undefined;

export interface ReportStatisticsItemContent {
  readonly kind: 'text' | 'value';
  readonly text: string;
  readonly style: CSSProperties;
}

/** A label, shown as it is. */
export function ReportStatisticsTextItem(
  text: string,
  style = ReportStatisticsStyle.textStyle,
): ReportStatisticsItemContent {
  return { kind: 'text', text, style };
}

/** A figure, with one space on each side so it never touches its labels. */
export function ReportStatisticsValueItem(
  text: string,
  style = ReportStatisticsStyle.valueStyle,
): ReportStatisticsItemContent {
  return { kind: 'value', text, style };
}

/** One line of label, figure and unit. */
export function ReportStatisticsItemWidget({ parts }: { parts: readonly ReportStatisticsItemContent[] }) {
  return (
    <p style={{ ...ReportStatisticsStyle.textStyle, margin: 0 }} data-testid="report-statistics-line">
      {parts.map((p, i) => (
        <span key={i} style={p.style}>
          {p.kind === 'value' ? ` ${p.text} ` : <bdi>{p.text}</bdi>}
        </span>
      ))}
    </p>
  );
}

export interface ReportStatisticsWidgetProps {
  title: string;
  /** Shown after the title when given; its tap runs `onInfoTap`. */
  infoIcon?: ReactNode;
  onInfoTap?: () => void;
  lines: readonly (readonly ReportStatisticsItemContent[])[];
}

/** A titled block of statistics lines; it takes only the room it needs. */
export function ReportStatisticsWidget({ title, infoIcon, onInfoTap, lines }: ReportStatisticsWidgetProps) {
  return (
    <div className={styles.statistics} data-testid="report-statistics">
      <div className={styles.statisticsTitle} style={KazTypography.normal2Regular({ color: 0xff222222 })}>
        <bdi>{title}</bdi>
        {infoIcon !== undefined && (
          <button type="button" className={styles.infoButton} onClick={onInfoTap} aria-label={title}>
            {infoIcon}
          </button>
        )}
      </div>
      {lines.map((parts, i) => (
        <ReportStatisticsItemWidget key={i} parts={parts} />
      ))}
    </div>
  );
}

/** Two blocks side by side; the second wraps below the first when the row is too narrow. */
ReportStatisticsWidget.buildHorizontalTowReportStatisticsWidgets = (first: ReactNode, second: ReactNode) => (
  <div className={styles.pair}>
    <div className={styles.pairItem}>{first}</div>
    <div className={styles.pairItem}>{second}</div>
  </div>
);

/** The info icon of statistics blocks. */
ReportStatisticsWidget.infoIcon = () => CommonIcon.moreInfoIcon();

export const DashboardWidgetUtil = {
  /** A picture of the department board's own assets, covering a box of the size. */
  commonImageView(size: { width: number; height: number }, assetPath: string): ReactNode {
    const name = assetPath.replace(/^assets\/images\//, '').replace(/\.png$/, '');
    const src = Assets.url(name, 'department_board');
    return (
      <img
        src={src}
        alt=""
        className={styles.emptyImage}
        style={{ inlineSize: size.width, blockSize: size.height }}
      />
    );
  },
  commonEmptyView(): ReactNode {
    return DashboardWidgetUtil.commonImageView(
      { width: 104, height: 66 },
      'assets/images/dashboard_empty_icon.png',
    );
  },
  commonListEmptyView(): ReactNode {
    return DashboardWidgetUtil.commonImageView(
      { width: 146, height: 75 },
      'assets/images/dashboard_empty_list_icon.png',
    );
  },
};

export const SegmentStyleAdaptor = {
  get titleTextStyle(): CSSProperties {
    return KazTypography.large1Bold({ color: 0xff222222 });
  },
  get subTitleTextStyle(): CSSProperties {
    const look = AppLanguage.isCnOrTw ? KazTypography.normal3Regular : KazTypography.small1Regular;
    return look({ color: 0xff999999 });
  },
};
