// The practice channels of a space as cards; a card opens the channel page.
import { useMemo } from 'react';
import { EmptyPageParam, PageList } from '../../../../kaz_component/list';
import { throttle } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { KazMVVM } from '../../../../kaz_mvvm';
import { KazAppBar, KScaffold } from '../../../../lib_ui';
import { ChannelItemPositionExtension } from '../../common/kse_enums';
import { KSEPracticeChannelItemWidget } from '../../component/channel_item/kse_practice_channel_item';
import { KSEChannelListPageVM, type KSEPracticeChannelItemViewModel } from './kse_channel_list.vm';
import { kseEmptyPicture } from '../../common/kse_empty_picture';

const picture = kseEmptyPicture;

/**
 * A component of its own because each card needs its own memoised tap handler, and hooks can't be
 * called inside the list's item builder.
 */
function ChannelCard({
  vm,
  item,
  index,
  count,
}: {
  vm: KSEChannelListPageVM;
  item: KSEPracticeChannelItemViewModel;
  index: number;
  count: number;
}) {
  // Memoised so that the throttle outlives renders: a new function on every render would forget
  // the last tap, and a quick second one could open the channel twice. A reloaded page wraps its
  // channels in new item models, so its cards get new handlers.
  const onTap = useMemo(() => throttle(() => vm.openChannel(item.channelInfo)), [vm, item]);
  return (
    <KSEPracticeChannelItemWidget
      viewModel={item}
      onTap={onTap}
      layoutConfig={{ position: ChannelItemPositionExtension.of(index, count) }}
    />
  );
}

/**
 * The view model supplies both the fetch function and the list controller, so a refresh sent
 * through the channel acts on the very list drawn here. Each card is keyed by channel id, which
 * keeps it tied to its channel when positions shift.
 */
function ChannelListView({ vm }: { vm: KSEChannelListPageVM }) {
  return (
    <KScaffold backgroundColor={0xfff5f5f5} appBar={<KazAppBar title={S.current.kse_practice_exercise} />}>
      <PageList<KSEPracticeChannelItemViewModel>
        fetch={vm.fetchData}
        listController={vm.listController}
        emptyParam={
          new EmptyPageParam({
            photo: picture(),
            title: S.current.kse_practice_no_exercise_channel,
            hint: S.current.kse_practice_contact_admin,
          })
        }
        errorParam={new EmptyPageParam({ photo: picture() })}
        complexItemBuilder={(index, count, page) => (
          <ChannelCard
            key={page.list[index].channelInfo.id}
            vm={vm}
            item={page.list[index]}
            index={index}
            count={count}
          />
        )}
      />
    </KScaffold>
  );
}

/**
 * The view model made here carries `seId` for both uses: loading the list and opening a channel's
 * page.
 */
export function KSEChannelListPage({ seId }: { seId: string }) {
  return (
    <KazMVVM create={() => new KSEChannelListPageVM(seId)}>{(vm) => <ChannelListView vm={vm} />}</KazMVVM>
  );
}
