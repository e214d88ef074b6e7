import { EventName, eventBus, KazFirebase } from '../kaz_router';
import type { PageObserver, PageRoute } from '../platform';

/** Reports screen views and turns container life-cycle changes into app events. */
export class AppLifecycleObserver implements PageObserver {
  onPagePush(route: PageRoute): void {
    if (route.settings.name) KazFirebase.logScreenView(route.settings.name);
  }

  onForeground(route: PageRoute): void {
    eventBus.emit(EventName.boostLifeCycleAppear, route.settings);
  }

  onBackground(): void {
    eventBus.emit(EventName.boostLifeCycleBackground);
  }
}
