/*
 * Shows a list of choices of which one is selected, some opening a dialog or a text page for a
 * value, and closes with a result built from the selection and the values. The page reads the
 * route parameters once and creates two notifiers, one for the selected position and one for the
 * values by row index. The body redraws from both, and a tap first selects the row and then,
 * depending on its type, asks for a value that is stored when the answer comes. The app bar's
 * button and the back key share one way out, which hands back the result even when nothing was
 * changed.
 */
import { Fragment, useState, useSyncExternalStore } from 'react';
import { Channel } from '../../../kaz_channel';
import { debugPrint } from '../../../framework_ext';
import { safeIntNotNull, type JsonMap } from '../../../lang_ext';
import { ColorAppBar, KitImage, KScaffold, usePageScope } from '../../../lib_ui';
import { OwnPageHost, showValueDialog, useBackKey, useShownRef, useSwipeBackOff } from '../common';
import common from '../common/common_page.module.css';
import {
  bottomHintOf,
  ContentMapNotifier,
  initialContents,
  SelectPositionNotifier,
  SingleChoiceItem,
  singleChoiceResult,
} from './single_choice_item';
import styles from './choice_page.module.css';
import { RouteNames } from '../../../kaz_router/route_names';

const optText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
/**
 * Accepts real numbers only and cuts the fraction: 2.9 gives 2, while "1", NaN and a missing value
 * give 0.
 */
const intOr0 = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);

interface SingleChoiceParams {
  readonly title: string;
  readonly topHint?: string;
  readonly bottomHint?: string;
  readonly checkAtStart: boolean;
  readonly items: readonly SingleChoiceItem[];
  readonly appbarColorIndex: number;
}

/**
 * Turns untyped route parameters into fixed shapes. A list that is not an array becomes an empty
 * one, and a missing checkIconPosition reads as 0, which puts the check mark at the start of the
 * row.
 */
function readParams(params: JsonMap): SingleChoiceParams & { position: number } {
  return {
    title: optText(params.title) ?? '',
    topHint: optText(params.topHint),
    bottomHint: optText(params.bottomHint),
    position: safeIntNotNull(params.position),
    checkAtStart: intOr0(params.checkIconPosition) === 0,
    items: Array.isArray(params.items) ? params.items.map((m) => SingleChoiceItem.fromJson(m)) : [],
    appbarColorIndex: intOr0(params.appbarColorIndex),
  };
}

export function SingleChoicePage({ params, uniqueId }: { params: JsonMap; uniqueId: string | undefined }) {
  // Parameters and notifiers are made once per mount, so the selection survives re-renders and
  // later params are not read.
  const [state] = useState(() => {
    debugPrint(`json = ${JSON.stringify(params)}`);
    const p = readParams(params);
    return {
      p,
      position: new SelectPositionNotifier(p.position),
      contents: new ContentMapNotifier(initialContents(p.items)),
    };
  });
  useSwipeBackOff(uniqueId);
  return (
    <OwnPageHost>
      <SingleChoiceBody params={state.p} position={state.position} contents={state.contents} />
    </OwnPageHost>
  );
}

/**
 * Uses the version number as the snapshot. The notifier stays the same object while its content
 * changes, so React needs a value that differs after a change to know that it must render again.
 */
function useNotifier(n: { subscribe: (l: () => void) => () => void; getVersion: () => number }) {
  useSyncExternalStore(n.subscribe, n.getVersion, n.getVersion);
}

/**
 * Takes its notifiers from the caller instead of making them, so whoever holds them can follow the
 * selection and the values.
 */
