// A route name is written once, in the route-name table (or, for a page the host owns, beside it):
// everywhere else in the module it is a constant of that table, so a misspelt name fails the type
// check instead of opening the host's "no such page".
export const ROUTE_TABLE_FILES = ['src/kaz_router/route_names.ts', 'src/kaz_router/host_route_names.ts'];
// The bridge's table of host methods names each once too: its `kaz://` names are methods of the host's
// channel, and the table sits below the router, which cannot be imported there.
const HOST_METHOD_TABLE = 'src/kaz_channel/host_methods.ts';

const MESSAGE =
  "a route name is RouteNames.x (src/kaz_router/route_names.ts) or HostRouteNames.x, never a 'kaz://' literal.";

/** A flat-config block refusing 'kaz://' strings in the module's code outside the table and tests. */
export function routeLiteralRules() {
  return [
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', ...ROUTE_TABLE_FILES, HOST_METHOD_TABLE],
      rules: {
        'no-restricted-syntax': [
          'error',
          { selector: 'Literal[value=/^kaz:\\/\\//]', message: MESSAGE },
          { selector: 'TemplateElement[value.raw=/^kaz:\\/\\//]', message: MESSAGE },
        ],
      },
    },
  ];
}
