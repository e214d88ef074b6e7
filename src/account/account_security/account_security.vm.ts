// The account security rows, rebuilt from the user record; the host reports changes to it.
import { DataState, Log } from '../../framework_ext';
import { taken } from '../../kaz_convention';
import { AppData } from '../../kaz_app_env';
import { Channel } from '../../kaz_channel';
import { S } from '../../kaz_i18n';
import { ViewModel, waitedAction } from '../../kaz_mvvm';
import {
  CellDividerModel,
  CellStandardModel,
  CellTitleModel,
  ClickAction,
  DividerType,
  type CellModel,
} from '../../lib_ui';
import {
  AccountSecurityModel,
  OpenAccountLogoutChannel,
  OpenBindPhoneChannel,
  OpenBindWechatChannel,
  OpenChangePasswordChannel,
} from './account_security.m';
import { RouteNames } from '../../kaz_router/route_names';

/**
 * Gives back a handler instead of opening the page at once: the route is fixed while the rows are
 * built, and the navigation runs on the tap. `void` drops the route's result, as these rows have
 * no use for it.
 */
const openRoute =
  (route: typeof RouteNames.profileEditPinDetail | typeof RouteNames.profileEmailBindstate) => () =>
    void Channel.getInstance().openRoute(route);

/** A host screen a row opens. */
export interface HostScreen {
  open(): void;
}

type RowOptions = ConstructorParameters<typeof CellStandardModel>[0];

/**
 * The rows for a user, in order; `passwordEnabled` adds the password row, and `openScreen` opens the host
 * screen of a tapped row. The rows are kept while the page is open, so their catalog texts are read when
 * drawn.
 */
export function buildSecurityCells(
  model: AccountSecurityModel,
  passwordEnabled: boolean,
  openScreen: (screen: HostScreen) => void,
): CellModel[] {
  // Two steps on purpose: the outer call fixes the yes/no when the row is built, the inner one
  // looks up the text when the row is drawn. A changed binding therefore needs new rows.
  const linked = (yes: boolean) => () => (yes ? S.current.bind_already : S.current.bind_now);
  const notBound = () => S.current.login_not_bound;
  const row = (o: RowOptions) => new CellStandardModel(o);
  const tap = ClickAction.onlyCallback;
  // `clickAction` is left out of the accepted options, so a row for a host screen has to go
  // through `openScreen`, where the view model applies its tap handling.
  const screenRow = (o: Omit<RowOptions, 'clickAction'>, screen: HostScreen) =>
    row({ ...o, clickAction: tap(() => openScreen(screen)) });
  // The order of the pushes below is the order on the page.
  const cells: CellModel[] = [];
  if (!model.isEnterpriseStudent) {
    cells.push(
      row({
        title: () => S.current.my_pin,
        desc: model.pin,
        showArrow: true,
        divider: DividerType.right,
        clickAction: tap(openRoute(RouteNames.profileEditPinDetail)),
      }),
    );
  }
  cells.push(
    row({
      title: () => S.current.user_email,
      desc: linked(model.hasBondEmail),
      showArrow: true,
      divider: DividerType.right,
      clickAction: tap(openRoute(RouteNames.profileEmailBindstate)),
    }),
    screenRow(
      {
        title: () => S.current.phone_number,
        desc: linked(model.hasBindPhone),
        showArrow: true,
        divider: passwordEnabled ? DividerType.right : undefined,
      },
      OpenBindPhoneChannel,
    ),
  );
  // Goes with the divider of the phone row above, which is drawn just when this row follows it.
  // Change both conditions together.
  if (passwordEnabled) {
    cells.push(
      screenRow(
        {
          title: () => S.current.account_change_password,
          showArrow: true,
        },
        OpenChangePasswordChannel,
      ),
    );
  }
  cells.push(new CellTitleModel(() => S.current.bind_third_hint));
  // WeChat can be tapped to bind. The Google and Apple rows of the other branch have no click
  // action and no arrow: they only show a state. When the login was by Google but no account name
  // is known, the text is empty rather than "not bound".
  if (model.isBasicCn) {
    cells.push(
      screenRow(
        {
          title: () => S.current.wechat,
          desc: linked(model.hasBindWechat),
          showArrow: true,
        },
        OpenBindWechatChannel,
      ),
    );
  } else {
    cells.push(
      row({
        title: 'Google',
        showArrow: false,
        desc: model.loginByGoogle ? (model.googleAccount ?? '') : notBound,
      }),
      new CellDividerModel(DividerType.full),
      row({
        title: 'Apple',
        showArrow: false,
        desc: model.loginByApple ? (model.appleAccount ?? '') : notBound,
      }),
    );
  }
  // The wide divider is pushed together with its row, so a user who can't delete the account gets
  // no divider at the end of the list.
  if (model.canDeleteAccount) {
    cells.push(
      new CellDividerModel(DividerType.wide),
      screenRow(
        {
          title: () => S.current.close_account,
          desc: () => S.current.hint_close_account,
          showArrow: true,
        },
        OpenAccountLogoutChannel,
      ),
    );
  }
  return cells;
}

