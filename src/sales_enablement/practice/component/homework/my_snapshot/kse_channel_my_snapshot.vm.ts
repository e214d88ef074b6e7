// The user's own practices and the ones waiting for the user's evaluation, as the channel's video
// practice tab previews them: at most two cards each.
import { ChangeNotifier } from '../../../../../framework_ext';
import { PageListController, type PageResultLike } from '../../../../../kaz_component/list';
import { AppData } from '../../../../../kaz_app_env';
import { Channel } from '../../../../../kaz_channel';
import { KSEPracticeHomework } from '../../../common/kse_homework';
import { RouteNames } from '../../../../../kaz_router/route_names';

/** Department managers and the enterprise administrator. */
export const isDepartmentOrEnterpriseManager = (): boolean =>
  AppData.userOrNull?.isDepartmentOrEnterpriseManager() ?? false;

const onePage = (list: KSEPracticeHomework[]): PageResultLike<KSEPracticeHomework> => ({
  list,
  pageInfo: { currentPage: 1, totalPageNum: 1 },
});

let instances = 0;
/** A key per instance: a new load's section replaces the old one instead of updating it. */
export const nextInstanceKey = (): string => `kse${++instances}`;

abstract class KSEChannelSnapshotVM extends ChangeNotifier {
  readonly listController = new PageListController<KSEPracticeHomework>();
  readonly key = nextInstanceKey();

  constructor(
    readonly channelId: string,
    readonly objId: string,
    readonly objType: string,
    readonly seId: string,
  ) {
    super();
  }

  abstract fetch: (page: number) => Promise<PageResultLike<KSEPracticeHomework>>;

  refreshList(): void {
    this.listController.refresh();
  }

  /** Completes when the opened page is closed. */
  protected async openFull(
    route: typeof RouteNames.salesEnablementMinePractice | typeof RouteNames.salesEnablementMineEvaluate,
  ): Promise<void> {
    await Channel.getInstance().openRoute(route, {
      channel_id: this.channelId,
      se_id: this.seId,
      obj_id: this.objId,
      obj_type: this.objType,
    });
  }

  /** "All" of a preview: the full page, then the preview again once it has closed. */
  abstract openAll(): Promise<void>;

  override dispose(): void {
    this.listController.dispose();
    super.dispose();
  }
}

export class KSEChannelMyPracticeSnapshotVM extends KSEChannelSnapshotVM {
  fetch = async (_page: number) =>
    onePage(await KSEPracticeHomework.loadMyPracticeMedia(this.channelId, this.objId, this.objType));

  jumpToMyPractice = (): Promise<void> => this.openFull(RouteNames.salesEnablementMinePractice);

  openAll = async (): Promise<void> => {
    await this.jumpToMyPractice();
    this.refreshList();
  };
}

export class KSEChannelMyEvaluateSnapshotVM extends KSEChannelSnapshotVM {
  fetch = async (_page: number) =>
    onePage(await KSEPracticeHomework.loadMyEvaluationMedia(this.channelId, this.objId, this.objType));

  jumpToMineEvaluate = (): Promise<void> => this.openFull(RouteNames.salesEnablementMineEvaluate);

  openAll = async (): Promise<void> => {
    await this.jumpToMineEvaluate();
    this.refreshList();
  };
}
