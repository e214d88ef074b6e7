// The practice picker of an AI video homework and its search page; the choice travels between them
// as "param_channel_id" and "result_channel_id".
import { useEffect, useRef, useState } from 'react';
import { Channel } from '../../../../kaz_channel';
import { EmptyPageParam, PageList, PageListController } from '../../../../kaz_component/list';
import { UX } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { KazMVVM, useListenable } from '../../../../kaz_mvvm';
import { safeString } from '../../../../lang_ext';
import {
  FocusNode,
  KazAppBar,
  KazAppBarTextButton,
  KazSearchInput,
  KScaffold,
  usePageScope,
} from '../../../../lib_ui';
import { kseEmptyPicture } from '../../common/kse_empty_picture';
import { AssociatedChannelBottomView } from './associated_channel_bottom_view';
import { KSEAssociatedChannelItemView } from './kse_associated_channel_item_view';
import {
  KSEAssociatedChannelListVM,
  KSEAssociatedChannelSearchListVM,
  type AssociatedChannelParams,
  type KSEAssociatedChannelItemVM,
} from './kse_associated_channel.vm';
import styles from './kse_associated_channel.module.css';
import { RouteNames } from '../../../../kaz_router/route_names';

/**
 * Time in milliseconds from a change of the text to its search. Each change has its own timer, so
 * typing 'a' and then 'b' searches 'a' and later 'ab', each 800 ms after its letter.
 */
export const ASSOCIATED_SEARCH_DELAY_MS = 800;

const emptyParam = () => new EmptyPageParam({ photo: kseEmptyPicture() });

/**
 * The rows of both pages; what is requested depends on the fetch passed in. A failed load shows
 * the same picture as an empty one. A row's key contains its selected state, so a tap turns
 * 7301:false into 7301:true and React sees a new row.
 */
function ChannelRows({
  vm,
  fetch,
  listController,
}: {
  vm: KSEAssociatedChannelListVM;
  /**
   * Page numbers start at 1: the view model replaces its rows on page 1 and appends on later ones.
   */
  fetch: (page: number) => ReturnType<KSEAssociatedChannelListVM['getAssociatedChannelList']>;
  listController: PageListController<KSEAssociatedChannelItemVM>;
}) {
  return (
    <PageList<KSEAssociatedChannelItemVM>
      fetch={fetch}
      listController={listController}
      emptyParam={emptyParam()}
      errorParam={emptyParam()}
      itemBuilder={(_, item) => (
        <KSEAssociatedChannelItemView
          key={`${item.model.practiceObjId}:${String(item.isSelected)}`}
          viewModel={item}
          onTap={(tapped) => {
            // On the search page the input may still hold the keyboard when a row is tapped.
            UX.hideKeyboard();
            vm.setSelectedChannelId(tapped.model.practiceObjId);
          }}
        />
      )}
    />
  );
}

/**
 * The search field here cannot be edited: a tap on it opens the search page, which receives the
 * current choice and may hand back another.
 */
function ListBody({ vm }: { vm: KSEAssociatedChannelListVM }) {
  const scope = usePageScope();
  // Choosing a row notifies the view model's listeners; without this subscription neither the
  // marks nor the bottom view would follow the choice.
  useListenable(vm);
  const [controller] = useState(() => new PageListController<KSEAssociatedChannelItemVM>());
  // Waits until the search page closes. An answer carrying result_channel_id replaces the choice,
  // even when it holds no id.
  const openSearch = async () => {
    // The keys are those of AssociatedChannelParams, the props of the search page.
    const result = await Channel.getInstance().openRoute(
      RouteNames.salesEnablementPracticeAssociatedChannelSearchList,
      {
        speakerMode: vm.speakerMode,
        obj_id: vm.objId,
        param_channel_id: vm.selectedChannelId,
        param_ext: vm.paramExt,
      },
    );
    // left by back: no result, the choice stays
    if (!result || !Object.hasOwn(result, 'result_channel_id')) return;
    // An empty id counts as no choice, because the bottom view is disabled for any falsy id.
    vm.setSelectedChannelId(safeString(result.result_channel_id) ?? '');
  };
  const selected = vm.selectedChannelId;
  return (
    <KScaffold appBar={<KazAppBar title={vm.pageTitle} onBackPressed={() => scope.close()} />}>
      <div className={styles.page} data-testid="kse-associated-list">
        <div className={styles.search}>
          <KazSearchInput editable={false} hintText={S.current.search} onTap={() => void openSearch()} />
        </div>
        <div className={styles.list}>
          <ChannelRows
            vm={vm}
            fetch={(page) => vm.getAssociatedChannelList(page)}
            listController={controller}
          />
        </div>
        <AssociatedChannelBottomView
          channelId={selected ?? ''}
          objId={vm.objId}
          disabled={!selected}
          paramExt={vm.paramExt}
        />
      </div>
    </KScaffold>
  );
}

