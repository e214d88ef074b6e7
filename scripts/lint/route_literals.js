// A route name is written once: a page of the module in the route-name table, a page the host owns
// (and a page whose result the host takes under its route) in the bridge's host route names, which
// the bridge's class table and the router both take. Everywhere else in the module it is a constant of
// one of them, so a misspelt name fails the type check instead of opening the host's "no such page".
export const ROUTE_TABLE_FILES = ['src/kaz_router/route_names.ts', 'src/kaz_channel/host_route_names.ts'];

const MESSAGE =
  "a route name is RouteNames.x (src/kaz_router/route_names.ts) or HostRouteNames.x (src/kaz_channel/host_route_names.ts), never a 'kaz://' literal.";

/** A flat-config block refusing 'kaz://' strings in the module's code outside the table and tests. */
export function routeLiteralRules() {
  return [
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', ...ROUTE_TABLE_FILES],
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
