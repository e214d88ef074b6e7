// "kaz://course/cooperate": add collaborators to a course (with the role they get) or to a class.
import { createContext, useContext, useEffect, useState } from 'react';
import { AppData } from '../../kaz_app_env';
import { AccountMatchType, AccountMatchTypeExtension } from '../../kaz_component/api';
import { CheckmarkMTextRadioGroup } from '../../kaz_component/checkmark_mtext';
import { ErrorPage } from '../../kaz_component/list';
import { OwnPageHost, useBackKey, useDisposeOnUnmount, usePopGuard } from '../../kaz_component/page/common';
import { KGTagList } from '../../kaz_component/tags';
import { DataState } from '../../framework_ext';
import { S } from '../../kaz_i18n';
import { showWaitsOn, useListenable } from '../../kaz_mvvm';
import { eventBus, EventName } from '../../kaz_router';
import type { JsonMap } from '../../lang_ext';
import {
  BottomSheetUtils,
  CellStandardModel,
  ClickAction,
  KazAppBar,
  KazAppBarButton,
  KScaffold,
  Loading,
  SegmentationTagModel,
  SegmentationTagWidget,
  StandardCell,
  usePageScope,
} from '../../lib_ui';
import { PeopleResults, PeopleTagInput, useRebuildLater } from '../common/people_tag_input';
import { ExistedList, SavingOverlay } from '../common/people_views';
import { TagAddFrom } from '../common/saving_notifier';
import { CooperateTag, kindIcon, type Cooperate } from './cooperate';
import { RoleType, RoleTypeExt } from './cooperate_role';
import {
  addSelectCooperate,
  clearCooperationHistory,
  CooperateContext,
  goExistedListPage,
  initData,
  leave,
  removeSelectCooperate,
  retry,
  search,
  submit,
  updateCooperatorsAndSelfRole,
} from './cooperate.vm';
import shared from '../common/people_picker.module.css';
import own from './cooperate_picker.module.css';
import { RouteNames } from '../../kaz_router/route_names';
import { controlPropsOf } from '../../kaz_convention';

/**
 * Where both modules define the same class name, the picker's own wins because it is spread last.
 */
const styles = { ...shared, ...own };

/**
 * Null is only the default outside a provider; useCooperateContext turns it into an error, so the
 * components below need no null check.
 */
const Ctx = createContext<CooperateContext | null>(null);

function useCooperateContext(): CooperateContext {
  const ctx = useContext(Ctx);
  if (!ctx) throw new Error('CooperateContext missing');
  return ctx;
}

/** Hides the keyboard and turns the typed text into a tag (the first result when results show). */
function useHandleSubmit(ctx: CooperateContext): () => void {
  const rebuild = useRebuildLater(ctx);
  return () => {
    rebuild();
    const text = ctx.cooperate.textController.text.trim();
    // With no result showing, null is passed and addSelectCooperate looks the text up itself. It
    // does so only for softKeyboard with a keyword, so both have to go along. Blank text adds
    // nothing.
    if (text) void addSelectCooperate(ctx, ctx.search.cooperates[0] ?? null, TagAddFrom.softKeyboard, text);
  };
}

function TagInput() {
  const ctx = useCooperateContext();
  const n = ctx.cooperate;
  // The tags are mapped afresh from addCooperates on each render, so this subscription is what
  // makes an added or removed collaborator show.
  useListenable(n);
  const placeholder =
    (AppData.userOrNull?.isInEnterprise() ?? false)
      ? S.current.cooperateInputPlaceholder4Enterprise
      : S.current.lecturerCooperateInputPlaceholder;
  return (
    <PeopleTagInput<Cooperate, CooperateTag>
      tags={n.addCooperates.map((c) => CooperateTag.fromCooperate(c))}
      input={n}
      placeholder={placeholder}
      testId="cooperate-input"
      fullWidthUpTo={0}
      onRemove={(c) => removeSelectCooperate(ctx, c)}
      onChanged={() => void search(ctx)}
      onSubmitted={(text) =>
        void addSelectCooperate(ctx, ctx.search.cooperates[0] ?? null, TagAddFrom.softKeyboard, text)
      }
    />
  );
}

