// The device's background downloader and app folders, simulated: downloads are fetched with
// progress into Cache Storage under their file path, and the task list outlives a reload.
import {
  DownloadTaskStatus as St,
  DOWNLOADER_CHANNEL,
  DOWNLOADER_EVENTS,
  isSafeFileName,
  type DownloadTask,
} from '../../src/platform/downloader';
import { PATH_CHANNEL } from '../../src/platform/app_files';
import type { PluginRegistry } from './plugin_registry';

export const SIM_SUPPORT_DIR = '/data/user/0/com.kaz.app/files';
const TASKS_KEY = 'kaz-sim-downloader-tasks';
const DIRS_KEY = 'kaz-sim-folders';
const CACHE = 'kaz-sim-files';

type Json = Record<string, unknown>;
/**
 * Accepts arguments wrapped in `data` or bare: `{ data: { step: 5 } }` and `{ step: 5 }` both give
 * `{ step: 5 }`, and a call without arguments gives an empty object.
 */
const dataOf = (args: unknown): Json => ((args as { data?: Json } | undefined)?.data ?? args ?? {}) as Json;
/**
 * Cache Storage is keyed by request URL, so a device path is turned into one of this origin. Every
 * reader and writer must build the key here to meet the same entry.
 */
const fileKey = (path: string) => `${location.origin}/__sim_files__${encodeURI(path)}`;

function readJson<T>(key: string, fallback: T): T {
  try {
    // An absent key becomes an empty text, which `JSON.parse` rejects, so it takes the same way to
    // the fallback as broken JSON. A stored `null` reaches it through `??`.
    return (JSON.parse(localStorage.getItem(key) ?? '') as T) ?? fallback;
  } catch {
    return fallback;
  }
}

/** The file at a path of the simulated device as a blob address; none when it is not there. */
export async function simulatedFileUrl(path: string): Promise<string | undefined> {
  if (!path.startsWith(`${SIM_SUPPORT_DIR}/`)) return undefined;
  const response = await (await caches.open(CACHE)).match(fileKey(path));
  // The browser keeps the blob alive until this address is revoked, which is left to the caller.
  return response ? URL.createObjectURL(await response.blob()) : undefined;
}

/** How fast the simulated network is: at once, or slowly enough to cancel. */
export function downloadSpeedSelect(): HTMLSelectElement {
  const select = document.createElement('select');
  select.dataset.testid = 'download-speed';
  for (const [value, label] of [
    ['fast', 'downloads at once'],
    ['slow', 'downloads slowly (4 s)'],
    ['fail', 'downloads fail'],
  ]) {
    const o = document.createElement('option');
    o.value = value;
    o.textContent = label;
    select.append(o);
  }
  return select;
}

/**
 * Wires the handlers to one shared state: `tasks` is mirrored to localStorage, while `running`
 * holds the abort handles of this page load only. `speed` is read again at each step, so a change
 * in the panel also affects a download under way.
 */
