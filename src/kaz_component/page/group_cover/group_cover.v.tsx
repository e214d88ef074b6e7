import { Log } from '../../../framework_ext';
import { Channel } from '../../../kaz_channel';
import { hostOutcome } from '../../../kaz_convention';
import { isWebUrl, schemeOf } from '../../../lang_ext';
import { S } from '../../../kaz_i18n';
import { ColorAppBar, CommonIcon, KScaffold, usePageScope, useWaitedAction } from '../../../lib_ui';
import { brandName, CoverType } from './cover_type';
import { PickCoverFromAlbumChannel, PickCoverFromCameraChannel, type CoverPick } from './group_cover.m';
import styles from './group_cover.module.css';
import { RouteNames } from '../../../kaz_router/route_names';
import type { RouteArgs } from '../../../kaz_router/route_params';

export interface GroupCoverPageProps {
  coverType: CoverType;
  coverUrl?: string;
  appbarColorIndex: number;
}

/** Replaces a course cover, a course background or a class cover: from the album, the camera or the stock pictures. */
export function GroupCoverPage({ coverType, coverUrl, appbarColorIndex }: GroupCoverPageProps) {
  const picking = useWaitedAction({ failure: () => S.current.page_open_failed, kind: 'read' });
  const page = usePageScope();
  const s = S.current;

  const closeWith = (url: string) => page.close({ cover_url: url });

  // the picker answers once the user is done with it, the rows free again once the page is back in
  // front; nothing picked keeps the page, and a picture picked after the page was left is dropped
  const pickWith = (pick: (ratioY: number) => Promise<CoverPick>) =>
    void picking.run(
      async (run) => {
        const picked = await pick(coverType.ratioY);
        if (picked.url && run.live) closeWith(picked.url);
        return hostOutcome(picked);
      },
      { screen: true },
    );

  const openRecommendCovers = async () => {
    const param: RouteArgs<typeof RouteNames.courseCoverRecommend> = { cover_type: coverType.value };
    if (coverUrl !== undefined) param.cover_url = coverUrl;
    param.appbarColorIndex = appbarColorIndex;
    const result = await Channel.getInstance().openRoute(RouteNames.courseCoverRecommend, param, {
      withContainer: false,
    });
    const url = result?.cover_url;
    if (typeof url !== 'string' || url === '') return;
    // a stock picture is a web address; anything else would pass for a picture of the device
    if (isWebUrl(url)) closeWith(url);
    else Log.w(`recommended cover is not a web address (${schemeOf(url)}); not taken`);
  };

  return (
    <KScaffold
      backgroundColor={0xfff5f5f5}
      appBar={ColorAppBar.fromIndex(appbarColorIndex, coverType.title(s))}
    >
      <div className={styles.list}>
        <button
          type="button"
          className={styles.row}
          data-testid="cover-album"
          onClick={() => pickWith(PickCoverFromAlbumChannel.pick)}
          {...picking.controlProps}
        >
          <span className={styles.text}>{s.choose_from_album}</span>
          {CommonIcon.arrowRight()}
        </button>
        <div className={styles.divider} />
        <button
          type="button"
          className={styles.row}
          data-testid="cover-camera"
          onClick={() => pickWith(PickCoverFromCameraChannel.pick)}
          {...picking.controlProps}
        >
          <span className={styles.text}>{s.take_photo_cover}</span>
          {CommonIcon.arrowRight()}
        </button>
        <div className={styles.gap} />
        <button
          type="button"
          className={styles.row}
          data-testid="cover-recommend"
          onClick={() => void openRecommendCovers()}
        >
          <span className={styles.column}>
            <span className={styles.text}>{s.kaz_recommend(brandName())}</span>
            <span className={styles.hintLine}>{coverType.recommendHint(s)}</span>
          </span>
          {CommonIcon.arrowRight()}
        </button>
        <div className={styles.hints}>
          <p>{coverType.hint(s)}</p>
          <p>{coverType.bestPractices(s)}</p>
        </div>
      </div>
    </KScaffold>
  );
}
