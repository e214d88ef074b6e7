// The session-edit frame: the app bar with "Done", the view of the load state, the back that asks, and
// the submit road (save, the host told, close with the result). A Back once the save is out past its
// bound asks nothing: the page goes, and the save still hands the opener the element, but the host hears
// nothing once the page has gone; nor after a save whose answer was lost: the page goes with the element
// where it can be found.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DataState } from '../../../framework_ext';
import { Channel } from '../../../kaz_channel';
import { ErrorPage, ErrorPageParam } from '../../../kaz_component/list';
import {
  OwnPageHost,
  useBackKey,
  useDisposeOnUnmount,
  useShownRef,
} from '../../../kaz_component/page/common';
import { KGToast, madeOf, taken } from '../../../kaz_convention';
import { S, type LocaleText } from '../../../kaz_i18n';
import type { JsonMap } from '../../../lang_ext';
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
import { type SessionEditModel } from './session_edit_model';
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
  // a failure says what the save made before it failed, also over the next page after a leave
  const saving = useWaitedAction<JsonMap>({
    failure: () => model.saveFailure(),
    kind: 'save',
    overlay: true,
    // once made, a try again saves what exists: nothing is created again to ask about
    repeat: model.creates && !model.made,
    about: () => model.title.trim() || undefined,
  });
  // leaving with what was or may have been made reads it from the platform first: the wait shown, no
  // second Discard
  const leaving = useWaitedAction({
    failure: () => S.current.save_failed,
    kind: 'save',
    overlay: true,
    about: () => model.title.trim() || undefined,
  });
  // the saved element handed to the host, which the page waits on before it closes, whatever the host
  // answers; Back stays free meanwhile
  const handing = useWaitedAction({ failure: () => S.current.save_failed, kind: 'save', handOff: true });
  // the page went while its save ran: the host hears nothing more of it
  const left = useRef(false);
  // the element the host is being handed, for a Back meanwhile: nothing is left to discard
  const handed = useRef<JsonMap | undefined>(undefined);
  const s = S.current;
  const tellHost = (result: JsonMap) => Channel.getInstance().awaitCall('methodSessionEditSubmitted', result);

  /**
   * Closes with what the platform holds (`record`), the host told of it first as a finished save tells it:
   * only the platform's part holds the page, and the host is handed it with no wait shown.
   */
  const leaveWith = async (record: () => Promise<JsonMap | undefined>) => {
    let result: JsonMap | undefined;
    // a read that did not go, or failed (told), keeps the page
    const read = await leaving.run(async () => {
      result = await record();
      return taken();
    });
    if (!read || !shown.current) return;
    if (result) await handOver(result);
    else scope.close();
  };

  const onBackTapped = () => {
    if (leaving.busy || left.current) return;
    if (handing.busy && handed.current) {
      left.current = true;
      scope.close(handed.current);
      return;
    }
    const pending = saving.pastBound ? saving.pending : undefined;
    if (pending) {
      // nothing to discard: what the form holds is being saved, and the save goes on without the page
      left.current = true;
      scope.close(madeOf(pending).then((made) => made ?? model.createdResult()));
      return;
    }
    // the game may have been saved: nothing is discarded, and the host and the opener get it where found;
    // a new game whose id never came back is no game to hand on: the page closes without a result
    if (saving.answerLost) {
      void leaveWith(() => model.savedResult());
      return;
    }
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
    }).then((result) => {
      // a record made before a later step failed is told to the host as a finished save tells it
      if (result === 'discard' && shown.current) void leaveWith(() => model.createdResult());
    });
  };
  useBackKey(route, onBackTapped);

  /** The saved element to the host, then the close with it, unless the page has gone meanwhile. */
  const handOver = (result: JsonMap) =>
    handing.run(async (run) => {
      handed.current = result;
      await tellHost(result);
      if (run.live && !left.current && shown.current) scope.close(result);
      return taken();
    });

  const onDoneTapped = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (saving.busy || handing.busy) return;
    if (!model.canSubmit.value) {
      void KGToast.showToast(s.session_title_tips);
      return;
    }
    // A failed save keeps the page and what was typed; what it saved before failing is kept by the model.
    // A create answered without a record to read throws what the kit tells as a lost answer, and a try
    // again asks before it makes a second one.
    let result: JsonMap | undefined;
    const saved = await saving.run(async () => {
      result = await model.submit();
      return taken(result);
    });
    // the page that went while its save ran stops there: its opener has the element, the host nothing
    if (saved && result && !left.current && shown.current) await handOver(result);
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
            <span
              key="done"
              data-testid="session-edit-done"
              aria-busy={saving.controlProps['aria-busy']}
              aria-disabled={
                !canSubmit ||
                saving.controlProps['aria-disabled'] === true ||
                handing.controlProps['aria-disabled'] === true
              }
            >
              <KazAppBarButton
                text={s.Done}
                disabled={saving.busy || handing.busy || !canSubmit}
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
