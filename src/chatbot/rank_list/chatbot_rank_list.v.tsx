// The leaderboards of a template or a scene, one tab per measure, the learner's own entry pinned below.
import { useState, useSyncExternalStore } from 'react';
import { Avatar } from '../../kaz_component/avatar/avatar';
import { ErrorPageParam, EmptyPageParam, PageList } from '../../kaz_component/list';
import { S } from '../../kaz_i18n';
import { KazMVVM } from '../../kaz_mvvm';
import { cssColor, OpacityTansWidget, type ArgbColor } from '../../lib_ui';
import {
  rankTypeDescription,
  type ChatbotRankListItem,
  type ChatbotRankListItemUser,
} from '../common/models/rank';
import { KChatbotAppBar, KChatbotScaffold } from '../common/ui/chatbot_frame';
import { ChatbotImage } from '../common/ui/chatbot_images';
import { ChatbotTabBar } from '../common/ui/chatbot_tab_bar';
import { ChatbotThemeProvider, useChatbotTheme } from '../theme';
import { ChatbotRankListVM, type ChatbotRankListParams } from './chatbot_rank_list.vm';
import styles from './chatbot_rank_list.module.css';

/** What the rank column shows: a medal for the first three, the number from 4, a blank for none. */
export function rankMark(rank: number): { medal: number } | { text: string } {
  // Ranks 1 to 3 give a medal, so 2 returns { medal: 2 }; callers tell the two shapes apart by
  // testing for the medal key.
  if (rank >= 1 && rank <= 3) return { medal: rank };
  // Rank 4 becomes the text "4", while 0 and negative ranks end up as the blank and print no
  // digit.
  return { text: rank >= 4 ? String(rank) : ' ' };
}

export interface ChatbotRankUserInfoProps {
  rank: number;
  user: ChatbotRankListItemUser | undefined;
  nameColor?: ArgbColor;
  borderColor?: ArgbColor;
  avatarSize?: number;
  className?: string;
}

/**
 * Lays out rank, avatar and name in one row. A missing user still gives a full row: the name is an
 * empty string and the avatar is mounted without data.
 */
export function ChatbotRankUserInfoWidget({
  rank,
  user,
  nameColor,
  borderColor = 0x00000000,
  avatarSize = 40,
  className,
}: ChatbotRankUserInfoProps) {
  const theme = useChatbotTheme();
  const ink = cssColor(nameColor ?? theme.colors.bodyText);
  const mark = rankMark(rank);
  // Only the exact value 1 counts as showing the level; the box then gets 8 extra pixels of
  // height, so a 40 pixel avatar sits in a box 40 wide and 48 high.
  const withLevel = user?.showUserLevel === 1;
  return (
    <div className={className ? `${styles.user} ${className}` : styles.user}>
      <span className={styles.rank} style={{ color: ink }}>
        {'medal' in mark ? (
          <>
            <ChatbotImage name={`chatbot_rank_medal_${mark.medal}`} width={16} height={24} />
            <span className={styles.hidden}>{mark.medal}</span>
          </>
        ) : (
          mark.text
        )}
      </span>
      <span
        className={styles.avatar}
        style={{ inlineSize: avatarSize, blockSize: withLevel ? avatarSize + 8 : avatarSize }}
      >
        <Avatar
          url={user?.avatar}
          showUserLevel={user?.showUserLevel ?? null}
          userLevel={user?.userLevel ?? null}
          borderColor={borderColor}
          avatarSize={avatarSize}
          userName={user?.userName ?? null}
        />
      </span>
      {/* One run in its own direction, so its ellipsis falls at the name's end on either side. */}
      <span className={styles.name} style={{ color: ink }} dir="auto" data-testid="chatbot-rank-name">
        {user?.userName ?? ''}
      </span>
    </div>
  );
}

/**
 * Colours are ARGB numbers with alpha in the top byte, and go through cssColor before they reach a
 * style.
 */
interface ItemLook {
  background: ArgbColor;
  text: ArgbColor;
  border: ArgbColor;
}

/**
 * In dark and myLight the border equals the background, so no edge stands out; light has a
 * translucent edge, its alpha 0x3d being 61 of 255, about 24 percent.
 */
const LOOKS = {
  dark: { background: 0xff003ec5, text: 0xff86abfc, border: 0xff003ec5 },
  light: { background: 0xfff6fbff, text: 0xff222222, border: 0x3d1e6ee6 },
  myLight: { background: 0xff1e6ee6, text: 0xffffffff, border: 0xff1e6ee6 },
} satisfies Record<string, ItemLook>;

