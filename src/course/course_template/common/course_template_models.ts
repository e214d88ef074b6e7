// Course and element templates as the template endpoints send them, and the template types a user sees.
import { S } from '../../../kaz_i18n';
import { isPlainMap, safeIntNotNull, scanEmMarks, type JsonMap } from '../../../lang_ext';
import type { PageResult } from '../../../kaz_network/http';

type Messages = typeof S.current;

/** Whose templates a list holds: the user's own, the enterprise's, the platform's. */
export enum TemplateType {
  mine = 1,
  enterprise = 2,
  kaz = 3,
}

export const TIME_SORT_DESC = 2;
export const TIME_SORT_ASC = 1;

export function toggledSort(sort: number): number {
  return sort === TIME_SORT_DESC ? TIME_SORT_ASC : TIME_SORT_DESC;
}

/**
 * A template's name as the list shows it, without the marks a search puts around the words it matched
 * ("<em>Welcome</em> video 1" is "Welcome video 1"): the name words told about it use.
 */
export function plainTemplateName(name: string): string {
  let plain = '';
  scanEmMarks(name, 'keep', (_marked, piece) => (plain += piece));
  return plain.trim();
}

export function templateTypeLabel(type: number): (s: Messages) => string {
  if (type === TemplateType.enterprise) return (s) => s.course_template_enterprise;
  if (type === TemplateType.kaz) return (s) => s.course_template_kaz;
  return (s) => s.course_template_my;
}

const text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';
const int = (value: unknown): number => (typeof value === 'boolean' ? 0 : safeIntNotNull(value));

/** Seconds since the epoch as the local date, year-month-day; empty for 0 or anything not a number. */
export function formatTemplateDate(seconds: string): string {
  const t = seconds.trim();
  if (!/^[+-]?\d+$/.test(t)) return '';
  const n = Number(t);
  if (n === 0) return '';
  const d = new Date(n * 1000);
  const pad = (v: number) => String(v).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** An id's text as the integer the endpoints take; 0 when it is not a decimal integer. */
export function idParam(id: string): number {
  const t = id.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

/** Template counts per template type. */
export class CourseTemplateCount {
  constructor(
    readonly individualNum = 0,
    readonly enterpriseNum = 0,
    readonly kazNum = 0,
  ) {}

  static fromJson(json: unknown): CourseTemplateCount {
    const m = isPlainMap(json) ? json : {};
    return new CourseTemplateCount(int(m.individual_num), int(m.enterprise_num), int(m.kaz_num));
  }

  countOf(type: number): number {
    if (type === TemplateType.mine) return this.individualNum;
    if (type === TemplateType.enterprise) return this.enterpriseNum;
    if (type === TemplateType.kaz) return this.kazNum;
    return 0;
  }
}

/** One template type shown as a tab, with its count once known. */
export class CourseTemplateTab {
  constructor(
    readonly templateType: number,
    readonly count?: number,
  ) {}

  label(s: Messages): string {
    return templateTypeLabel(this.templateType)(s);
  }

  withCount(count: number | undefined): CourseTemplateTab {
    return new CourseTemplateTab(this.templateType, count);
  }
}

export interface TemplateUser {
  inEnterprise: boolean;
  /** The enterprise allows the platform's course templates. */
  enableCourseTemplate: boolean;
}

/** Course template types: own, then the enterprise's, or the platform's outside an enterprise. */
export function courseTemplateTypes(user: TemplateUser): number[] {
  return [TemplateType.mine, user.inEnterprise ? TemplateType.enterprise : TemplateType.kaz];
}

/** An enterprise that allows them gets the platform's course templates too, once some exist. */
export function wantsKazCourseTab(user: TemplateUser, count: CourseTemplateCount | undefined): boolean {
  return user.inEnterprise && user.enableCourseTemplate && (count?.kazNum ?? 0) > 0;
}

/** Element template types: own, the enterprise's for its members, the platform's always. */
export function sectionTemplateTypes(user: TemplateUser): number[] {
  return user.inEnterprise
    ? [TemplateType.mine, TemplateType.enterprise, TemplateType.kaz]
    : [TemplateType.mine, TemplateType.kaz];
}

/** One element of a course template's preview. */
export class CourseSessionPreviewItem {
  constructor(
    readonly title: string,
    readonly type: number,
    readonly typeName: string,
  ) {}

  static fromJson(json: unknown): CourseSessionPreviewItem {
    const m = isPlainMap(json) ? json : {};
    return new CourseSessionPreviewItem(text(m.title), int(m.type), text(m.type_name));
  }
}

export class CourseTemplateItem {
  id = '';
  template_name = '';
  chapter_count = 0;
  session_count = 0;
  submit_time = '';
  session_list: CourseSessionPreviewItem[] = [];

  static fromJson(json: JsonMap): CourseTemplateItem {
    const r = new CourseTemplateItem();
    r.id = text(json.id);
    r.template_name = text(json.template_name);
    r.chapter_count = int(json.chapter_count);
    r.session_count = int(json.session_count);
    r.submit_time = text(json.submit_time);
    r.session_list = Array.isArray(json.session_list)
      ? json.session_list.map((e) => CourseSessionPreviewItem.fromJson(e))
      : [];
    return r;
  }

  get formattedSubmitTime(): string {
    return formatTemplateDate(this.submit_time);
  }
}

/** Element types that no longer exist for new courses: shown greyed, never opened. */
export const OFFLINE_SESSION_TYPES: ReadonlySet<number> = new Set([12, 17, 18]);

export class SectionTemplateItem {
  templateId = '';
  name = '';
  sessionType = 0;
  createTs = '';
  /** The whole list entry again as JSON text, handed to the host as it came. */
  templateData = '';

  /** One list entry (a map or its JSON text); the fields sit under its `templateInfo`. */
  static fromJson(json: unknown): SectionTemplateItem {
    let entry: unknown = json;
    if (typeof json === 'string') {
      try {
        entry = JSON.parse(json);
      } catch {
        entry = {};
      }
    }
    const r = new SectionTemplateItem();
    const m = isPlainMap(entry) ? entry : {};
    const info = isPlainMap(m.templateInfo) ? m.templateInfo : {};
    r.templateId = text(info.id);
    r.name = text(info.name);
    r.sessionType = int(info.type);
    r.createTs = text(info.create_ts);
    r.templateData = JSON.stringify(m);
    return r;
  }

  get formattedDate(): string {
    return formatTemplateDate(this.createTs);
  }

  get isOffline(): boolean {
    return OFFLINE_SESSION_TYPES.has(this.sessionType);
  }
}

export interface SectionTemplateListResult {
  page: PageResult<SectionTemplateItem>;
  count?: CourseTemplateCount;
}
