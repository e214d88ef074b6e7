/*
 * Reads channels and the practices inside them from server JSON, writes them back under the same
 * keys, and sends the GET requests that fetch them. A channel can hold two nested lists: its
 * objects, and short practice infos that carry video or chatbot details. Reading goes down from
 * the channel through the fromJson of each nested record, and toJson walks the same path back.
 * Missing plain values become defaults, while values read with the optional and require helpers
 * can make the whole read throw when their type is wrong.
 */
import { S } from '../../../kaz_i18n';
import { Http, HttpApi, Host, Method, type PageResult } from '../../../kaz_network/http';
import { UserInfo } from '../../../kaz_component/api/model/user/user_info';

import {
  safeBoolDefaultFalse,
  safeIntNotNull,
  safeStringNotNull,
  type JsonMap,
  optionalRecord,
  optionalRecords,
  optionalNumber,
  optionalText,
  requireTruncated,
} from '../../../lang_ext';
import {
  ChannelObjectType,
  ChannelObjectTypeExtension,
  PracticeObjType,
  PracticeObjTypeExtension,
} from './kse_enums';

export const kseChannelApis = {
  channelList: new HttpApi('v1/enterprise/se-channel-list', Host.uapi, Method.get),
  channelInfo: new HttpApi('v1/enterprise/se-channel-info', Host.uapi, Method.get),
  channelObjList: new HttpApi('v1/enterprise/se-channel-obj-list', Host.uapi, Method.get),
};

export class ChannelVideoInfo {
  constructor(readonly coverImgUrl: string) {}

  /**
   * Names the class instead of using `this`, because ChannelPracticeInfo hands this method to
   * optionalRecord as a bare function, where `this` would no longer be the class.
   */
  static fromJson(json: JsonMap): ChannelVideoInfo {
    return new ChannelVideoInfo(safeStringNotNull(json.cover_img_url));
  }

  toJson(): JsonMap {
    return { cover_img_url: this.coverImgUrl };
  }
}

export class ChannelChatBotInfo {
  constructor(
    readonly score: number,
    readonly fullScore: number,
    readonly userInfo: UserInfo | null,
  ) {}

  static fromJson(json: JsonMap): ChannelChatBotInfo {
    return new ChannelChatBotInfo(
      safeIntNotNull(json.score),
      safeIntNotNull(json.full_score),
      optionalRecord(json, 'user_info', UserInfo.fromJson),
    );
  }

  toJson(): JsonMap {
    // The `?? null` keeps the "user_info" key in the output; an undefined value would be dropped
    // by JSON.stringify.
    return { score: this.score, full_score: this.fullScore, user_info: this.userInfo?.toJson() ?? null };
  }
}

export class ChannelPracticeInfo {
  constructor(
    readonly objType: PracticeObjType,
    readonly videoInfo: ChannelVideoInfo | null,
    readonly chatbotInfo: ChannelChatBotInfo | null,
  ) {}

  /** "obj_type" must be a number; a fraction is cut off. */
  static fromJson(json: JsonMap): ChannelPracticeInfo {
    // The number is truncated before the lookup, so 2.9 becomes 2 and reads as exam. A number
    // without a match, such as 7, becomes unknown and is written back as -1, so the original
    // number is lost.
    return new ChannelPracticeInfo(
      PracticeObjTypeExtension.fromWire(requireTruncated(json, 'obj_type')),
      optionalRecord(json, 'video_info', ChannelVideoInfo.fromJson),
      optionalRecord(json, 'chatbot_info', ChannelChatBotInfo.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      obj_type: PracticeObjTypeExtension.toWire(this.objType),
      video_info: this.videoInfo?.toJson() ?? null,
      chatbot_info: this.chatbotInfo?.toJson() ?? null,
    };
  }
}

export class KSEChannelObject {
  constructor(
    readonly id: string,
    readonly objId: string,
    readonly objType: string,
    readonly title: string,
    readonly channelName: string,
    readonly shareUrl: string,
    readonly accessPermission: string | null,
    readonly showIndex: number | null,
  ) {}