/**
 * An empty avatar counts as none. Without one, a class, group, department or course match gets its
 * kind's icon. A user gets the user icon in the class picker but null in the course picker, which
 * leaves the choice to PeopleResults.
 */
function resultAvatar(ctx: CooperateContext, c: Cooperate): string | null {
  if (c.avatar) return c.avatar;
  if (c.matchType !== AccountMatchType.user) return kindIcon(c.matchType);
  return ctx.isGroup ? null : kindIcon(AccountMatchType.user);
}

/**
 * The index is part of the key, so two results with the same type and id still get different keys.
 * Picking one as searchItem also clears the typed text and the results, which takes this list off
 * the screen.
 */
function SearchResults({ results }: { results: readonly Cooperate[] }) {
  const ctx = useCooperateContext();
  return (
    <PeopleResults<Cooperate>
      page={ctx}
      people={results}
      testId="cooperate-results"
      avatarSize={27}
      keyOf={(c, i) => `${c.type}:${c.id}:${i}`}
      nameOf={(c) => c.name}
      avatarOf={(c) => resultAvatar(ctx, c)}
      onPick={(c) => void addSelectCooperate(ctx, c, TagAddFrom.searchItem)}
    />
  );
}

function RoleRow() {
  const ctx = useCooperateContext();
  const scope = usePageScope();
  // Holds because CooperateContent draws this row only when isGroup is true, and isGroup means
  // that the role holder exists.
  const role = ctx.role!;
  useListenable(role);
  // Editor stands in until a role is picked. cooperateAccountsText makes the same choice for a
  // null role, so the two must change together or the row would show a role other than the one
  // saved.
  const current = role.currentCooperatorRoleType ?? RoleType.editor;
  // For course type 3 the row has no arrow and no tap action, so the sheet cannot be opened from
  // it. Hint makes the same test and then describes the editor role alone.
  const fixed = role.courseType === 3;
  const open = () =>
    void BottomSheetUtils.showBottomSheet(
      scope,
      (layer) => (
        <div data-testid="role-sheet">
          <CheckmarkMTextRadioGroup<RoleType>
            items={role.getRoleTypeSelectorViewModels()}
            checkedData={current}
            onChanged={(r) => {
              // Choosing the role already shown only closes the sheet. With nothing picked yet,
              // choosing editor therefore leaves the holder unset, and the save still sends
              // editor.
              if (r !== current) role.currentCooperatorRoleType = r;
              layer.close();
            }}
          />
        </div>
      ),
      { isShowClose: false },
    );
  // The surrounding content turns typed text into a tag on any click that reaches it, so clicks on
  // this row are stopped here.
  return (
    <div className={styles.roleRow} data-testid="cooperate-role-row" onClick={(e) => e.stopPropagation()}>
      <StandardCell
        model={
          new CellStandardModel({
            title: RoleTypeExt.roleTypeName(current),
            showArrow: !fixed,
            clickAction: fixed ? undefined : ClickAction.onlyCallback(open),
          })
        }
      />
      <div className={styles.fullDivider} />
    </div>
  );
}

/**
 * The kind's name comes first in a lighter grey; a kind without a name gives a single segment
 * holding just the collaborator's name.
 */
function recentTagTexts(c: Cooperate): SegmentationTagModel[] {
  const kind = AccountMatchTypeExtension.typeName(c.matchType);
  const name = new SegmentationTagModel(c.name, { color: '#666666' });
  return kind ? [new SegmentationTagModel(kind, { color: '#999999' }), name] : [name];
}

/**
 * An empty list draws nothing, not even the caption, so the block disappears once its last entry
 * is picked or cleared. The course picker shows buttons with a Clear; the class picker shows a tag
 * list without one.
 */
