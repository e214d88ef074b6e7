// The area row of a course's additional details: a country in the western regions, else a province
// and its city, chosen from the module's packaged lists.
import { useEffect, useState } from 'react';
import { AppData, AppRegion } from '../../kaz_app_env';
import { Log } from '../../framework_ext';
import { S } from '../../kaz_i18n';
import { isPlainMap } from '../../lang_ext';
import {
  BottomSheetUtils,
  KazIcon,
  KitImage,
  useNotifierValue,
  usePageScope,
  type KazPageScopeValue,
} from '../../lib_ui';
import { useShownRef } from '../../kaz_component/page/common';
import type { CourseEditMoreCellModel } from './course_edit_more_cell_model';
import styles from './course_edit_more.module.css';

/**
 * One province as readAreaData keeps it. Its state text is both the shown label and the lookup
 * key, so if two entries shared a state, citiesOf would return the cities of the first. An empty
 * cities list is allowed, and pickCity then opens nothing.
 */
export interface AreaProvince {
  state: string;
  cities: string[];
}

/**
 * In the countries form the map runs from shown name to stored value. Several names may share one
 * value, so going back from a value needs countryNameOf.
 */
export type AreaData =
  { kind: 'countries'; countries: Record<string, string> } | { kind: 'provinces'; provinces: AreaProvince[] };

/** The packaged file of a region, loaded when first asked for. */
export function areaFileOf(region: AppRegion): () => Promise<unknown> {
  // A function is returned, not a promise, so no file is imported until the caller invokes it. The
  // western flag given to readAreaData has to agree with this choice: the country map read as
  // provinces yields null.
  switch (region) {
    case AppRegion.com:
    case AppRegion.em:
      return () => import('../assets/country.json').then((m) => m.default);
    case AppRegion.tw:
      return () => import('../assets/city_tw.json').then((m) => m.default);
    case AppRegion.co:
    case AppRegion.partner:
      return () => import('../assets/city_jp.json').then((m) => m.default);
    // Every region not named above lands here, cn among them.
    default:
      return () => import('../assets/city_cn.json').then((m) => m.default);
  }
}

/** The file's content in its form; null when it is not in that form. */
export function readAreaData(western: boolean, json: unknown): AreaData | null {
  if (western) {
    if (!isPlainMap(json)) return null;
    const countries: Record<string, string> = {};
    // An entry whose value is not a string is dropped without rejecting the rest: { France: 'FR',
    // Bad: 1 } becomes { France: 'FR' }.
    for (const [name, value] of Object.entries(json)) if (typeof value === 'string') countries[name] = value;
    return { kind: 'countries', countries };
  }
  // A map such as {} is refused with null, while an empty array passes and gives a list without
  // provinces.
  if (!Array.isArray(json)) return null;
  const provinces: AreaProvince[] = [];
  for (const item of json) {
    // An item without a text state could be neither shown nor stored, so it is skipped and the
    // rest are still read.
    if (!isPlainMap(item) || typeof item.state !== 'string') continue;
    // Cities that are not an array count as none, and entries that are not text are left out:
    // ['a', 2] becomes ['a'].
    const cities = Array.isArray(item.cities)
      ? item.cities.filter((c): c is string => typeof c === 'string')
      : [];
    provinces.push({ state: item.state, cities });
  }
  return { kind: 'provinces', provinces };
}

/** The shown name of a stored country value: the first name with that value, else the value itself. */
export function countryNameOf(countries: Record<string, string> | undefined, value: string): string {
  if (!countries) return value;
  // With { France: 'FR', Frankreich: 'FR' } the value FR gives France, the earlier key. A value
  // the list lacks, such as Atlantis, is returned as stored.
  return Object.keys(countries).find((k) => countries[k] === value) ?? value;
}

/** A list of texts in a sheet, the current one marked; completes with the tapped text. */
function showTextPopup(
  scope: KazPageScopeValue,
  texts: readonly string[],
  current: string,
): Promise<string | undefined> {
  // Callers take undefined as closed without a choice and then leave the model alone. The height
  // limit is worked out when the sheet opens: a window 800 pixels high allows 480.
  return BottomSheetUtils.showBottomSheet<string>(
    scope,
    (layer) => (
      <div className={styles.popup} role="listbox">
        {texts.map((text, i) => (
          <div key={`${text}-${i}`}>
            {i > 0 && <div className={styles.popupDivider} />}
            <div
              className={`${styles.popupRow} ${text === current ? styles.popupCurrent : ''}`}
              role="option"
              aria-selected={text === current}
              tabIndex={0}
              onClick={() => layer.close(text)}
              onKeyDown={(e) => {
                // A div has no keyboard activation of its own, so Enter and Space are handled
                // here; preventDefault keeps Space from scrolling the list.
                if (e.key === 'Enter' || e.key === ' ') {
                  e.preventDefault();
                  layer.close(text);
                }
              }}
            >
              <span>{text}</span>
              {text === current && (
                <KitImage name="assets/images/ic_single_select.png" width={20} height={20} />
              )}
            </div>
          </div>
        ))}
      </div>
    ),
    { maxHeight: Math.round(window.innerHeight * 0.6), isShowClose: false },
  );
}

