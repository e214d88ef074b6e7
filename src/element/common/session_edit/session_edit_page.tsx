// The session-edit frame: the app bar with "Done", the view of the load state, the back that always
// asks, and the submit road (save, the host told, close with the result).
import { useEffect, useState, type ReactNode } from 'react';
import { DataState } from '../../../framework_ext';
import { Channel } from '../../../kaz_channel';
import { ErrorPage, ErrorPageParam } from '../../../kaz_component/list';
import {
  OwnPageHost,
  useBackKey,
  useDisposeOnUnmount,
  usePopGuard,
  useShownRef,
} from '../../../kaz_component/page/common';
import { KGToast } from '../../../kaz_convention';
import { S, type LocaleText } from '../../../kaz_i18n';
import {
  KAZKeyboardDismissBar,
  KAZKeyboardDismissBarPlatform,
  KazAppBar,
  KazAppBarButton,
  KazDialog,
  KazDialogButton,
  KScaffold,
  Loading,
  useNotifierValue,
  usePageScope,
  useWaitedAction,
} from '../../../lib_ui';
import type { SessionEditModel } from './session_edit_model';
import styles from './session_edit_page.module.css';

export const DISCARD_TEST_ID = 'session-edit-discard';

export interface SessionEditPageProps<M extends SessionEditModel> {
  route: string;
  createModel: () => M;
  pageTitle: string;
  discardDialogContent: LocaleText;
  buildSuccessBody: (model: M) => ReactNode;
}

/** The frame every session-edit page is built on; the page supplies its model, texts and form. */
export function SessionEditPageMixin<M extends SessionEditModel>(props: SessionEditPageProps<M>) {
  return (
    <OwnPageHost>
      <SessionEditFrame {...props} />
    </OwnPageHost>
  );
}

function SessionEditFrame<M extends SessionEditModel>({
  route,
  createModel,
  pageTitle,
  discardDialogContent,
  buildSuccessBody,
}: SessionEditPageProps<M>) {
  const [model] = useState(createModel);
  useDisposeOnUnmount(() => model.dispose());
  useEffect(() => void model.load(), [model]);
  const scope = usePageScope();
  const shown = useShownRef();
  const state = useNotifierValue(model.dataState);
  const canSubmit = useNotifierValue(model.canSubmit) ?? false;
  const saving = useWaitedAction({
    failure: () => S.current.save_failed,
    overlay: true,
    repeat: model.creates ? 'create' : undefined,
  });
  // leaving after a failed set-up tells the host of what was made: the wait shown, no second Discard
  const leaving = useWaitedAction({ failure: () => S.current.save_failed, overlay: true });
  const s = S.current;

  const onBackTapped = () => {
    if (leaving.busy) return;
    void KazDialog.show<string>(scope, {
      title: () => s.Confirm_discard_changes,
      content: discardDialogContent,
      actions: [
        <span key="discard" data-testid={DISCARD_TEST_ID}>
          <KazDialogButton<string>
            text={() => s.Discard}
            isPositive={false}
            enabled
            onTap={() => 'discard'}
          />
        </span>,
        <KazDialogButton<string>
          key="keep"
          text={() => s.keep_editing_upper}
          isPositive
          enabled
          onTap={() => 'keep'}
        />,
      ],
    }).then(async (result) => {
      if (result !== 'discard' || !shown.current) return;
      // a record made before a later step failed is told to the host as a finished save tells it
      await leaving.run(async () => {
        const created = await model.createdResult();
        if (created && shown.current) await Channel.getInstance().call('methodSessionEditSubmitted', created);
        if (shown.current) scope.close(created);
      });
    });
  };
  usePopGuard(() => {
    onBackTapped();
    return true;
  });
  useBackKey(route, onBackTapped);

  const onDoneTapped = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (saving.busy) return;
    if (!model.canSubmit.value) {
      void KGToast.showToast(s.session_title_tips);
      return;
    }
    // A failed save keeps the page and what was typed; what it saved before failing is kept by the model.
    await saving.run(async () => {
      const result = await model.submit();
      if (!shown.current) return;
      await Channel.getInstance().call('methodSessionEditSubmitted', result);
      if (shown.current) scope.close(result);
    });
  };

  const body = (() => {
    switch (state) {
      case DataState.success:
        return (
          <KAZKeyboardDismissBar platform={KAZKeyboardDismissBarPlatform.iOS}>
            {buildSuccessBody(model)}
          </KAZKeyboardDismissBar>
        );
      case DataState.failure: {
        const p = ErrorPageParam.from();
        return <ErrorPage photo={p.photo} title={p.title} onRetry={() => void model.load()} />;
      }
      default:
        return (
          <div className={styles.centre}>
            <Loading />
          </div>
        );
    }
  })();

  return (
    <KScaffold
      appBar={
        <KazAppBar
          title={pageTitle}
          onBackPressed={onBackTapped}
          actions={[
            <span key="done" data-testid="session-edit-done" aria-disabled={saving.busy || !canSubmit}>
              <KazAppBarButton
                text={s.Done}
                disabled={saving.busy || !canSubmit}
                onTap={() => void onDoneTapped()}
              />
            </span>,
          ]}
        />
      }
    >
      <div className={styles.page} data-testid="session-edit-page">
        {body}
      </div>
    </KScaffold>
  );
}
