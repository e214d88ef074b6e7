// One frame for every element settings page: the app bar, the view of the load state, and the exit,
// which always runs the page's own leave step (the host's back never pops the page by itself).
import type { ReactNode } from 'react';
import { DataState } from '../../../framework_ext';
import { ErrorPage, ErrorPageParam } from '../../../kaz_component/list';
import { useBackKey } from '../../../kaz_component/page/common';
import { KazMVVM } from '../../../kaz_mvvm';
import {
  askLeaveUnsaved,
  KazAppBar,
  KScaffold,
  Loading,
  usePageScope,
  type UnsavedChoice,
} from '../../../lib_ui';
import type { MoreSettingPageMixin } from './more_setting_page_mixin';
import styles from './more_setting_frame.module.css';

/**
 * The page chrome: the app bar and both backs run `onLeave`, with the question a failed save on leaving
 * asks; a save on leaving shows its own wait, as the kit's overlay over the page.
 */
export function SettingsPageScaffold({
  route,
  title,
  onLeave,
  children,
}: {
  route: string;
  title: string;
  onLeave: (ask: () => Promise<UnsavedChoice>) => void;
  children?: ReactNode;
}) {
  const scope = usePageScope();
  const leave = () => onLeave(() => askLeaveUnsaved(scope));
  useBackKey(route, leave);
  return (
    <div className={styles.page} data-testid="more-setting-page">
      <KScaffold appBar={<KazAppBar title={title} onBackPressed={leave} />}>{children}</KScaffold>
    </div>
  );
}

/** Loading, the rows, the error page with its retry, or nothing, by the load state. */
export function SettingsStateContent({
  state,
  onRetry,
  rows,
}: {
  state: DataState;
  onRetry: () => void;
  rows: () => ReactNode;
}) {
  switch (state) {
    case DataState.init:
      return (
        <div className={styles.centre}>
          <Loading />
        </div>
      );
    case DataState.success:
      return (
        <div className={styles.list} data-testid="more-setting-rows">
          {rows()}
        </div>
      );
    case DataState.failure: {
      const param = ErrorPageParam.from();
      return <ErrorPage photo={param.photo} title={param.title} onRetry={onRetry} />;
    }
    default:
      return null;
  }
}

/** A gap of 10 between groups of rows. */
export function SettingsGap() {
  return <div className={styles.gap} />;
}

/** A settings page on the frame: `create` makes its view model, `rows` its rows over `settingMap`. */
export function MoreSettingFrame<T extends MoreSettingPageMixin>({
  route,
  title,
  create,
  rows,
}: {
  route: string;
  title: string;
  create: () => T;
  rows: (vm: T) => ReactNode;
}) {
  return (
    <KazMVVM create={create}>
      {(vm) => (
        <SettingsPageScaffold route={route} title={title} onLeave={(ask) => vm.saveSettings(ask)}>
          <SettingsStateContent
            state={vm.dataState}
            onRetry={() => void vm.refreshData()}
            rows={() => rows(vm)}
          />
        </SettingsPageScaffold>
      )}
    </KazMVVM>
  );
}
