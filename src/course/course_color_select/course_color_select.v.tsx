// The card colour of a course: one of the eight app-bar colours, written into the form's colour at
// each tap, so the bar and the form follow at once; the page returns nothing.
import { useCallback, useSyncExternalStore } from 'react';
import type { ValueNotifier } from '../../framework_ext';
import { S } from '../../kaz_i18n';
import {
  AppBarColor,
  AppBarColors,
  AppbarColorConfig,
  ColorAppBar,
  cssColor,
  KitImage,
  KScaffold,
  useNotifierValue,
  type KazLayer,
  type KazPageScopeValue,
} from '../../lib_ui';
import styles from './course_color_select.module.css';

/**
 * This is the order of the rows. The notifier holds these same enum numbers, so a row compares and
 * writes its colour without any conversion.
 */
const COLORS: readonly AppBarColor[] = [
  AppBarColor.defaultColor,
  AppBarColor.green,
  AppBarColor.yellow,
  AppBarColor.red,
  AppBarColor.blue,
  AppBarColor.pink,
  AppBarColor.cyan,
  AppBarColor.purple,
];

/** The colour's square: filled with it, or empty with a grey border for the default. */
export function ColorSquare({ color }: { color: AppBarColor }) {
  // No fill comes back for the default colour, which selects the bordered style and leaves out the
  // inline background.
  const fill = AppbarColorConfig.getAppbarBgColorWithColor(AppBarColors.hex(color));
  return (
    <span
      className={`${styles.square} ${fill === undefined ? styles.squareEmpty : ''}`}
      style={fill === undefined ? undefined : { background: cssColor(fill) }}
      data-testid={`color-square-${color}`}
      aria-hidden="true"
    />
  );
}

function ColorItem({
  notifier,
  color,
  last,
}: {
  notifier: ValueNotifier<number>;
  color: AppBarColor;
  last: boolean;
}) {
  // the row redraws only when its own selection flips
  const subscribe = useCallback(
    (onChange: () => void) => {
      // The callback is kept per notifier because useSyncExternalStore subscribes again whenever
      // it receives a different function.
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  // An index that equals none of the eight colours leaves every row unchecked.
  const selected = useSyncExternalStore(subscribe, () => notifier.value === color);
  const label = AppBarColors.label(color, S.current);
  return (
    <>
      <div
        className={styles.row}
        role="radio"
        aria-checked={selected}
        tabIndex={0}
        data-testid={`color-${color}`}
        onClick={() => (notifier.value = color)}
        onKeyDown={(e) => {
          // A div with the radio role gets no keyboard behaviour from the browser, so Enter and
          // Space are handled here.
          if (e.key === 'Enter' || e.key === ' ') {
            // Stops the Space key from scrolling the page.
            e.preventDefault();
            notifier.value = color;
          }
        }}
      >
        <ColorSquare color={color} />
        <span className={styles.label}>{label}</span>
        <span className={styles.check} aria-hidden="true">
          {selected && <KitImage name="assets/images/ic_single_select.png" width={24} height={24} />}
        </span>
      </div>
      {!last && <div className={styles.divider} />}
    </>
  );
}

export function CourseColorSelectPage({
  colorIndex,
  layer,
}: {
  colorIndex: ValueNotifier<number>;
  layer: KazLayer;
}) {
  // Listening here as well as in the rows is what recolours the app bar at each tap while the
  // picker stays open.
  const index = useNotifierValue(colorIndex) as number;
  const s = S.current;
  return (
    <div className={styles.page} data-testid="course-color-select">
      <KScaffold
        appBar={ColorAppBar.fromIndex(index, s.courseCardColor, { onBackPressed: () => layer.close() })}
      >
        <div className={styles.list} role="radiogroup" aria-label={s.courseCardColor}>
          <div className={styles.gap} />
          {COLORS.map((c, i) => (
            <ColorItem key={c} notifier={colorIndex} color={c} last={i === COLORS.length - 1} />
          ))}
          <div className={styles.hint}>{s.courseColorHint}</div>
        </div>
      </KScaffold>
    </div>
  );
}

/** Pushes the picker over the form; completes when it is closed. */
export function pushCourseColorSelectPage(
  scope: KazPageScopeValue,
  colorIndex: ValueNotifier<number>,
): Promise<void> {
  // Without a navigator nothing opens and the promise completes at once, so a caller that waits
  // for the picker to close simply carries on with the colour unchanged.
  const navigator = scope.navigator;
  if (!navigator) return Promise.resolve();
  return navigator
    .push((layer) => <CourseColorSelectPage colorIndex={colorIndex} layer={layer} />, {
      // A function, so the title is looked up when it is asked for and not when the page is
      // pushed.
      label: () => S.current.courseCardColor,
    })
    .then(() => undefined);
}
