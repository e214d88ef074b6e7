// The small views the analytics cards are built from: a section title with its tips and action, a
// row of key figures, the white card and the date-range bar of the trend tab.
import { useRef, type ReactNode } from 'react';
import { Assets } from '../../../../framework_ext';
import { readText, S, type LocaleText } from '../../../../kaz_i18n';
import { IconFont, KazDialog, KazIcon, KazTypography, usePageScope } from '../../../../lib_ui';
import styles from './stats_views.module.css';

/**
 * Decides the look of the title's action: `jump` is bold blue with an arrow, `select` is regular
 * with a grey arrow, and `none` is regular text without one.
 */
export enum OperateType {
  jump = 'jump',
  select = 'select',
  none = 'none',
}

/**
 * The action at the end of a section title. Without a callback the button is still drawn and a tap
 * does nothing.
 */
export class OperateModel {
  constructor(
    readonly type: OperateType,
    /** Read when drawn: a model kept for the page's life follows a language change. */
    readonly text: LocaleText,
    readonly callback?: () => void,
  ) {}
}

/**
 * One key figure, with its value already formatted as text. A value containing a slash is marked
 * as joint, and StatsElement then draws its parts in two sizes.
 */
export class StatsEntity {
  readonly isNumJoint: boolean;

  constructor(
    readonly title: string,
    readonly tips: LocaleText,
    readonly value: string,
    { unit = '' }: { unit?: string } = {},
  ) {
    this.unit = unit;
    this.isNumJoint = value.includes('/');
  }

  /**
   * An empty unit means that none is drawn.
   */
  readonly unit: string;
}

function tipsIcon() {
  return (
    <span className={styles.tipsIcon}>
      {Assets.pngImageWidget('stats_tips_icon', 'course', { size: 12 })}
    </span>
  );
}

/** Title and tips icon as one button that explains the figure; one dialog at a time. */
function TipsButton({
  tips,
  className,
  children,
}: {
  tips: LocaleText;
  className: string;
  children: ReactNode;
}) {
  const scope = usePageScope();
  // A ref rather than state: it changes at once, so a second tap before the next render already
  // sees it, and changing it causes no render.
  const open = useRef(false);
  const show = () => {
    if (open.current) return;
    open.current = true;
    // Passed on as a function, so the text can be read again when the dialog draws it. It is also
    // called once on opening, and an empty text leaves the dialog without content.
    const content = () => readText(tips);
    void KazDialog.show(scope, {
      content: content() ? content : undefined,
      positiveText: () => S.current.getIt,
    }).finally(() => {
      // Runs whether the dialog closes normally or its promise rejects; otherwise the button would
      // stay dead after one failure.
      open.current = false;
    });
  };
  return (
    <button
      type="button"
      className={`${styles.tipsButton} ${className}`}
      aria-haspopup="dialog"
      onClick={show}
    >
      {children}
      {tipsIcon()}
    </button>
  );
}

/**
 * Both arrows are the same Back icon, placed under a different style class for each type. The
 * label is isolated with bdi so that its writing direction does not disturb the arrow beside it.
 */
function Operate({ model }: { model: OperateModel }) {
  const text =
    model.type === OperateType.jump
      ? KazTypography.normal2Bold({ color: 0xff1e6ee6 })
      : KazTypography.normal3Regular({ color: 0xff222222 });
  return (
    <button
      type="button"
      className={styles.operate}
      style={text}
      onClick={() => model.callback?.()}
      data-testid="stats-operate"
    >
      <bdi>{readText(model.text)}</bdi>
      {model.type === OperateType.jump && (
        <span className={styles.pointEnd}>
          <KazIcon icon={IconFont.Back} size={12} color={0xff1e6ee6} />
        </span>
      )}
      {model.type === OperateType.select && (
        <span className={styles.pointDown}>
          <KazIcon icon={IconFont.Back} size={12} color={0xff666666} />
        </span>
      )}
    </button>
  );
}