export class AccountSecurityVM extends ViewModel {
  cells: CellModel[] = [];
  dataState = DataState.init;
  /**
   * Kept between loads, because a profile change rebuilds the rows without asking for this setting
   * again.
   */
  private _passwordEnabled = false;
  private readonly _releases: (() => void)[] = [];
  // a host screen is handed over once per tap: no row opens one again within the tap throttle
  private readonly _hostOpen = waitedAction(this, {
    failure: () => S.current.action_not_possible_now,
    kind: 'read',
  });

  /**
   * The default model is made only when none is passed in; with a given model `params` is not read
   * at all.
   */
  constructor(
    params: { disableAccountDeletion: boolean },
    readonly model = new AccountSecurityModel(params.disableAccountDeletion),
  ) {
    super();
  }

  /**
   * The promise can be dropped here since `load` catches a failed read itself and turns it into
   * the failure state.
   */
  override init(): void {
    void this.load();
  }

  override onMount(): void {
    const channel = Channel.getInstance();
    this._releases.push(
      channel.defineScoped('onProfileChange', () => this._onProfileChange()),
      channel.defineScoped('onBindingChange', () => this._onBindingChange()),
    );
  }

  override onUnmount(): void {
    // `splice(0)` empties the list while handing out its items, so a second unmount releases
    // nothing twice and a later mount starts with an empty list.
    for (const release of this._releases.splice(0)) release();
  }

  async load(): Promise<void> {
    // Set and announced before the first wait, so that a reload also goes back to the initial
    // state on the page.
    this.dataState = DataState.init;
    this.notifyListeners();
    try {
      this._passwordEnabled = await this.model.getPasswordEnabled();
      this._buildCells();
      this.dataState = DataState.success;
    } catch (e) {
      Log.e('account security: not loaded', e);
      this.dataState = DataState.failure;
    }
    this.notifyListeners();
  }

  private _buildCells(): void {
    // The rows hold this callback and not the screen's `open` itself, so the screen rows all share
    // the single `_hostOpen` action and its throttle.
    this.cells = buildSecurityCells(this.model, this._passwordEnabled, (screen) => {
      void this._hostOpen.run(() => {
        screen.open();
        return taken();
      });
    });
  }

  /** False when the host gave no user in time: the rows stay. */
  private async _reloadUser(): Promise<boolean> {
    const user = await Channel.getInstance().getCurrentUser();
    if (user === undefined) return false;
    AppData.setUser(user);
    return true;
  }

  /**
   * For a change of the profile the rows are rebuilt in place with the last known password
   * setting, without passing through the initial state. `disposed` is tested after the wait
   * because the page may close while the host answers; the user record is stored even then.
   */
  private async _onProfileChange(): Promise<void> {
    if (!(await this._reloadUser()) || this.disposed) return;
    this._buildCells();
    this.dataState = DataState.success;
    this.notifyListeners();
  }

  /**
   * Unlike a profile change, this runs the whole `load`, so the password setting is read anew and
   * the page shows its initial state meanwhile.
   */
  private async _onBindingChange(): Promise<void> {
    if (!(await this._reloadUser()) || this.disposed) return;
    await this.load();
  }
}
