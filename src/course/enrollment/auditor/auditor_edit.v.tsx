// "kaz://course/enrollment/auditor/edit": enter designated approvers; an existing enrolment also lists
// and removes its saved ones.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppData, RegionUtil } from '../../../kaz_app_env';
import { AccountMatchType } from '../../../kaz_component/api';
import { Avatar } from '../../../kaz_component/avatar';
import { AbnormalPageParam, ErrorPage, PageList } from '../../../kaz_component/list';
import { buildMedal } from '../../../kaz_component/medal';
import { OwnPageHost, useDisposeOnUnmount, usePopGuard } from '../../../kaz_component/page/common';
import { DataState } from '../../../framework_ext';
import { throttle, controlPropsOf } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { showWaitsOn, useListenable } from '../../../kaz_mvvm';
import type { JsonMap } from '../../../lang_ext';
import {
  CommonIcon,
  EmptyView,
  EmptyViewType,
  KazAppBar,
  KazAppBarButton,
  KScaffold,
  Loading,
  usePageScope,
} from '../../../lib_ui';
import { PeopleResults, PeopleTagInput, useRebuildLater } from '../../common/people_tag_input';
import { SavingOverlay } from '../../common/people_views';
import { kindIcon, matchTypeOf } from '../../cooperate/cooperate';
import type { Auditor, AuditorUserInfo } from './auditor.m';
import { AuditorTag, AuditorTagAddFrom } from './auditor_tag';
import {
  addSelectAuditor,
  AuditorEditContext,
  AuditorEditNotifier,
  deleteRemoteAuditorUser,
  initData,
  leave,
  removeSelectAuditor,
  search,
  submit,
} from './auditor_edit.vm';
import shared from '../../common/people_picker.module.css';
import personText from '../../common/person_text.module.css';
import own from './auditor_edit.module.css';

const styles = { ...shared, ...personText, ...own };

/**
 * The null default marks "no provider above", which useEditContext turns into an error at the
 * point of use.
 */
const Ctx = createContext<AuditorEditContext | null>(null);

function useEditContext(): AuditorEditContext {
  const ctx = useContext(Ctx);
  if (!ctx) throw new Error('AuditorEditContext missing');
  return ctx;
}

/**
 * Builds the handler that turns leftover typed text into a chip. The first live search result wins
 * if there is one; otherwise null is passed and addSelectAuditor looks the text up itself. Blank
 * text adds nothing, though the rebuild is still requested.
 */
function useHandleSubmit(ctx: AuditorEditContext): () => void {
  const rebuild = useRebuildLater(ctx);
  return () => {
    rebuild();
    const text = ctx.edit.textController.text.trim();
    if (text) void addSelectAuditor(ctx, ctx.input.auditors[0] ?? null, AuditorTagAddFrom.softKeyboard, text);
  };
}

/**
 * Kept at module level so that the prop has the same identity on each render; it gives the focus
 * back synchronously.
 */
const refocusNow = (focus: () => void) => focus();

function InputBox() {
  const ctx = useEditContext();
  const n = ctx.edit;
  // Chips are derived from addAuditors on each render, so this subscription is what makes an added
  // or removed chip appear.
  useListenable(n);
  // With no signed-in user the check falls to false and the consumer wording is shown.
  const placeholder =
    (AppData.userOrNull?.isInEnterprise() ?? false)
      ? S.current.input_enterprise_user_placeholder
      : S.current.input_c_user_placeholder;
  return (
    <PeopleTagInput<Auditor, AuditorTag>
      tags={n.addAuditors.map((a) => AuditorTag.fromAuditor(a))}
      input={n}
      placeholder={placeholder}
      testId="auditor-input"
      fullWidthUpTo={1}
      refocus={refocusNow}
      onRemove={(a) => removeSelectAuditor(ctx, a)}
      onChanged={() => void search(ctx)}
      onSubmitted={(text) =>
        void addSelectAuditor(ctx, ctx.input.auditors[0] ?? null, AuditorTagAddFrom.softKeyboard, text.trim())
      }
    />
  );
}

/**
 * Listens to the search state alone. Picking a person resets that state to null, which empties the
 * list and so closes the panel.
 */
