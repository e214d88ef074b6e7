/*
 * Exercises the music library's state without a device: downloader, files, player and page are
 * fakes that write to one shared log, so tests can compare the exact order of calls. Progress
 * enters through the real `downloadCallback` and reaches the state by way of a named port. That
 * name is global, which is why it is removed after each test. The last group checks the host
 * downloader itself against a fake host.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DataState } from '../../framework_ext';
import { AudioPlayEventType, type AudioPlayEventCallback, type AudioPlayer } from '../../audio_player';
import {
  DownloadTaskStatus as St,
  hostDownloader,
  isSafeFileName,
  PortRegistry,
  type AppFiles,
  type BackgroundDownloader,
  type DownloadTask,
} from '../../platform';
import { FakeHost } from '../../platform/testing/fake_host';
import { expectSchemeOnly, hostileBeside, SOUND_URL } from '../../../dev/testing/hostile_urls';
import { AudioCategory, AudioLibItem } from './audio_lib_item';
import { AudioLibListState, downloadCallback, DOWNLOADER_PORT, type AudioLibUi } from './audio_lib_list.vm';

const SUPPORT = '/files';
const item = (title: string, file: string, category: number) =>
  new AudioLibItem(title, `https://cdn.test/music/${file}`, category, 1024, 3000, 0, 0);
/**
 * One intro and two recommended tracks; the tests pick them by position. The blank in "calm
 * piano.wav" makes the encoded name differ from the plain one.
 */
const LIST = [
  item('Intro', 'intro.wav', 0),
  item('Calm piano', 'calm piano.wav', 1),
  item('Walk', 'walk.wav', 1),
];

/**
 * The options describe the device before the page opens: downloads already known, paths that
 * exist, and the id `enqueue` answers with, where null stands for a download that was not
 * accepted.
 */
function fixture({
  tasks = [] as DownloadTask[],
  existing = [] as string[],
  enqueueId = 'new-1' as string | null,
} = {}) {
  const calls: string[] = [];
  const downloader: BackgroundDownloader = {
    initialize: () => Promise.resolve(),
    registerCallback: () => undefined,
    // The log holds the folder and file name but not the address or headers. Every download gets
    // the same id, which the cancel test relies on.
    enqueue: (r) => {
      calls.push(`enqueue ${r.savedDir} ${r.fileName}`);
      return Promise.resolve(enqueueId);
    },
    loadTasks: () => Promise.resolve(tasks),
    cancel: (id) => {
      calls.push(`cancel ${id}`);
      return Promise.resolve();
    },
    remove: (id, del) => {
      calls.push(`remove ${id} ${del}`);
      return Promise.resolve();
    },
  };
  const files: AppFiles = {
    applicationSupportDirectory: () => Promise.resolve(SUPPORT),
    fileExists: (p) => Promise.resolve(existing.includes(p)),
    createDirectory: (p) => {
      calls.push(`mkdir ${p}`);
      return Promise.resolve();
    },
  };
  let url: string | undefined;
  let callback: AudioPlayEventCallback | undefined;
  // Only the methods used here exist; the cast hides that from the type checker, and a call to any
  // other would throw.
  const player = {
    onNew: (u: string) => void (calls.push(`new ${u}`), (url = u)),
    onSetUrl: (u: string) => void (calls.push(`set ${u}`), (url = u)),
    // Answers undefined until a first `onNew` or `onSetUrl` has stored an address.
    onGetUrl: () => Promise.resolve(url),
    // The callback is kept so that `complete` can later report the end of the preview.
    onPlay: (cb: AudioPlayEventCallback) => void (calls.push('play'), (callback = cb)),
    onPause: () => void calls.push('pause'),
    onResume: () => void calls.push('resume'),
    onStop: () => void calls.push('stop'),
  } as unknown as AudioPlayer;
  const results: unknown[] = [];
  // A balance rather than a total: opening adds one and closing takes one off, so closing twice
  // would show as -1.
  let dialogs = 0;
  const ui: AudioLibUi = {
    showDownloading: (onCancel) => {
      dialogs++;
      calls.push('dialog');
      cancelDialog = onCancel;
    },
    popDialog: () => {
      dialogs--;
      calls.push('dialog closed');
    },
    // A close without a result is recorded as text, so it can be told from no close at all.
    close: (r) => void results.push(r ?? 'no result'),
  };
  let cancelDialog = () => {};
  const open = async (path?: string) => {
    const state = new AudioLibListState(path, ui, {
      downloader,
      files,
      player: () => player,
      // The round trip through JSON gives each page fresh items, so a `localURI` set in one test
      // cannot leak into the shared list.
      fetchList: () => Promise.resolve(LIST.map((i) => AudioLibItem.fromJson(i.toJson()))),
    });
    await state.start();
    return state;
  };
  // The report does not reach the state within the call, so a timer turn is awaited before the
  // test looks at the outcome.
  const progress = async (id: string, status: St) => {
    downloadCallback(id, status, status === St.complete ? 100 : 50);
    await new Promise((r) => setTimeout(r, 0));
  };
  return {
    open,
    calls,
    results,
    progress,
    // A function, because a plain property would keep the count from the moment the fixture was
    // built. `cancel` reads its variable late for the same reason.
    dialogs: () => dialogs,
    cancel: () => cancelDialog(),
    complete: () => callback?.(AudioPlayEventType.isCompleted),
  };
}

