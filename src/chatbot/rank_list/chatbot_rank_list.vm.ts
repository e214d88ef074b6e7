/*
 * Loads leaderboard pages for a template or a scene and keeps the learner's own entry for each
 * tab. The node type given at construction decides the tabs in init, and a tab's index then ties
 * together its measure, its list requests and its stored own entry. Each loaded page refreshes
 * that stored entry, and myRank mirrors the one of the selected tab, written both by a tab change
 * and by a reply. Pages must not be requested before init, because rankTypes is empty until then.
 */
import { ValueNotifier } from '../../framework_ext';
import { AppData } from '../../kaz_app_env';
import type { PageResultLike } from '../../kaz_component/list';
import { ViewModel } from '../../kaz_mvvm';
import { KazTabController } from '../../lib_ui';
import {
  ChatbotRankListItemUser,
  ChatbotRankListResponse,
  ChatbotRankNodeType,
  ChatbotRankType,
  nodeTypeFromInt,
  type ChatbotRankListItem,
} from '../common/models/rank';

export interface ChatbotRankListParams {
  rankNodeType?: number;
  templateId: string;
  sceneId: string;
  owner: string;
}

/**
 * The order matters: the position here is the tabIndex that loadRankList turns back into a rank
 * type.
 */
const TEMPLATE_TABS: readonly ChatbotRankType[] = [
  ChatbotRankType.RankTypeTemplateTotalScore,
  ChatbotRankType.RankTypeTemplateCompletedThemeCnt,
  ChatbotRankType.RankTypeTemplatePracticeCnt,
];
const SCENE_TABS: readonly ChatbotRankType[] = [
  ChatbotRankType.RankTypeSceneHighestScore,
  ChatbotRankType.RankTypeScenePracticeCnt,
];

export interface RankPageInfo {
  size: number;
  currentPage: number;
  total: number;
  totalPageNum: number;
}

/** The reply's paging, with the defaults of a reply that has none. */
export function rankPageInfo(response: ChatbotRankListResponse): RankPageInfo {
  const paging = response.pagination?.paging;
  return {
    size: paging?.size ?? 20,
    currentPage: paging?.page ?? 0,
    total: paging?.total ?? 0,
    totalPageNum: paging?.pages ?? 0,
  };
}

/** The signed-in learner as this device knows them, for the own entry. */
export function myRankUser(): ChatbotRankListItemUser {
  const account = AppData.userOrNull;
  const info = account?.teacherInfo;
  const user = new ChatbotRankListItemUser();
  user.userName = info?.userName ?? '';
  user.name = user.userName;
  user.userLevel = Math.trunc(info?.userLevel ?? 0);
  user.showUserLevel = Math.trunc(info?.showUserLevel ?? 0);
  user.userMedal = info?.userMedal ?? null;
  user.avatar = account?.getUserAvatar(info?.profile?.teacherAvatar ?? '', '') ?? '';
  return user;
}

/** The leaderboards of a template or a scene: one tab per measure, the learner's own entry pinned below. */
export class ChatbotRankListVM extends ViewModel {
  private readonly _rankNodeType: ChatbotRankNodeType;
  private readonly _templateId: string;
  private readonly _sceneId: string;
  readonly owner: string;
  rankTypes: readonly ChatbotRankType[] = [];
  tabController = new KazTabController(1);
  /** The own entry of the selected tab, as last loaded. */
  readonly myRank = new ValueNotifier<ChatbotRankListItem | undefined>(undefined);
  /**
   * Keyed by tab index; undefined stands both for a tab not loaded and for a reply without an own
   * entry.
   */
  private readonly _ownEntries = new Map<number, ChatbotRankListItem | undefined>();

  constructor(params: ChatbotRankListParams) {
    super();
    this._rankNodeType = nodeTypeFromInt(params.rankNodeType ?? 0);
    this._templateId = params.templateId;
    this._sceneId = params.sceneId;
    this.owner = params.owner;
  }

  override init(): void {
    // The tab list comes first, as the controller is sized from it: three tabs for a template, two
    // for a scene.
    this.updateTabList();
    this.tabController = new KazTabController(this.rankTypes.length);
    const controller = this.tabController;
    controller.addListener(() => {
      const i = controller.index;
      // Shows the stored entry at once; a tab still loading gives undefined, which clears the
      // previous tab's entry.
      if (i >= 0 && i < this.rankTypes.length) this.myRank.value = this._ownEntries.get(i);
    });
  }

  updateTabList(): void {
    // Any node type other than scene gets the template tabs.
    this.rankTypes = this._rankNodeType === ChatbotRankNodeType.NodeTypeScene ? SCENE_TABS : TEMPLATE_TABS;
  }

  async loadRankList(tabIndex: number, page: number): Promise<PageResultLike<ChatbotRankListItem>> {
    const scene = this._rankNodeType === ChatbotRankNodeType.NodeTypeScene;
    const response = await ChatbotRankListResponse.getRankList(
      scene ? this._sceneId : this._templateId,
      this._rankNodeType,
      page,
      this.rankTypes[tabIndex],
    );
    // The user details in the reply are replaced by the device's own, on a copy, so the reply
    // object stays unchanged.
    const current = response.current ? { ...response.current, userInfo: myRankUser() } : undefined;
    this._ownEntries.set(tabIndex, current);
    // A late reply of another tab must not show that tab's entry under the selected one.
    if (!this.disposed && tabIndex === this.tabController.index) this.myRank.value = current;
    return {
      list: response.list ?? [],
      pageInfo: rankPageInfo(response),
    };
  }

  override dispose(): void {
    // A reply may still arrive after this; the disposed check in loadRankList keeps it from
    // writing to the closed notifier.
    this.tabController.dispose();
    this.myRank.dispose();
    super.dispose();
  }
}
