// The skin picker's state: each skin's own banner flag, the selection, and whether anything differs
// from what the page was opened with.
import { ValueNotifier } from '../../framework_ext';
import { S } from '../../kaz_i18n';
import { isPlainMap, safeBoolDefaultFalse, type JsonMap } from '../../lang_ext';
import { CourseSkin, CourseSkinType, skinTypeFromJson, type CourseSkinResponse } from './course_skin';

/**
 * Two stages: the constructor only reads the route's map, and loadAvailableSkins then builds the
 * snapshots, the baseline and the first selection. Until that load, snapshots is an empty list and
 * nothing is selected.
 */
export class CourseSkinSelectModel {
  private readonly _initType: CourseSkinType;
  readonly initShowBanner: boolean;
  private readonly _skinBannerState = new Map<CourseSkinType, boolean>();
  private readonly _skinSnapshots = new Map<CourseSkinType, CourseSkin>();
  /**
   * The flags right after a load, which hasChanged compares against; changeSelection leaves it
   * alone.
   */
  private _initSkinBannerSnapshot = new Map<CourseSkinType, boolean>();
  /** Carries each new selection. */
  readonly currentSelectedSkin = new ValueNotifier<CourseSkin | undefined>(undefined);
  private _response: CourseSkinResponse | undefined;

  constructor(map: JsonMap) {
    this._initType = skinTypeFromJson(map.skin_id);
    this.initShowBanner = safeBoolDefaultFalse(map.show_banner);
    if (isPlainMap(map.skins)) {
      // Two keys can land on one skin, and the later one wins. Integer-like keys are walked in
      // ascending order, so with keys 1 and 9 the flag under 9 ends up as Default's, since 9
      // matches no id.
      for (const [key, entry] of Object.entries(map.skins))
        this._skinBannerState.set(
          skinTypeFromJson(key),
          safeBoolDefaultFalse(isPlainMap(entry) ? entry.show_banner : undefined),
        );
    }
  }

  get response(): CourseSkinResponse | undefined {
    return this._response;
  }

  get selected(): CourseSkin | undefined {
    return this.currentSelectedSkin.value;
  }

  /** The skins in their order, each as it stands now. */
  get snapshots(): CourseSkin[] {
    return CourseSkinType.values.flatMap((t) => this._skinSnapshots.get(t) ?? []);
  }

  loadAvailableSkins(): CourseSkinResponse {
    const popupDescription = () => {
      const s = S.current;
      return (
        ` - ${s.gameAlertContent1Line}\n - ${s.gameAlertContent2Line}\n- ${s.gameAlertContent3Line}` +
        `\n- ${s.gameAlertContent4Line}\n- ${s.gameAlertContent5Line}\n- ${s.gameAlertContent6Line}`
      );
    };
    const bottomDescription = () =>
      `${S.current.gameAlertContentOnlyMobile}\n${S.current.gameAlertContentAlert}`;
    // A skin without a cover is false whatever the route said. For the others the route's flag
    // comes first, then the default: true for normal, false for light.
    const banner = (t: CourseSkinType, absent: boolean) =>
      t.hasCover ? (this._skinBannerState.get(t) ?? absent) : false;
    const skins = CourseSkinType.values.map(
      (t) =>
        new CourseSkin(t, banner(t, t === CourseSkinType.normal), t.hasCover, () => t.displayName(S.current)),
    );
    for (const skin of skins) this._skinSnapshots.set(skin.type, skin);
    // Taken after the defaults are filled in, so a flag the route left out does not count as a
    // change.
    this._initSkinBannerSnapshot = new Map(skins.map((k) => [k.type, k.showBanner]));
    this._response = { popupDescription, bottomDescription, skins };
    // Only a load with nothing selected picks the opening skin; a later load keeps the selection.
    if (!this.selected) this.changeSelection(this._skinSnapshots.get(this._initType)!);
    return this._response;
  }

  /** A skin of the selected type replaces its snapshot: a banner flag changes only while selected. */
  changeSelection(skin: CourseSkin): void {
    // The snapshot is stored before the lookup below, or a flipped banner would be lost. For a
    // skin of another type the stored snapshot is selected, and the flag on the passed object is
    // ignored.
    if (skin.type === this.selected?.type) this._skinSnapshots.set(skin.type, skin);
    this.currentSelectedSkin.value = this._skinSnapshots.get(skin.type) ?? skin;
  }

  hasChanged(): boolean {
    const selected = this.selected;
    if (!selected) return false;
    // A different skin is a change in itself. On the opening skin, every skin's flag is compared
    // by value: ticking twice gives false, while unticking Default and returning to the opening
    // skin gives true.
    if (selected.type !== this._initType) return true;
    return this.snapshots.some((k) => k.showBanner !== this._initSkinBannerSnapshot.get(k.type));
  }

  /** The top-level banner flag is a boolean, the ones inside "skins" are 1 or 0. */
  buildPopResult(): JsonMap {
    const selected = this.selected;
    if (!selected) return {};
    const skins: JsonMap = {};
    for (const t of CourseSkinType.values)
      skins[String(t.id)] = { show_banner: this._skinSnapshots.get(t)?.showBanner ? 1 : 0 };
    return { skin_id: selected.type.id, show_banner: selected.showBanner, skins };
  }

  dispose(): void {
    this.currentSelectedSkin.dispose();
  }
}