/**
 * A finished download as the downloader lists it, with address and file name encoded: 'calm
 * piano.wav' is stored as calm%20piano.wav.
 */
const done = (taskId: string, file: string, dir = `${SUPPORT}/Download`): DownloadTask => ({
  taskId,
  status: St.complete,
  progress: 100,
  url: `https://cdn.test/music/${encodeURI(file)}`,
  filename: encodeURI(file),
  savedDir: dir,
});

afterEach(() => PortRegistry.removePortNameMapping(DOWNLOADER_PORT));

describe('opening the library', () => {
  // Tab 1, the recommended tracks, is the default. Only a path that belongs to a downloaded track
  // selects that track's own tab.
  it.each([
    ['no path', undefined, 1],
    ['a path of no track', '/elsewhere/x.wav', 1],
    ['the downloaded jingle', `${SUPPORT}/Download/intro.wav`, 0],
  ])('%s opens on tab %i', async (_, path, tab) => {
    const f = fixture({ tasks: [done('t1', 'intro.wav')], existing: [`${SUPPORT}/Download/intro.wav`] });
    const state = await f.open(path);
    expect([state.dataState.value, state.selectedTabIndex]).toEqual([DataState.success, tab]);
    expect(state.tasksOf(AudioCategory.recommend).map((t) => t.item.title)).toEqual(['Calm piano', 'Walk']);
  });

  it('a finished download whose file is gone is forgotten, keeping no file', async () => {
    const f = fixture({ tasks: [done('t1', 'intro.wav')] });
    const state = await f.open();
    // The false is the flag for deleting the content as well: just the task record is removed.
    // Exact equality also fixes the order, with the folder created afterwards.
    expect(f.calls).toEqual(['remove t1 false', `mkdir ${SUPPORT}/Download`]);
    expect(state.tasks[0]!.downloaded).toBe(false);
  });

  it('a list that fails shows the error state', async () => {
    // Built by hand because the fixture's list always loads.
    const state = new AudioLibListState(
      undefined,
      { showDownloading() {}, popDialog() {}, close() {} },
      {
        fetchList: () => Promise.reject(new Error('no fadeOutTime')),
        downloader: { registerCallback() {} } as unknown as BackgroundDownloader,
      },
    );
    await state.start();
    expect(state.dataState.value).toBe(DataState.failure);
  });
});