export function ChatbotRankListItemWidget({ item, look }: { item: ChatbotRankListItem; look: ItemLook }) {
  // A missing rank becomes 0, which rankMark prints as a blank. The medal check below tests
  // item.rank itself, so an entry without a rank gets no top medal.
  const rank = item.rank ?? 0;
  return (
    <div
      className={styles.item}
      style={{ background: cssColor(look.background), borderColor: cssColor(look.border) }}
      data-testid="chatbot-rank-item"
    >
      <ChatbotRankUserInfoWidget rank={rank} user={item.userInfo} nameColor={look.text} />
      {item.rank !== undefined && item.rank < 4 && (
        <ChatbotImage name="chatbot_rank_medal_top" width={16} height={16} className={styles.topMedal} />
      )}
      <span className={styles.value} style={{ color: cssColor(look.text) }}>
        {item.value ?? ''}
      </span>
    </div>
  );
}
// These builders are plain functions hung on the component: they return an element and call no
// hooks, so a caller may pick one inside a conditional or a list callback.
ChatbotRankListItemWidget.buildDark = (item: ChatbotRankListItem) => (
  <ChatbotRankListItemWidget item={item} look={LOOKS.dark} />
);
ChatbotRankListItemWidget.buildlight = (item: ChatbotRankListItem) => (
  <ChatbotRankListItemWidget item={item} look={LOOKS.light} />
);
ChatbotRankListItemWidget.buildMyItemLight = (item: ChatbotRankListItem) => (
  <ChatbotRankListItemWidget item={item} look={LOOKS.myLight} />
);

function MyRankBar({ vm }: { vm: ChatbotRankListVM }) {
  const theme = useChatbotTheme();
  // The version is the snapshot React compares, so the bar renders again when the notifier reports
  // a new one; the value itself is read afterwards.
  useSyncExternalStore(vm.myRank.subscribe, vm.myRank.getVersion);
  const mine = vm.myRank.value;
  // Having no entry is a normal state: the tab has not loaded yet, or its reply held no entry for
  // the learner. The spacer stands in until myRank gets a value.
  if (!mine) return <div className={styles.safeBottom} data-testid="chatbot-my-rank-empty" />;
  return (
    <div
      className={styles.myRank}
      style={{ background: theme.isDark ? cssColor(0xff003ec5) : 'transparent' }}
      data-testid="chatbot-my-rank"
    >
      {theme.isDark
        ? ChatbotRankListItemWidget.buildDark(mine)
        : ChatbotRankListItemWidget.buildMyItemLight(mine)}
    </div>
  );
}

/**
 * One tab's paged list. The index is bound into fetch, so a request goes on naming its own tab
 * after the learner has selected another.
 */
function TabPage({ vm, index }: { vm: ChatbotRankListVM; index: number }) {
  const theme = useChatbotTheme();
  const s = S.current;
  return (
    <div className={styles.tabPage} role="tabpanel">
      <PageList<ChatbotRankListItem>
        fetch={(page) => vm.loadRankList(index, page)}
        emptyParam={
          new EmptyPageParam({
            photo: <ChatbotImage name="chatbot_guide_1" width={240} height={180} />,
            title: s.emptyList,
            titleTextStyle: { color: '#ffffff' },
          })
        }
        errorParam={
          new ErrorPageParam({ photo: <ChatbotImage name="chatbot_guide_3" width={180} height={180} /> })
        }
        itemBuilder={(_, item) => (
          <OpacityTansWidget duration={300} className={styles.entry}>
            {theme.isDark
              ? ChatbotRankListItemWidget.buildDark(item)
              : ChatbotRankListItemWidget.buildlight(item)}
          </OpacityTansWidget>
        )}
      />
    </div>
  );
}

/**
 * Expects the view model's init to have run: before it, rankTypes is empty and tabController is a
 * one-tab placeholder that init replaces.
 */
function RankListView({ vm }: { vm: ChatbotRankListVM }) {
  const theme = useChatbotTheme();
  const controller = vm.tabController;
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  // A tab's list loads when the tab is first shown, and keeps its pages while another is shown.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  // Setting state while rendering makes React render this component again at once, and the guard
  // ends that after one extra pass. Starting from {0}, choosing tab 2 gives {0, 2}: tab 1 stays
  // unmounted and fetches nothing, while tab 0 is merely hidden.
  if (!shown.has(index)) setShown(new Set([...shown, index]));
  return (
    <KChatbotScaffold
      appBar={<KChatbotAppBar title={S.current.chatbot_leaderboard(vm.owner)} />}
      body={
        <OpacityTansWidget duration={400} className={styles.body}>
          <div
            className={theme.isDark ? `${styles.board} ${styles.darkBoard}` : styles.board}
            style={theme.isDark ? { background: cssColor(theme.colors.secondaryBackground) } : undefined}
          >
            <ChatbotTabBar
              tabs={vm.rankTypes.map((t) => ({ name: rankTypeDescription(t) }))}
              controller={controller}
              onTap={() => {}}
              backgroundColor={theme.colors.secondaryBackground}
              labelPadding={theme.isDark ? undefined : { left: 10, right: 10 }}
              startInset={theme.isDark ? 0 : 4}
            />
            {vm.rankTypes.map((_, i) =>
              shown.has(i) ? (
                <div key={i} className={styles.tabSlot} hidden={i !== index}>
                  <TabPage vm={vm} index={i} />
                </div>
              ) : null,
            )}
          </div>
          <MyRankBar vm={vm} />
        </OpacityTansWidget>
      }
    />
  );
}

/**
 * The theme provider has to wrap the view, since the widgets below it call useChatbotTheme.
 */
export function ChatbotRankListPage(params: ChatbotRankListParams) {
  return (
    <ChatbotThemeProvider>
      <KazMVVM create={() => new ChatbotRankListVM(params)}>{(vm) => <RankListView vm={vm} />}</KazMVVM>
    </ChatbotThemeProvider>
  );
}