function RecentBlock() {
  const ctx = useCooperateContext();
  useListenable(ctx.recent);
  const recent = ctx.recent.cooperates;
  if (recent.length === 0) return null;
  const s = S.current;
  return (
    <div className={styles.block} data-testid="cooperate-recent">
      <div className={styles.recentHeader}>
        <span className={styles.caption}>
          <bdi>{s.recentlyUse}</bdi>
        </span>
        {ctx.isGroup && (
          <button
            type="button"
            className={styles.clear}
            onClick={(e) => {
              // Otherwise the click would also reach the content and submit whatever is typed.
              e.stopPropagation();
              void clearCooperationHistory(ctx);
            }}
          >
            <bdi>{s.group_user_clear}</bdi>
          </button>
        )}
      </div>
      {ctx.isGroup ? (
        <div className={styles.recentTags}>
          {recent.map((c, i) => (
            <button
              type="button"
              key={`${c.type}:${c.id}:${i}`}
              className={styles.recentTag}
              onClick={(e) => {
                e.stopPropagation();
                // recentUsed takes the entry out of the recent list and leaves the typed text and
                // the search alone, unlike a pick from the results.
                void addSelectCooperate(ctx, c, TagAddFrom.recentUsed);
              }}
            >
              <SegmentationTagWidget tags={recentTagTexts(c)} />
            </button>
          ))}
        </div>
      ) : (
        <KGTagList<CooperateTag>
          tags={recent.map((c) => CooperateTag.fromCooperate(c))}
          minHeight={50}
          maxHeight={240}
          onPressed={(item) => {
            // A tag that carries no collaborator is ignored.
            const c = item.customData?.data;
            if (c) void addSelectCooperate(ctx, c, TagAddFrom.recentUsed);
          }}
        />
      )}
    </div>
  );
}

/**
 * A count that is not known, before a load or when the reply had no page information, shows as 0.
 * The list itself may hold fewer people than the count, as only the first ten are loaded.
 */
function CurrentCooperators() {
  const ctx = useCooperateContext();
  useListenable(ctx.existed);
  return (
    <div onClick={(e) => e.stopPropagation()}>
      <ExistedList
        title={ctx.isGroup ? S.current.cooperateMember : S.current.currentCooperates}
        separateFirst
        count={ctx.existed.count ?? 0}
        people={ctx.existed.cooperates}
        onTap={() => void goExistedListPage(ctx)}
      />
    </div>
  );
}

/**
 * The class picker has one text whether or not there are tags. The course picker shows a general
 * hint until a collaborator is entered, then the description of each role on its own line. The
 * class case is handled first, which is why the role holder can be relied on further down.
 */
function Hint({ tagged }: { tagged: boolean }) {
  const ctx = useCooperateContext();
  const s = S.current;
  let text: string;
  if (!ctx.isGroup) text = s.cooperateBottomHintClass;
  else if (!tagged) text = s.cooperateBottomHintGroup2;
  else if (ctx.role!.courseType === 3) text = s.group_user_editor_permission_desc;
  else
    text = [
      s.group_user_editor_permission_desc,
      s.group_user_operator_permission_desc,
      s.group_user_viewer_permission_desc,
    ].join('\n');
  return (
    <p className={styles.hint} data-testid="cooperate-hint">
      <bdi>{text}</bdi>
    </p>
  );
}

function CooperateContent() {
  const ctx = useCooperateContext();
  useListenable(ctx.search);
  useListenable(ctx.cooperate);
  const handleSubmit = useHandleSubmit(ctx);
  // Without a dependency list the effect runs after every render, because handleSubmit is a new
  // function each time. The cleanup removes the former listener first, so one commit does not
  // submit the text twice.
  useEffect(() => {
    const listener = () => handleSubmit();
    ctx.content.addListener(listener);
    return () => ctx.content.removeListener(listener);
  });
  // Results take the place of everything below the input. Without them the course picker shows the
  // role row once there are tags and the current collaborators only while there are none; the
  // class picker keeps showing the latter.
  const results = ctx.search.cooperates;
  const tagged = ctx.cooperate.hasEnteredCooperators;
  return (
    <div className={styles.content} onClick={handleSubmit} data-testid="cooperate-content">
      <TagInput />
      {results.length > 0 ? (
        <SearchResults results={results} />
      ) : ctx.isGroup ? (
        <>
          <div className={styles.wideDivider} />
          {tagged && <RoleRow />}
          <RecentBlock />
          {!tagged && <CurrentCooperators />}
          <Hint tagged={tagged} />
        </>
      ) : (
        <>
          <RecentBlock />
          <CurrentCooperators />
          <Hint tagged={tagged} />
        </>
      )}
      <div className={styles.end} />
    </div>
  );
}

