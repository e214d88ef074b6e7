// The Achievements tab: a sub-tab bar over the member's page of the mobile web site, covered while
// it loads.
import { useEffect, useState } from 'react';
import { Log } from '../../../framework_ext';
import { AppData } from '../../../kaz_app_env';
import { KazMVVM } from '../../../kaz_mvvm';
import { safeStringNotNull } from '../../../lang_ext';
import { KazTabBar, KazTabController, Loading, useDisposeOnUnmount } from '../../../lib_ui';
import { EmbeddedWebPage, EmbeddedWebPageController } from '../../../platform';
import type { UserAchievementPageVM } from './user_achievement.vm';
import styles from './user_achievement.module.css';

/** Hosted without disposing: the member page owns the view model. */
export function UserAchievementPage({ vm }: { vm: UserAchievementPageVM }) {
  const [tabs] = useState(() => new KazTabController(vm.tabBarItems.length, 0));
  const [controller] = useState(() => {
    let finished = false;
    const c = new EmbeddedWebPageController(AppData.mHost, {
      onPageStarted: (url) => {
        finished = false;
        vm.updateLoadingState(true);
        Log.d(`UserAchievementPage WebView --> onPageStarted == ${url}`);
      },
      onProgress: (progress) => {
        finished = progress === 100;
        Log.d(`UserAchievementPage WebView --> onProgress == ${progress}`);
      },
      onPageFinished: (url) => {
        if (finished) vm.updateLoadingState(false);
        Log.d(`UserAchievementPage WebView --> onPageFinished == ${url}`);
      },
    });
    c.userAgent = safeStringNotNull(AppData.headers['User-Agent']);
    return c;
  });
  useEffect(() => {
    vm.webViewController = controller;
    vm.loadUrl();
    return tabs.subscribe(() => vm.loadUrl({ index: tabs.index }));
  }, [vm, controller, tabs]);
  useDisposeOnUnmount(() => tabs.dispose());
  return (
    <KazMVVM viewModel={vm} disposeVM={false}>
      {(m) => (
        <div className={styles.page} data-testid="user-achievements">
          <div className={styles.bar}>
            <KazTabBar tabs={m.tabBarItems.map((i) => ({ text: i.title }))} controller={tabs} isScrollable />
          </div>
          <div className={styles.web}>
            <EmbeddedWebPage controller={controller} title={m.tabBarItems[m.index]?.title ?? ''} />
            {m.loading && (
              <div className={styles.cover}>
                <Loading />
              </div>
            )}
          </div>
        </div>
      )}
    </KazMVVM>
  );
}
