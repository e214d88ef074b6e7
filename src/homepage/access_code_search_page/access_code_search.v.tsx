// Joining a course by its access code: the code is looked up, and a found link goes to the host.
import { useEffect, useState } from 'react';
import { RegionUtil } from '../../kaz_app_env';
import { taken, UX } from '../../kaz_convention';
import { EmptyPage } from '../../kaz_component/list';
import { OwnPageHost } from '../../kaz_component/page/common';
import { S } from '../../kaz_i18n';
import {
  EmptyView,
  EmptyViewType,
  FocusNode,
  KazAppBar,
  KazAppBarTextButton,
  KazSearchInput,
  KScaffold,
  useFieldFocusAction,
  useWaitedAction,
} from '../../lib_ui';
import styles from './access_code_search.module.css';
import { searchAccessCode } from './access_code_search.m';

/**
 * Keeps its own copy of the typed text because the button's tap carries none, whereas submitting
 * from the keyboard passes the text along. Both ways end in `onSearch`.
 */
function AccessCodeSearchHeader({
  onSearch,
  onTextChanged,
}: {
  onSearch: (code: string | undefined) => void;
  onTextChanged: (text: string) => void;
}) {
  const s = S.current;
  const [focusNode] = useState(() => new FocusNode());
  const [focused, setFocused] = useState(false);
  // Undefined until something is typed and again after clearing; the button passes it on as it is,
  // and the page body turns it into an empty code.
  const [text, setText] = useState<string | undefined>(undefined);
  const join = useFieldFocusAction(focused);
  useEffect(() => {
    // Focus is requested a frame after mounting, and the cleanup cancels the request if the header
    // goes away before that frame.
    const frame = requestAnimationFrame(() => focusNode.requestFocus());
    return () => cancelAnimationFrame(frame);
  }, [focusNode]);
  return (
    <KazAppBar
      titleSpacing={0}
      title={
        <div className={styles.field} {...join.fieldProps}>
          <KazSearchInput
            editable
            autofocus={false}
            focusNode={focusNode}
            hintText={s.hintAccessCodeInput}
            onFocusChanged={setFocused}
            onChanged={(t) => {
              setText(t);
              // Tells the page body about the edit too, so that it can take down an outdated
              // not-found view.
              onTextChanged(t);
            }}
            onClear={() => setText(undefined)}
            onSubmitted={(t) => onSearch(t)}
          />
        </div>
      }
      actions={[
        join.shown ? (
          <span key="join" className={styles.join} {...join.actionProps}>
            <KazAppBarTextButton
              text={s.add}
              onTap={() => {
                UX.hideKeyboard();
                onSearch(text);
              }}
            />
          </span>
        ) : (
          <span key="blank" className={styles.blank} />
        ),
      ]}
    />
  );
}

/**
 * The body is a component of its own so that its hooks, the lookup action among them, run beneath
 * `OwnPageHost`.
 */
export function AccessCodeSearchPage() {
  return (
    <OwnPageHost>
      <AccessCodeSearchBody />
    </OwnPageHost>
  );
}

/**
 * Holds the single piece of page state, whether the last answered code led nowhere. The header
 * reports searches and edits upward, the lookup sets the flag, and the area below the bar stays
 * empty unless it is set.
 */
function AccessCodeSearchBody() {
  const s = S.current;
  const [notFound, setNotFound] = useState(false);
  // one lookup at a time; a failed one is told, and the found link goes to the host without waiting
  const lookup = useWaitedAction({
    // Given as a function, so the text is taken from the strings current when it is called, not
    // from those of this render.
    failure: () => S.current.action_not_possible_now,
    kind: 'read',
    overlay: true,
  });
  // a code that led nowhere is the lookup's answer, shown on the page
  const search = (code: string | undefined) =>
    lookup.run(async () => {
      // False covers both a code without a share link and a link the host may not get, so both
      // show the not-found view. When the lookup throws, this line sets nothing and the flag stays
      // as it was.
      setNotFound(!(await searchAccessCode(code ?? '')));
      return taken();
    });
  return (
    <KScaffold
      backgroundColor={0xffffffff}
      appBar={
        <AccessCodeSearchHeader
          onSearch={(code) => void search(code)}
          onTextChanged={(t) => {
            // Emptying the field leaves the not-found view standing; the first character of a new
            // code removes it, without waiting for another search.
            if (t !== '') setNotFound(false);
          }}
        />
      }
    >
      <div className={styles.page} data-testid="access-code-page">
        {notFound && (
          <div data-testid="access-code-not-found" className={styles.fill}>
            <EmptyPage
              photo={
                <EmptyView
                  type={EmptyViewType.Empty5}
                  size={180}
                  isWestern={RegionUtil.isCurrentRegionInWestern()}
                />
              }
              title={s.accessCodeCannotFind}
            />
          </div>
        )}
      </div>
    </KScaffold>
  );
}
