// "kaz://course/lecturer": choose a course's lecturing instructors, saving them here or handing them
// back to the course form.
import { createContext, useContext, useEffect, useState } from 'react';
import { AppData } from '../../kaz_app_env';
import { ErrorPage } from '../../kaz_component/list';
import { OwnPageHost, useBackKey, useDisposeOnUnmount } from '../../kaz_component/page/common';
import { KGTagList } from '../../kaz_component/tags';
import { DataState } from '../../framework_ext';
import { S } from '../../kaz_i18n';
import { showWaitsOn, useListenable } from '../../kaz_mvvm';
import type { JsonMap } from '../../lang_ext';
import { ColorAppBar, KazAppBarButton, KScaffold, Loading, usePageScope } from '../../lib_ui';
import { PeopleResults, PeopleTagInput, useRebuildLater } from '../common/people_tag_input';
import { ExistedList, SavingOverlay } from '../common/people_views';
import { TagAddFrom } from '../common/saving_notifier';
import { LecturerTag, type Lecturer } from './lecturer';
import {
  addSelectLecturer,
  back,
  goExistedListPage,
  initData,
  LecturerContext,
  lecturerNotifierOf,
  removeSelectLecturer,
  retry,
  search,
  shownExistedLecturers,
  submit,
} from './lecturer.vm';
import styles from '../common/people_picker.module.css';
import { RouteNames } from '../../kaz_router/route_names';
import { controlPropsOf } from '../../kaz_convention';

/**
 * Null marks the absence of a provider, which the hook below turns into an error at once.
 */
const Ctx = createContext<LecturerContext | null>(null);

function useLecturerContext(): LecturerContext {
  const ctx = useContext(Ctx);
  if (!ctx) throw new Error('LecturerContext missing');
  return ctx;
}

function ChosenBox() {
  const ctx = useLecturerContext();
  const n = ctx.lecturer;
  // The component reads two notifiers: the chosen list for the chips, and the search results for
  // what the Enter key would pick.
  useListenable(n);
  useListenable(ctx.search);
  const tags: LecturerTag[] = [];
  for (const l of n.addLecturers) {
    const tag = LecturerTag.fromLecturer(l);
    // Lists from route arguments may repeat a person, so chips are compared before being added:
    // [a, a] draws one chip.
    if (!tags.some((t) => t.equals(tag))) tags.push(tag);
  }
  return (
    <PeopleTagInput<Lecturer, LecturerTag>
      tags={tags}
      input={n}
      placeholder={S.current.lecturerCooperateInputPlaceholder}
      testId="lecturer-chosen"
      fullWidthUpTo={0}
      onRemove={(l) => removeSelectLecturer(ctx, l)}
      onChanged={() => void search(ctx)}
      onSubmitted={() => {
        // Submitting from the keyboard takes the first search result. With no results nothing is
        // added and the typed text stays.
        const first = ctx.search.lecturers[0];
        if (first) addSelectLecturer(ctx, first, TagAddFrom.softKeyboard);
      }}
    />
  );
}

/**
 * The results come in as a prop from LecturerContent, which already listens to the search
 * notifier, so this component needs no listener of its own.
 */
function SearchResults({ lecturers }: { lecturers: readonly Lecturer[] }) {
  const ctx = useLecturerContext();
  return (
    <PeopleResults<Lecturer>
      page={ctx}
      people={lecturers}
      testId="lecturer-results"
      avatarSize={32}
      keyOf={(l) => l.kazId}
      nameOf={(l) => l.name}
      avatarOf={(l) => l.avatar}
      onPick={(l) => addSelectLecturer(ctx, l, TagAddFrom.searchItem)}
    />
  );
}

function RecentBlock() {
  const ctx = useLecturerContext();
  useListenable(ctx.recent);
  const recent = ctx.recent.lecturers;
  // The whole block goes away when its list is empty, also after the last recent person has been
  // picked. The listener is set up above this return, because hooks must run on every render.
  if (recent.length === 0) return null;
  return (
    <div className={styles.block} data-testid="lecturer-recent">
      <div className={styles.caption}>
        <bdi>{S.current.recentlyUse}</bdi>
      </div>
      <KGTagList<LecturerTag>
        tags={recent.map((l) => LecturerTag.fromLecturer(l))}
        minHeight={50}
        maxHeight={240}
        onPressed={(item) => {
          // The chip carries its lecturer as data; a tag without any is ignored.
          const l = item.customData?.data;
          if (l) addSelectLecturer(ctx, l, TagAddFrom.recentUsed);
        }}
      />
    </div>
  );
}

