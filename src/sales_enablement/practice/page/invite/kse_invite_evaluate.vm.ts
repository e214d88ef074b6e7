import { DataState, Log, ValueNotifier } from '../../../../framework_ext';
import { Channel } from '../../../../kaz_channel';
import type { WaitedEnd } from '../../../../kaz_convention';
import { PageListController } from '../../../../kaz_component/list';
import type { PageResult } from '../../../../kaz_network/http';
import { closeOwnPage, ViewModel } from '../../../../kaz_mvvm';
import { reloadWithState } from '../../common/page_load';
import {
  KSEInviteEvaluateModel,
  type InviteIds,
  type KSEInviteEvaluateItemVM,
} from './kse_invite_evaluate.m';

export const INVITE_USER_REFRESH = 'onInviteUserRefresh';
const PAGE_SIZE = 30;

export interface InviteEvaluateParams extends InviteIds {
  /** Opened right after a submission in the host, which is told when the page closes. */
  source: boolean;
}

export class KSEInviteEvaluatePageVM extends ViewModel {
  dataState = DataState.init;
  // once every row's change started so far has ended, as their waited actions give their ends
  private _changesEnded: Promise<unknown> = Promise.resolve();
  readonly inviteNumber = new ValueNotifier(0);
  readonly listController = new PageListController<KSEInviteEvaluateItemVM>();

  constructor(readonly params: InviteEvaluateParams) {
    super();
  }

  get isSourceNativeSubmitted(): boolean {
    return this.params.source;
  }

  override init(): void {
    void this.reloadPage();
  }

  reloadPage(): Promise<void> {
    return reloadWithState(this, () => this.requestData(), 'invite page');
  }

  private async requestData(): Promise<void> {
    try {
      await this.fetchData(1);
    } catch (e) {
      Log.d(`invite count failed: ${String(e)}`);
    }
  }

  private async fetchData(page: number): Promise<KSEInviteEvaluateModel> {
    const { channelId, practiceId, objId, objType, seId } = this.params;
    const reply = await KSEInviteEvaluateModel.getPageListData(
      channelId,
      practiceId,
      objId,
      objType,
      page,
      seId,
      {
        pageSize: PAGE_SIZE,
      },
    );
    this.inviteNumber.value = Math.max(reply.inviteNumber, 0);
    return reply;
  }

  /**
   * A failed page is the list's failure (error page with retry, or the failed footer), never an empty
   * page: "No Data" would tell the author that nobody can be invited. The count keeps its last value.
   */
  loadData = async (page: number): Promise<PageResult<KSEInviteEvaluateItemVM>> =>
    (await this.fetchData(page)).pageResult;

  inviteSuccessChangeInviteNumber(): void {
    this.inviteNumber.value += 1;
  }

  cancelInviteSuccessChangeInviteNumber(): void {
    this.inviteNumber.value = Math.max(this.inviteNumber.value - 1, 0);
  }

  /** A row's invitation or revoke out now: the host hears of the list only once it has ended. */
  changeOut(end: Promise<WaitedEnd> | undefined): void {
    if (end) this._changesEnded = Promise.all([this._changesEnded, end]);
  }

  back(): void {
    const channel = Channel.getInstance();
    // a leave past a change's bound: the host reads the list again after it, not before
    // (named here by its wire name, as the list of calls that only tell the host something has it)
    if (this.isSourceNativeSubmitted)
      void this._changesEnded.then(() => channel.send('onInviteUserRefresh', {}));
    closeOwnPage(this);
  }
}
