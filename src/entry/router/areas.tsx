import { lazy, Suspense, type ComponentType } from 'react';
import type { RouteSettings } from '../../platform';
import { notAvailableBuilder } from './not_available_page';
import type { PageBuilder, RouteParams } from './page_route';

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
  'kaz://elementEnrollMoreSetting': 'element',
  'kaz://elementArticleMoreSetting': 'element',
  'kaz://class/create': 'clazz',
  'ai-input-demo': 'ai-input',
  // the text-input page and the feedback form on it are common pages
  'kaz://profile/edit/text_input': 'common',
  'kaz://setting/feedback': 'common',
  // the PIN page opens from account security, with whose pages it loads
  'kaz://profile/edit/pin_detail': 'setting',
};

export function areaOf(name: string): string {
  const override = areaOverrides[name];
  if (override) return override;
  const m = /^kaz:\/\/([^/]+)/.exec(name);
  return m ? m[1] : name;
}

const areaFiles = import.meta.glob<AreaModule>('./areas/*.tsx');

interface AreaPageProps {
  settings: RouteSettings;
  uniqueId: string | undefined;
  params: RouteParams;
}

const _lazyAreas = new Map<() => Promise<AreaModule>, ComponentType<AreaPageProps>>();
const _areaLoads = new Map<() => Promise<AreaModule>, Promise<AreaModule>>();

/** The area's module, fetched once whether a route's opening or its first render asks first. */
function loadArea(load: () => Promise<AreaModule>): Promise<AreaModule> {
  let loading = _areaLoads.get(load);
  if (!loading) {
    loading = load();
    _areaLoads.set(load, loading);
    // A failed fetch is tried again by the next ask.
    loading.catch(() => _areaLoads.delete(load));
  }
  return loading;
}

function lazyArea(area: string, load: () => Promise<AreaModule>): ComponentType<AreaPageProps> {
  let component = _lazyAreas.get(load);
  if (!component) {
    component = lazy(async () => {
      const mod = await loadArea(load);
      return {
        default: ({ settings, uniqueId, params }: AreaPageProps) =>
          (mod.builders[settings.name] ?? notAvailableBuilder)(settings, uniqueId, params),
      };
    });
    _lazyAreas.set(load, component);
  }
  return component;
}

/** The builder of a route: its area's builder, loaded on first use, or the not-available page. */
export function builderOf(
  name: string,
  loaders: Readonly<Record<string, () => Promise<AreaModule>>> = areaFiles,
): PageBuilder {
  const area = areaOf(name);
  const load = loaders[`./areas/${area}.tsx`];
  if (!load) return notAvailableBuilder;
  const builder: PageBuilder = (settings, uniqueId, params) => {
    const AreaPage = lazyArea(area, load);
    return (
      <Suspense fallback={null}>
        <AreaPage settings={settings} uniqueId={uniqueId} params={params} />
      </Suspense>
    );
  };
  // A page's chunks are fetched from the route's opening on: one the host opens at start-up would
  // otherwise wait for the module's root, then for its area, then for its own chunk. A failure here is
  // the render's to report.
  const prefetch = () =>
    void loadArea(load)
      .then((mod) => mod.prefetches?.[name]?.())
      .catch(() => undefined);
  return Object.assign(builder, { prefetch });
}
