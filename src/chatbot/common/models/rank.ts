/*
 * Reads the chatbot's ranking pages, badges and paging data, and requests a ranking page over
 * HTTP. `getRankList` passes the reply through the list codec, which hands each entry to the item
 * codec and its user to the `User` subclass. Two helpers then tell whether the current entry and
 * the list are fit to use. The codecs are declared from the inside out, because each is passed as
 * a value to the next while the module loads.
 */
import { safeIntNotNull, safeStringNotNull, type JsonMap, requireMap } from '../../../lang_ext';
import { Host, Http, HttpApi, Method } from '../../../kaz_network/http';
import { S } from '../../../kaz_i18n';
import { User } from '../../../kaz_router';
import {
  int,
  intStrict,
  listStrict,
  rec,
  record,
  text,
  textOr,
  textRequired,
  type Codec,
} from './json_kinds';

export interface CursorPagination {
  cursor: string;
  next: number;
}
export const CursorPagination = {
  toJson: (c: CursorPagination): JsonMap => ({ cursor: c.cursor, next: c.next }),
};

export interface PaginationRequest {
  cursor?: CursorPagination;
}
/**
 * The `cursor` key is sent even when there is no cursor, as null.
 */
export const PaginationRequest = {
  toRequestJson: (r: PaginationRequest): JsonMap => ({
    cursor: r.cursor ? CursorPagination.toJson(r.cursor) : null,
  }),
};

export const PageInfo = record('PageInfo', {
  total: ['total', int],
  size: ['size', int],
  page: ['page', int],
  pages: ['pages', int],
});
export const PaginationResponse = record('PaginationResponse', {
  nextCursor: ['next_cursor', text],
  paging: ['paging', rec(PageInfo)],
});
export type PaginationResponse = ReturnType<typeof PaginationResponse.fromJson>;

/** A ranked learner: a `User` whose name comes from "user_name". */
export class ChatbotRankListItemUser extends User {
  userName = '';

  static override fromJson(json: JsonMap): ChatbotRankListItemUser {
    // Only a check, its result is not used: the one-key wrapper lets the error name `user_info`.
    requireMap({ user_info: json }, 'user_info');
    const user = new ChatbotRankListItemUser().readUserFields(json);
    user.userName = safeStringNotNull(json.user_name);
    // Set after the base fields are read, so `user_name` decides the name. `toJson` writes
    // `userName`, so a later change to `name` alone does not reach `user_name`.
    user.name = user.userName;
    return user;
  }

  override toJson(): JsonMap {
    return {
      ...this.userFieldsJson(),
      user_name: this.userName,
    };
  }
}
/**
 * Adapts the class to `Codec` so that `rec` can nest it like a table record. The cast checks
 * nothing; the class's own reader does.
 */
const rankUserCodec: Codec<ChatbotRankListItemUser> = {
  fromJson: (json) => ChatbotRankListItemUser.fromJson(json as JsonMap),
  toJson: (u) => u.toJson(),
};

const rankItemCodec = record('ChatbotRankListItem', {
  userInfo: ['user_info', rec(rankUserCodec)],
  rank: ['rank', intStrict],
  value: ['value', intStrict],
});
export type ChatbotRankListItem = ReturnType<typeof rankItemCodec.fromJson>;
export const ChatbotRankListItem = {
  ...rankItemCodec,
  // A missing rank becomes 0 and so counts as unranked, like an explicit 0.
  isValidRank: (item: ChatbotRankListItem) => safeIntNotNull(item.rank) !== 0,
};

export const ChatbotRankType = {
  RankTypeTemplateTotalScore: 0,
  RankTypeTemplateCompletedThemeCnt: 1,
  RankTypeTemplatePracticeCnt: 2,
  RankTypeSceneHighestScore: 3,
  RankTypeScenePracticeCnt: 4,
} as const;
export type ChatbotRankType = (typeof ChatbotRankType)[keyof typeof ChatbotRankType];