/**
 * The choice lives in the model and only the loaded list is local. The pickers write to the
 * model's notifiers, and the subscriptions below redraw the row. In the western form
 * model.province holds the country's code and the city is not touched.
 */
export function AreaSection({ model }: { model: CourseEditMoreCellModel }) {
  const province = useNotifierValue(model.province) as string;
  const city = useNotifierValue(model.city) as string;
  const scope = usePageScope();
  const shown = useShownRef();
  const western = model.isWestern;
  // Stays null until a file has been read in its expected form. The pickers treat null as an empty
  // list, so a tap before then does nothing.
  const [data, setData] = useState<AreaData | null>(null);
  useEffect(() => {
    // Cleared by the cleanup, so a load that ends after unmounting, or after western has changed,
    // no longer sets the state.
    let live = true;
    areaFileOf(AppData.getRegion())()
      .then((json) => {
        const read = readAreaData(western, json);
        if (!read) Log.w('area list is not in its form');
        if (live) setData(read);
      })
      .catch((e: unknown) => Log.w(`area list not loaded: ${String(e)}`));
    return () => {
      live = false;
    };
  }, [western]);
  const s = S.current;
  const provinces = data?.kind === 'provinces' ? data.provinces : [];
  const citiesOf = (state: string) => provinces.find((p) => p.state === state)?.cities ?? [];

  const pickCity = async () => {
    // Reads the model, not the rendered province: pickProvince calls this right after writing a
    // new one, when the value captured by this render is still the old one.
    const cities = citiesOf(model.province.value);
    if (model.province.value === '' || cities.length === 0) return;
    const chosen = await showTextPopup(scope, cities, model.city.value);
    if (chosen !== undefined) model.city.value = chosen;
  };
  const pickProvince = async () => {
    if (provinces.length === 0) return;
    const chosen = await showTextPopup(
      scope,
      provinces.map((p) => p.state),
      model.province.value,
    );
    // Picking the current province again must stop here, or the city already chosen would be reset
    // to the first of the list.
    if (chosen === undefined || chosen === model.province.value) return;
    model.province.value = chosen;
    const cities = citiesOf(chosen);
    // The old city belongs to the old province, so it is replaced in the same step, by an empty
    // text if there are no cities.
    model.city.value = cities[0] ?? '';
    // A single city leaves nothing to choose. The ref is read after the wait, since things may
    // have changed while the sheet was open.
    if (cities.length > 1 && shown.current) await pickCity();
  };
  const pickCountry = async () => {
    if (data?.kind !== 'countries') return;
    // Sorted by plain string comparison, so the order does not depend on the locale.
    const names = Object.keys(data.countries).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    if (names.length === 0) return;
    // The sheet works with names, so the stored code is turned into its name to mark the current
    // row, and the tapped name is turned back below: Japan is stored as JP.
    const chosen = await showTextPopup(scope, names, countryNameOf(data.countries, model.province.value));
    if (chosen !== undefined) model.province.value = data.countries[chosen] ?? '';
  };

  const icon = <KazIcon icon="Pin" size={23} color={0xff999999} />;
  const text = (value: string, hint: string) =>
    value === '' ? <span className={styles.placeholder}>{hint}</span> : <span>{value}</span>;
  if (western) {
    // Undefined until the list is in, which makes the row show its hint rather than a bare code
    // such as FR.
    const countries = data?.kind === 'countries' ? data.countries : undefined;
    return (
      <div
        className={styles.row}
        role="button"
        tabIndex={0}
        onClick={() => void pickCountry()}
        data-testid="area-country"
      >
        {icon}
        {text(
          province === '' || !countries ? '' : countryNameOf(countries, province),
          s.account_hint_country,
        )}
      </div>
    );
  }
  // Without a province there is no city list to offer, so the whole row opens the provinces.
  if (province === '') {
    return (
      <div
        className={styles.row}
        role="button"
        tabIndex={0}
        onClick={() => void pickProvince()}
        data-testid="area-province"
        data-loaded={data !== null}
      >
        {icon}
        {text('', s.account_hint_city)}
      </div>
    );
  }
  return (
    <div className={styles.row}>
      {icon}
      <span
        className={styles.half}
        role="button"
        tabIndex={0}
        onClick={() => void pickProvince()}
        data-testid="area-province"
      >
        {province}
      </span>
      <span
        className={styles.half}
        role="button"
        tabIndex={0}
        onClick={() => void pickCity()}
        data-testid="area-city"
      >
        {text(city, s.account_hint_city)}
      </span>
    </div>
  );
}
