// The home of a sales-enablement space: its shortcut entries above the space's navigation tree.
import { useMemo } from 'react';
import { Channel } from '../../../kaz_channel';
import { DataStatePage, EmptyPage } from '../../../kaz_component/list';
import { taken, throttle } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { KazMVVM } from '../../../kaz_mvvm';
import {
  EmptyView,
  EmptyViewType,
  IconFont,
  KazAppBar,
  KazAppBarIconButton,
  KazIcon,
  KScaffold,
  useWaitedAction,
} from '../../../lib_ui';
import { KSECustomNavigation } from '../../component/custom_navigation/kse_custom_navigation';
import { KSECustomNavigationDidSelectChannel } from '../../component/custom_navigation/directory_items';
import { KSECategoryPageVM, RouterPathJumpChannel } from './kse_category.vm';
import { RoundedItemHorizonList } from './rounded_item_horizon_list';
import styles from './kse_category.module.css';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * Draws the page from the view model: `DataStatePage` follows `dataState`, and the entries become
 * the header of the navigation tree. Because `loadCount` is the tree's React key, each load, a
 * pull to refresh included, mounts a new tree and drops the state of the old one. Without entries
 * there is no header, and the top margin grows from 0 to 10 in its place.
 */
function CategoryView({ vm }: { vm: KSECategoryPageVM }) {
  // The empty dependency list keeps one throttled function for the life of the view. One made on
  // each render would not know of the previous tap, and a quick second tap after a redraw would
  // open the search again.
  const onSearch = useMemo(
    () => throttle(() => void Channel.getInstance().openRoute(RouteNames.searchCourse, { pageState: 2 })),
    [],
  );
  // Empty until a first load succeeds. After a failed request it is still the former list, so the
  // band stays.
  const entries = vm.entryList;
  // an entry or a node handed to the host, which no tap waits on: a second tap within the throttle goes
  // nowhere, and only an entry whose address the host may not get says so
  const open = useWaitedAction({ failure: () => S.current.element_open_failed, kind: 'read' });
  return (
    <KScaffold
      backgroundColor={0xfff5f5f5}
      appBar={
        <KazAppBar
          title={S.current.wholeCourse}
          actions={[
            <KazAppBarIconButton
              key="search"
              size={44}
              label={S.current.search}
              icon={<KazIcon icon={IconFont.NavSearch} />}
              onTap={onSearch}
            />,
          ]}
        />
      }
    >
      <DataStatePage
        model={vm}
        selector={(m) => m.dataState}
        reload={() => void vm.reloadPage()}
        builder={() => (
          <KSECustomNavigation
            key={vm.loadCount}
            seId={vm.seId}
            headerWidget={
              entries.length > 0 ? (
                <RoundedItemHorizonList
                  entries={entries}
                  onTap={(e) => void open.run(() => RouterPathJumpChannel.jumpToPath(e.path, e.name))}
                />
              ) : undefined
            }
            onRefresh={() => vm.reloadPage()}
            margin={{ top: entries.length > 0 ? 0 : 10 }}
            onSelect={(node) =>
              void open.run(() => {
                KSECustomNavigationDidSelectChannel.handOver(node);
                // A node counts as taken as soon as `handOver` returns, and its result is not
                // looked at. An entry instead passes on the outcome of `jumpToPath`, which can be
                // a refusal.
                return taken();
              })
            }
            emptyBuilder={() => (
              <div className={styles.empty}>
                <EmptyPage
                  photo={<EmptyView type={EmptyViewType.Empty6} size={180} />}
                  title={S.current.no_content_yet}
                  hint={S.current.recommended_content_will_display}
                />
              </div>
            )}
          />
        )}
      />
    </KScaffold>
  );
}

/**
 * The space id is fixed when the view model is constructed, so one view model loads the entries of
 * one space only.
 */
export function KSECategoryPage({ seId }: { seId: string }) {
  return <KazMVVM create={() => new KSECategoryPageVM(seId)}>{(vm) => <CategoryView vm={vm} />}</KazMVVM>;
}
