// The views both phase-evaluation pages show above their own content: the element's heading and its
// requirements with the photo grid.
import { refused, taken } from '../../../kaz_convention';
import { ScreenUtil } from '../../../framework_ext/screen_util';
import { KGExtendedImage } from '../../../kaz_component/image';
import { SessionShowTitle } from '../../../kaz_component/session/session_title';
import type { ResourceData } from '../../../kaz_component/api/model/resource/resource';
import { S } from '../../../kaz_i18n';
import { ViewPhotoNativePage, type HostFiles } from '../../../kaz_router/host_viewer_pages';
import { safeDouble, safeIntNotNull } from '../../../lang_ext';
import { useListen, useWaitedAction } from '../../../lib_ui';
import type { ElementNotifier, ResourceNotifier } from './phase_evaluation_notifiers';
import { photoGrid, scoringOn } from './phase_evaluation_models';
import styles from './phase_evaluation_views.module.css';

/**
 * Renders nothing until an element has been loaded, so a page may mount it early. A missing type,
 * title or setup falls back to 0, an empty title or no type name.
 */
export function PhaseEvaluationSessionTitle({ element }: { element: ElementNotifier }) {
  useListen(element);
  const e = element.element;
  if (!e) return null;
  return (
    <div className={styles.heading} data-testid="phase-evaluation-heading">
      <SessionShowTitle type={e.type ?? 0} typeName={e.setup?.typeName} title={e.title ?? ''} />
    </div>
  );
}

/**
 * Tapping a picture opens the host's viewer over all of them, in grid order. A picture's local path goes
 * back to the host only when the host gave that file on this page (`hostFiles`).
 */
export function PhotoGrid({ photos, hostFiles }: { photos: readonly ResourceData[]; hostFiles?: HostFiles }) {
  // handed to the host's viewer, a second tap within the throttle dropped; only a picture the host may
  // not get is told
  const viewing = useWaitedAction({
    // Told when the run in view answers refused(), for example after a tap on a picture whose
    // address is not one the viewer takes.
    failure: () => S.current.picture_open_failed,
    kind: 'read',
    overlay: true,
  });
  if (photos.length === 0) return null;
  // A screen width of 0 would leave photoGrid nothing to divide, so 375 stands in. The cell width
  // it derives also sets the size asked for in appendWith, rounded down to a whole number.
  const grid = photoGrid(photos.length, ScreenUtil.screenWidth || 375);
  const view = (index: number) => {
    // The whole list goes along with the tapped index, so positions here must match the order of
    // the cells. Local paths are passed on unfiltered; open gets hostFiles to decide which of them
    // may stay.
    const list = photos.map((p) => ({
      url: p.url,
      thumb_url: p.thumbUrl,
      local_path: p.localPath,
      file_size: p.fileSize,
    }));
    return viewing.run(() => (ViewPhotoNativePage.open(list, index, hostFiles) ? taken() : refused()));
  };
  // The 0 minimum in minmax lets a column shrink below the natural width of its picture, which
  // keeps the columns equal.
  return (
    <div
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${grid.columns}, minmax(0, 1fr))` }}
      data-testid="phase-evaluation-photos"
      data-columns={grid.columns}
    >
      {photos.map((p, i) => (
        <button
          key={i}
          type="button"
          className={styles.cell}
          onClick={() => void view(i)}
          aria-label={`${i + 1}/${photos.length}`}
        >
          {p.localPath
            ? KGExtendedImage.file(p.localPath, { width: '100%', height: '100%', fit: 'cover' })
            : KGExtendedImage.networkImage(p.thumbUrl ?? '', {
                width: '100%',
                height: '100%',
                fit: 'cover',
                appendWith: Math.floor(grid.cellWidth),
              })}
        </button>
      ))}
    </div>
  );
}

/**
 * Draws the description and the pictures, then up to two rules: the fewest words a comment needs
 * and the full score.
 */
export function PhaseEvaluationRequirements({
  element,
  resources,
  hostFiles,
}: {
  element: ElementNotifier;
  resources: ResourceNotifier;
  hostFiles?: HostFiles;
}) {
  // A settings change writes into the setup of the same element object, so the notifier's signal,
  // not a new object, is what brings the new rules on screen.
  useListen(element);
  useListen(resources);
  const e = element.element;
  if (!e) return null;
  const s = S.current;
  // The setup may hold this as a text, so it becomes a number before the comparison. A text of "0"
  // gives 0, which hides the words rule and lets the score rule take the wider top margin of 10
  // instead of 4.
  const minimum = safeIntNotNull(e.setup?.minimumCommentWords);
  const scoring = scoringOn(e.setup, 'decimal');
  const full = safeDouble(e.setup?.fullMarks);
  return (
    <section className={styles.requirements} data-testid="phase-evaluation-requirements">
      <h2 className={styles.sectionTitle}>{s.phaseEvaluationRequirements}</h2>
      <div className={styles.box}>
        <p className={styles.desc} dir="auto">
          {e.desc ?? ''}
        </p>
        <PhotoGrid photos={resources.value ?? []} hostFiles={hostFiles} />
        {minimum >= 1 && (
          <p className={styles.rule} style={{ marginBlockStart: 10 }}>
            {s.minimumWords(s.specificWords(String(minimum)))}
          </p>
        )}
        {scoring && (
          <p className={styles.rule} style={{ marginBlockStart: minimum >= 1 ? 4 : 10 }}>
            {s.commentsFullScore(s.specificScore(String(full ?? '')))}
          </p>
        )}
      </div>
    </section>
  );
}
