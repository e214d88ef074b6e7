// A scene's practice log: totals, the best practice, completed and uncompleted lists, practise again.
import { DataState } from '../../../framework_ext';
import { DataStatePage, EmptyPageParam, ErrorPage, PageList } from '../../../kaz_component/list';
import { readText, S } from '../../../kaz_i18n';
import { TimeUtil } from '../../../lang_ext';
import { KazMVVM, useListenable } from '../../../kaz_mvvm';
import { cssColor, KazPageLifecycleWidget, Loading, OpacityTansWidget } from '../../../lib_ui';
import { chatBotTypeFromCode } from '../../common/constants/chatbot_enums';
import {
  ChatBotBottomBar,
  ChatBotBottomButton,
  ChatBotEmptyView,
  ChatbotSegmentControl,
  KChatbotAppBar,
  KChatbotScaffold,
} from '../../common/ui/chatbot_frame';
import { ChatbotImage } from '../../common/ui/chatbot_images';
import { usePracticeEntry } from '../../practice_detail/practice_entry';
import { ChatbotThemeProvider, useChatbotTheme } from '../../theme';
import {
  ChatbotPracticeRecordVM,
  PracticeRecordTab,
  type ChatBotPracticeListViewVM,
  type ChatbotPracticeRecordItemData,
} from './chatbot_practice_record.vm';
import styles from './chatbot_practice_record.module.css';

/**
 * Both simulation types switch the wording from practice to conversation in the page title, the
 * total time label and the bottom button. The code may be undefined, as the route parameter behind
 * it is optional.
 */
const isManaSim = (code: number | undefined) => {
  const t = chatBotTypeFromCode(code);
  return t === 'manaSim' || t === 'manaSimMedical';
};

/**
 * The theme provider wraps the view model host, because RecordView and the parts below it read the
 * theme through useChatbotTheme.
 */
export function ChatbotPracticeRecordPage({ create }: { create: () => ChatbotPracticeRecordVM }) {
  return (
    <ChatbotThemeProvider>
      <KazMVVM create={create}>{(vm) => <RecordView vm={vm} />}</KazMVVM>
    </ChatbotThemeProvider>
  );
}

/**
 * Draws by the page's dataState: init shows the spinner, success the page, and everything else the
 * error page. A retry calls loadData, which turns failure back into init, so the spinner returns
 * while it runs.
 */
function RecordView({ vm }: { vm: ChatbotPracticeRecordVM }) {
  const theme = useChatbotTheme();
  const page = { background: cssColor(theme.colors.pageBackground) };
  if (vm.dataState === DataState.init)
    return (
      <div className={styles.centre} style={page}>
        <Loading />
      </div>
    );
  if (vm.dataState !== DataState.success)
    return (
      <div className={styles.centre} style={page}>
        <ErrorPage onRetry={() => void vm.loadData()} />
      </div>
    );
  const title = isManaSim(vm.chatbotType)
    ? S.current.chatbot_conversation_history
    : S.current.chatbotNotPracticeRecord;
  // Showing the page calls _refreshPageData and not loadData, so the two list view models are kept
  // and the page's dataState is left alone. The header and the selected list are brought up to
  // date without going back to the full-page spinner.
  return (
    <KChatbotScaffold
      appBar={<KChatbotAppBar title={title} />}
      body={
        <KazPageLifecycleWidget
          onPageShow={() => void vm._refreshPageData()}
          builder={() => (
            <div className={styles.body}>
              <Header vm={vm} />
              <div className={styles.list}>
                <ListArea vm={vm} list={vm.selectedList} />
              </div>
              <BottomArea vm={vm} />
            </div>
          )}
        />
      }
    />
  );
}

/**
 * Takes its values from the page view model and keeps no state of its own, so it changes only when
 * that view model notifies or the theme changes.
 */