export function KSEAssociatedChannelList(props: AssociatedChannelParams) {
  return (
    <KazMVVM create={() => new KSEAssociatedChannelListVM(props)}>{(vm) => <ListBody vm={vm} />}</KazMVVM>
  );
}

/**
 * A search stores its text in the view model and then raises searchSeq, which mounts a fresh list
 * that fetches with that text. The choice made here stays local until cancel returns it.
 */
function SearchBody({ vm }: { vm: KSEAssociatedChannelSearchListVM }) {
  const scope = usePageScope();
  useListenable(vm);
  const [focusNode] = useState(() => new FocusNode());
  const [controller] = useState(() => new PageListController<KSEAssociatedChannelItemVM>());
  // Serves as the key of the rows. It grows even when the same text is submitted again, so a
  // repeated search also loads anew.
  const [searchSeq, setSearchSeq] = useState(0);
  // True while the input has the focus; the bottom view is left out during that time.
  const [typing, setTyping] = useState(false);
  // A set, because several changes can be waiting at once, and a ref, because adding or removing a
  // timer needs no redraw.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Leaving the page clears the timers still waiting, so no search starts after the page is gone.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
    };
  }, []);

  const search = (text: string) => {
    // A plain field that redraws nothing by itself; the state change below makes the new keyword
    // take effect on screen.
    vm.keyword = text;
    // a new list for every search: a reply for an earlier keyword has no list left to fill
    setSearchSeq((n) => n + 1);
  };
  const later = (text: string) => {
    const t = setTimeout(() => {
      // A timer that has fired leaves the set, so the set holds only those still waiting.
      timers.current.delete(t);
      search(text);
    }, ASSOCIATED_SEARCH_DELAY_MS);
    timers.current.add(t);
  };
  // Returns the current choice, changed or not. With null the key survives even a conversion to
  // JSON, which would drop undefined, and the list page looks for the key to tell cancel from
  // back.
  const cancel = () => scope.close({ result_channel_id: vm.selectedChannelId ?? null });
  const selected = vm.selectedChannelId;

  // With an empty keyword no list is rendered, so clearing the input ends in a blank area and not
  // in a request for every practice.
  return (
    <KScaffold
      appBar={
        <KazAppBar
          automaticallyImplyLeading={false}
          titleSpacing={0}
          title={
            <div className={styles.searchBar}>
              <KazSearchInput
                editable
                autofocus
                focusNode={focusNode}
                hintText={S.current.search}
                onFocusChanged={setTyping}
                onChanged={later}
                onSubmitted={search}
                onClear={() => later('')}
              />
            </div>
          }
          actions={[<KazAppBarTextButton key="cancel" text={S.current.cancel} onTap={cancel} />]}
        />
      }
    >
      <div className={styles.page} data-testid="kse-associated-search">
        <div className={styles.list}>
          {vm.keyword !== '' && (
            <ChannelRows
              key={searchSeq}
              vm={vm}
              fetch={(page) => vm.getSearchAssociatedChannelList(page)}
              listController={controller}
            />
          )}
        </div>
        {!typing && (
          <AssociatedChannelBottomView
            channelId={selected ?? ''}
            objId={vm.objId}
            disabled={!selected}
            paramExt={vm.paramExt}
          />
        )}
      </div>
    </KScaffold>
  );
}

export function KSEAssociatedChannelSearchList(props: AssociatedChannelParams) {
  return (
    <KazMVVM create={() => new KSEAssociatedChannelSearchListVM(props)}>
      {(vm) => <SearchBody vm={vm} />}
    </KazMVVM>
  );
}
