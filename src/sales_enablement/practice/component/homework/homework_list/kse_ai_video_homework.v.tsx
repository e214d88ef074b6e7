// The video picker of an AI video homework linked to a practice, and its search by learner; the
// choice travels between them as "is_selectedAll" and "homework_id_list".
import { Channel } from '../../../../../kaz_channel';
import type { HomeworkAccount } from '../../../../../kaz_component/api/model/homework/homework';
import {
  EmptyPage,
  EmptyPageParam,
  PageList,
  type AbnormalPageParam,
} from '../../../../../kaz_component/list';
import { SearchViewUtil, UserSearchPage } from '../../../../../kaz_component/search';
import { UX } from '../../../../../kaz_convention';
import { S } from '../../../../../kaz_i18n';
import { KazMVVM, useListenable } from '../../../../../kaz_mvvm';
import type { JsonMap } from '../../../../../lang_ext';
import {
  EmptyView,
  EmptyViewType,
  ExpandableText,
  KazAppBar,
  KazSearchInput,
  KScaffold,
  usePageScope,
} from '../../../../../lib_ui';
import { kseEmptyPicture } from '../../../common/kse_empty_picture';
import type { KSEAIVideoHomeworkItemVM } from '../../../service/kse_practice_service';
import {
  KSEAIVideoHomeworkItemView,
  KSEAIVideoHomeworkListBottomView,
  KSEAIVideoHomeworkSelectAllView,
  useValue,
} from './kse_ai_video_homework_views';
import {
  KSEAIVideoHomeworkListSearchVM,
  KSEAIVideoHomeworkListVM,
  splitHomeworkIds,
  type AIVideoHomeworkParams,
} from './kse_ai_video_homework_list.vm';
import styles from './kse_ai_video_homework.module.css';
import { RouteNames } from '../../../../../kaz_router/route_names';

/**
 * The submission list shared by the picker page and the learner result page; they differ only in
 * how a page is fetched and what stands in for an empty or failed load. Without `errorParam`, a
 * failed load shows the empty picture too. The row key carries the selection: the view model flips
 * `isSelected` on the same item object, so a tap turns `h5001-03:true` into `h5001-03:false` and
 * React mounts a fresh row with the new tick.
 */
function Rows({
  vm,
  fetch,
  emptyParam,
  errorParam,
}: {
  vm: KSEAIVideoHomeworkListVM;
  fetch: (page: number) => ReturnType<KSEAIVideoHomeworkListVM['getAIHomeworkList']>;
  emptyParam: AbnormalPageParam;
  errorParam?: AbnormalPageParam;
}) {
  return (
    <PageList<KSEAIVideoHomeworkItemVM>
      fetch={fetch}
      listController={vm.listController}
      emptyParam={emptyParam}
      errorParam={errorParam ?? emptyParam}
      itemBuilder={(_, item) => (
        <KSEAIVideoHomeworkItemView
          key={`${item.homework.homeworkId}:${String(item.isSelected)}`}
          viewModel={item}
          onTap={(tapped) => {
            UX.hideKeyboard();
            // Only the id goes to the view model, which holds the choice as ids and sets the flags
            // of the loaded items again from them.
            vm.updateHomeworkIdListWithHomeworkId(tapped.homework.homeworkId);
          }}
        />
      )}
    />
  );
}

/**
 * Follows the count by itself, so it also redraws on the search page, where no parent listens to
 * the whole view model. `relationInfo` is passed as a function, so the choice is read when the
 * link is built and not when the bar was drawn.
 */
function BottomBar({ vm }: { vm: KSEAIVideoHomeworkListVM }) {
  const count = useValue(vm.selectedCount);
  return (
    <KSEAIVideoHomeworkListBottomView
      channelId={vm.channelId}
      relationInfo={() => vm.getRelationInfo()}
      paramExt={vm.paramExt}
      disabled={count < 1}
    />
  );
}

/**
 * The count alone can't keep the box right. With all twelve ticked one by one the box shows the
 * none style; tapping it switches to "all" while the count stays 12, so `useValue` sees no change.
 * The redraw then comes from `ListBody`, which listens to the view model itself.
 */
function SelectAll({ vm }: { vm: KSEAIVideoHomeworkListVM }) {
  const count = useValue(vm.selectedCount);
  return (
    <KSEAIVideoHomeworkSelectAllView
      selectedCount={count}
      style={vm.getSelectAllStyle()}
      onTap={(style) => vm.selectAllAction(style)}
    />
  );
}

/**
 * The total is 0 until the first page has loaded. Using it as the key mounts the text anew when it
 * changes, so nothing `ExpandableText` worked out for the former wording is carried over.
 */