function Header({ vm }: { vm: ChatbotPracticeRecordVM }) {
  const theme = useChatbotTheme();
  const ink = theme.isDark ? 0xffffffff : 0xff1c2029;
  const dim = theme.isDark ? 0xffc6d4ee : 0xff4e5969;
  const hi = (v: string) => (
    <span className={styles.highlight} style={{ color: cssColor(theme.isDark ? 0xfffab400 : 0xff1e6ee6) }}>
      {v}
    </span>
  );
  const totalLabel = isManaSim(vm.chatbotType)
    ? S.current.chatbot_total_conversation_duration
    : S.current.chatbotTotalExerciseTime;
  // A count of zero is left out: 3 gives the text followed by (3), while 0 gives the bare text.
  const tabTitle = (text: string, count: number) => (count === 0 ? text : `${text}  (${count})`);
  // The best card and the "all records below" separator appear together or not at all, depending
  // on vm.best. The total cost is multiplied by 1000 for getSelectDuration, so a total of 60 is
  // passed as 60000.
  return (
    <div className={styles.header}>
      <div className={styles.sceneName} style={{ color: cssColor(ink) }} dir="auto">
        <bdi>{vm.sceneName}</bdi>
      </div>
      <div className={styles.totals} style={{ color: cssColor(dim) }} dir="auto" data-testid="record-totals">
        {S.current.chatbotCumulativeTraining} {hi(String(vm.totalCount))}{' '}
        {S.current.chatbotTimesAndHighestScore} {hi(String(vm.highestScore))}
        {'   '}
        {totalLabel} {hi(TimeUtil.getSelectDuration(vm.totalCost * 1000))}
      </div>
      {vm.best && (
        <>
          <ChatbotPracticeRecordItemView
            item={vm.best}
            onTap={(id, type) => vm.gotoPracticeDetailPage(id, type)}
          />
          <div className={styles.separator} style={{ color: cssColor(dim) }}>
            <span className={styles.line} />
            <span>{S.current.chatbotAllRecordsBelow}</span>
            <span className={styles.line} />
          </div>
        </>
      )}
      <ChatbotSegmentControl
        label={S.current.chatbotNotPracticeRecord}
        items={[
          {
            title: tabTitle(S.current.chatbot_completed, vm.getPracticeCompleteNum()),
            selected: vm.selectedTab === PracticeRecordTab.completed,
            // This assignment runs the selectedTab setter, which ignores the tab already selected
            // and otherwise notifies and starts a refresh. No separate reload call is needed here.
            onTap: () => (vm.selectedTab = PracticeRecordTab.completed),
          },
          {
            title: tabTitle(S.current.chatbot_not_completed, vm.getPracticeUnCompleteNum()),
            selected: vm.selectedTab === PracticeRecordTab.uncompleted,
            onTap: () => (vm.selectedTab = PracticeRecordTab.uncompleted),
          },
        ]}
      />
    </div>
  );
}

/**
 * Shows one of the two lists. The page view model is passed along as well, because opening a
 * record needs the scene data that only it holds.
 */
function ListArea({
  vm,
  list,
}: {
  vm: ChatbotPracticeRecordVM;
  list: ChatBotPracticeListViewVM | undefined;
}) {
  // RecordView draws this area only on success, and loadData creates both lists before it sets
  // success, so this branch mainly satisfies the optional type.
  if (!list) return <ChatBotEmptyView title={S.current.chatbot_no_records} />;
  // The key changes with the list's status, so switching tabs mounts a fresh PageList instead of
  // reusing one that holds the other tab's rows. A failed list shows its own error state, and its
  // reload asks only for that list, leaving the header as it is. PageList counts in page numbers,
  // while the cursor that picks the next records stays inside the list view model.
  return (
    // The page owns the list view models; this host only listens.
    <KazMVVM key={list.status} viewModel={list} disposeVM={false}>
      {(l) => (
        <DataStatePage
          model={l}
          selector={(m) => m.dataState}
          reload={() => void l.loadData()}
          builder={() => (
            <OpacityTansWidget duration={400} className={styles.fill}>
              <PageList<ChatbotPracticeRecordItemData>
                fetch={(page) => l.requestRecordListWithPageNum(page)}
                refreshable
                forceShowCompleteFooter
                useTextColor={0xff86909c}
                emptyParam={
                  new EmptyPageParam({
                    photo: <ChatBotEmptyView title={S.current.chatbot_no_records} />,
                    title: '',
                  })
                }
                itemBuilder={(_i, item) => (
                  <div className={styles.item}>
                    <ChatbotPracticeRecordItemView
                      item={item}
                      onTap={(id, type) => vm.gotoPracticeDetailPage(id, type)}
                    />
                  </div>
                )}
              />
            </OpacityTansWidget>
          )}
        />
      )}
    </KazMVVM>
  );
}

