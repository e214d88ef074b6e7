// The music library: jingles and background tracks to preview, download and choose.
import { useEffect, useMemo, useState } from 'react';
import { DataState } from '../../framework_ext';
import { ErrorPage } from '../../kaz_component/list';
import { OwnPageHost, useDisposeOnUnmount } from '../../kaz_component/page/common';
import { S } from '../../kaz_i18n';
import { useListenable } from '../../kaz_mvvm';
import {
  KazAppBar,
  KazDialog,
  KazTabBar,
  KazTabController,
  KazTabPanels,
  KitImage,
  KScaffold,
  Loading,
  usePageScope,
  type KazPageScopeValue,
} from '../../lib_ui';
import { AudioCategory } from './audio_lib_item';
import { AddCircleIcon, DownloadMark, PlayPauseIcon } from './audio_lib_images';
import { AudioLibListState, type AudioLibUi, type TaskInfo } from './audio_lib_list.vm';
import { KAZUtility } from './kaz_utility';
import styles from './audio_lib_list.module.css';

const AMBER = '#FAB400';

/**
 * Gives the list state its access to the page: it asks for the dialog and for closing through
 * these three functions and needs no React of its own.
 */
function libraryUi(scope: KazPageScopeValue): AudioLibUi {
  // Pops what lies on the page's navigator if there is something, otherwise closes the page with
  // an empty result.
  const popOrClose = () => {
    if (scope.navigator?.canPop()) scope.navigator.pop();
    else scope.close({});
  };
  return {
    showDownloading: (onCancel) =>
      void KazDialog.show(scope, {
        barrierDismissible: false,
        // With the barrier not dismissible and no close call in here, the dialog stays until
        // `popDialog`.
        content: () => (
          <div className={styles.dialog} data-testid="audio-lib-downloading">
            <Loading />
            <bdi>{S.current.audioLibDownloading}</bdi>
          </div>
        ),
        // Cancel only passes the wish on. The dialog remains open until the state, told by the
        // downloader, closes it.
        actions: () => [
          <button key="cancel" type="button" className={styles.cancel} onClick={onCancel}>
            <bdi>{S.current.cancel}</bdi>
          </button>,
        ],
      }),
    // The dialog opens one timer turn after it is asked for: closing waits as long, so a download
    // that ends at once still finds it, and never closes the page instead.
    popDialog: () =>
      void setTimeout(() => {
        if (scope.navigator?.canPop()) scope.navigator.pop();
      }, 0),
    close: (result) => (result ? scope.close(result) : popOrClose()),
  };
}

export function AudioLibListPage({ path }: { path?: string }) {
  return (
    <OwnPageHost>
      <AudioLibListView path={path} />
    </OwnPageHost>
  );
}

function AudioLibListView({ path }: { path?: string }) {
  const scope = usePageScope();
  const ui = useMemo(() => libraryUi(scope), [scope]);
  // Built once, on the first render; a later change of `path` does not create another state.
  const [state] = useState(() => new AudioLibListState(path, ui));
  // TabView and its rows read plain fields of the state and subscribe to nothing, so these two
  // subscriptions redraw the whole page for them.
  useListenable(state.dataState);
  useListenable(state.revision);
  useDisposeOnUnmount(() => state.dispose());
  useEffect(() => {
    void state.start();
  }, [state]);
  const s = S.current;

  const body = () => {
    // Any value other than success and failure shows the spinner. Retry calls `load`, not `start`,
    // so only the loading is repeated.
    switch (state.dataState.value) {
      case DataState.success:
        return <TabView state={state} />;
      case DataState.failure:
        return (
          <ErrorPage
            photo={<KitImage name="assets/images/bg_network_error.png" width={170} height={130} />}
            title={s.dialogContentVideoInitError}
            btnText={s.retry}
            onRetry={() => void state.load()}
          />
        );
      default:
        return (
          <div className={styles.center}>
            <Loading />
          </div>
        );
    }
  };

  return (
    <KScaffold
      appBar={
        <KazAppBar title={s.addBackgroundMusicTitle} elevation={0} onBackPressed={() => state.leave()} />
      }
    >
      <div className={styles.body} data-testid="audio-lib">
        {body()}
      </div>
    </KScaffold>
  );
}

/**
 * Mounted only once the list has loaded, so `selectedTabIndex` is final when the controller takes
 * it as its first tab. Later switching belongs to the controller alone.
 */
function TabView({ state }: { state: AudioLibListState }) {
  const s = S.current;
  const [tabs] = useState(() => new KazTabController(2, state.selectedTabIndex));
  // The order must match the panels below and the category positions: 0 intro, 1 recommend. The
  // controller's count of 2 has to agree as well.
  const labels = [s.audioLibIntro, s.audioLibRecommend];
  // A track whose category is neither of the two appears in no panel. Addresses serve as keys and
  // so have to be unique within a tab.
  const list = (category: AudioCategory) => (
    <div data-testid={`audio-lib-${category}`}>
      {state.tasksOf(category).map((t) => (
        <AudioLibItemView
          key={t.url}
          task={t}
          current={state.currentUrl}
          playing={state.playing}
          onPlay={() => void state.togglePlay(t)}
          onAdd={() => void state.onAdd(t)}
        />
      ))}
    </div>
  );
  return (
    <>
      <KazTabBar tabs={labels.map((text) => ({ text }))} controller={tabs} isScrollable={false} />
      <KazTabPanels controller={tabs} labels={labels}>
        {list(AudioCategory.intro)}
        {list(AudioCategory.recommend)}
      </KazTabPanels>
    </>
  );
}

/**
 * One row with two separate buttons: the wide one previews, the round one chooses the track. The
 * duration drops its hours, so 65_000 ms, formatted as 00:01:05, is shown as 01:05.
 */
function AudioLibItemView({
  task,
  current,
  playing,
  onPlay,
  onAdd,
}: {
  task: TaskInfo;
  current: string;
  playing: boolean;
  onPlay: () => void;
  onAdd: () => void;
}) {
  // A paused track is still the current one: it keeps the amber title but shows the play symbol,
  // because the icon also needs `playing`.
  const isCurrent = task.url === current;
  // The current track wins over the download state; of the others, those on the device are black
  // and those still to be downloaded grey.
  const colour = isCurrent ? AMBER : task.downloaded ? '#000' : '#999';
  const item = task.item;
  return (
    <div
      className={styles.row}
      data-testid="audio-lib-row"
      data-downloaded={task.downloaded}
      data-playing={isCurrent && playing}
    >
      <button type="button" className={styles.main} onClick={onPlay}>
        <span className={styles.play}>
          <PlayPauseIcon pause={isCurrent && playing} />
        </span>
        <span className={styles.texts}>
          <span className={styles.title} style={{ color: colour }}>
            <bdi>{item.title}</bdi>
            {!task.downloaded && <DownloadMark />}
          </span>
          <span className={styles.size}>
            <bdi>{KAZUtility.toReadableFileSize(item.fileSize)}</bdi>
          </span>
        </span>
        <span className={styles.duration}>
          <bdi>{KAZUtility.formatDurationToHHMMSS(item.duration).slice(3)}</bdi>
        </span>
      </button>
      <button
        type="button"
        className={styles.add}
        data-testid="audio-lib-add"
        aria-label={`${S.current.use} ${item.title}`}
        onClick={onAdd}
      >
        <AddCircleIcon />
      </button>
    </div>
  );
}