export function SingleChoiceBody({
  params,
  position,
  contents,
}: {
  params: SingleChoiceParams;
  position: SelectPositionNotifier;
  contents: ContentMapNotifier;
}) {
  const context = usePageScope();
  const shown = useShownRef();
  useNotifier(position);
  useNotifier(contents);
  const { items, checkAtStart } = params;
  const back = () => context.close(singleChoiceResult(items, position.position, contents.contents));
  useBackKey(RouteNames.commonSingleChoice, back);

  const tap = (i: number) => {
    const item = items[i];
    // Selecting comes before any question for a value, so a dialog or text page that is left
    // without an answer still leaves this row selected.
    position.select(i);
    if (item.type === 1 && item.inputDialogItem) {
      void showValueDialog(
        context,
        'singleChoice',
        item.inputDialogItem,
        contents.contents.get(i) ?? '',
      ).then((text) => {
        // Undefined means there is nothing to store and the old value stays; an empty string is
        // stored like any other text.
        if (text !== undefined) contents.submit(i, text);
      });
    } else if (item.type === 2 && item.textInputItem) {
      const t = item.textInputItem;
      // The defaults fill in what the item leaves out, and the page opens with the value entered
      // last. The colour index is passed on so that the text page gets the same one as this page.
      void Channel.getInstance()
        .openRoute(RouteNames.profileEditTextInput, {
          title: t.title ?? '',
          placeholder: t.placeholder ?? '',
          content: contents.contents.get(i) ?? '',
          singleLine: t.singleLine ?? false,
          limitCount: t.limitCount ?? 0,
          showLimitCount: t.showLimitCount ?? true,
          appbarColorIndex: params.appbarColorIndex,
        })
        .then((result) => {
          const text = (result as JsonMap | null | undefined)?.text;
          // The page may have been closed while the text page was open, so the answer counts only
          // while this one is shown, and only if it holds a string.
          if (shown.current && typeof text === 'string') contents.submit(i, text);
        });
    }
  };

  // Worked out on each render, because it takes the selected position as well as the hint from the
  // parameters.
  const hint = bottomHintOf(items, position.position, params.bottomHint);
  return (
    <KScaffold appBar={ColorAppBar.fromIndex(params.appbarColorIndex, params.title, { onBackPressed: back })}>
      <div className={common.column}>
        {params.topHint ? (
          <div className={styles.topHint}>
            <bdi>{params.topHint}</bdi>
          </div>
        ) : (
          <div className={common.gap} />
        )}
        <div role="radiogroup" aria-label={params.title || undefined}>
          {items.map((item, i) => (
            <Fragment key={i}>
              {i > 0 && (
                <div className={styles.dividerBand} aria-hidden="true">
                  <div className={`${styles.divider} ${checkAtStart ? styles.indented : ''}`} />
                </div>
              )}
              <ChoiceRow
                item={item}
                selected={position.position === i}
                value={item.hasContentBinding ? (contents.contents.get(i) ?? '') : undefined}
                checkAtStart={checkAtStart}
                onTap={() => tap(i)}
              />
            </Fragment>
          ))}
        </div>
        {hint !== undefined && (
          <div className={styles.bottomHint} data-testid="single-choice-bottom-hint">
            <bdi>{hint}</bdi>
          </div>
        )}
      </div>
    </KScaffold>
  );
}

/**
 * Draws one radio row. An undefined value means the item has no bound content and no value is
 * drawn, while an empty string is a bound value not filled in yet and still gets its place in the
 * row.
 */
function ChoiceRow({
  item,
  selected,
  value,
  checkAtStart,
  onTap,
}: {
  item: SingleChoiceItem;
  selected: boolean;
  value: string | undefined;
  checkAtStart: boolean;
  onTap: () => void;
}) {
  const disabled = item.itemIsDisabled;
  const check = (
    <span className={styles.check} aria-hidden="true">
      {selected && <KitImage name="assets/images/ic_single_select.png" width={24} height={24} />}
    </span>
  );
  // One handler serves click and keyboard, so a disabled row ignores both; it also leaves the tab
  // order through tabIndex -1.
  const run = disabled ? undefined : onTap;
  return (
    <div
      role="radio"
      aria-checked={selected}
      aria-disabled={disabled || undefined}
      tabIndex={disabled ? -1 : 0}
      className={`${styles.row} ${item.hint ? styles.withHint : ''} ${disabled ? styles.disabled : ''}`}
      onClick={run}
      onKeyDown={(e) => {
        if (run && (e.key === 'Enter' || e.key === ' ')) {
          // Keeps Space from scrolling the page. On a disabled row the key is not intercepted and
          // does what the browser does by default.
          e.preventDefault();
          run();
        }
      }}
    >
      {checkAtStart && check}
      <span className={styles.texts} style={{ paddingInlineEnd: checkAtStart ? 6 : 0 }}>
        <span className={styles.title}>
          <bdi>{item.title}</bdi>
        </span>
        {item.hint !== '' && (
          <span className={styles.hint}>
            <bdi>{item.hint}</bdi>
          </span>
        )}
      </span>
      {value !== undefined && (
        <span className={styles.value} style={{ marginInline: checkAtStart ? 6 : 0 }}>
          <bdi>{value}</bdi>
        </span>
      )}
      {!checkAtStart && check}
    </div>
  );
}
