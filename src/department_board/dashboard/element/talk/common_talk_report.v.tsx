// The discussion report page: session header with its switch, the discussion figures and their
// comparison, the AI summaries, the question, sort and keyword bars over the posts, and the speak bar.
import { useRef } from 'react';
import { DataState } from '../../../../framework_ext';
import { Comment, SessionType } from '../../../../kaz_component/api';
import { DataStatePage, EmptyPage, PageList } from '../../../../kaz_component/list';
import { OwnPageHost } from '../../../../kaz_component/page/common';
import { SessionIcon } from '../../../../kaz_component/session/session_title';
import { S } from '../../../../kaz_i18n';
import { KazMVVM } from '../../../../kaz_mvvm';
import { IntentDepartmentTag } from '../../../../kaz_router/organization';
import {
  BottomChoiceData,
  BottomChoicePopupWidget,
  BottomTitleChoiceItem,
  KazAppBar,
  KScaffold,
  usePageScope,
  useWaitedAction,
  type WaitedActionHandle,
} from '../../../../lib_ui';
import {
  openTalkCommentSearch,
  runTalkPosting,
  useTalkPosting,
  speakModelTarget,
} from '../../../common/component/session_talk/talk_actions';
import {
  TalkKeywordBar,
  TalkQuestionBar,
  TalkSortBar,
  TalkSpeakBar,
} from '../../../common/component/session_talk/talk_bars';
import { TalkCommentItem } from '../../../common/component/session_talk/talk_comment_item';
import { TalkDetailSection } from '../../../common/component/session_talk/talk_detail_section';
import { TalkImage } from '../../../common/component/session_talk/talk_images';
import { TalkStatisticsWidget } from '../../../common/component/session_talk/talk_statistics';
import type {
  CourseSessionPageParams,
  ProgramSessionPageParams,
} from '../../../common/component/session_report_source';
import type { DashboardSessionItem } from '../../common/dashboard_models';
import { StatisticalComparisonWidget } from '../../common/statistical_comparison.v';
import { ElementReportHeaderWidget } from '../../../common/component/element_report_header';
import {
  afterNextFrame,
  GroupTalkSessionDetailPageVM,
  ProgramTalkSessionDetailPageVM,
  type CommonTalkReportPageVM,
} from './common_talk_report.vm';
import styles from './talk_report.module.css';
import { notStarted, taken } from '../../../../kaz_convention';

/** Hosts the view model, which the page owns and disposes when it closes. */
export function CommonTalkReportPage({ create }: { create: () => CommonTalkReportPageVM }) {
  return (
    <OwnPageHost>
      <KazMVVM create={create}>{(vm) => <CommonTalkReportPageView vm={vm} />}</KazMVVM>
    </OwnPageHost>
  );
}

/**
 * The course variant: it differs from the program page only in the view model it creates, and both
 * share the view below.
 */
export function GroupTalkSessionDetailPage(p: CourseSessionPageParams) {
  return (
    <CommonTalkReportPage
      create={() => new GroupTalkSessionDetailPageVM(p.departmentId, p.groupId, p.sessionId)}
    />
  );
}

/**
 * The program variant also passes filterEnrollStudent, which the course variant does not have.
 */
export function ProgramTalkSessionDetailPage(p: ProgramSessionPageParams) {
  return (
    <CommonTalkReportPage
      create={() =>
        new ProgramTalkSessionDetailPageVM(p.departmentId, p.programId, p.sessionId, p.filterEnrollStudent)
      }
    />
  );
}

/**
 * Draws the page from two models that may each be undefined: speakModel for the questions, posts
 * and keywords, and resultsVM for the figures and their comparison. Changes of question, order and
 * keyword all go through reloadFor, which applies the change, reloads the posts and then scrolls
 * to the question bar. A new post or reply goes through runTalkPosting and scrolls the same way
 * once it was taken.
 */
