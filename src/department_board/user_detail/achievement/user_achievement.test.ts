/*
 * Covers the addresses of the achievement tabs, the check on which addresses may be embedded, and
 * the view model that loads a tab into the web page controller. The ids end up inside addresses,
 * so the tests feed in separators and path steps to see that they stay data. The last test follows
 * one load in order, from a call before the controller exists to an address the controller turns
 * down.
 */
import { describe, expect, it } from 'vitest';
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { AppData } from '../../../kaz_app_env';
import { EmbeddedWebPageController, embeddableUrl } from '../../../platform';
import { UserAchievementPageVM, userAchievementTabBarItems } from './user_achievement.vm';

withPlatformServer();
const M = 'https://m.kazlearn.example';

describe('userAchievementTabBarItems', () => {
  it('puts the kaz id in the query and the encrypted id in the path, each encoded', () => {
    expect(userAchievementTabBarItems(M, '10002', 'enc-10002').map((i) => i.url)).toEqual([
      `${M}/profile/kpdetail?isHidePopUps=true&to_kaz_id=10002`,
      `${M}/profile/medal?isHidePopUps=true&to_kaz_id=10002`,
      `${M}/profile/enc-10002/enterprise-certificates?isHidePopUps=true`,
      `${M}/profile/enc-10002/enterprise-certificates?isHidePopUps=true&isUserCert=1`,
      `${M}/profile/enc-10002/enterprise-certificates?isHidePopUps=true&isProgramStudyCert=1`,
    ]);
    // Left unencoded, the first id would add a second `to_kaz_id` parameter, and the other would
    // climb out of the profile path and start a query. One value and an escaped path segment show
    // that neither happens.
    const [points, , certificates] = userAchievementTabBarItems(M, '1&to_kaz_id=2', '../../x?y=1#');
    expect(new URL(points!.url).searchParams.getAll('to_kaz_id')).toEqual(['1&to_kaz_id=2']);
    expect(new URL(certificates!.url).pathname).toBe(
      '/profile/..%2F..%2Fx%3Fy%3D1%23/enterprise-certificates',
    );
  });
});

describe('embeddableUrl', () => {
  // The second row begins with the allowed host's text, so a plain prefix test would accept it;
  // the fourth has the right host but the wrong scheme.
  it.each([
    [`${M}/profile/medal`, true],
    ['https://m.kazlearn.example.evil.test/profile', false],
    ['javascript:alert(1)', false],
    ['http://m.kazlearn.example/profile', false],
    ['not a url', false],
  ])('%s is allowed: %s', (url, ok) => {
    expect(embeddableUrl(url, M) !== null).toBe(ok);
  });
});

describe('UserAchievementPageVM', () => {
  it('loads the chosen sub-tab with the environment headers, covered until a full load', () => {
    const events: string[] = [];
    const vm = new UserAchievementPageVM('10002', () => 'enc-10002');
    const controller = new EmbeddedWebPageController(AppData.mHost, {
      onPageStarted: () => events.push('started'),
      onPageFinished: () => events.push('finished'),
    });
    // With no controller attached yet, this call only marks the page as loading; the address is
    // loaded by the second call, after the controller is set.
    vm.loadUrl();
    expect(vm.loading).toBe(true);
    expect(controller.url).toBeNull();
    vm.webViewController = controller;
    // Index 2 is the third tab, the certificates address without an extra flag.
    vm.loadUrl({ index: 2 });
    expect(controller.url).toBe(
      `${AppData.mHost}/profile/enc-10002/enterprise-certificates?isHidePopUps=true`,
    );
    expect(controller.headers).toEqual(AppData.nativeHeaders());
    expect(Object.keys(controller.headers).length).toBeGreaterThan(0);
    vm.updateLoadingState(false);
    controller.pageLoaded();
    expect(events).toEqual(['started', 'finished']);
    // An address on another host is refused with false, and the page loaded before stays in place.
    expect(controller.loadUrl('https://elsewhere.example/x')).toBe(false);
    expect(controller.url).toContain('/profile/enc-10002/');
  });
});