/**
 * Serves both the best card in the header and the rows of the lists; item.isBest alone decides the
 * differences. The tap hands back the record's own chatbotType, not the one the page was opened
 * with.
 */
export function ChatbotPracticeRecordItemView({
  item,
  onTap,
}: {
  item: ChatbotPracticeRecordItemData;
  onTap: (practiceId: string, chatbotType: number) => void;
}) {
  const theme = useChatbotTheme();
  // In the dark theme the best record gets a different fill, while in the light theme both kinds
  // are white and only the label sets the best one apart.
  const fill = theme.isDark ? (item.isBest ? 0xff003ec5 : 0xff002d90) : 0xffffffff;
  // In the dark theme the border takes the fill colour, so it can't be seen but still keeps the
  // card the same size.
  const border = theme.isDark ? fill : 0x3d1e6ee6;
  const ink = theme.isDark ? 0xffffffff : 0xff1c2029;
  // The item's image name ends in .png and ChatbotImage is given the name without it, so
  // 'chatbot_practice_highscore_bg.png' becomes 'chatbot_practice_highscore_bg'. Length and label
  // go through readText at draw time, which is what lets them follow a language change. The date
  // is isolated as left-to-right so that its digits keep their order inside right-to-left text.
  return (
    <button
      type="button"
      className={styles.card}
      style={{ background: cssColor(fill), borderColor: cssColor(border), color: cssColor(ink) }}
      onClick={() => onTap(item.practiceId, item.chatbotType)}
      data-testid={item.isBest ? 'best-record' : 'record'}
    >
      <span className={styles.scoreTile}>
        <span className={styles.scoreBg}>
          <ChatbotImage name={item.imageName.replace(/\.png$/, '')} width={79.5} height={60} stretch />
        </span>
        <span className={styles.score}>
          {item.score} <span className={styles.unit}>{S.current.chatbotScoreScore(item.score)}</span>
        </span>
      </span>
      <span className={styles.texts}>
        <span className={styles.date}>
          <bdi dir="ltr">{item.dateInfo}</bdi>
        </span>
        <span className={styles.cost} dir="auto">
          {readText(item.costTimeInfo)}
        </span>
      </span>
      {item.isBest && <span className={styles.bestLabel}>{readText(item.bestLabel)}</span>}
    </button>
  );
}

/**
 * Combines two separate reasons for a grey button: the scene's practices are used up, or the
 * permission refuses practice.
 */
function BottomArea({ vm }: { vm: ChatbotPracticeRecordVM }) {
  const theme = useChatbotTheme();
  // The permission is a notifier of its own, so this subscription redraws the bar as soon as the
  // value is written, without waiting for the page view model to notify.
  useListenable(vm.permission);
  const permission = vm.permission.value;
  // Only an explicit false refuses. While the permission is still undefined, because it has not
  // arrived or its request failed, the button keeps its normal look.
  const refused = permission?.allowPractice === false;
  // The permission's own text is used only for a refusal and only when it is not empty. A refusal
  // without text, or a scene that is merely exhausted, falls back to the usual wording for the
  // chatbot type.
  const label =
    refused && permission?.practiceBtnText
      ? permission.practiceBtnText
      : isManaSim(vm.chatbotType)
        ? S.current.chatbot_resume_conversation
        : S.current.chatbotPracticeAgain;
  // The entry comes from a hook, so it is taken here during rendering and handed to the view
  // model, which can't call hooks itself.
  const entry = usePracticeEntry();
  const tap = () => vm.onPracticeAgainTap(entry);
  // The grey button is given the same tap handler as the others, so the colour doesn't decide what
  // a tap does; that is left to jumpToPractice.
  const button =
    vm.isPracticeExhausted || refused ? (
      <ChatBotBottomButton.grey label={label} onTap={tap} />
    ) : theme.isDark ? (
      <ChatBotBottomButton.yellow label={label} onTap={tap} />
    ) : (
      <ChatBotBottomButton label={label} onTap={tap} />
    );
  return <ChatBotBottomBar buttons={[button]} />;
}
