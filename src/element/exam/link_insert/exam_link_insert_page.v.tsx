/*
 * Edits the text, address and title of a link and closes with the three cleaned values. LinkFields
 * owns the controllers, the error notifiers and the focus node for the life of the page, and the
 * inputs are bound to them directly. OK asks it to confirm: a wrong field sets its error and keeps
 * the page open, while valid input closes it with the result. Back in any form goes through one
 * cancel path that closes without a result.
 */
import { useEffect, useState } from 'react';
import { ValueNotifier } from '../../../framework_ext';
import { OwnPageHost, useDisposeOnUnmount, usePopGuard } from '../../../kaz_component/page/common';
import { S } from '../../../kaz_i18n';
import { safeStringNotNull, type JsonMap } from '../../../lang_ext';
import {
  KazAppBar,
  KazAppBarButton,
  KazInput,
  FocusNode,
  KazInputStyle,
  KazTextEditingController,
  KScaffold,
  usePageScope,
} from '../../../lib_ui';
import { dismissKeyboard } from '../dismiss_keyboard';
import { normalizeHref } from './exam_link_href';
import styles from './exam_link_insert_page.module.css';

/**
 * Keeps the field values outside React state, so typing does not need a render of the whole page.
 * Whoever creates it must call dispose.
 */
class LinkFields {
  readonly _textController: KazTextEditingController;
  readonly _hrefController: KazTextEditingController;
  readonly _titleController: KazTextEditingController;
  readonly textError = new ValueNotifier<string | null>(null);
  readonly hrefError = new ValueNotifier<string | null>(null);
  readonly textFocus = new FocusNode();

  /**
   * A param that is not given leaves its field empty, so opening with no params at all is valid.
   */
  constructor(params: JsonMap) {
    this._textController = new KazTextEditingController(safeStringNotNull(params.text));
    this._hrefController = new KazTextEditingController(safeStringNotNull(params.href));
    this._titleController = new KazTextEditingController(safeStringNotNull(params.title));
  }

  /** The result map, or undefined after setting both errors when a field is wrong. */
  confirm(): JsonMap | undefined {
    const s = S.current;
    const text = this._textController.text.trim();
    const href = this._hrefController.text.trim();
    const title = this._titleController.text.trim();
    // The address is checked even when the text is empty, so one press of OK can show both errors.
    const normalized = normalizeHref(href);
    this.textError.value = text === '' ? s.exam_link_text_placeholder : null;
    // The empty case comes first because normalizeHref gives undefined for it too. So "" asks for
    // an address, "javascript:alert(1)" is called invalid, and "example.test/help" clears the
    // error.
    this.hrefError.value =
      href === '' ? s.exam_link_url_placeholder : normalized === undefined ? s.exam_link_url_invalid : null;
    // An empty address needs no test of its own, as its normalised form is undefined. The title is
    // not checked, being optional.
    if (text === '' || normalized === undefined) return undefined;
    return { resultText: text, resultHref: normalized, resultTitle: title };
  }

  dispose(): void {
    this._textController.dispose();
    this._hrefController.dispose();
    this._titleController.dispose();
    this.textError.dispose();
    this.hrefError.dispose();
    this.textFocus.dispose();
  }
}

/** The link a teacher inserts into a quiz text: visible text, address and an optional title. */
export function ExamLinkInsertPage({ params }: { params: JsonMap }) {
  return (
    <OwnPageHost>
      <ExamLinkInsertBody params={params} />
    </OwnPageHost>
  );
}

function ExamLinkInsertBody({ params }: { params: JsonMap }) {
  const scope = usePageScope();
  // Created once per mount: params only seed the fields, and later renders keep what the user has
  // typed.
  const [fields] = useState(() => new LinkFields(params));
  useDisposeOnUnmount(() => fields.dispose());
  const s = S.current;
  // After the page container has put focus on the page as it opened.
  useEffect(() => {
    // Focus goes to the text field only when there is nothing in it; a link opened for editing
    // shows its values without taking the focus.
    if (fields._textController.text === '') fields.textFocus.requestFocus();
  }, [fields]);

  const _cancel = () => {
    dismissKeyboard();
    scope.close();
  };
  const _confirm = () => {
    const result = fields.confirm();
    // Returns before the keyboard is dismissed, so the user can go on typing to correct the field.
    if (!result) return;
    dismissKeyboard();
    scope.close(result);
  };
  // A system back or pop gesture leaves as the back button does, never by itself.
  usePopGuard(() => {
    _cancel();
    return true;
  });

  // Builds one labelled single-line input. Passing an error notifier makes the field able to show
  // an error; the title passes none. The callers set the length limits: 200 for text and title,
  // 2000 for the address.
  const field = (
    label: string,
    hint: string,
    controller: KazTextEditingController,
    maxLength: number,
    o: { error?: ValueNotifier<string | null>; url?: boolean; focusNode?: FocusNode } = {},
  ) => (
    <div className={styles.field}>
      <div className={styles.label}>{label}</div>
      <KazInput
        inputStyle={KazInputStyle.singleLine}
        hintText={hint}
        controller={controller}
        maxLength={maxLength}
        showCounter={false}
        keyboardType={o.url ? 'url' : 'text'}
        textInputAction="done"
        focusNode={o.focusNode}
        errorNotifier={o.error}
        onChanged={() => {
          // Clears this field's error on the first edit without checking the new value; the next
          // confirm decides again.
          if (o.error) o.error.value = null;
        }}
      />
    </div>
  );

  return (
    <KScaffold
      backgroundColor={0xffffffff}
      appBar={
        <KazAppBar
          title={s.exam_insert_link}
          onBackPressed={_cancel}
          actions={[<KazAppBarButton key="ok" text={s.OK} onTap={_confirm} />]}
        />
      }
    >
      <div
        className={styles.body}
        data-testid="exam-link-insert"
        onPointerDown={(e) => {
          // A press outside the inputs puts the keyboard away. closest also covers presses on
          // something nested in an input, and the instanceof test comes first because other event
          // targets have no closest method; those count as outside.
          if (!(e.target instanceof Element) || !e.target.closest('input, textarea')) dismissKeyboard();
        }}
      >
        {field(s.exam_link_text, s.exam_link_text_placeholder, fields._textController, 200, {
          error: fields.textError,
          focusNode: fields.textFocus,
        })}
        {field(s.exam_link_url, s.exam_link_url_placeholder, fields._hrefController, 2000, {
          error: fields.hrefError,
          url: true,
        })}
        {field(s.exam_link_title_optional, s.exam_link_title_placeholder, fields._titleController, 200)}
      </div>
    </KScaffold>
  );
}
