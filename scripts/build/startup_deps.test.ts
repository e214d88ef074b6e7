// @vitest-environment node
import { withoutStartupFiles } from './startup_deps';

/**
 * Checks which preloads are left out of a list of built scripts. Both cases give the same `deps`
 * to one `resolve`, made for four start-up chunks, so the `hostType` decides between them.
 */
const resolve = withoutStartupFiles(['module', 'react', 'foundation', 'rolldown-runtime']);
/**
 * The hash is the last eight characters and may hold a hyphen: `react-Dnr-D97z.js` is chunk
 * `react`, while `react_dom-Ab3_x-12.js` is `react_dom`, which is not listed.
 */
const deps = [
  'assets/page-zwoHnyVV.js',
  'assets/rolldown-runtime-BLXQ4ufn.js',
  'assets/react-Dnr-D97z.js',
  'assets/foundation-DVqxZjMW.js',
  'assets/module-CQHqJsfn.js',
  // Names that only begin like a start-up chunk's.
  'assets/react_dom-Ab3_x-12.js',
  'assets/foundation_extra-Zz9_x-12.js',
  'assets/module_list-Qw3rTy12.js',
];

describe('withoutStartupFiles', () => {
  it("leaves the start-up scripts out of an on-demand import's preloads, keeping every other in order", () => {
    expect(
      resolve('assets/page-zwoHnyVV.js', deps, { hostId: 'assets/common-VkMyhjw1.js', hostType: 'js' }),
    ).toEqual([
      'assets/page-zwoHnyVV.js',
      'assets/react_dom-Ab3_x-12.js',
      'assets/foundation_extra-Zz9_x-12.js',
      'assets/module_list-Qw3rTy12.js',
    ]);
  });

  it("keeps the page's own preloads whole", () => {
    expect(resolve('assets/module-CQHqJsfn.js', deps, { hostId: 'index.html', hostType: 'html' })).toEqual(
      deps,
    );
  });
});