describe('preview', () => {
  it('play, pause, resume, switch, and a finished preview starts again', async () => {
    const path = `${SUPPORT}/Download/calm%20piano.wav`;
    const f = fixture({
      tasks: [done('a', 'calm piano.wav'), done('b', 'walk.wav')],
      existing: [path, `${SUPPORT}/Download/walk.wav`],
    });
    const state = await f.open();
    const [calm, walk] = state.tasksOf(AudioCategory.recommend);
    // Drops what opening the page logged, so the comparison below covers playback alone.
    f.calls.length = 0;
    await state.togglePlay(calm!);
    await state.togglePlay(calm!);
    await state.togglePlay(calm!);
    await state.togglePlay(walk!);
    // The first tap creates the player's source, the second pauses and the third resumes without
    // setting the address again. Another track replaces the address with `set` instead of `new`.
    expect(f.calls).toEqual([
      `new ${path}`,
      'play',
      'pause',
      'resume',
      `set ${SUPPORT}/Download/walk.wav`,
      'play',
    ]);
    f.complete();
    // The end of a preview leaves no current track, so the next tap on the same row starts it from
    // scratch rather than resuming.
    expect([state.currentUrl, state.playing]).toEqual(['', false]);
    f.calls.length = 0;
    await state.togglePlay(walk!);
    expect(f.calls).toEqual([`set ${SUPPORT}/Download/walk.wav`, 'play']);
  });

  it('a track not on the device downloads under its encoded name, then plays', async () => {
    const f = fixture();
    const state = await f.open();
    const calm = state.tasksOf(AudioCategory.recommend)[0]!;
    f.calls.length = 0;
    await state.togglePlay(calm);
    expect(f.calls).toEqual([`enqueue ${SUPPORT}/Download calm%20piano.wav`, 'dialog']);
    await f.progress('new-1', St.running);
    expect(f.dialogs()).toBe(1);
    await f.progress('new-1', St.complete);
    // The same completion is reported twice on purpose: the dialog must close once and the track
    // start once.
    await f.progress('new-1', St.complete);
    // The first two entries, the enqueue and the dialog, were checked above.
    expect(f.calls.slice(2)).toEqual(['dialog closed', `new ${SUPPORT}/Download/calm%20piano.wav`, 'play']);
  });

  // Without an id no progress report could ever be matched, so a dialog opened here would have
  // nothing to close it.
  it('no task id from the downloader opens no dialog', async () => {
    const f = fixture({ enqueueId: null });
    const state = await f.open();
    await state.togglePlay(state.tasks[0]!);
    expect(f.dialogs()).toBe(0);
  });
});

describe('choosing a track', () => {
  it('a downloaded track closes the page at once with its file', async () => {
    const f = fixture({ tasks: [done('t1', 'intro.wav')], existing: [`${SUPPORT}/Download/intro.wav`] });
    const state = await f.open();
    await state.onAdd(state.tasks[0]!);
    // The result carries the track as JSON text, not as an object, and `localURI` is filled with
    // the downloaded file's path.
    const json = JSON.parse((f.results[0] as { result: string }).result) as Record<string, unknown>;
    expect([json.title, json.localURI]).toEqual(['Intro', `${SUPPORT}/Download/intro.wav`]);
  });

  it('one to download closes the page when it completes', async () => {
    const f = fixture();
    const state = await f.open();
    await state.onAdd(state.tasks[2]!);
    // Still empty at this point: the choice is remembered and handed over only when the download
    // completes.
    expect(f.results).toEqual([]);
    await f.progress('new-1', St.complete);
    expect(JSON.parse((f.results[0] as { result: string }).result).title).toBe('Walk');
  });

  it('cancelling closes the dialog when the downloader says so, and ends the add', async () => {
    const f = fixture();
    const state = await f.open();
    await state.onAdd(state.tasks[2]!);
    f.cancel();
    // Cancelling only asks the downloader; the dialog is still open, and the canceled report below
    // is what closes it.
    expect([f.calls.at(-1), f.dialogs()]).toEqual(['cancel new-1', 1]);
    await f.progress('new-1', St.canceled);
    expect(f.dialogs()).toBe(0);
    // a later preview download does not close the page with some track
    await state.togglePlay(state.tasks[1]!);
    // This download has the same id as the cancelled one. Had the earlier choice been kept, its
    // completion would close the page with a result.
    await f.progress('new-1', St.complete);
    expect(f.results).toEqual([]);
  });

  it('the back button stops the preview and closes without a result', async () => {
    const f = fixture();
    const state = await f.open();
    state.leave();
    expect(f.results).toEqual(['no result']);
  });
});