/**
 * With tips the whole title becomes the button that opens them; without tips it is plain text,
 * marked as a level 2 heading when it is the main title. The flexible gap pushes the action to the
 * far end.
 */
export function StatsTitle({
  title,
  tips,
  operate,
  isMainTitle = false,
}: {
  title: string;
  tips?: LocaleText;
  operate?: OperateModel;
  isMainTitle?: boolean;
}) {
  const font = isMainTitle
    ? KazTypography.normal1Bold({ color: 0xff222222 })
    : KazTypography.normal3Regular({ color: 0xff222222 });
  return (
    <div className={styles.title} data-testid="stats-title">
      {tips ? (
        <TipsButton tips={tips} className={styles.titleText}>
          <span style={font}>{title}</span>
        </TipsButton>
      ) : (
        <span
          className={styles.titleText}
          style={font}
          role={isMainTitle ? 'heading' : undefined}
          aria-level={isMainTitle ? 2 : undefined}
        >
          {title}
        </span>
      )}
      <span className={styles.flex} />
      {operate && <Operate model={operate} />}
    </div>
  );
}

export function StatsElement({ entity }: { entity: StatsEntity }) {
  // The first part is drawn large and the rest small: '12/30' gives '12' and ' / 30'. Further
  // slashes stay in the small part, so '3/4/5' gives '3' and ' / 4/5'.
  const [first, ...rest] = entity.isNumJoint ? entity.value.split('/') : [entity.value];
  return (
    <div className={styles.element} data-testid="stats-element">
      <TipsButton tips={entity.tips} className={styles.elementTitle}>
        <span style={KazTypography.normal3Regular({ color: 0xff222222 })}>{entity.title}</span>
      </TipsButton>
      <div className={styles.value}>
        <bdi className={styles.big} dir="ltr" data-testid="stats-value">
          {first}
          {entity.isNumJoint && <span className={styles.small}>{` / ${rest.join('/')}`}</span>}
        </bdi>
        {entity.unit !== '' && (
          <span className={styles.unit} style={KazTypography.small1Regular({ color: 0xff222222 })}>
            {entity.unit}
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * Figures are keyed by position, so a reloaded list updates the existing elements in place, and a
 * figure with an open tips dialog keeps its one-dialog guard.
 */
export function StatsWidget({ list }: { list: readonly StatsEntity[] }) {
  return (
    <div className={styles.stats}>
      {list.map((entity, i) => (
        <StatsElement key={i} entity={entity} />
      ))}
    </div>
  );
}

/**
 * The margins are written after the spread of `padding`, so they win over block margins given
 * there, even at their default of 0.
 */
export function SolidBorderContainer({
  children,
  padding,
  marginTop = 0,
  marginBottom = 0,
  testId = 'analytics-card',
}: {
  children: ReactNode;
  padding?: React.CSSProperties;
  marginTop?: number;
  marginBottom?: number;
  testId?: string;
}) {
  return (
    <section
      className={styles.card}
      style={{ ...padding, marginBlockStart: marginTop, marginBlockEnd: marginBottom }}
      data-testid={testId}
    >
      {children}
    </section>
  );
}

/**
 * Shows the two texts as given, without formatting or checking them. The entire row is the button,
 * and `onTap` decides what opens.
 */
export function CalendarBar({ start, end, onTap }: { start: string; end: string; onTap: () => void }) {
  return (
    <SolidBorderContainer
      padding={{ paddingInline: 12, paddingBlock: 10 }}
      marginTop={10}
      marginBottom={10}
      testId="calendar-card"
    >
      <button type="button" className={styles.calendarRow} onClick={onTap} data-testid="calendar-bar">
        {Assets.pngImageWidget('small_date_icon', 'course', { size: 20 })}
        <bdi className={styles.range}>{`${start} - ${end}`}</bdi>
        <span className={styles.flex} />
        <span className={styles.pointDown}>
          <KazIcon icon={IconFont.Back} size={12} color={0xff666666} />
        </span>
      </button>
    </SolidBorderContainer>
  );
}