function CommonTalkReportPageView({ vm }: { vm: CommonTalkReportPageVM }) {
  const s = S.current;
  const scope = usePageScope();
  const questionBar = useRef<HTMLDivElement>(null);
  const speak = vm.speakModel;
  const results = vm.resultsVM;
  // The speak bar is drawn outside DataStatePage and can stay visible while the data is not in the
  // success state, so its buttons check this before they act.
  const success = vm.dataState === DataState.success;
  // These two decide the arrows: with three questions, index 0 offers only next, 1 offers both,
  // and 2 only previous. Without a speak model both values are 0, and neither arrow is offered.
  const questionCount = speak?.questions.length ?? 0;
  const index = speak?.questionIndex ?? 0;

  // a change of question, of order or of keyword reloads the posts: a read each, one at a time, the
  // overlay while it lasts
  const reading = { failure: () => S.current.data_load_failed, kind: 'read', overlay: true } as const;
  // One handle for each kind of change, all with the same options.
  const switching = useWaitedAction(reading);
  const sorting = useWaitedAction(reading);
  const filtering = useWaitedAction(reading);
  // Until there is a speak model, posting is set up as if posts were not reviewed.
  const posting = useTalkPosting(speak?.needManualReview ?? false);
  // after the frame that draws the new first page
  const showQuestionBar = () => afterNextFrame(() => questionBar.current?.scrollIntoView({ block: 'start' }));
  // a change that applied nothing (the question already shown) reloads nothing
  const reloadFor = async (action: WaitedActionHandle, apply: () => boolean | Promise<boolean>) => {
    // The change and the reload run inside one action, so the overlay covers both. The change is
    // awaited first, because the reload must ask for posts with the new question, order or keyword
    // in place.
    const reloaded = await action.run(async () => {
      if (!(await apply())) return notStarted;
      await vm.silentReloadComments();
      return taken();
    });
    // A falsy result, as when nothing was applied, leaves the reader's scroll position alone.
    if (reloaded) showQuestionBar();
  };
  const switchQuestion = (target: number) => {
    if (!speak) return;
    void reloadFor(switching, async () => {
      const switched = await speak.switchQuestion(target);
      // Listeners are told before the posts reload, so the bars can already show the new question
      // while its posts are still on their way. A switch that applied nothing tells nobody.
      if (switched) vm.notifyListeners();
      return switched;
    });
  };
  // Both arguments are null for a new post from the speak bar. A reply passes the comment it
  // answers and the root comment it belongs under.
  const post = (replyTo: Comment | null, root: Comment | null) => {
    if (!speak) return;
    // The page scrolls only when posted is truthy; otherwise the list stays where the reader left
    // it.
    void runTalkPosting(speakModelTarget(speak), {
      scope,
      posting,
      replyTo,
      rootComment: root,
      reload: () => vm.silentReloadComments(),
    }).then((posted) => posted && showQuestionBar());
  };
  const openSwitch = () => {
    // Every session is offered, each with its title and a mark on the selected one. The item
    // itself is the choice's value, so onConfirm gets the session back and needs no lookup.
    const data = new BottomChoiceData(
      vm.sessions.map((item) => new BottomTitleChoiceItem(item, item.title, vm.sessionItemIsSelected(item))),
    );
    void BottomChoicePopupWidget.show(scope, {
      data,
      title: () => s.select_talk,
      confirmText: () => s.select,
      // The item may be undefined, and then nothing is loaded.
      onConfirm: (item: DashboardSessionItem | undefined) => item && void vm.refreshData(item.sessionId),
    });
  };

  // Built as the header of the post list, so it scrolls away with the posts. It also shows when
  // the list is empty, which keeps the bars within reach when a keyword finds no posts.
  const header = () => {
    // Without results or a comparison, an empty div stands in for the comparison card.
    const comparison = results?.getStatisticalComparisonViewModel();
    return (
      <div className={styles.header}>
        <ElementReportHeaderWidget
          icon={<SessionIcon type={SessionType.talk.value} size={24} />}
          title={results?.sessionItem.title ?? s.sessionTalk}
          onSwitch={vm.sessions.length > 1 ? openSwitch : undefined}
          switchLabel={s.select_talk}
        />
        <div className={styles.cards}>
          <TalkStatisticsWidget report={results?.hasReport ? results.getSessionReport() : undefined} />
          {results && comparison ? (
            <StatisticalComparisonWidget
              viewModel={comparison}
              departmentTagOfReport={(report) => {
                // A report without a department id is taken to be the page's own department, and
                // the name is left empty when the comparison has no tag for that id.
                const id = report.departmentId ?? vm.departmentId;
                return new IntentDepartmentTag(id, comparison.getDepartmentTag(id)?.name ?? '');
              }}
            />
          ) : (
            <div />
          )}
          {results && <TalkDetailSection model={results.getTalkDetailModel()} />}
        </div>
        <div className={styles.gap10} />
        {speak && (
          <div ref={questionBar} className={styles.bars}>
            <TalkQuestionBar
              question={speak.currentQuestion}
              total={questionCount}
              onPrev={index >= 1 ? () => switchQuestion(index - 1) : undefined}
              onNext={index < questionCount - 1 ? () => switchQuestion(index + 1) : undefined}
            />
            <TalkSortBar
              sortType={speak.sortType}
              onSort={(code) =>
                void reloadFor(sorting, () => {
                  // Returning true counts the change as applied every time, so picking the current
                  // order again still reloads the posts, unlike picking the question already
                  // shown.
                  vm.setSortType(code);
                  return true;
                })
              }
              onChange={speak.canChangeKeywords ? () => vm.changeKeywords() : undefined}
              onSearch={speak.currentQuestionId !== '' ? () => openTalkCommentSearch(speak) : undefined}
            />
            <TalkKeywordBar
              keywords={speak.shownKeywords}
              selectedKeyword={speak.keyWord}
              onSelect={(word) =>
                void reloadFor(filtering, () => {
                  // The keyword is likewise set on the view model before the reload starts, and
                  // choosing one always reloads.
                  vm.selectKeyword(word);
                  return true;
                })
              }
            />
          </div>
        )}
      </div>
    );
  };

  const content = () => {
    // The list needs both models: the header shows the results, and fetch, query and canInteract
    // come from the speak model.
    if (!results || !speak) return <div />;
    // Refreshing from the empty list reloads only the posts, while the reload given to
    // DataStatePage below loads the whole session again.
    return (
      <div className={styles.list} data-testid="talk-comment-list">
        <PageList<Comment>
          listController={vm.comments}
          fetch={(page) => vm.loadCommentsPage(speak, page)}
          header={header()}
          headerFixed={false}
          headerShowOnAbnormal
          headerScrollableOnAbnormal
          emptyBuilder={() => (
            <div className={styles.empty}>
              <EmptyPage
                photo={<TalkImage name="assets/images/ic_comment_empty.png" width={170} height={130} />}
                title={s.no_comments_yet}
                hint={s.empty_speak_hint}
                onRefresh={() => vm.comments.refresh()}
              />
            </div>
          )}
          itemBuilder={(_i, comment) => (
            <TalkCommentItem
              key={comment.id}
              comment={comment}
              query={speak.query}
              canInteract={speak.canInteract}
              onReply={(replyTo, root) => post(replyTo, root)}
            />
          )}
        />
      </div>
    );
  };

  // The bar carries the question arrows as well as the Post button, so two questions are enough to
  // show it to someone who cannot post. With one question and canInteract false, it is hidden.
  const showSpeakBar = speak !== undefined && (questionCount >= 2 || speak.canInteract);
  // At the foot of the body rather than the frame's bottom bar: on a wide screen it keeps to the body's
  // column between the side bands, as the replies above it do.
  return (
    <KScaffold appBar={<KazAppBar title={s.sessionTalk} />}>
      <div className={styles.page} data-testid="talk-report">
        <DataStatePage
          model={vm}
          selector={(m) => m.dataState}
          reload={() => void vm.refreshData(vm.getCurrentSessionId())}
          builder={content}
        />
        {showSpeakBar && (
          <div className={styles.speakBar}>
            <TalkSpeakBar
              showQuestionNav={questionCount >= 2}
              onPrev={success && index >= 1 ? () => switchQuestion(index - 1) : undefined}
              onNext={success && index < questionCount - 1 ? () => switchQuestion(index + 1) : undefined}
              onSpeak={success && speak.currentQuestionId !== '' ? () => post(null, null) : undefined}
              canSpeak={speak.canInteract}
              speakProps={posting.controlProps}
            />
          </div>
        )}
      </div>
    </KScaffold>
  );
}