  /**
   * Strictness differs by field: a numeric "obj_type" of 3 becomes the text '3', but a numeric
   * "access_permission" or a textual "show_index" throws.
   */
  static fromJson(json: JsonMap): KSEChannelObject {
    const permission = optionalText(json, 'access_permission');
    // Below, the index loses its fraction, so 3.7 becomes 3. Adding 0 turns the negative zero that
    // Math.trunc gives for -0.5 into a plain 0.
    const index = optionalNumber(json, 'show_index');
    return new KSEChannelObject(
      safeStringNotNull(json.id),
      safeStringNotNull(json.obj_id),
      safeStringNotNull(json.obj_type),
      safeStringNotNull(json.title),
      safeStringNotNull(json.channel_name),
      safeStringNotNull(json.share_url),
      permission,
      index === null ? null : Math.trunc(index) + 0,
    );
  }

  /**
   * Worked out on demand from the raw text, which stays in objType, so toJson returns even an
   * unrecognised type unchanged.
   */
  getChannelObjType(): ChannelObjectType {
    return ChannelObjectTypeExtension.typeFromString(this.objType);
  }

  /** "Chatbot" is the product's own word and stays English. */
  getChannelTitle(): string {
    // Only an empty title falls through to the wording by type; a single space would be returned
    // as it is.
    if (this.title !== '') return this.title;
    switch (this.getChannelObjType()) {
      case ChannelObjectType.chatBot:
        return 'Chatbot';
      case ChannelObjectType.homework:
        return S.current.kse_video_practice;
      default:
        return S.current.kse_practice_exercise;
    }
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      obj_id: this.objId,
      obj_type: this.objType,
      title: this.title,
      channel_name: this.channelName,
      share_url: this.shareUrl,
      access_permission: this.accessPermission,
      show_index: this.showIndex,
    };
  }
}

export class KSEChannelInfo {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly showIndex: string,
    readonly color: string,
    readonly isPublish: boolean,
    readonly objList: KSEChannelObject[] | null,
    readonly practiceNum: number,
    readonly practiceInfos: ChannelPracticeInfo[] | null,
  ) {}

  /**
   * Here "show_index" is kept as text, so 3 and '3' both read as '3', unlike the number held by
   * KSEChannelObject.
   */
  static fromJson(json: JsonMap): KSEChannelInfo {
    return new KSEChannelInfo(
      safeStringNotNull(json.id),
      safeStringNotNull(json.name),
      safeStringNotNull(json.show_index),
      safeStringNotNull(json.color),
      safeBoolDefaultFalse(json.is_publish),
      optionalRecords(json, 'obj_list', KSEChannelObject.fromJson),
      safeIntNotNull(json.practice_num),
      optionalRecords(json, 'practice_infos', ChannelPracticeInfo.fromJson),
    );
  }

  /**
   * A list that was null is written as null and an empty one as [], so the two stay distinct.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      show_index: this.showIndex,
      color: this.color,
      is_publish: this.isPublish,
      obj_list: this.objList?.map((o) => o.toJson()) ?? null,
      practice_num: this.practiceNum,
      practice_infos: this.practiceInfos?.map((p) => p.toJson()) ?? null,
    };
  }

  /**
   * Pages hold 30 channels, so the caller has to raise `page` to get further ones.
   */
  static loadChannelList(page: number, seId: string): Promise<PageResult<KSEChannelInfo>> {
    return Http.simpleRequest(kseChannelApis.channelList, {
      params: { show_practice_info: 1, se_id: seId, page, size: 30, status: 1 },
      type: 'PageResult<KSEChannelInfo>',
    });
  }

  static loadChannelInfo(channelId: string): Promise<KSEChannelInfo> {
    return Http.simpleRequest(kseChannelApis.channelInfo, {
      params: { channel_id: channelId },
      type: 'KSEChannelInfo',
    });
  }

  /**
   * Asks for page 1 alone with a size of 1000; there is no parameter for reaching objects beyond
   * that page.
   */
  static loadChannelObjList(channelId: string, seId: string): Promise<PageResult<KSEChannelObject>> {
    return Http.simpleRequest(kseChannelApis.channelObjList, {
      params: { channel_id: channelId, se_id: seId, page: 1, size: 1000, keyword: '' },
      type: 'PageResult<KSEChannelObject>',
    });
  }
}
