import { useEffect, useState } from 'react';
import {
  KGToast,
  type WaitedKind,
  type WaitedRepeat,
  type WaitedSubject,
  hostTook,
} from '../../../kaz_convention';
import { readText, S } from '../../../kaz_i18n';
import type { JsonMap } from '../../../lang_ext';
import {
  askLeaveUnsaved,
  ColorAppBar,
  KazAppBarButton,
  KazInput,
  KazInputStyle,
  KScaffold,
  saveThenLeave,
  useNotifierValue,
  usePageScope,
  useWaitedAction,
  type UnsavedChoice,
} from '../../../lib_ui';
import { OwnPageHost, useDisposeOnUnmount, usePopGuard, useShownRef } from '../common';
import common from '../common/common_page.module.css';
import { TextInputModel, TextInputSaveActionType } from './text_input.m';
import styles from './text_input.module.css';

/** The input takes the focus this long after the page first shows. */
export const FOCUS_DELAY_MS = 400;

interface TextInputPageProps {
  params: JsonMap;
  /** What the request leaves on the platform, asked before it goes again after a lost answer. */
  repeat?: WaitedRepeat;
  /** The page's success words say what its title says ("Thank you for your feedback"). */
  successSaysTitle?: boolean;
}

export function TextInputPage(props: TextInputPageProps) {
  return (
    <OwnPageHost>
      <TextInputBody {...props} />
    </OwnPageHost>
  );
}

// What a text sent with each kind of repeat is; one with none is a field saved.
const KIND_OF: Readonly<Record<WaitedRepeat, WaitedKind>> = {
  create: 'save',
  send: 'send',
  apply: 'work',
  save: 'save',
};

/**
 * What the text is, for words told once the page was left: the page's title, a phrase and never a name,
 * said unquoted and only where the words do not say it themselves; none for a page without a title.
 */
function subjectOf(model: TextInputModel, successSaysTitle: boolean): WaitedSubject | undefined {
  if (readText(model.title).trim() === '') return undefined;
  return {
    words: () => readText(model.title).trim(),
    saidBy: successSaysTitle ? ['success'] : undefined,
  };
}

function TextInputBody({ params, repeat, successSaysTitle = false }: TextInputPageProps) {
  const [model] = useState(() => new TextInputModel(params));
  const sending = useWaitedAction({
    failure: () => S.current.save_failed,
    kind: repeat ? KIND_OF[repeat] : 'save',
    repeat: repeat ?? false,
    // told once the text was taken, whether the page stays or was left, in the page's own words
    success: readText(model.successToast) !== '' ? model.successToast : undefined,
    overlay: true,
    subject: subjectOf(model, successSaysTitle),
  });
  const scope = usePageScope();
  const shown = useShownRef();
  useDisposeOnUnmount(() => model.dispose());
  useEffect(() => {
    const t = setTimeout(() => {
      model.focusNode.requestFocus();
      const end = model.controller.text.length;
      // the caret may already be at the end in the controller: move it so that the field follows
      model.controller.selection = { baseOffset: -1, extentOffset: -1 };
      model.controller.selection = { baseOffset: end, extentOffset: end };
    }, FOCUS_DELAY_MS);
    return () => clearTimeout(t);
  }, [model]);
  const isBlank = useNotifierValue(model.isBlank) ?? false;
  useNotifierValue(model.isChanged);
  const weight = useNotifierValue(model.weightedLength) ?? 0;

  const close = (result?: JsonMap) => scope.close(result);

  /**
   * The text sent where the page sends it, the page closed with it once taken. A failure is told once
   * and keeps the page with the text, the overlay shown until the reply; leaving (`ask`) then asks
   * whether to leave without it.
   */
  const save = async (ask?: () => Promise<UnsavedChoice>) => {
    if (sending.busy && !(ask && sending.pastBound)) return;
    if (!model.allowEmptyText && model.isBlank.value) {
      void KGToast.showToast(S.current.you_missed_some_required_fields);
      return;
    }
    const action = model.prepareSave();
    if (action.type === TextInputSaveActionType.closeWithoutResult) return close();
    if (action.type === TextInputSaveActionType.closeWithContent) return close({ text: action.text });
    const sent = () => close({ text: action.text });
    // a request the page cannot make from its parameters sends nothing, and is told as not saved
    const submit = async () => hostTook(model.submitRequest(action.text));
    if (!ask) {
      if (await sending.run(submit)) sent();
      return;
    }
    await saveThenLeave({
      run: sending.run,
      save: submit,
      leave: sent,
      leaveUnsaved: () => close(),
      ask,
      shown: () => shown.current,
      action: sending,
      // the text being sent (the wait takes no input meanwhile), handed on once it was taken; one whose
      // answer was lost may not be stored, and the page cannot read it again: nothing is handed on
      leaveWhileSaving: (end) =>
        scope.close(end.then((e) => (e === 'saved' ? { text: action.text } : undefined))),
    });
  };
  const leave = () => void save(() => askLeaveUnsaved(scope));

  usePopGuard(() => {
    if (!model.shouldIntercept) return false;
    leave();
    return true;
  });

  const onAppBarBack = () => {
    if (model.shouldIntercept) leave();
    else close();
  };

  const actions = model.hasSubmitButton
    ? [
        <span key="submit" {...sending.controlProps}>
          <KazAppBarButton
            text={readText(model.submitText)}
            onTap={() => void save()}
            disabled={!model.allowEmptyText && isBlank}
          />
        </span>,
      ]
    : undefined;

  return (
    <KScaffold
      backgroundColor={0xffffffff}
      appBar={ColorAppBar.fromIndex(model.appbarColorIndex, readText(model.title), {
        actions,
        onBackPressed: onAppBarBack,
      })}
    >
      <div
        className={`${common.column} ${styles.body}`}
        onPointerDown={(e) => {
          if (!(e.target instanceof Element) || !e.target.closest('[data-testid="kaz-input"]'))
            model.focusNode.unfocus();
        }}
      >
        <KazInput
          inputStyle={model.singleLine ? KazInputStyle.singleLine : KazInputStyle.multiLine}
          hintText={readText(model.placeholder)}
          focusNode={model.focusNode}
          controller={model.controller}
          textStyle={{ fontSize: 16, lineHeight: 1.5, fontWeight: 400 }}
          showClear
        />
        {model.shouldShowLimitCount && (
          <div className={styles.counter} data-testid="text-input-counter">
            <bdi dir="ltr">{`${model.formatWeightedLength(weight)}/${model.limitCount}`}</bdi>
          </div>
        )}
      </div>
    </KScaffold>
  );
}
