/*
 * Shows a list of choices that can be ticked independently, some with a text that is edited on
 * another page, and closes with the ticked ids and texts. All decisions sit in one
 * MultiChoiceState made from the route parameters; the body subscribes to its two notifiers, draws
 * rows from them and sends taps back to it. Leaving hands back a result only when something
 * differs from the start, whether the user takes the app bar's button or another way out.
 */
import { Fragment, useState } from 'react';
import { Channel } from '../../../kaz_channel';
import { S } from '../../../kaz_i18n';
import type { JsonMap } from '../../../lang_ext';
import {
  CommonIcon,
  KAZCheckbox,
  KazAppBar,
  KScaffold,
  useNotifierValue,
  usePageScope,
} from '../../../lib_ui';
import { OwnPageHost, useDisposeOnUnmount, usePopGuard, useShownRef } from '../common';
import common from '../common/common_page.module.css';
import { MultiChoiceState, type MultiChoiceItem } from './multi_choice_item';
import styles from './multi_choice.module.css';
import { RouteNames } from '../../../kaz_router/route_names';

export function MultiChoicePage({ params }: { params: JsonMap }) {
  return (
    <OwnPageHost>
      <MultiChoiceBody params={params} />
    </OwnPageHost>
  );
}

function MultiChoiceBody({ params }: { params: JsonMap }) {
  const page = usePageScope();
  // The initializer runs once per mount, so a re-render with new params does not reset the user's
  // ticks.
  const [state] = useState(() => new MultiChoiceState(params));
  useDisposeOnUnmount(() => state.dispose());
  const shown = useShownRef();
  // These two subscriptions redraw the rows; the state object itself stays the same and would not
  // cause a render.
  useNotifierValue(state.selectedIds);
  useNotifierValue(state.texts);

  const closeWithResult = () => page.close(state.buildResult());
  // Returning true says the guard has closed the page itself, with the result. False leaves an
  // unchanged page to the ordinary pop, which carries no result.
  usePopGuard(() => {
    if (!state.changed) return false;
    closeWithResult();
    return true;
  });
  const onBack = () => (state.changed ? closeWithResult() : page.close());

  const editText = (item: MultiChoiceItem) => {
    void Channel.getInstance()
      .openRoute(RouteNames.profileEditTextInput, state.textPageParams(item), { withContainer: true })
      .then((result) => {
        const text = (result as JsonMap | null | undefined)?.text;
        // The answer can arrive after this page is gone and its notifiers are disposed, hence the
        // shown check. An empty string is a valid answer that clears the text, while a reply
        // without a text changes nothing.
        if (shown.current && typeof text === 'string') state.setText(item.id, text);
      });
  };

  return (
    <KScaffold appBar={<KazAppBar title={state.title} onBackPressed={onBack} />}>
      <div className={common.column}>
        {state.topHint ? (
          <div className={styles.hint}>
            <bdi>{state.topHint}</bdi>
          </div>
        ) : (
          <div className={common.gap} />
        )}
        {state.items.map((item, i) => (
          <Fragment key={`${i}:${item.id}`}>
            {i > 0 && <div className={styles.divider} aria-hidden="true" />}
            <MultiChoiceItemCell
              item={item}
              ticked={state.selectedIds.value.has(item.id)}
              text={state.texts.value.get(item.id) ?? ''}
              boxAtStart={state.checkAtStart}
              onTick={() => state.toggle(item.id)}
              onEdit={() => editText(item)}
            />
          </Fragment>
        ))}
        {state.bottomHint ? (
          <div className={styles.hint}>
            <bdi>{state.bottomHint}</bdi>
          </div>
        ) : null}
      </div>
    </KScaffold>
  );
}

/**
 * Draws one row from its props and keeps no state of its own. The arrow button is a sibling of the
 * checkbox area, not a child, so opening the text editor does not toggle the tick.
 */
export function MultiChoiceItemCell({
  item,
  ticked,
  text,
  boxAtStart,
  onTick,
  onEdit,
}: {
  item: MultiChoiceItem;
  ticked: boolean;
  text: string;
  boxAtStart: boolean;
  onTick: () => void;
  onEdit: () => void;
}) {
  const hasText = item.textInputItem !== undefined;
  const box = (
    <span className={styles.box} aria-hidden="true">
      <KAZCheckbox value={ticked} />
    </span>
  );
  return (
    <div className={styles.row} data-testid="multi-choice-row">
      <div
        role="checkbox"
        aria-checked={ticked}
        tabIndex={0}
        className={styles.tick}
        onClick={onTick}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            // Space would otherwise scroll the page as well as toggle the choice.
            e.preventDefault();
            onTick();
          }
        }}
      >
        {boxAtStart && (
          <>
            {box}
            <span className={styles.boxGap} />
          </>
        )}
        <span className={`${styles.texts} ${boxAtStart ? styles.end : ''}`}>
          <span className={styles.title}>
            <bdi>{item.title}</bdi>
          </span>
          {text !== '' && (
            <span className={styles.text}>
              <bdi>{text}</bdi>
            </span>
          )}
        </span>
        {hasText && <span className={styles.arrowGap} />}
        {!boxAtStart && (
          <>
            <span className={styles.boxGap} />
            {box}
          </>
        )}
      </div>
      {hasText && (
        <button
          type="button"
          className={styles.arrow}
          style={boxAtStart ? { paddingInline: '22px 16px' } : { paddingInline: '16px 22px' }}
          aria-label={`${S.current.edit} ${item.title}`}
          onClick={(e) => {
            e.stopPropagation();
            onEdit();
          }}
        >
          {CommonIcon.arrowRight()}
        </button>
      )}
    </div>
  );
}
