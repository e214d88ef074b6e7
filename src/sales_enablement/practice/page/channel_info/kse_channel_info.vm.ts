// The channel information page's state: what was loaded for one video practice of a channel, and the
// app bar's title kept across reloads.
import type { Keyword } from '../../../../kaz_component/api/model/element/keyword';
import type {
  ExerciseExampleResource,
  ImageResource,
} from '../../../../kaz_component/api/model/resource/base_resource';
import { KSEChannelInfo } from '../../common/kse_channel';
import type { PracticeEvaluation } from '../../common/kse_homework';
import { PracticeInfoHomework } from '../../common/practice_info_homework';
import type { PracticeResource } from '../../common/practice_resource';
import { shownReferences } from '../../component/channel_info/practice_resource_view';

export interface ChannelInfoIds {
  channelId: string;
  objId: string;
}

/**
 * The ids are fixed for the life of the page; only `info` changes, and it is null until a load
 * succeeds.
 */
export class KseChannelInfoModel {
  info: PracticeInfoHomework | null = null;

  constructor(
    readonly channelId: string,
    readonly objId: string,
  ) {}
}

/**
 * A plain class without listeners: whoever awaits `requestInfo` has to trigger the redraw.
 */
export class KseChannelInfoPageViewModel {
  readonly model: KseChannelInfoModel;
  private _title = '';

  constructor({ channelId, objId }: ChannelInfoIds) {
    this.model = new KseChannelInfoModel(channelId, objId);
  }

  /** Either request failing fails the load; nothing is kept from it. */
  requestInfo = async (): Promise<PracticeInfoHomework | null> => {
    const { channelId, objId } = this.model;
    // The channel comes first because the practice request takes it as an argument. The model is
    // written only after both succeed, so a failed reload leaves the earlier content readable.
    const channel = await KSEChannelInfo.loadChannelInfo(channelId);
    const info = await PracticeInfoHomework.get(channelId, objId, channel, true);
    this.model.info = info;
    return info;
  };

  get getPageTitle(): string {
    // Reading has a side effect: a name that isn't empty is stored. After "Channel 1" has been
    // read once, a null `info` still gives "Channel 1"; a title nobody read while it was loaded
    // isn't remembered.
    const title = this.model.info?.channelName ?? '';
    if (title !== '') this._title = title;
    return this._title;
  }

  get desc(): string {
    return this.model.info?.desc ?? '';
  }

  get photos(): readonly ImageResource[] {
    return this.model.info?.photos ?? [];
  }

  get keywords(): readonly Keyword[] {
    return this.model.info?.keywords ?? [];
  }

  get blockedWords(): readonly Keyword[] {
    return this.model.info?.blockKeywords ?? [];
  }

  /**
   * Null means no evaluation was loaded, and the page then shows the untitled heading with "Not
   * Configured".
   */
  get practiceEvaluation(): PracticeEvaluation | null {
    return this.model.info?.evaluation ?? null;
  }

  get exampleResource(): ExerciseExampleResource | null {
    return this.model.info?.example ?? null;
  }

  get references(): readonly PracticeResource[] {
    // Filtered on each read, so the model keeps the full list and the page gets only what
    // `shownReferences` lets through.
    return shownReferences(this.model.info?.references ?? []);
  }
}
