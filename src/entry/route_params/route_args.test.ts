// What a caller may send to each route. The rows of `typeRows` are checked by the typecheck only
// (never run): each `@ts-expect-error` row must fail to compile, each plain row must compile.
// The run-time table checks the development host's example maps against the same rows.
import { describe, expect, it } from 'vitest';
import ROUTE_EXAMPLES from '../../../dev/host/route_examples.json';
import { readRouteParams } from './read';
import type { Channel } from '../../kaz_channel';
import { ROUTE_NAMES, RouteNames as R, type RouteName } from '../router/route_names';
import { argKeysOf, routeParamSpec, type RouteArgs, type RoutesTaking } from '../../kaz_router/route_params';

/** One of two routes, as a caller that chooses between them holds it. */
const either = <A extends RouteName, B extends RouteName>(a: A, _b: B): A | B => a;

export function typeRows(channel: Channel, chosen: boolean): unknown[] {
  return [
    // required and optional keys, in each route's own spelling
    { groupId: 'g1' } satisfies RouteArgs<typeof R.courseVisualHome>,
    { departmentID: 'd', groupID: 'g', groupTitle: 't' } satisfies RouteArgs<
      typeof R.platformManageDepartmentDashboardGroupDetail
    >,
    { groupId: 'g1', setup: undefined, appbarColorIndex: 2 } satisfies RouteArgs<typeof R.courseSet>,
    // lenient keys take the kinds their hooks read as meant
    { isSingleChoice: 1, maxSelectCount: '3', from: 'assign' } satisfies RouteArgs<
      typeof R.departmentSelectSearch
    >,
    // keys a whole-map page reads itself, and keys a caller sends for the host
    { skinType: 2, groupId: 'g1', isStudent: 1, group: '{}' } satisfies RouteArgs<
      typeof R.courseDetailStudent
    >,
    { outer_tab: 1, template_type: 2 } satisfies RouteArgs<typeof R.courseTemplateSearch>,
    channel.openRoute(R.settingLanguage),
    channel.openRoute(R.courseVisualHome, { groupId: 'g1' }, { withContainer: false }),

    // misspelt key
    // @ts-expect-error "groupID" is the department dashboard's spelling, not this route's
    { groupID: 'g1' } satisfies RouteArgs<typeof R.courseVisualHome>,
    channel.openRoute(R.platformManageDepartmentDashboardGroupStudyReport, {
      // @ts-expect-error the dashboard route spells it "departmentID"
      departmentId: 'd',
      groupID: 'g',
    }),
    // @ts-expect-error a route without keys takes none
    channel.openRoute(R.settingLanguage, { title: 'x' }),
    // a settings page is one of the routes that take the session's map; a route without keys is not
    R.elementGameMoreSetting satisfies RoutesTaking<'sessionMap'>,
    // @ts-expect-error the language setting takes no session map
    R.settingLanguage satisfies RoutesTaking<'sessionMap'>,

    // missing required key
    // @ts-expect-error "groupId" is required
    {} satisfies RouteArgs<typeof R.courseVisualHome>,
    // @ts-expect-error the arguments of a route with a required key cannot be left out
    channel.openRoute(R.courseLearningData),
    // @ts-expect-error "isStudent"'s page reads it, but "groupId" is still required
    { isStudent: 1 } satisfies RouteArgs<typeof R.courseDetailStudent>,

    // wrong kind
    // @ts-expect-error a text key
    { groupId: 7 } satisfies RouteArgs<typeof R.courseVisualHome>,
    // @ts-expect-error "auto_play" is true only for the number 1: a boolean would read as off
    { url: 'https://v', auto_play: true } satisfies RouteArgs<typeof R.videoFullscreen>,
    // @ts-expect-error "group" is the course as JSON text, not a map
    { groupId: 'g1', group: { id: 1 } } satisfies RouteArgs<typeof R.courseDetailStudent>,
    // @ts-expect-error "session" is a JSON text of the element
    channel.openRoute(R.sessionExamFrontpageInstructions, { session: { id: 1 } }),

    // a caller whose record lacks a required value sends it as it is, and the page fails to build
    channel.openRouteLacking(R.tvpTemplateDetail, { id: null }),
    channel.openRouteLacking(R.taskMentorshipDetail, { id: undefined }),
    channel.openRouteLacking(R.tvpTrainingRecordList, { id: null, title: 'T', count: null }),
    // @ts-expect-error openRoute takes no missing value for a required key
    channel.openRoute(R.tvpTemplateDetail, { id: null }),
    // @ts-expect-error every key is still checked: the route spells it "id"
    channel.openRouteLacking(R.tvpTemplateDetail, { Id: null }),
    // @ts-expect-error and every kind: the id is a text
    channel.openRouteLacking(R.tvpTemplateDetail, { id: 7 }),
    // @ts-expect-error a required key is still sent, if only as null
    channel.openRouteLacking(R.tvpTemplateDetail, {}),

    // one of several routes: the arguments fit each of them
    channel.openRoute(either(R.courseCover, R.courseCoverRecommend), { cover_type: 1, cover_url: 'u' }),
    { groupId: 'g1' } satisfies RouteArgs<typeof R.courseVisualHome | typeof R.courseEdit>,
    channel.openRouteTarget(
      chosen
        ? { route: R.courseVisualHome, param: { groupId: 'g1' } }
        : { route: R.settingLanguage, param: {} },
    ),
    // @ts-expect-error the language setting, one of the two, takes no key
    channel.openRoute(either(R.courseVisualHome, R.settingLanguage), { groupId: 'g1' }),
    // @ts-expect-error the visual home, one of the two, requires "groupId"
    {} satisfies RouteArgs<typeof R.courseVisualHome | typeof R.courseEdit>,
    channel.openRoute(either(R.settingRankSearch, R.settingExamRankHideMember), {
      // @ts-expect-error the hide-member page fixes its rank type: "rankType" is the search page's alone
      rankType: '3',
      objType: '3',
    }),
    // @ts-expect-error a pair is checked for its own route
    channel.openRouteTarget({ route: R.settingLanguage, param: { groupId: 'g1' } }),

    // unknown route
    // @ts-expect-error not a route of the table
    channel.openRoute('kaz://course/nowhere', {}),
    // @ts-expect-error host pages go through openPage
    channel.openRoute('kaz://course/detail', { id: '1' }),
  ];
}

