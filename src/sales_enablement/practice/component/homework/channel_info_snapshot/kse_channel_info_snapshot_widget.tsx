// The channel information card: the description, and while expanded the first photos, one row of
// keywords, the example answer and the first references; links to expand and to the full page.
import { useSyncExternalStore } from 'react';
import { S } from '../../../../../kaz_i18n';
import { KSECardWrapper } from '../../../../component/wrapper/kse_card_wrapper';
import {
  ChannelInfoSnapshotKeywordWidget,
  ChannelInfoSnapshotPhotosWidget,
  ChannelInfoSnapshotReferenceWidget,
} from '../../channel_info/channel_info_views';
import { ChannelInfoExampleWidget } from '../../example_tile/channel_info_example_widget';
import type { KSEChannelInfoSnapshotViewModel } from './kse_channel_info_snapshot.vm';
import arrows from '../../common/fold_arrows.module.css';
import styles from './kse_channel_info_snapshot.module.css';

/**
 * Kept outside the component so that each render passes the same object.
 */
const SIDE_MARGIN = { start: 12, top: 0, end: 12, bottom: 0 };

/**
 * Draws what the view model already holds and does not start its loading, so init is left to the
 * owner of the view model.
 */
export function KSEChannelInfoSnapshotWidget({
  viewModel: vm,
}: {
  viewModel: KSEChannelInfoSnapshotViewModel;
}) {
  // Both init and switchExpandState end by notifying, and that is what redraws the card after
  // loading and after a tap on the toggle.
  useSyncExternalStore(vm.subscribe, vm.getVersion);
  const expanded = vm.expanded;
  const example = vm.example;
  // Each part appears if it has content, and the toggle if at least one of them does. A practice
  // with just a description still has expanded set to true after init, but then the parts are
  // empty and a blank span stands in the toggle's place, so the link to the full page remains the
  // second item of the row. Photos, keywords, references and the description all lead to the full
  // page; the example tile gets no tap handler because it plays its video itself.
  return (
    <KSECardWrapper
      margin={SIDE_MARGIN}
      child={
        <div className={styles.card} data-testid="kse-channel-info-snapshot" data-expanded={expanded}>
          <button type="button" className={styles.desc} dir="auto" onClick={vm.goDetail}>
            {vm.desc}
          </button>
          {expanded && (
            <div className={styles.parts}>
              {vm.photos.length > 0 && (
                <ChannelInfoSnapshotPhotosWidget photos={vm.photos} onTap={vm.goDetail} />
              )}
              {vm.keywords.length > 0 && (
                <ChannelInfoSnapshotKeywordWidget keywords={vm.keywords} onTap={vm.goDetail} />
              )}
              {example && <ChannelInfoExampleWidget example={example} />}
              {vm.references.length > 0 && (
                <ChannelInfoSnapshotReferenceWidget references={vm.references} onTap={vm.goDetail} />
              )}
            </div>
          )}
          <div className={styles.links}>
            {vm.canExpand ? (
              <button
                type="button"
                className={styles.link}
                aria-expanded={expanded}
                data-testid="kse-snapshot-toggle"
                onClick={() => vm.switchExpandState()}
              >
                {expanded ? S.current.common_collapse_details : S.current.common_expand_details}
                <span aria-hidden className={expanded ? arrows.arrowUp : arrows.arrowDown} />
              </button>
            ) : (
              <span />
            )}
            <button
              type="button"
              className={styles.link}
              data-testid="kse-snapshot-all"
              onClick={vm.goDetail}
            >
              {S.current.watch_all}
              <span aria-hidden className={styles.arrowForward} />
            </button>
          </div>
        </div>
      }
    />
  );
}