function Description({ vm }: { vm: KSEAIVideoHomeworkListVM }) {
  const total = useValue(vm.totalCount);
  return (
    <div className={styles.desc} data-testid="kse-ai-homework-desc">
      <ExpandableText
        key={total}
        text={S.current.relation_practice_channel_settings(total)}
        maxLines={2}
        style={{ fontSize: 16, color: '#222222' }}
      />
    </div>
  );
}

function ListBody({ vm }: { vm: KSEAIVideoHomeworkListVM }) {
  // Redraws the page on each `notifyListeners`, which the select-all row needs when its style
  // changes but the count doesn't.
  useListenable(vm);
  const openSearch = async () => {
    // The flag has to travel with the ids, since the same list means "all but these" when it is
    // true and "only these" when it is false.
    const result = await Channel.getInstance().openRoute(RouteNames.salesEnablementPracticeAiHomeworkSearch, {
      channel_id: vm.channelId,
      obj_id: vm.objId,
      is_selectedAll: vm.isSelectedAll,
      homework_id_list: vm.homeworkIds.join(','),
      param_ext: vm.paramExt,
    });
    // left by back: no result, and the choice stays as it was
    if (!result || !Object.hasOwn(result, 'homework_id_list')) return;
    // The search page never changes the select-all flag, so only the ids come back and they
    // replace the list whole. An empty text is a real answer: it clears the list, which under
    // "all" means that nothing is left out any more.
    vm.updateHomeworkIdListWithHomeworkIdList(splitHomeworkIds(result.homework_id_list));
  };
  return (
    <KScaffold appBar={<KazAppBar title={S.current.relation_select_video_submit_channel} />}>
      <div className={styles.page} data-testid="kse-ai-homework-list">
        <Description vm={vm} />
        <div className={styles.search}>
          <KazSearchInput editable={false} hintText={S.current.search} onTap={() => void openSearch()} />
        </div>
        <SelectAll vm={vm} />
        <div className={styles.list}>
          <Rows
            vm={vm}
            fetch={vm.getAIHomeworkList}
            emptyParam={new EmptyPageParam({ photo: kseEmptyPicture() })}
          />
        </div>
        <BottomBar vm={vm} />
      </div>
    </KScaffold>
  );
}

export function KSEAIVideoHomeworkList({ params }: { params: AIVideoHomeworkParams | JsonMap }) {
  return (
    <KazMVVM create={() => new KSEAIVideoHomeworkListVM(params)}>{(vm) => <ListBody vm={vm} />}</KazMVVM>
  );
}

/**
 * One learner's submissions. The view model belongs to the search page and outlives this view, so
 * ids toggled for one learner are still held when another is opened.
 */
function LearnerHomework({ vm, match }: { vm: KSEAIVideoHomeworkListSearchVM; match: HomeworkAccount }) {
  return (
    <div className={styles.page} data-testid="kse-ai-homework-search-result">
      <div className={styles.list}>
        <Rows
          vm={vm}
          fetch={(page) => vm.searchHomeworkResult(match, page)}
          emptyParam={SearchViewUtil.buildEmptyPageParam()}
          errorParam={SearchViewUtil.buildErrorPageParam()}
        />
      </div>
      <BottomBar vm={vm} />
    </div>
  );
}

/**
 * Going back is what confirms the choice here: `backAction` closes the page with `vm.result`,
 * which the list page then takes over. The detail key joins type and id, so picking another
 * learner mounts a new list that starts from its own pages.
 */
function SearchBody({ vm }: { vm: KSEAIVideoHomeworkListSearchVM }) {
  const page = usePageScope();
  return (
    <UserSearchPage<HomeworkAccount>
      hintText={S.current.addHomeworkSearch}
      backAction={() => page.close(vm.result)}
      initialView={
        <EmptyPage
          photo={<EmptyView type={EmptyViewType.Empty4} size={180} />}
          title={S.current.search_student_hint}
        />
      }
      labelGetter={(a) => a.name ?? ''}
      matchSearch={vm.searchAccounts}
      detailBuilder={(a) => <LearnerHomework key={`${a.type}:${a.typeId}`} vm={vm} match={a} />}
    />
  );
}

/**
 * Uses the factory and not the constructor, because only the factory takes over the flag and ids
 * sent by the list page.
 */
export function KSEAIVideoHomeworkListSearchPage({ params }: { params: AIVideoHomeworkParams | JsonMap }) {
  return (
    <KazMVVM create={() => KSEAIVideoHomeworkListSearchVM.createSearchVM(params)}>
      {(vm) => <SearchBody vm={vm} />}
    </KazMVVM>
  );
}
