// The "settings" generator: the leaderboard visibility records by type name.
import { TableEntityGenerator } from '../../kaz_network/http';
import {
  RankingMemberHiddenDataCountModel,
  RankingMemberItemModel,
  RankingMemberListResponse,
} from './ranking_setting.m';

export class SettingsEntityGenerator extends TableEntityGenerator {
  static readonly key = 'settings';

  constructor() {
    super({
      mapReaders: {
        RankingMemberListResponse: RankingMemberListResponse.fromJson,
        RankingMemberHiddenDataCountModel: RankingMemberHiddenDataCountModel.fromJson,
        RankingMemberItemModel: RankingMemberItemModel.fromJson,
      },
      listItems: ['RankingMemberItemModel'],
      pageItems: [],
    });
  }
}
