/*
 * Renders a recording's preview: either an alert saying that the data could not be loaded, or the
 * player fed from the view model's fields. The view model is built from the route's props and
 * handed down by `KazMVVM`. Its `_playerKey` goes to the player, and through that key the view
 * model's host handlers reach the player's state.
 */
import { useState } from 'react';
import { S } from '../../kaz_i18n';
import { KazMVVM } from '../../kaz_mvvm';
import { MicroCoursePlayer } from '../microcourse_bgm_page/components/player/micro_course_player';
import {
  MicrocoursePreviewViewModel,
  type MicrocoursePreviewParams,
  type PreviewServices,
} from './microcourse_preview.vm';
import styles from './microcourse_preview.module.css';

export interface MicrocoursePreviewPageProps extends MicrocoursePreviewParams {
  services?: Partial<PreviewServices>;
}

/** The player alone at the top of a plain page; the host drives it and shows its menus. */
export function MicrocoursePreviewPage({ services, ...params }: MicrocoursePreviewPageProps) {
  // The outer arrow is React's lazy initializer and the inner one is the factory it returns.
  // `create` therefore keeps its identity across renders and holds the first render's `params` and
  // `services`; props that change later do not reach it.
  const [create] = useState(() => () => new MicrocoursePreviewViewModel(params, services));
  return (
    <KazMVVM create={create}>
      {(vm) => (
        <main className={styles.page} data-testid="microcourse-preview" data-page-id={vm.pageId}>
          {vm.unreadable ? (
            <p className={styles.unreadable} role="alert" data-testid="microcourse-preview-unreadable">
              {S.current.data_load_failed}
            </p>
          ) : (
            <MicroCoursePlayer
              playerKey={vm._playerKey}
              imgList={vm._slides}
              actionImgList={vm._actionImgs}
              actionTextDataUrl={vm._textPath}
              actionSegmentDataUrl={vm._segmentPath}
              duration={vm.audioItem.duration}
              edit={vm._edit}
              audioUrl={vm.audioItem.getValidPath()}
              interceptPlay={vm._interceptPlay}
              subtitleUrlMapping={vm.audioItem.subtitleUrl}
              subtitleSetupMap={vm.audioItem.subtitleSetup}
              useNativeMenu
            />
          )}
        </main>
      )}
    </KazMVVM>
  );
}

export default MicrocoursePreviewPage;