interface Example {
  name: string;
  args: Record<string, unknown>;
}
const EXAMPLES = ROUTE_EXAMPLES as unknown as Record<RouteName, Example[]>;

/** Keys an example sends to show that the page ignores them. */
const IGNORED: Partial<Record<RouteName, readonly string[]>> = {
  // the route fixes its rank type
  [R.settingExamRankHideMember]: ['rankType'],
};

const rows = ROUTE_NAMES.flatMap((name) => EXAMPLES[name].map((e) => [name, e.name, e.args] as const));

describe('route arguments', () => {
  it.each(rows)('%s "%s": every key is one the row declares, of the kind it takes', (name, _label, args) => {
    const keys = argKeysOf(routeParamSpec(name));
    const faults: string[] = [];
    for (const [key, value] of Object.entries(args)) {
      const reader = keys[key];
      if (!reader) {
        if (!IGNORED[name]?.includes(key)) faults.push(`${key}: not declared`);
      } else if (value === null || value === undefined) {
        if (reader.required) faults.push(`${key}: required`);
      } else if (!reader.arg.accepts(value)) faults.push(`${key}: not ${reader.arg.name}`);
    }
    for (const [key, reader] of Object.entries(keys))
      if (reader.required && !(key in args)) faults.push(`${key}: missing`);
    expect(faults).toEqual([]);
  });

  it.each(rows)('%s "%s": the declared keys alone read the same values', (name, _label, args) => {
    const keys = argKeysOf(routeParamSpec(name));
    const declared = Object.fromEntries(Object.entries(args).filter(([k]) => k in keys));
    const whole = readRouteParams(name, structuredClone(args));
    const only = readRouteParams(name, structuredClone(declared));
    expect(only.values).toEqual(whole.values);
    expect(only.derived).toEqual(whole.derived);
  });
});
