// The settings page: one list of cells, most of which hand the work to the host or another page.
import { useSyncExternalStore } from 'react';
import { AppData, FontSizeUtil } from '../../kaz_app_env';
import { Channel } from '../../kaz_channel';
import { showChatbotFontSizeEntry } from '../../chatbot';
import { KGToast } from '../../kaz_convention';
import { KazFontSizeSheet } from '../../kaz_component/font_size_sheet';
import { OwnPageHost } from '../../kaz_component/page/common';
import { S } from '../../kaz_i18n';
import { KazMVVM } from '../../kaz_mvvm';
import {
  CellStandardModel,
  ClickAction,
  cellFromModel,
  DividerType,
  KazAppBar,
  KazButton,
  KazButtonStyle,
  KazDialog,
  KScaffold,
  SheetFrame,
  usePageScope,
  type KazPageScopeValue,
} from '../../lib_ui';
import type { ValueNotifier } from '../../framework_ext';
import { openPolicy, termsTitle } from '../about/about.v';
import { formatCacheSize } from './setting_main.m';
import { settingRows, SettingMainVM, type SettingAction, type SettingMainParams } from './setting_main.vm';
import styles from './setting_main.module.css';
import { RouteNames } from '../../kaz_router/route_names';
import type { RouteName } from '../../kaz_router/route_names';
import type { OpenRouteRest } from '../../kaz_channel';

export function SettingMainPage({ params }: { params: SettingMainParams }) {
  return (
    <OwnPageHost>
      <KazMVVM create={() => new SettingMainVM(params)}>{(vm) => <SettingMainBody vm={vm} />}</KazMVVM>
    </OwnPageHost>
  );
}

const open = <N extends RouteName>(route: N, ...rest: OpenRouteRest<N>) =>
  Channel.getInstance().openRoute(route, ...rest);

function useValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, () => notifier.value);
}

function CacheCell({ vm }: { vm: SettingMainVM }) {
  const size = useValue(vm.cacheSize);
  return cellFromModel(
    new CellStandardModel({
      title: S.current.clear_local_cache,
      desc: size === undefined ? undefined : formatCacheSize(size),
      showArrow: true,
      divider: DividerType.right,
      clickAction: ClickAction.onlyCallback(() => void vm.clearCache()),
    }),
  );
}

function UsageCell({ vm }: { vm: SettingMainVM }) {
  const usage = useValue(vm.usage);
  return cellFromModel(
    new CellStandardModel({
      title: S.current.use_length,
      desc: usage,
      showArrow: false,
      divider: DividerType.wide,
    }),
  );
}

async function openFontSizeSheet(vm: SettingMainVM, scope: KazPageScopeValue): Promise<void> {
  await scope.navigator?.push(
    () => (
      <SheetFrame transparent>
        <KazFontSizeSheet
          initial={FontSizeUtil.currentFontSize()}
          onDone={(step, _sync, handingOff, refusedWith) => vm.submitFontSize(step, handingOff, refusedWith)}
          doneButton={(done) => (
            <KazButton
              text={S.current.done}
              style={KazButtonStyle.containedFilledBrand}
              onTap={done}
              followTheme
            />
          )}
        />
      </SheetFrame>
    ),
    { barrierDismissible: true, barrierColor: 'rgb(0 0 0 / 54%)', label: () => S.current.font_size_settings },
  );
}

async function checkUpdate(vm: SettingMainVM): Promise<void> {
  // true: the host shows the new version; undefined: the host did not check, which was told
  if ((await vm.checkUpdate()) !== false || vm.disposed) return;
  void KGToast.showToast(`${S.current.no_new_app_version} ${AppData.appVersion}`);
}

async function logout(vm: SettingMainVM, scope: KazPageScopeValue): Promise<void> {
  const s = S.current;
  const ok = await KazDialog.show<boolean>(scope, {
    content: () => s.sure_you_want_to_log_out,
    negativeText: () => s.cancel,
    positiveText: () => s.submit,
    onPositive: () => true,
  });
  if (ok) await vm.logout();
}

function SettingMainBody({ vm }: { vm: SettingMainVM }) {
  const s = S.current;
  const scope = usePageScope();
  const p = vm.params;
  const actions: Record<SettingAction, () => void> = {
    language: () => void open(RouteNames.settingLanguage, {}).then(() => vm.notifyListeners()),
    fontSize: () => void openFontSizeSheet(vm, scope),
    update: () => void checkUpdate(vm),
    feedback: () => void open(RouteNames.settingFeedback),
    terms: () => void vm.openHostPage(() => openPolicy(p.termUrl, termsTitle())),
    privacy: () => void vm.openHostPage(() => openPolicy(p.privacyUrl, s.account_privacy_policy)),
    review: () => void vm.openWriteReview(),
    licenses: () => void open(RouteNames.settingAppIcp, {}),
    about: () => void open(RouteNames.settingAbout, vm.aboutParams),
  };
  return (
    <KScaffold appBar={<KazAppBar title={s.Settings} onBackPressed={() => scope.close()} />}>
      <div className={styles.page} data-testid="setting-main-page">
        <div className={styles.gap10} />
        {settingRows(vm, showChatbotFontSizeEntry()).map((row, position) =>
          // each cell keyed by its own position: cells shown and hidden must not share a key
          cellFromModel(
            new CellStandardModel({
              title: row.title,
              desc: row.desc,
              showArrow: true,
              divider: row.divider,
              clickAction: ClickAction.onlyCallback(actions[row.action]),
            }),
            position,
          ),
        )}
        <CacheCell vm={vm} />
        <UsageCell vm={vm} />
        {p.showLogout && (
          <div className={styles.logout}>
            <KazButton
              text={s.Logout}
              style={KazButtonStyle.containedFilledBrand}
              onTap={() => void logout(vm, scope)}
              followTheme
            />
          </div>
        )}
        <div className={styles.gap32} />
      </div>
    </KScaffold>
  );
}
