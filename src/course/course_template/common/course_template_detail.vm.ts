// The preview sheet's state: a plain set of observable values, released when the sheet closes;
// replies that come after that are dropped.
import { debugPrint, ValueNotifier } from '../../../framework_ext';
import { Chapter, Session, type GroupElement } from '../../../kaz_component/api';
import { fetchRichTextTemplate, shellRichText } from '../../../kaz_component/richtext_webview';
import { isPlainMap, safeStringNotNull } from '../../../lang_ext';
import type { CourseTemplateItem } from './course_template_models';
import {
  createCourseFromTemplate,
  fetchChapterSessions,
  fetchRichText,
  fetchTemplateGroupDetail,
  fetchTemplateTopLevel,
} from './course_template_service';

export interface ChapterGroup {
  chapter?: Chapter;
  sessions: Session[];
}

/** What the sheet asks of the server; tests hand in their own. */
export const detailService = {
  fetchTemplateTopLevel,
  fetchChapterSessions,
  fetchTemplateGroupDetail,
  fetchRichText,
  fetchRichTextTemplate,
  createCourseFromTemplate,
};
export type DetailService = typeof detailService;

const PARAGRAPH = /<p+.*?>([\s\S]*?)<\/p*?>/g;
const TAG = /<[^>]*>/g;
const LEARN_MORE = /href="(https?:\/\/[a-zA-Z0-9&?#%_./~-]*)/;

/** The description's paragraphs as lines of plain text, and its first web link. */
export function _parseDescFromHtml(html: string): { descText: string; learnMoreUrl?: string } {
  const matches = [...html.matchAll(PARAGRAPH)];
  let descText = '';
  matches.forEach((m, i) => {
    const cleaned = (m[1] ?? '').replace(TAG, '').replaceAll('&nbsp;', '');
    if (cleaned !== '') descText += cleaned;
    if (i < matches.length - 1 && (i > 0 || cleaned !== '')) descText += '\n';
  });
  const link = LEARN_MORE.exec(html);
  return { descText, learnMoreUrl: link?.[1] };
}

/** Tag names of the course record, maps by their "tag", empty ones left out. */
export function tagsOf(tags: readonly unknown[]): string[] {
  return tags
    .map((t) => (isPlainMap(t) ? safeStringNotNull(t.tag) : safeStringNotNull(t)))
    .filter((t) => t !== '');
}

export class CourseTemplateDetailViewModel {
  readonly loading = new ValueNotifier(true);
  readonly groups = new ValueNotifier<readonly ChapterGroup[]>([]);
  readonly collapsedChapterIds = new ValueNotifier<ReadonlySet<string>>(new Set());
  /** Tags and description arrive after the outline; the view listens to this as well. */
  readonly info = new ValueNotifier(0);
  descText = '';
  richHtml = '';
  hasImage = false;
  learnMoreUrl = '';
  tags: string[] = [];
  hasMore = false;
  page = 1;
  loadingMore = false;
  private readonly _abort = new AbortController();

  constructor(
    readonly item: CourseTemplateItem,
    readonly templateType: number,
    private readonly _service: DetailService = detailService,
  ) {}

  get disposed(): boolean {
    return this._abort.signal.aborted;
  }

  async loadDetail(): Promise<void> {
    const info = this._loadGroupInfo();
    try {
      const top = await this._service.fetchTemplateTopLevel(this.item.id, 1, { signal: this._abort.signal });
      const groups = await this._buildGroups(top.topLevel, top.chapters);
      if (this.disposed) return;
      this.hasMore = top.hasMore;
      this.page = 1;
      this.groups.value = groups;
      await info;
    } catch (e) {
      debugPrint(`CourseTemplateDetail loadDetail error: ${String(e)}\n${(e as Error)?.stack ?? ''}`);
    } finally {
      if (!this.disposed) this.loading.value = false;
    }
  }

  private async _loadGroupInfo(): Promise<void> {
    let group;
    try {
      group = await this._service.fetchTemplateGroupDetail(this.item.id);
    } catch (e) {
      debugPrint(`CourseTemplateDetail loadGroupInfo error: ${String(e)}\n${(e as Error)?.stack ?? ''}`);
      return;
    }
    if (this.disposed) return;
    this.tags = tagsOf(group.tags);
    if (group.multimediaId !== '') {
      try {
        const html = await this._service.fetchRichText(group.multimediaId);
        if (html !== '' && !this.disposed) {
          this.hasImage = /<img\s/.test(html);
          const parsed = _parseDescFromHtml(html);
          this.descText = parsed.descText;
          if (parsed.learnMoreUrl !== undefined) this.learnMoreUrl = parsed.learnMoreUrl;
          // The server's HTML is sanitised on its way into the page template.
          if (this.hasImage) this.richHtml = shellRichText(await this._service.fetchRichTextTemplate(), html);
        }
      } catch {
        // the plain description below stands in
      }
    }
    if (this.disposed) return;
    if (this.descText === '') this.descText = group.desc;
    this.info.value++;
  }

  /** One page's outline as cards: chapters with their elements, runs of loose elements between them. */
  async _buildGroups(
    topLevel: readonly GroupElement[],
    chapters: readonly Chapter[],
  ): Promise<ChapterGroup[]> {
    if (topLevel.length === 0) return [];
    const sessions = new Map<string, Session[]>();
    if (chapters.length > 0) {
      const lists = await Promise.all(
        chapters.map((c) =>
          this._service.fetchChapterSessions(this.item.id, c.id, { signal: this._abort.signal }),
        ),
      );
      chapters.forEach((c, i) => sessions.set(c.id, lists[i]));
    }
    const out: ChapterGroup[] = [];
    let run: Session[] = [];
    for (const element of topLevel) {
      if (element instanceof Chapter) {
        if (run.length > 0) out.push({ sessions: run });
        run = [];
        out.push({ chapter: element, sessions: sessions.get(element.id) ?? [] });
      } else if (element instanceof Session) run.push(element);
    }
    if (run.length > 0) out.push({ sessions: run });
    return out;
  }

  async loadMoreChapters(): Promise<void> {
    if (this.loadingMore || !this.hasMore) return;
    this.loadingMore = true;
    try {
      const top = await this._service.fetchTemplateTopLevel(this.item.id, this.page + 1, {
        signal: this._abort.signal,
      });
      const more = await this._buildGroups(top.topLevel, top.chapters);
      if (this.disposed) return;
      this.hasMore = top.hasMore;
      this.page += 1;
      this.groups.value = [...this.groups.value, ...more];
    } catch {
      // the next scroll to the end asks for the same page again
    } finally {
      this.loadingMore = false;
    }
  }

  toggleChapter(chapterId: string): void {
    const next = new Set(this.collapsedChapterIds.value);
    if (next.has(chapterId)) next.delete(chapterId);
    else next.add(chapterId);
    this.collapsedChapterIds.value = next;
  }

  /** The course the user asked for is made even when the sheet closes meanwhile: only reads end with it. */
  createCourse(): Promise<string> {
    return this._service.createCourseFromTemplate(this.item.id, this.templateType);
  }

  dispose(): void {
    this._abort.abort();
    this.loading.dispose();
    this.groups.dispose();
    this.collapsedChapterIds.dispose();
    this.info.dispose();
  }
}