export function installDownloader(registry: PluginRegistry, speed: () => string): void {
  const tasks = new Map<string, DownloadTask>(
    readJson<DownloadTask[]>(TASKS_KEY, []).map((t) => {
      // a download the reload cut off did not finish
      const cut = t.status === St.running || t.status === St.enqueued;
      return [t.taskId, cut ? { ...t, status: St.failed } : t];
    }),
  );
  const running = new Map<string, AbortController>();
  let step = 10;
  const save = () => localStorage.setItem(TASKS_KEY, JSON.stringify([...tasks.values()]));
  // Saves before emitting, so the stored list is already current when the event goes out.
  const report = (t: DownloadTask) => {
    save();
    registry.emit(DOWNLOADER_EVENTS, { taskId: t.taskId, status: t.status, progress: t.progress });
  };
  const dirs = new Set<string>(readJson<string[]>(DIRS_KEY, []));

  async function download(t: DownloadTask, headers: Record<string, string>, abort: AbortController) {
    const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
    try {
      if (speed() === 'fail') throw new Error('simulated network failure');
      const response = await fetch(t.url, { headers, signal: abort.signal });
      if (!response.ok || !response.body) throw new Error(`status ${response.status}`);
      // Without a usable length the total is 0 and progress stays at 0 until completion sets it to
      // 100.
      const total = Number(response.headers.get('content-length')) || 0;
      const reader = response.body.getReader();
      const chunks: Uint8Array[] = [];
      let received = 0;
      let reported = 0;
      t.status = St.running;
      report(t);
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
        const progress = total ? Math.floor((received * 100) / total) : 0;
        // Reports only after a gain of `step` points. With step 10 and chunks of 9.5 % each, 9 is
        // skipped, 19 reported, 28 skipped and 38 reported. 100 is held back until the file is
        // stored.
        if (progress - reported >= step && progress < 100) {
          reported = progress;
          t.progress = progress;
          report(t);
        }
        if (speed() === 'slow') await pause(400);
        // The pause does not listen to the signal, so a cancel during it is noticed here.
        if (abort.signal.aborted) throw new DOMException('cancelled', 'AbortError');
      }
      if (speed() === 'slow') await pause(2000);
      if (abort.signal.aborted) throw new DOMException('cancelled', 'AbortError');
      const path = `${t.savedDir}/${t.filename}`;
      const type = response.headers.get('content-type') ?? 'application/octet-stream';
      // The file is stored before the status turns complete, so whoever reacts to that event can
      // already find it.
      await (
        await caches.open(CACHE)
      ).put(fileKey(path), new Response(new Blob(chunks as BlobPart[], { type })));
      t.status = St.complete;
      t.progress = 100;
    } catch (e) {
      // The signal decides, not the kind of error: whatever was thrown, an aborted download ends
      // as canceled.
      t.status = abort.signal.aborted ? St.canceled : St.failed;
      if (!abort.signal.aborted) console.warn('simulated download failed', t.url, e);
    } finally {
      running.delete(t.taskId);
    }
    // If the task was removed meanwhile, saving does not bring it back, because it is no longer in
    // the map; the event is still emitted.
    report(t);
  }

  registry.handle(DOWNLOADER_CHANNEL, 'initialize', () => null);
  registry.handle(DOWNLOADER_CHANNEL, 'registerCallback', (args) => {
    const n = Number(dataOf(args).step);
    // Zero, negative, fractional or unreadable steps leave the former value in force.
    if (Number.isInteger(n) && n > 0) step = n;
    return null;
  });
  registry.handle(DOWNLOADER_CHANNEL, 'enqueue', (args) => {
    const a = dataOf(args);
    const fileName = String(a.fileName ?? '');
    if (!isSafeFileName(fileName)) throw new Error(`file name refused: "${fileName}"`);
    const t: DownloadTask = {
      taskId: crypto.randomUUID(),
      status: St.enqueued,
      progress: 0,
      url: String(a.url ?? ''),
      filename: fileName,
      savedDir: String(a.savedDir ?? ''),
    };
    tasks.set(t.taskId, t);
    const abort = new AbortController();
    // Must precede the start of the download. With the speed on 'fail' that function runs to its
    // end without awaiting, and its `finally` would otherwise find no entry to delete.
    running.set(t.taskId, abort);
    report(t);
    void download(t, (a.headers ?? {}) as Record<string, string>, abort);
    return t.taskId;
  });
  registry.handle(DOWNLOADER_CHANNEL, 'loadTasks', () => [...tasks.values()]);
  registry.handle(DOWNLOADER_CHANNEL, 'cancel', (args) => {
    // Only signals the abort; the download's own catch sets the status and reports it. An unknown
    // or finished task has no entry, so nothing happens.
    running.get(String(dataOf(args).taskId))?.abort();
    return null;
  });
  registry.handle(DOWNLOADER_CHANNEL, 'remove', async (args) => {
    const a = dataOf(args);
    const t = tasks.get(String(a.taskId));
    if (!t) return null;
    running.get(t.taskId)?.abort();
    tasks.delete(t.taskId);
    save();
    if (a.shouldDeleteContent === true)
      await (await caches.open(CACHE)).delete(fileKey(`${t.savedDir}/${t.filename}`));
    return null;
  });

  registry.handle(PATH_CHANNEL, 'getApplicationSupportDirectory', () => SIM_SUPPORT_DIR);
  registry.handle(PATH_CHANNEL, 'fileExists', async (args) => {
    const path = String(dataOf(args).path ?? '');
    if (dirs.has(path)) return true;
    return (await (await caches.open(CACHE)).match(fileKey(path))) !== undefined;
  });
  registry.handle(PATH_CHANNEL, 'createDirectory', (args) => {
    dirs.add(String(dataOf(args).path ?? ''));
    // A Set would serialise as an empty object, hence the spread into an array.
    localStorage.setItem(DIRS_KEY, JSON.stringify([...dirs]));
    return null;
  });
}
