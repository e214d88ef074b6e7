import type { RouteSettings } from '../../platform';
import { chunk, useChunk, type Chunk } from './chunk';
import { notAvailableBuilder } from './not_available_page';
import type { PageBuilder, RouteParams } from './page_route';
import { RouteNames } from './route_names';

/**
 * Pages load lazily, one chunk per feature area. An area is a file `areas/<area>.tsx` exporting
 * `builders`: route name -> page builder. The area of a route is its first path segment.
 */
export interface AreaModule {
  readonly builders: Readonly<Partial<Record<string, PageBuilder>>>;
  /** A route's own chunk that its page loads when it renders, fetched with the area when the route opens. */
  readonly prefetches?: Readonly<Partial<Record<string, () => Promise<unknown>>>>;
}

/** Route names whose first segment is not their feature area. */
const areaOverrides: Readonly<Record<string, string>> = {
  [RouteNames.elementEnrollMoreSetting]: 'element',
  [RouteNames.elementArticleMoreSetting]: 'element',
  [RouteNames.classCreate]: 'clazz',
  [RouteNames.aiInputDemo]: 'ai-input',
  // the text-input page and the feedback form on it are common pages
  [RouteNames.profileEditTextInput]: 'common',
  [RouteNames.settingFeedback]: 'common',
  // the PIN page opens from account security, with whose pages it loads
  [RouteNames.profileEditPinDetail]: 'setting',
  // the learner's course page loads by itself, not with the course area's other pages
  [RouteNames.courseDetailStudent]: 'course-student',
};

export function areaOf(name: string): string {
  const override = areaOverrides[name];
  if (override) return override;
  const m = /^kaz:\/\/([^/]+)/.exec(name);
  return m ? m[1] : name;
}

const areaFiles = import.meta.glob<AreaModule>('./areas/*.tsx');

interface AreaPageProps {
  area: Chunk<AreaModule>;
  settings: RouteSettings;
  uniqueId: string | undefined;
  params: RouteParams;
}

const _areas = new Map<() => Promise<AreaModule>, Chunk<AreaModule>>();

/** The area's chunk, fetched once whether a route's opening or its first render asks first. */
function areaChunk(load: () => Promise<AreaModule>): Chunk<AreaModule> {
  let area = _areas.get(load);
  if (!area) {
    area = chunk(load);
    _areas.set(load, area);
  }
  return area;
}

/** Nothing until the area has arrived; then its page. */
function AreaPage({ area, settings, uniqueId, params }: AreaPageProps) {
  const mod = useChunk(area);
  return mod ? (mod.builders[settings.name] ?? notAvailableBuilder)(settings, uniqueId, params) : null;
}

/** The builder of a route: its area's builder, loaded on first use, or the not-available page. */
export function builderOf(
  name: string,
  loaders: Readonly<Record<string, () => Promise<AreaModule>>> = areaFiles,
): PageBuilder {
  const load = loaders[`./areas/${areaOf(name)}.tsx`];
  if (!load) return notAvailableBuilder;
  const builder: PageBuilder = (settings, uniqueId, params) => (
    <AreaPage area={areaChunk(load)} settings={settings} uniqueId={uniqueId} params={params} />
  );
  // A page's chunks are fetched from the route's opening on: one the host opens at start-up would
  // otherwise wait for the module's root, then for its area, then for its own chunk. A failure here is
  // the render's to report.
  const prefetch = () =>
    void areaChunk(load)
      .load()
      .then((mod) => mod.prefetches?.[name]?.())
      .catch(() => undefined);
  return Object.assign(builder, { prefetch });
}