export function rankTypeDescription(type: ChatbotRankType): string {
  switch (type) {
    case 0:
      return S.current.chatbotTotalScore;
    case 1:
      return S.current.chatbot_completed_scenes;
    case 3:
      return S.current.chatbotPracticeHighestScore;
    // Types 2 and 4 land here and share one text.
    default:
      return S.current.chatbotPracticeTimes;
  }
}

export const ChatbotRankNodeType = { NodeTypeTemplate: 0, NodeTypeScene: 1 } as const;
export type ChatbotRankNodeType = (typeof ChatbotRankNodeType)[keyof typeof ChatbotRankNodeType];
export const nodeTypeFromInt = (n: number): ChatbotRankNodeType => (n === 1 ? 1 : 0);

const rankListCodec = record('ChatbotRankListResponse', {
  list: ['list', listStrict(rankItemCodec)],
  current: ['current', rec(rankItemCodec)],
  pagination: ['pagination', rec(PaginationResponse)],
});
export type ChatbotRankListResponse = ReturnType<typeof rankListCodec.fromJson>;

export const ChatbotRankListResponse = {
  ...rankListCodec,
  // The page size is fixed at 20. A reply that does not fit the table rejects the promise with the
  // reader's error, so callers have to expect that as well as a failed request.
  async getRankList(
    targetId: string,
    nodeType: ChatbotRankNodeType,
    page: number,
    rankType: ChatbotRankType,
  ): Promise<ChatbotRankListResponse> {
    const data = await Http.simpleRequest<unknown>(
      new HttpApi('napi/chatbot/getRankList', Host.m, Method.get),
      {
        params: { target_id: targetId, rank_type: rankType, node_type: nodeType, page, size: 20 },
      },
    );
    return rankListCodec.fromJson(data);
  },
  getValidCurrentRank(r: ChatbotRankListResponse | undefined): ChatbotRankListItem | undefined {
    const current = r?.current;
    return current && ChatbotRankListItem.isValidRank(current) ? current : undefined;
  },
  // Gives the list only if it has entries and the total covers them: 3 entries with a total of 2
  // give undefined, with 3 or 5 the list. A missing total also gives undefined. The array is the
  // one held by the response, so changing it changes the response.
  getValidAndUnEmptyRankList(r: ChatbotRankListResponse | undefined): ChatbotRankListItem[] | undefined {
    const items = r?.list;
    const total = r?.pagination?.paging?.total;
    if (!items || items.length === 0 || total === undefined || total < items.length) return undefined;
    return items;
  },
};

/**
 * The first seven texts must be present, or the whole badge fails to read; the two lite icons have
 * a default.
 */
const badgeInfoCodec = record('BadgeInfo', {
  id: ['id', textRequired],
  name: ['name', textRequired],
  definition: ['definition', textRequired],
  iconLargeGray: ['icon_large_gray', textRequired],
  iconLargeColor: ['icon_large_color', textRequired],
  iconSmallGray: ['icon_small_gray', textRequired],
  iconSmallColor: ['icon_small_color', textRequired],
  iconLargeGrayLite: ['icon_large_gray_lite', textOr()],
  iconSmallGrayLite: ['icon_small_gray_lite', textOr()],
});
export type BadgeInfo = ReturnType<typeof badgeInfoCodec.fromJson>;
export const BadgeInfo = {
  ...badgeInfoCodec,
  create: (): BadgeInfo => ({
    id: '',
    name: '',
    definition: '',
    iconLargeGray: '',
    iconLargeColor: '',
    iconSmallGray: '',
    iconSmallColor: '',
    iconLargeGrayLite: '',
    iconSmallGrayLite: '',
  }),
  toText: (b: BadgeInfo) => `BadgeInfo{id: ${b.id}, name: ${b.name}, }`,
};

export const BadgeStatistics = record('BadgeStatistics', {
  badgeId: ['badge_id', text],
  badgeNum: ['badge_num', int],
  badgeTotal: ['badge_total', int],
  badgeAvg: ['badge_avg', int],
});
