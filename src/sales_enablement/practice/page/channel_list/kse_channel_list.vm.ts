/*
 * Loads a space's channels page by page, wraps each in a card model, and opens a channel's page by
 * route. While mounted it also answers a named refresh call by refreshing its list controller.
 */
import { Channel } from '../../../../kaz_channel';
import { PageListController } from '../../../../kaz_component/list';
import { ChangeNotifier } from '../../../../framework_ext';
import { ViewModel } from '../../../../kaz_mvvm';
import { KSEChannelInfo } from '../../common/kse_channel';
import { RouteNames } from '../../../../kaz_router/route_names';

/**
 * Callers must use this exact name to reach the mounted list.
 */
export const CHANNEL_LIST_REFRESH = 'salesEnablementChannelListRefresh';

/** One channel card's model. */
export class KSEPracticeChannelItemViewModel extends ChangeNotifier {
  constructor(readonly channelInfo: KSEChannelInfo) {
    super();
  }
}

export class KSEChannelListPageVM extends ViewModel {
  readonly listController = new PageListController<KSEPracticeChannelItemViewModel>();
  private _releaseRefresh: (() => void) | undefined;

  constructor(readonly seId: string) {
    super();
  }

  /**
   * An arrow field, because the view passes it on as a bare function and `this.seId` must still
   * resolve.
   */
  fetchData = async (page: number) => {
    const result = await KSEChannelInfo.loadChannelList(page, this.seId);
    return {
      list: result.list.map((c) => new KSEPracticeChannelItemViewModel(c)),
      pageInfo: result.pageInfo,
    };
  };

  // Scoped: a second open list keeps answering after this one goes.
  override onMount(): void {
    this._releaseRefresh = Channel.getInstance().defineScoped(CHANNEL_LIST_REFRESH, () => {
      this.listController.refresh();
      return undefined;
    });
  }

  override onUnmount(): void {
    // Releases only this list's registration; the optional call lets an unmount without a mount
    // pass.
    this._releaseRefresh?.();
    this._releaseRefresh = undefined;
  }

  openChannel(channel: KSEChannelInfo): void {
    // Sends no `practice_id`, so the channel opens on its first tab.
    void Channel.getInstance().openRoute(RouteNames.salesEnablementChannelDetail, {
      se_id: this.seId,
      channel_id: channel.id,
    });
  }
}
