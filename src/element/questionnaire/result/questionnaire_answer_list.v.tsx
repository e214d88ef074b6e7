// The two full-screen answer lists the result view opens from its "All" lines.
import { useState } from 'react';
import { RegionUtil } from '../../../kaz_app_env';
import {
  EmptyPageParam,
  ErrorPageParam,
  PageList,
  PageListController,
  type PageResultLike,
} from '../../../kaz_component/list';
import { MultiMediaView } from '../../../kaz_component/multi_media/multi_media_view';
import { S } from '../../../kaz_i18n';
import { KazMVVM } from '../../../kaz_mvvm';
import {
  cssColor,
  EmptyView,
  EmptyViewType,
  IconFont,
  KazAppBar,
  KazAppBarIconButton,
  KazColor,
  KazIcon,
  KazTypography,
  KScaffold,
} from '../../../lib_ui';
import type { AnsweredStudent } from './questionnaire_answers.m';
import { AnswerLineText } from './questionnaire_result_items.v';
import {
  QuestionnaireOpenQuestionListPageVM,
  QuestionnaireOtherQuestionListPageVM,
  type QuestionListParams,
} from './questionnaire_answer_list.vm';
import styles from './questionnaire_answer_list.module.css';

/**
 * Both view models offer the same header getters, refreshList and rowParts, which is all the
 * shared page uses; it needs no check of which one it has.
 */
type ListVM = QuestionnaireOpenQuestionListPageVM | QuestionnaireOtherQuestionListPageVM;

/**
 * Colours the question prefix in the header, setting it apart from the question text.
 */
const HIGHLIGHT = 0xfff2af2e;

/**
 * Scrolls with the answers, since the list receives it with headerFixed off. The prefix and the
 * question are separate elements, and the bdi keeps the direction of the question text from moving
 * the prefix.
 */
function Header({ vm }: { vm: ListVM }) {
  // Read once because the getter works the media out from the extension at each access; null
  // leaves the picture or player out.
  const media = vm.questionMedia;
  return (
    <>
      <div className={styles.header} data-testid="answer-list-header">
        <p className={styles.label} style={KazTypography.normal1Regular()}>
          <span style={{ color: cssColor(HIGHLIGHT) }}>{vm.questionPrefix}</span>
          <bdi style={{ color: cssColor(KazColor.text) }}>{vm.questionContent}</bdi>
        </p>
        {media && <MultiMediaView model={media} />}
      </div>
      <div className={styles.divider} />
    </>
  );
}

/**
 * Shared body of the two lists. The view model decides what is fetched and what a row says, while
 * other changes only the body style and the divider after the last row.
 */
function AnswerListPage({ vm, other }: { vm: ListVM; other: boolean }) {
  // The initialiser runs on the first render only, so one controller lasts as long as the page. A
  // controller made anew at each render would not stay the same object that the refresh button and
  // the list share.
  const [controller] = useState(() => new PageListController<AnsweredStudent>());
  const refresh = () => controller.refresh();
  // Makes the picture for the empty and the failed state, which differ in type but share size and
  // region style.
  const picture = (type: EmptyViewType) => (
    <EmptyView type={type} size={180} isWestern={RegionUtil.isCurrentRegionInWestern()} />
  );
  // The divider rule depends on the list. In the "other" list the last row has none: with 3 rows,
  // index 2 gives 2 + 1 = 3 and the line is dropped, while indexes 0 and 1 keep theirs. In the
  // open-ended list the first half of the test is already true, so all rows have one. The row
  // index also goes to rowParts, which numbers the answer.
  return (
    <KScaffold
      appBar={
        <KazAppBar
          title={S.current.view_questionnaire}
          actions={[
            <KazAppBarIconButton
              key="refresh"
              size={44}
              icon={<KazIcon icon={IconFont.Refresh} />}
              label={S.current.refresh}
              onTap={refresh}
            />,
          ]}
        />
      }
    >
      <div className={other ? `${styles.body} ${styles.otherBody}` : styles.body}>
        <PageList<AnsweredStudent>
          fetch={(page) => vm.refreshList(page)}
          listController={controller}
          refreshable
          header={<Header vm={vm} />}
          headerFixed={false}
          emptyParam={
            new EmptyPageParam({ photo: picture(EmptyViewType.Empty6), title: S.current.emptyList })
          }
          // the list's own retry goes back to page 1, as the refresh action does
          errorParam={
            new ErrorPageParam({ photo: picture(EmptyViewType.Empty2), title: S.current.hintNetworkError })
          }
          complexItemBuilder={(i: number, count: number, result: PageResultLike<AnsweredStudent>) => (
            <div className={styles.row} data-testid="answer-row">
              <p className={styles.rowText} style={KazTypography.normal1Regular({ color: KazColor.text })}>
                <AnswerLineText parts={vm.rowParts(i, result.list[i])} />
              </p>
              {(!other || i + 1 !== count) && <div className={styles.divider} data-testid="answer-divider" />}
            </div>
          )}
        />
      </div>
    </KScaffold>
  );
}

/**
 * The params are read when the view model is constructed, so it keeps the question it was created
 * with.
 */
export function QuestionnaireOpenQuestionListPage({ params }: { params: QuestionListParams }) {
  return (
    <KazMVVM create={() => new QuestionnaireOpenQuestionListPageVM(params)}>
      {(vm) => <AnswerListPage vm={vm} other={false} />}
    </KazMVVM>
  );
}

/**
 * The view model class and the other flag belong together: this one lists the texts typed into the
 * option named by params.answerId, and the flag gives the matching layout.
 */
export function QuestionnaireOtherQuestionListPage({ params }: { params: QuestionListParams }) {
  return (
    <KazMVVM create={() => new QuestionnaireOtherQuestionListPageVM(params)}>
      {(vm) => <AnswerListPage vm={vm} other />}
    </KazMVVM>
  );
}