function CooperateBody() {
  const ctx = useCooperateContext();
  const page = usePageScope();
  useListenable(ctx.dataState);
  useListenable(ctx.cooperate);
  useListenable(ctx.saving);
  useListenable(ctx);
  const state = ctx.dataState.state;
  // Submitting needs a finished load and at least one tag; text still being typed does not count.
  const enabled = state === DataState.success && ctx.cooperate.hasEnteredCooperators;
  // While submitting is not enabled, the span around the button takes the tap and calls
  // content.commit, to which CooperateContent listens. With "ann" typed and no tag, the first tap
  // tries to make the tag and a later one saves it. During loading or after a failure that content
  // is not mounted, so its listener is absent.
  return (
    <KScaffold
      backgroundColor={0xfff5f5f5}
      appBar={
        <KazAppBar
          title={S.current.cooperateMember}
          onBackPressed={() => void leave(ctx, page.close)}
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
        <ErrorPage onRetry={() => retry(ctx)} />
      ) : (
        <div className={styles.frame}>
          <CooperateContent />
          <SavingOverlay saving={ctx.saving} waiting={ctx.adding.waiting || ctx.clearing.waiting} />
        </div>
      )}
    </KScaffold>
  );
}

/** The course picker's own pop leaves as its Back does, which closes the page with its result. */
function GroupPop({ ctx }: { ctx: CooperateContext }) {
  const page = usePageScope();
  // The guard returns true at once, while leave may still be waiting for the host; the page is
  // closed later, by leave itself through page.close.
  usePopGuard(() => {
    void leave(ctx, page.close);
    return true;
  });
  return null;
}

/**
 * The Back key goes through the same leave as the app bar's Back, so the count is handed on either
 * way.
 */
function ClassBackKey({ ctx }: { ctx: CooperateContext }) {
  const page = usePageScope();
  useBackKey(RouteNames.courseCooperate, () => void leave(ctx, page.close));
  return null;
}

function CooperateView({ args }: { args: JsonMap }) {
  const page = usePageScope();
  // The initializer makes the context once for the mounted view, so tags and typed text survive
  // renders. Later changes of args are not picked up.
  const [ctx] = useState(() => {
    const made = CooperateContext.fromArgs(args);
    showWaitsOn(made, page);
    return made;
  });
  // Operations still running check `disposed` after their awaits, for example a look-up that ends
  // once the page is gone adds no tag.
  useDisposeOnUnmount(() => ctx.dispose());
  // The listener is attached before the load starts, so an event arriving meanwhile is heard,
  // though the load's own result may then replace it. The cleanup needs the same event name and
  // function to detach it.
  useEffect(() => {
    const event = ctx.isGroup
      ? EventName.updateIOSGroupCooperatorSimpleList
      : EventName.updateIOSClassCooperatorSimpleList;
    const listener = (payload: unknown) => updateCooperatorsAndSelfRole(ctx, payload);
    eventBus.on(event, listener);
    void initData(ctx);
    return () => eventBus.off(event, listener);
  }, [ctx]);
  // One of the two Back handlers is mounted, never both. The role holder is readonly and isGroup
  // follows from it, so the choice cannot switch while the page is open.
  return (
    <Ctx.Provider value={ctx}>
      {ctx.isGroup ? <GroupPop ctx={ctx} /> : <ClassBackKey ctx={ctx} />}
      <CooperateBody />
    </Ctx.Provider>
  );
}

/** The course picker for type "group"; any other type, or none, the class picker. */
export function CooperateEntry({ args }: { args: JsonMap }) {
  return (
    <OwnPageHost>
      <CooperateView args={args} />
    </OwnPageHost>
  );
}

export default CooperateEntry;
