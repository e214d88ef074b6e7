// The channel information card of a video practice tab: what it shows and whether it is expanded,
// remembered on the device per user and channel.
import { ChangeNotifier, Log } from '../../../../../framework_ext';
import { AppData } from '../../../../../kaz_app_env';
import type { Keyword } from '../../../../../kaz_component/api/model/element/keyword';
import type {
  ExerciseExampleResource,
  ImageResource,
} from '../../../../../kaz_component/api/model/resource/base_resource';
import { Channel } from '../../../../../kaz_channel';
import { preferences } from '../../../../../platform/preferences';
import { KSEChannelInfo } from '../../../common/kse_channel';
import { PracticeInfoHomework } from '../../../common/practice_info_homework';
import type { PracticeResource } from '../../../common/practice_resource';
import { shownReferences } from '../../channel_info/practice_resource_view';
import { RouteNames } from '../../../../../kaz_router/route_names';

const EXPANDED_PREFIX = 'kseChannelInfoExpanded_';

/** The prefix, the user's kaz id and "_" when there is one, then the channel id. */
export function expandedKey(kazId: string | null | undefined, channelId: string): string {
  // Null and empty count alike as no user. User k1 on channel 4101 gives
  // kseChannelInfoExpanded_k1_4101.
  const user = kazId ?? '';
  return `${EXPANDED_PREFIX}${user === '' ? '' : `${user}_`}${channelId}`;
}

export class KseChannelInfoSnapshotModel {
  defaultExpanded = true;
  info: PracticeInfoHomework | null = null;

  constructor(
    readonly channelId: string,
    readonly templateId: string,
    public channel: KSEChannelInfo | null,
  ) {}

  /**
   * Built anew on each access, so it follows the user signed in at that moment rather than the one
   * at construction.
   */
  get _expandedKey(): string {
    return expandedKey(AppData.userOrNull?.teacherInfo?.kazId, this.channelId);
  }
}

/**
 * Until init has finished, both flags are false and the getters, which read model.info, give an
 * empty string, empty lists or null. Whoever shows the card should therefore wait for init first.
 */
export class KSEChannelInfoSnapshotViewModel extends ChangeNotifier {
  readonly model: KseChannelInfoSnapshotModel;
  canExpand = false;
  expanded = false;

  constructor(
    channelId: string,
    readonly templateId: string,
    channel: KSEChannelInfo | null,
  ) {
    super();
    this.model = new KseChannelInfoSnapshotModel(channelId, templateId, channel);
  }

  /** A failed load fails the tab that waits for it; a missing preference is not a failure. */
  async init(): Promise<void> {
    const m = this.model;
    // Only a missing value becomes true; a stored false passes through ?? unchanged.
    m.defaultExpanded = (await preferences().getBool(m._expandedKey)) ?? true;
    // A channel handed to the constructor saves this request. It has to be settled before the next
    // line, which passes it on.
    m.channel ??= await KSEChannelInfo.loadChannelInfo(m.channelId);
    m.info = await PracticeInfoHomework.get(m.channelId, m.templateId, m.channel, false);
    // Must follow the assignment of info, because these getters read it. The description is left
    // out of the test since the card shows it collapsed as well.
    this.canExpand =
      this.photos.length > 0 ||
      this.keywords.length > 0 ||
      this.example !== null ||
      this.references.length > 0;
    this.expanded = m.defaultExpanded;
    // Notifies once, after all fields are set, so listeners do not see a half-filled card.
    this.notifyListeners();
  }

  get channelId(): string {
    return this.model.channelId;
  }

  get desc(): string {
    return this.model.info?.desc ?? '';
  }

  get photos(): readonly ImageResource[] {
    return this.model.info?.photos ?? [];
  }

  /** The specified keywords, then the blocked ones. */
  get keywords(): readonly Keyword[] {
    const info = this.model.info;
    return info ? [...info.keywords, ...info.blockKeywords] : [];
  }

  /**
   * Filtered on each access, so canExpand and the card judge by the same list of shown references.
   */
  get references(): readonly PracticeResource[] {
    return shownReferences(this.model.info?.references ?? []);
  }

  get example(): ExerciseExampleResource | null {
    return this.model.info?.example ?? null;
  }

  /**
   * The new state shows at once and is saved in the background; a failed save leaves the screen as
   * the user set it.
   */
  switchExpandState(): void {
    this.expanded = !this.expanded;
    void this.saveExpandedState(this.expanded);
    this.notifyListeners();
  }

  /**
   * Handles its own errors because the caller drops the promise, where a rejection would go
   * unhandled.
   */
  async saveExpandedState(value: boolean): Promise<void> {
    try {
      await preferences().setBool(this.model._expandedKey, value);
    } catch (e) {
      Log.d(`channel info expanded state not saved: ${String(e)}`);
    }
  }

  /**
   * An arrow field, so it can be passed directly as a click handler without losing this.
   */
  goDetail = (): void => {
    void Channel.getInstance().openRoute(RouteNames.salesEnablementChannelInfo, {
      channel_id: this.channelId,
      obj_id: this.templateId,
    });
  };
}