function ResultPanel() {
  const ctx = useEditContext();
  useListenable(ctx.input);
  const results = ctx.input.auditors;
  if (results.length === 0) return null;
  // The index is part of the key, so a person returned twice still gets distinct keys, such as
  // u1:0 and u1:1. An empty avatar text also falls through to the icon, and a type without a match
  // uses the user icon.
  return (
    <PeopleResults<Auditor>
      page={ctx}
      people={results}
      testId="auditor-results"
      avatarSize={27}
      rowClassName={styles.resultRow}
      keyOf={(a, i) => `${a.id}:${i}`}
      nameOf={(a) => a.name}
      avatarOf={(a) => a.avatar || kindIcon(matchTypeOf(a.type) ?? AccountMatchType.user)}
      onPick={(a) => void addSelectAuditor(ctx, a, AuditorTagAddFrom.searchItem)}
    />
  );
}

export function AuditorUserInfoCell({
  user,
  divider,
  onRemove,
}: {
  user: AuditorUserInfo;
  divider: boolean;
  onRemove: (user: AuditorUserInfo) => void;
}) {
  // The throttled function below is created once, so it reads the row's user and callback through
  // this ref. Capturing the props directly would leave it with those of the first render.
  const latest = useRef({ user, onRemove });
  latest.current = { user, onRemove };
  // Held in state so that one throttle lasts as long as the row. A new one on each render would
  // forget the previous tap and let a quick second tap through.
  const [remove] = useState(() => throttle(() => latest.current.onRemove(latest.current.user)));
  return (
    <div className={styles.savedRow} data-testid="auditor-saved-row">
      <div className={styles.row}>
        <Avatar url={user.avatar} avatarSize={40} userLevel={user.userLevel} userName={user.userName} />
        <span className={styles.text}>
          <span className={styles.nameLine}>
            <span className={styles.name}>
              <bdi>{user.userName}</bdi>
            </span>
            {buildMedal(user.userMedal ?? null)}
          </span>
          {user.email && (
            <span className={styles.email}>
              <bdi>{user.email}</bdi>
            </span>
          )}
        </span>
        <button
          type="button"
          className={styles.remove}
          aria-label={`${S.current.remove} ${user.userName}`}
          data-testid="auditor-saved-remove"
          onClick={(e) => {
            // Without this the click would bubble to the content area, whose own click handler
            // turns half-typed text into a chip.
            e.stopPropagation();
            remove();
          }}
        >
          {CommonIcon.darkGreyCloseIcon()}
        </button>
      </div>
      {divider && <div className={styles.divider} />}
    </div>
  );
}

function SavedList({ header }: { header: ReactNode }) {
  const ctx = useEditContext();
  const n = ctx.edit;
  // Only the setter is used: raising the counter forces a render, because the total lives in the
  // controller, outside React state.
  const [, setN] = useState(0);
  // Counts as 0 until a page has delivered its pageInfo, which keeps the caption hidden during the
  // first load.
  const total = () =>
    (n.listController.pageInfo as { listTotalNum?: number } | null | undefined)?.listTotalNum ?? 0;
  return (
    <PageList<AuditorUserInfo>
      listController={n.listController}
      fetch={async (page) => {
        const r = await n.loadRemoteSelectedAuditors(page);
        // the header shows the caption once the total is known
        if (page === 1) ctx.later(0, () => setN((x) => x + 1));
        return r;
      }}
      headerFixed
      headerShowOnAbnormal
      emptyBuilder={() => (
        <div className={styles.abnormal}>
          <EmptyView
            type={EmptyViewType.Empty2}
            size={180}
            isWestern={RegionUtil.isCurrentRegionInWestern()}
          />
        </div>
      )}
      errorParam={
        new AbnormalPageParam({
          photo: (
            <EmptyView
              type={EmptyViewType.Empty5}
              size={180}
              isWestern={RegionUtil.isCurrentRegionInWestern()}
            />
          ),
          title: S.current.data_load_failed,
        })
      }
      header={
        <>
          {header}
          {total() > 0 && (
            <div className={styles.caption}>
              <bdi>{S.current.auditor_selected_list_title}</bdi>
            </div>
          )}
        </>
      }
      itemBuilder={(index, user) => {
        const t = total();
        // No divider follows the last row: with a total of 3, the rows at index 0 and 1 get one
        // and index 2 does not. While the total is still 0 no index matches, so the divider is
        // drawn.
        return (
          <AuditorUserInfoCell
            key={user.id}
            user={user}
            divider={!(index + 1 === t || t === 1)}
            onRemove={(u) => void deleteRemoteAuditorUser(ctx, u)}
          />
        );
      }}
    />
  );
}

