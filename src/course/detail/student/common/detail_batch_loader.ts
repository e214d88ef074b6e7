// States that the outline replies lack, asked for many elements at once after each page: the AI
// subtitles of videos and tiny elements, whether exams have enough questions, and favourites.
import { debugPrint } from '../../../../framework_ext';
import type { ValueNotifier } from '../../../../framework_ext';
import { Host, Http, HttpApi, Method } from '../../../../kaz_network/http';
import { SubtitleResource } from '../../../../kaz_component/api';
import {
  isPlainMap,
  joinIds,
  JsonReadError,
  failExpecting,
  requireMap,
  requireRecord,
} from '../../../../lang_ext';
import { batchGetFavorite, FavoriteType } from '../../common/favorite';
import { GroupExamElement, GroupSession, hasAiSubtitle, type GroupDetailElement } from './group_session';

export const BatchApi = {
  aiSubtitle: new HttpApi('v1/session/ai-subtitle', Host.uapi, Method.get),
  examStatus: new HttpApi('v1/exam/session-status', Host.uapi, Method.get),
};

/** The subtitle records of a reply; its keys are not read. */
export function subtitleRecordsOf(data: unknown): SubtitleResource[] {
  const records = requireMap({ data }, 'data', failExpecting('a map of subtitle records'));
  const record = failExpecting('a subtitle record');
  return Object.values(records).map((v) =>
    requireRecord({ data: v }, 'data', SubtitleResource.fromJson, record),
  );
}

/** Element id → enough questions (have_enough_questions the number 1); an empty list holds none. */
export function examStatusOf(data: unknown): Map<string, boolean> {
  const out = new Map<string, boolean>();
  if (Array.isArray(data)) return out;
  const states = requireMap({ data }, 'data', failExpecting('a map of exam states'));
  for (const [id, v] of Object.entries(states)) out.set(id, isPlainMap(v) && v.have_enough_questions === 1);
  return out;
}

export async function batchLoadSubtitles(ids: readonly string[]): Promise<SubtitleResource[]> {
  return subtitleRecordsOf(
    await Http.simpleRequest(BatchApi.aiSubtitle, { params: { session_ids: joinIds(ids) } }),
  );
}

export async function getExamStatus(ids: readonly string[]): Promise<Map<string, boolean>> {
  return examStatusOf(
    await Http.simpleRequest(BatchApi.examStatus, { params: { session_ids: joinIds(ids) } }),
  );
}

/** The three batch requests; tests hand the loaders their own. */
export interface BatchRequests {
  subtitles(ids: readonly string[]): Promise<SubtitleResource[]>;
  examStatus(ids: readonly string[]): Promise<Map<string, boolean>>;
  favorites(ids: readonly string[]): Promise<Map<string, boolean>>;
}

export const batchRequests: BatchRequests = {
  subtitles: batchLoadSubtitles,
  examStatus: getExamStatus,
  favorites: (ids) => batchGetFavorite(ids, FavoriteType.element),
};

/** Sets a notifier only when the value differs; records compare by content. */
function setIfDifferent<T>(notifier: ValueNotifier<T>, value: T): void {
  const old = notifier.value;
  if (old === value) return;
  if (
    old !== null &&
    value !== null &&
    typeof old === 'object' &&
    JSON.stringify(old) === JSON.stringify(value)
  )
    return;
  notifier.value = value;
}

/** What a run reads of a chapter: a chapter starts runs for its own next pages, so it is not imported here. */
export interface BatchChapter {
  readonly elements: readonly GroupDetailElement[];
}

/** What a run asks of each loader. */
export interface BatchLoader {
  readonly ids: string[];
  onNewChapter(chapter: BatchChapter): void;
  onNewSession(element: GroupDetailElement): void;
  load(chapters: readonly BatchChapter[]): Promise<void>;
}

abstract class _BatchLoader<E extends GroupSession> implements BatchLoader {
  readonly ids: string[] = [];

  constructor(protected readonly requests: BatchRequests) {}

  protected abstract accepts(element: GroupDetailElement): element is E;
  protected abstract request(): Promise<(element: E) => void>;

  onNewChapter(chapter: BatchChapter): void {
    for (const e of chapter.elements) this.onNewSession(e);
  }

  onNewSession(element: GroupDetailElement): void {
    if (this.accepts(element)) this.ids.push(element.elementId);
  }

  async load(chapters: readonly BatchChapter[]): Promise<void> {
    if (this.ids.length === 0) return;
    const apply = await this.request();
    for (const chapter of chapters) for (const e of chapter.elements) if (this.accepts(e)) apply(e);
  }
}

class _AiSubtitleBatchLoader extends _BatchLoader<
  GroupSession & { aiSubtitle: ValueNotifier<SubtitleResource | null> }
> {
  protected accepts(
    e: GroupDetailElement,
  ): e is GroupSession & { aiSubtitle: ValueNotifier<SubtitleResource | null> } {
    return hasAiSubtitle(e);
  }

  protected async request() {
    const records = await this.requests.subtitles(this.ids);
    const byId = new Map(records.map((r) => [r.sessionId, r]));
    if (records.length === 0) return () => {};
    return (e: GroupSession & { aiSubtitle: ValueNotifier<SubtitleResource | null> }) =>
      setIfDifferent(e.aiSubtitle, byId.get(e.elementId) ?? null);
  }
}

class _ExamStatusBatchLoader extends _BatchLoader<GroupExamElement> {
  protected accepts(e: GroupDetailElement): e is GroupExamElement {
    return e instanceof GroupExamElement;
  }

  protected async request() {
    const enough = await this.requests.examStatus(this.ids);
    // Every exam asked for is expected in the reply; a missing one stops the update there.
    return (e: GroupExamElement) => {
      const value = enough.get(e.elementId);
      if (value === undefined) throw new JsonReadError(`data.${e.elementId}`, 'expected the exam state');
      setIfDifferent(e.notEnoughQuestions, !value);
    };
  }
}

class _ElementFavoriteBatchLoader extends _BatchLoader<GroupSession> {
  protected accepts(e: GroupDetailElement): e is GroupSession {
    return e instanceof GroupSession;
  }

  protected async request() {
    const favorites = await this.requests.favorites(this.ids);
    return (e: GroupSession) => setIfDifferent(e.favorite, favorites.get(e.elementId) ?? false);
  }
}

/** One run over some chapters; every run makes a new one. Never fails: each loader's failure is its own. */
export class DetailBatchLoader {
  readonly loaders: readonly BatchLoader[];

  constructor(requests: BatchRequests = batchRequests) {
    this.loaders = [
      new _AiSubtitleBatchLoader(requests),
      new _ExamStatusBatchLoader(requests),
      new _ElementFavoriteBatchLoader(requests),
    ];
  }

  async load(chapters: readonly BatchChapter[]): Promise<void> {
    for (const chapter of chapters) for (const loader of this.loaders) loader.onNewChapter(chapter);
    await Promise.all(
      this.loaders.map((loader) =>
        loader.load(chapters).catch((e: unknown) => debugPrint('batch loader failed', e)),
      ),
    );
  }
}