describe('the progress port', () => {
  // Both pages register under the same port name. If the older one removed it on closing, the
  // newer page would never hear of its download and its results would stay empty.
  it('a newer page takes the name; the older one closing leaves it', async () => {
    const older = await fixture().open();
    const newer = fixture();
    const state = await newer.open();
    older.dispose();
    await state.onAdd(state.tasks[2]!);
    await newer.progress('new-1', St.complete);
    expect(newer.results).toHaveLength(1);
  });
});

describe('the host downloader', () => {
  // Besides the empty name, the dot names and both separators, the table holds characters that do
  // not show: line and paragraph separators, direction marks, a zero-width space and a byte order
  // mark.
  it.each([
    '',
    '.',
    '..',
    'a/b',
    'a\\b',
    'a\u2028b.wav',
    'a\u2029b.wav',
    'a\u200eb.wav',
    'a\u200fb.wav',
    'a\u061cb.wav',
    'a\u200bb.wav',
    '\ufeffa.wav',
  ])('refuses the file name %j', async (name) => {
    expect(isSafeFileName(name)).toBe(false);
    const host = new FakeHost();
    // The predicate alone is not enough: `enqueue` has to apply it and reject.
    await expect(
      hostDownloader(host.transport).enqueue({
        url: 'https://cdn.test/x',
        savedDir: '/d',
        fileName: name,
        headers: {},
      }),
    ).rejects.toThrow(RangeError);
  });

  it.each(hostileBeside(['a web address', SOUND_URL]))(
    'takes a download from %s only when a web address',
    async (_label, url, sound) => {
      const host = new FakeHost();
      host.on('kaz.downloader/method.channel', 'enqueue', () => 'task-1');
      const enqueue = hostDownloader(host.transport).enqueue({
        url,
        savedDir: '/d',
        fileName: 'a.wav',
        headers: {},
      });
      if (sound) {
        expect(await enqueue).toBe('task-1');
        expect(host.callsTo('enqueue').map((c) => (c.args as { url: string }).url)).toEqual([url]);
      } else {
        // Turns the rejection into a value so that its text can be examined. If nothing is thrown
        // the value is undefined and the next check fails.
        const error = await enqueue.then(
          () => undefined,
          (e: unknown) => e,
        );
        expect(error).toBeInstanceOf(RangeError);
        expectSchemeOnly([String(error)], url);
        // The refusal comes before the host is called, so no request was passed on.
        expect(host.callsTo('enqueue')).toEqual([]);
      }
    },
  );

  it('reads the host task list; a failed listing is none', async () => {
    const host = new FakeHost();
    // The second entry lacks nearly all its keys and is left out of the result, without failing
    // the rest of the list. Status 3 is read as complete.
    host.on('kaz.downloader/method.channel', 'loadTasks', () => [
      { taskId: 't', status: 3, progress: 100, url: 'u', filename: 'f', savedDir: 'd' },
      { status: 3 },
    ]);
    expect(await hostDownloader(host.transport).loadTasks()).toEqual([
      { taskId: 't', status: St.complete, progress: 100, url: 'u', filename: 'f', savedDir: 'd' },
    ]);
    // This host has no handler for the call. The answer is null rather than an empty list, so a
    // failed listing stays distinct from having no downloads.
    expect(await hostDownloader(new FakeHost().transport).loadTasks()).toBeNull();
  });
});
