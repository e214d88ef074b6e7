// Who approves the enrolment requests of one enrolment: the three switches, the designated count, and
// the whole choice handed back on leaving. The switches are never saved here.
import { DataState, Log } from '../../../framework_ext';
import { Channel } from '../../../kaz_channel';
import { closeOwnPage, ViewModel } from '../../../kaz_mvvm';
import type { PageResult } from '../../../kaz_network/http';
import type { JsonMap } from '../../../lang_ext';
import {
  Auditor,
  AuditorApi,
  AuditorBizManagerPermission,
  AuditorBizManagerPermissionExt,
  AuditorDepartmentManagerPermission,
  AuditorDepartmentManagerPermissionExt,
  AuditorDesignatedPermission,
  AuditorDesignatedPermissionExt,
  type AuditorUserInfo,
} from './auditor.m';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * Missing ids become the empty text, which `isInEdit` relies on. Other values are converted, so a
 * numeric 12 becomes '12' and 0 becomes '0', which is not empty.
 */
const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export class AuditorSelectVM extends ViewModel {
  /**
   * Kept apart from `departmentManagerPermission`, which loses the choice between the two
   * department variants once the row is switched off.
   */
  higherDepartmentHeadIfDirectVacantChecked = true;
  /**
   * Stays undefined until a count request succeeds. A later request that fails leaves the last
   * loaded page in place.
   */
  designatedAuditorsPageResult: PageResult<AuditorUserInfo> | undefined;
  dataState = DataState.init;

  constructor(
    readonly enrollId: string,
    readonly objId: string,
    readonly objType: string,
    public bizManagerPermission: AuditorBizManagerPermission | undefined,
    public departmentManagerPermission: AuditorDepartmentManagerPermission | undefined,
    public designatedPermission: AuditorDesignatedPermission | undefined,
    public newAuditors: Auditor[],
  ) {
    super();
    // Needed here so the switch agrees with the route's permission from the first render.
    // `refreshData` applies the rule again once the server may have filled in a missing
    // permission.
    this.applyRuleR();
  }

  /** A present permission goes through its `fromInt`, so even an unreadable one sets the switch. */
  static fromParams(params: JsonMap): AuditorSelectVM {
    // Only undefined and null count as absent. A 0 or an empty text is present and goes through
    // `fromInt`, and `refreshData` will then not replace it.
    const present = (key: string) => params[key] !== undefined && params[key] !== null;
    return new AuditorSelectVM(
      textOf(params.enrollId),
      textOf(params.objId),
      textOf(params.objType),
      present('bizManagerPermission')
        ? AuditorBizManagerPermissionExt.fromInt(params.bizManagerPermission)
        : undefined,
      present('departmentManagerPermission')
        ? AuditorDepartmentManagerPermissionExt.fromInt(params.departmentManagerPermission)
        : undefined,
      present('designatedPermission')
        ? AuditorDesignatedPermissionExt.fromInt(params.designatedPermission)
        : undefined,
      Auditor.convertJsonToAuditors(params.newAuditors),
    );
  }

  /**
   * An empty `enrollId` means there is nothing to ask the server about, so `refreshData` uses
   * fixed defaults and the count comes from `newAuditors`.
   */
  get isInEdit(): boolean {
    return this.enrollId !== '';
  }

  /** The superior head's switch starts on unless the route chose the direct head alone. */
  private applyRuleR(): void {
    // An undefined permission also gives true, and so does `unauthorized`. Only `departmentHead`
    // turns the switch off.
    this.higherDepartmentHeadIfDirectVacantChecked =
      this.departmentManagerPermission !== AuditorDepartmentManagerPermission.departmentHead;
  }

  /**
   * Once a page is loaded it wins over `newAuditors`, even when it lacks `pageInfo`, which counts
   * as 0. Before that, three entries in `newAuditors` give a count of 3.
   */
  get designatedAuditorsCount(): number {
    const r = this.designatedAuditorsPageResult;
    if (!r) return this.newAuditors.length;
    return r.pageInfo?.totalPageNum ?? 0;
  }

  override onMount(): void {
    void this.refreshData();
  }

  /**
   * Handles its own failure, so a missing count never puts the page into the failure state. The
   * caller carries on with the earlier page or with the length of `newAuditors`.
   */
  private async fetchCount(): Promise<void> {
    try {
      this.designatedAuditorsPageResult = await AuditorApi.getDesignatedAuditors(this.enrollId, 1, 1);
      this.notifyListeners();
    } catch (e) {
      Log.d('designated approver count not loaded', e);
    }
  }

  async refreshData(): Promise<void> {
    // Going back to `init` makes the view show its loading state again, which matters when this
    // runs as a retry after a failure.
    this.dataState = DataState.init;
    this.notifyListeners();
    let failed = false;
    if (this.isInEdit) {
      await this.fetchCount();
      // The setting is requested only when the route left at least one permission out. With all
      // three present, the count is the only request.
      if (
        this.bizManagerPermission === undefined ||
        this.departmentManagerPermission === undefined ||
        this.designatedPermission === undefined
      ) {
        try {
          const { setting } = await AuditorApi.getApprovalSetting(this.enrollId);
          // `??=` keeps what the route gave. If it passed only the manager permission, the
          // server's value for that one is ignored and the other two are filled in. After a failed
          // request the gaps remain, so a retry asks again.
          this.bizManagerPermission ??= AuditorBizManagerPermissionExt.fromInt(setting.managerPermission);
          this.departmentManagerPermission ??= AuditorDepartmentManagerPermissionExt.fromInt(
            setting.departmentManagerPermission,
          );
          this.designatedPermission ??= AuditorDesignatedPermissionExt.fromInt(setting.designeePermission);
        } catch (e) {
          Log.w('approval setting not loaded', e);
          failed = true;
        }
      }
      // Must come after the assignments above, since the department permission may have arrived
      // only now. A server value of `departmentHead` turns the switch off here.
      this.applyRuleR();
    } else {
      // Without an enrolment to load from, only the course manager starts as approver. The getters
      // and `getResult` assume the same defaults for unset values, so the screen and the result
      // agree.
      this.bizManagerPermission ??= AuditorBizManagerPermission.authorized;
      this.departmentManagerPermission ??= AuditorDepartmentManagerPermission.unauthorized;
      this.designatedPermission ??= AuditorDesignatedPermission.unauthorized;
    }
    this.dataState = failed ? DataState.failure : DataState.success;
    this.notifyListeners();
  }

  get bizManagerSelected(): boolean {
    return (
      (this.bizManagerPermission ?? AuditorBizManagerPermission.authorized) ===
      AuditorBizManagerPermission.authorized
    );
  }

  get departmentManagerSelected(): boolean {
    // Both department variants count as selected, so the test is against `unauthorized` rather
    // than for one value.
    return (
      (this.departmentManagerPermission ?? AuditorDepartmentManagerPermission.unauthorized) !==
      AuditorDepartmentManagerPermission.unauthorized
    );
  }

  get designatedSelected(): boolean {
    return this.designatedPermission === AuditorDesignatedPermission.authorized;
  }

  updateBizManagerPermission(selected: boolean): void {
    this.bizManagerPermission = selected
      ? AuditorBizManagerPermission.authorized
      : AuditorBizManagerPermission.unauthorized;
    this.notifyListeners();
  }

  updateDepartmentManagerPermission(selected: boolean): void {
    // Switching on takes the variant from the remembered switch. For example, `departmentHead`
    // switched off becomes `unauthorized` while the switch stays false, so switching on again
    // restores `departmentHead`.
    this.departmentManagerPermission = !selected
      ? AuditorDepartmentManagerPermission.unauthorized
      : this.higherDepartmentHeadIfDirectVacantChecked
        ? AuditorDepartmentManagerPermission.higherDepartmentHeadIfDirectVacant
        : AuditorDepartmentManagerPermission.departmentHead;
    this.notifyListeners();
  }

  updateHigherDepartmentHeadIfDirectVacantChecked(on: boolean): void {
    // Both fields change together, because the permission is what `getResult` returns. Either
    // value here authorises the department, which suits the view, as it shows this switch only
    // while the department row is selected.
    this.higherDepartmentHeadIfDirectVacantChecked = on;
    this.departmentManagerPermission = on
      ? AuditorDepartmentManagerPermission.higherDepartmentHeadIfDirectVacant
      : AuditorDepartmentManagerPermission.departmentHead;
    this.notifyListeners();
  }

  updateDesignatedManagerPermission(selected: boolean): void {
    this.designatedPermission = selected
      ? AuditorDesignatedPermission.authorized
      : AuditorDesignatedPermission.unauthorized;
    this.notifyListeners();
  }

  /** Always the four keys; unset switches count as their defaults. */
  getResult(): JsonMap {
    // The defaults make this usable at any moment, including before `refreshData` has finished or
    // after it has failed.
    return {
      bizManagerPermission: AuditorBizManagerPermissionExt.toInt(
        this.bizManagerPermission ?? AuditorBizManagerPermission.authorized,
      ),
      departmentManagerPermission: AuditorDepartmentManagerPermissionExt.toInt(
        this.departmentManagerPermission ?? AuditorDepartmentManagerPermission.unauthorized,
      ),
      designatedPermission: AuditorDesignatedPermissionExt.toInt(
        this.designatedPermission ?? AuditorDesignatedPermission.unauthorized,
      ),
      newAuditors: Auditor.convertAuditorsToJson(this.newAuditors),
    };
  }

  close(): void {
    closeOwnPage(this, this.getResult());
  }

  async chooseDesignatedAuditors(): Promise<void> {
    // The current list goes out under `newAuditors`, but the answer is read from `new_auditors`.
    // The two spellings must not be merged on one side alone.
    const result = await Channel.getInstance().openRoute(RouteNames.courseEnrollmentAuditorEdit, {
      enrollId: this.enrollId,
      objId: this.objId,
      objType: this.objType,
      newAuditors: Auditor.convertAuditorsToJson(this.newAuditors),
    });
    // The page may have been left while the other route was open. Stopping here avoids changing or
    // notifying a disposed view model.
    if (this.disposed) return;
    const value = result && typeof result === 'object' ? (result as JsonMap).new_auditors : undefined;
    // An answer without a list keeps the current one, while an empty list replaces it and so
    // clears the choice.
    if (value !== undefined && value !== null) this.newAuditors = Auditor.convertJsonToAuditors(value);
    // In edit mode the count comes from the server, so it is fetched again even when the route
    // returned no list. Otherwise the count follows `newAuditors`, and a notification is enough.
    if (this.isInEdit) await this.fetchCount();
    else this.notifyListeners();
  }
}