function AuditorEditContent() {
  const ctx = useEditContext();
  const handleSubmit = useHandleSubmit(ctx);
  // There is deliberately no dependency list: the listener is replaced after each render, so a
  // commit runs the handler of the latest render. The cleanup removes the very function that was
  // added, so subscriptions do not pile up.
  useEffect(() => {
    const listener = () => handleSubmit();
    ctx.content.addListener(listener);
    return () => ctx.content.removeListener(listener);
  });
  // The same input box serves both layouts: as the fixed header of the saved list for an existing
  // enrolment, or alone for a new one.
  const box = (
    <div className={styles.boxArea}>
      <InputBox />
    </div>
  );
  // A click that bubbles up to this area submits the typed text, so a child that must not trigger
  // this has to stop its click.
  return (
    <div className={styles.content} onClick={handleSubmit} data-testid="auditor-edit-content">
      {ctx.edit.isInEdit ? <SavedList header={box} /> : box}
      <div className={styles.panelArea}>
        <ResultPanel />
      </div>
    </div>
  );
}

function EnrollmentEditAuditorBody() {
  const ctx = useEditContext();
  useListenable(ctx.dataState);
  useListenable(ctx.edit);
  useListenable(ctx);
  const state = ctx.dataState.state;
  // Typed text that is not yet a chip does not count, so OK stays disabled until at least one
  // approver has been entered.
  const enabled = state === DataState.success && ctx.edit.hasEnteredAuditors;
  // While OK is disabled, the surrounding span takes the tap and commits the typed text through
  // ctx.content. Once that yields a chip, the span's handler goes away and the button itself
  // submits. During a running save the button is disabled too, but the span stays without a
  // handler.
  return (
    <KScaffold
      backgroundColor={0xfff5f5f5}
      appBar={
        <KazAppBar
          title={S.current.auditor_edit_title}
          onBackPressed={() => leave(ctx)}
          actions={[
            <span
              key="ok"
              {...controlPropsOf(ctx.adding)}
              onClick={enabled ? undefined : () => ctx.content.commit()}
            >
              <KazAppBarButton
                text={S.current.submit}
                disabled={!enabled || ctx.adding.busy}
                onTap={enabled ? () => void submit(ctx) : undefined}
              />
            </span>,
          ]}
        />
      }
    >
      {state === DataState.init ? (
        <Loading />
      ) : state === DataState.failure ? (
        <ErrorPage
          onRetry={() => {
            ctx.dataState.reset();
            initData(ctx);
          }}
        />
      ) : (
        <div className={styles.frame}>
          <AuditorEditContent />
          <SavingOverlay saving={ctx.saving} waiting={ctx.removing.waiting || ctx.adding.waiting} />
        </div>
      )}
    </KScaffold>
  );
}

function AuditorEditView({ args }: { args: JsonMap }) {
  // The initializer runs once per mounted view, so the context and its chips survive re-renders;
  // different args on a later render do not replace them.
  const [ctx] = useState(() => new AuditorEditContext(AuditorEditNotifier.fromParams(args)));
  // Connects the context to this page's scope, through which closeOwnPage later closes the page.
  showWaitsOn(ctx, usePageScope());
  useDisposeOnUnmount(() => ctx.dispose());
  // the system back with a change out leaves once it has ended, as the app bar's does; else as it would
  usePopGuard(() => {
    // Returning false leaves the back gesture to its usual handling; returning true claims it,
    // since leave has already asked for the close.
    if (ctx.adding.pending === undefined && ctx.removing.pending === undefined) return false;
    leave(ctx);
    return true;
  });
  useEffect(() => {
    // marked loaded after the first frame
    const t = requestAnimationFrame(() => initData(ctx));
    // If the view unmounts before that frame, the cancelled callback cannot reach a context that
    // has been disposed.
    return () => cancelAnimationFrame(t);
  }, [ctx]);
  return (
    <Ctx.Provider value={ctx}>
      <EnrollmentEditAuditorBody />
    </Ctx.Provider>
  );
}

/**
 * The view is a separate component so that its hooks, usePageScope among them, run beneath
 * OwnPageHost.
 */
export function AuditorEditPage({ args }: { args: JsonMap }) {
  return (
    <OwnPageHost>
      <AuditorEditView args={args} />
    </OwnPageHost>
  );
}

export default AuditorEditPage;
