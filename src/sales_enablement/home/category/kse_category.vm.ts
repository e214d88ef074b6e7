import { DataState, Log } from '../../../framework_ext';
import { Channel } from '../../../kaz_channel';
import { notStarted, refused, taken, type WorkOutcome } from '../../../kaz_convention';
import { Http, HttpApi, Host, Method } from '../../../kaz_network/http';
import { acceptedHostAddress } from '../../../kaz_router';
import { ViewModel } from '../../../kaz_mvvm';
import type { KazTabConfig, KazTabConfigList } from '../../../lib_ui/tab/kaz_tab_config';

export const HOMEPAGE_REFRESH = 'salesEnablementHomepageRefresh';
export const ROUTER_PATH_JUMP = 'routerPathJump';
export const categoryApis = {
  navGet: new HttpApi('v1/enterprise/se-nav-get', Host.uapi, Method.get),
};

export const RouterPathJumpChannel = {
  /**
   * The host reads the path in its own way: a route, a web address or a path of its own goes as it is,
   * and nothing waits on its reply. An empty path asks nothing of it; one naming another scheme is not
   * handed over (refused).
   */
  jumpToPath(path: string, name: string): WorkOutcome {
    if (path === '') return notStarted;
    if (!acceptedHostAddress(path, ROUTER_PATH_JUMP, { routes: true })) return refused();
    Channel.getInstance().send(ROUTER_PATH_JUMP, { path, name, params: {} });
    return taken();
  },
};

export class KSECategoryPageVM extends ViewModel {
  dataState = DataState.init;
  /** Grows with every load; the tree below is built anew for each. */
  loadCount = 0;
  private _entries: KazTabConfig[] | null = null;
  private _releaseRefresh: (() => void) | undefined;

  constructor(readonly seId: string) {
    super();
  }

  get entryList(): KazTabConfig[] {
    return this._entries ?? [];
  }

  override init(): void {
    void this.reloadPage();
  }

  // Scoped: a second open home keeps answering after this one goes.
  override onMount(): void {
    this._releaseRefresh = Channel.getInstance().defineScoped(HOMEPAGE_REFRESH, () => {
      void this.reloadPage();
      return undefined;
    });
  }

  override onUnmount(): void {
    this._releaseRefresh?.();
    this._releaseRefresh = undefined;
  }

  /** Of overlapping loads (pull, retry, host refresh) only the one started last writes. */
  async reloadPage(): Promise<this> {
    const load = ++this.loadCount;
    this.dataState = DataState.init;
    this.notifyListeners();
    try {
      let entries = this._entries;
      try {
        const reply = await Http.simpleRequest<KazTabConfigList>(categoryApis.navGet, {
          params: { se_id: this.seId },
          type: 'KazTabConfigList',
        });
        entries = [...reply.list];
      } catch (e) {
        Log.d(`sales-enablement entries failed: ${String(e)}`);
      }
      if (load !== this.loadCount) return this;
      this._entries = entries;
      this.dataState = DataState.success;
    } catch {
      if (load !== this.loadCount) return this;
      this.dataState = DataState.failure;
    }
    this.notifyListeners();
    return this;
  }
}
