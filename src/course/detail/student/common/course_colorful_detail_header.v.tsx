// The first item of the sky and planet course lists: the skin's background with the course list
// header, the live entry and the catalogue bar stacked on it.
import type { ReactNode } from 'react';
import { ScreenUtil } from '../../../../framework_ext';
import { SortDirection } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { KazMVVM, useListenable } from '../../../../kaz_mvvm';
import { cssColor, KazTypography } from '../../../../lib_ui';
import { CourseImage } from '../../../common/component/course_images';
import type { GroupDetailHeaderVM } from './group_detail_header.vm';
import { SessionFixedOrderModeOpenTips } from './session_fixed_order_mode_open_tips.v';
import { useCatalogueTaps } from './use_catalogue_taps';
import { useLiveEntry } from './use_live_entry';
import type { CatalogueConfig, HeaderDetailConfig, LiveButtonConfig } from './skin_config';
import styles from './course_colorful_detail_header.module.css';

/**
 * A part is called as a plain function while the header draws, not mounted as a component. A part
 * that needs hooks should therefore return an element of its own component, as the live entry and
 * catalogue views below are written to be.
 */
type HeaderPart = (vm: GroupDetailHeaderVM) => ReactNode;

export function CourseColorfulDetailHeader({
  parts,
  vm,
  config,
}: {
  /**
   * Exactly three parts, drawn from top to bottom in tuple order. Their places are fixed, which is
   * why the index can serve as the React key.
   */
  parts: readonly [HeaderPart, HeaderPart, HeaderPart];
  vm: GroupDetailHeaderVM;
  config: HeaderDetailConfig;
}) {
  // The view model comes in as a prop, so this header is told not to dispose of it when it goes
  // away. The column starts 65 below the status bar, over the background picture.
  return (
    <KazMVVM viewModel={vm} disposeVM={false}>
      {() => (
        <div className={styles.colorful} data-testid="colorful-header">
          <CourseImage name={`assets/images/skin_top_bg_${config.word}.png`} width={375} height={240} />
          <div className={styles.column} style={{ paddingBlockStart: ScreenUtil.statusBarHeight + 65 }}>
            {parts.map((part, i) => (
              <div key={i}>{part(vm)}</div>
            ))}
          </div>
        </div>
      )}
    </KazMVVM>
  );
}

/**
 * Colours are written with alpha first: 0xffffbd2b is opaque, with red ff, green bd and blue 2b.
 * The keys must match the skin names a live button config can hold, since that value indexes this
 * table directly.
 */
const LIVE = {
  sky: { fill: 0xffffbd2b, shadow: 0xfff7b116, text: 0xffffffff },
  planet: { fill: 0xff003ec5, shadow: 0xff0a237c, text: 0xffffbd2b },
} as const;

export function CourseEnterLiveView({ vm, config }: { vm: GroupDetailHeaderVM; config: LiveButtonConfig }) {
  const id = vm.model.liveElementId;
  // The hook runs before the early return so that React sees the same hooks in the same order
  // whether or not there is a live element. With a missing or empty id nothing is drawn, but the
  // hook has still been called with it.
  const live = useLiveEntry(id);
  if (!id) return null;
  const c = LIVE[config.skin];
  // The control props are spread after the click handler, so a prop of the same name among them
  // would replace it, while the test id comes last and wins. The planet skin puts an extra picture
  // on the button.
  return (
    <button
      type="button"
      className={styles.live}
      style={{ background: cssColor(c.fill), boxShadow: `0 4px 0 ${cssColor(c.shadow)}` }}
      onClick={live.onTap}
      {...live.controlProps}
      data-testid="live-entry"
    >
      {config.skin === 'planet' && (
        <span className={styles.liveBack}>
          <CourseImage name="course_detail_live_top.png" width={359} height={42} />
        </span>
      )}
      <span className={styles.liveText} style={KazTypography.normal3Bold({ color: c.text })}>
        <bdi>{S.current.hintLiveInProgressStudent}</bdi>
      </span>
    </button>
  );
}

export function CourseCatalogueView({ vm, config }: { vm: GroupDetailHeaderVM; config: CatalogueConfig }) {
  // Subscribing here draws the bar again when the tips are marked deleted. Without it the strip at
  // the bottom would stay until something else caused a redraw.
  useListenable(vm.model.fixedOrderModeTipsDeleted);
  // The word goes into the picture names, while the title colour is chosen by the config's skin,
  // so a config has to keep the two in step.
  const word = config.word;
  const taps = useCatalogueTaps(vm);
  // Picks both the sort picture and the data-direction value: up gives a name starting
  // course_detail_show_up_, any other direction course_detail_show_down_.
  const up = vm.sortDirection === SortDirection.up;
  // Search and sort need a catalogue that is not empty. The tips sit outside that condition: they
  // depend on stage mode and on not having been deleted, so they can show over an empty catalogue.
  return (
    <div className={styles.catalogue} data-testid="catalogue">
      <div className={styles.catalogueRow}>
        <span className={styles.catalogueTitle}>
          <CourseImage name={`assets/images/course_detail_catalogue_${word}.png`} width={24} mirrored />
          <bdi style={KazTypography.large2Bold({ color: config.skin === 'sky' ? 0xff0783e0 : 0xff86abfc })}>
            {S.current.index}
          </bdi>
        </span>
        {vm.isNotEmpty && (
          <span className={styles.catalogueEnd}>
            <button type="button" className={styles.icon} onClick={taps.search} aria-label={S.current.search}>
              <CourseImage name={`assets/images/course_detail_search_${word}.png`} width={28} />
            </button>
            <button
              type="button"
              className={styles.icon}
              onClick={taps.sort}
              aria-label={S.current.courseSwitchOrder}
              data-testid="course-sort"
              data-direction={up ? 'up' : 'down'}
            >
              <CourseImage
                name={`assets/images/course_detail_show_${up ? 'up' : 'down'}_${word}.png`}
                width={28}
                mirrored
              />
            </button>
          </span>
        )}
      </div>
      {vm.openStageMode && !vm.model.fixedOrderModeTipsDeleted.value && (
        <div className={styles.tips}>
          <SessionFixedOrderModeOpenTips
            isStudent={vm.model.isStudent}
            radius={10}
            onClose={() => vm.deleteFixedOrderModeTips()}
          />
        </div>
      )}
    </div>
  );
}