function CurrentLecturers() {
  const ctx = useLecturerContext();
  useListenable(ctx.existed);
  // Needed besides the `existed` listener, because the shown people also depend on the removed
  // list, which lives in the lecturer notifier.
  useListenable(ctx.lecturer);
  return (
    <ExistedList
      title={S.current.currentLecturers}
      separateFirst={false}
      count={ctx.existed.count ?? 0}
      people={shownExistedLecturers(ctx)}
      onTap={() => void goExistedListPage(ctx)}
    />
  );
}

function LecturerContent() {
  const ctx = useLecturerContext();
  useListenable(ctx.search);
  const rebuild = useRebuildLater(ctx);
  // Results take the place of the recent and current blocks. ChosenBox keeps its position in the
  // tree in both cases, so React does not remount it and the input is not lost while typing.
  const results = ctx.search.lecturers;
  return (
    <div className={styles.content} onClick={rebuild} data-testid="lecturer-content">
      <div className={styles.caption}>
        <bdi>{S.current.addLecturer}</bdi>
      </div>
      <ChosenBox />
      {results.length > 0 ? (
        <SearchResults lecturers={results} />
      ) : (
        <>
          <RecentBlock />
          <CurrentLecturers />
          <p className={styles.hint}>
            <bdi>{S.current.lecturerBottomHint2(AppData.getDomain())}</bdi>
          </p>
        </>
      )}
    </div>
  );
}

function LecturerBody() {
  const ctx = useLecturerContext();
  const n = ctx.lecturer;
  // State from all four notifiers and the context is read below: the load result, the chosen and
  // removed lists, the saving overlay and the `adding` action.
  useListenable(ctx.dataState);
  useListenable(n);
  useListenable(ctx.saving);
  useListenable(ctx);
  const state = ctx.dataState.state;
  const loaded = state === DataState.success;
  // When saving here, Done needs at least one chosen or removed lecturer. When handing the lists
  // back, Done works as soon as the load succeeded, even with nothing changed.
  const enabled = loaded && (!n.needSave || n.hasChange);
  return (
    <KScaffold
      backgroundColor={0xfff5f5f5}
      appBar={ColorAppBar.fromIndex(n.appbarColorIndex, S.current.courseLecturer, {
        onBackPressed: () => back(ctx),
        actions: [
          <span key="done" {...controlPropsOf(ctx.adding)}>
            <KazAppBarButton
              text={S.current.done}
              disabled={!enabled || ctx.adding.busy}
              onTap={enabled ? () => void submit(ctx) : undefined}
            />
          </span>,
        ],
      })}
    >
      {state === DataState.init ? (
        <Loading />
      ) : state === DataState.failure ? (
        <ErrorPage onRetry={() => retry(ctx)} />
      ) : (
        <div className={styles.frame}>
          <LecturerContent />
          <SavingOverlay saving={ctx.saving} waiting={ctx.adding.waiting} />
        </div>
      )}
    </KScaffold>
  );
}

function LecturerView({ args }: { args: JsonMap }) {
  // The initializer runs once per mounted view, so the context keeps its choices across renders,
  // and later changes of `args` are not read.
  const [ctx] = useState(() => new LecturerContext(lecturerNotifierOf(args)));
  // Called during render, so the page scope is tied to the context before the effect below starts
  // loading.
  showWaitsOn(ctx, usePageScope());
  useDisposeOnUnmount(() => ctx.dispose());
  // The back key and the arrow of the app bar share `back`, so the opener gets the same result
  // from either.
  useBackKey(RouteNames.courseLecturer, () => back(ctx));
  useEffect(() => {
    // Not awaited, as `initData` catches its own failures and reports them through `dataState`.
    void initData(ctx);
  }, [ctx]);
  return (
    <Ctx.Provider value={ctx}>
      <LecturerBody />
    </Ctx.Provider>
  );
}

/**
 * Two components are needed so that the hooks of LecturerView run beneath OwnPageHost and not
 * beside it.
 */
export function LecturerPage({ args }: { args: JsonMap }) {
  return (
    <OwnPageHost>
      <LecturerView args={args} />
    </OwnPageHost>
  );
}

export default LecturerPage;
