// The guide of a course studied only in the mini programs: why it does not open here, and its code
// card (code picture, name, access code), which the learner saves as a picture to scan later.
import { useEffect, useRef, useState } from 'react';
import { KGExtendedImage } from '../../kaz_component/image';
import { hostTook } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import {
  KazAppBar,
  KazButton,
  KazButtonStyle,
  KazTypography,
  KScaffold,
  useWaitedAction,
} from '../../lib_ui';
import { Log } from '../../framework_ext';
import { SnapshotUtils } from '../../platform';
import styles from './only_mini_program_course_guide.module.css';

const CODE_HEIGHT = 130;

/** The code picture as the card shows it; `readable()` settles once it is known whether a snapshot may hold it. */
interface CodePicture {
  objectUrl: string | null;
  failed: boolean;
  readable: () => Promise<boolean>;
}

function useCodePicture(url: string): CodePicture {
  const [state, setState] = useState<{ url: string; objectUrl: string | null; failed: boolean }>({
    url,
    objectUrl: null,
    failed: false,
  });
  const readable = useRef<{ url: string; promise: Promise<boolean> } | null>(null);
  if (readable.current?.url !== url) {
    // An absent picture leaves nothing to read: the card is captured as it is shown.
    readable.current = { url, promise: Promise.resolve(url === '') };
  }
  useEffect(() => {
    if (url === '') return;
    const abort = new AbortController();
    let objectUrl: string | null = null;
    let settle: (ok: boolean) => void = () => {};
    readable.current = { url, promise: new Promise<boolean>((r) => (settle = r)) };
    SnapshotUtils.fetchPicture(url, abort.signal).then(
      (blob) => {
        objectUrl = URL.createObjectURL(blob);
        setState({ url, objectUrl, failed: false });
        settle(true);
      },
      (e: unknown) => {
        if (abort.signal.aborted) return settle(false);
        Log.w('mini-program code picture unreadable', e);
        setState({ url, objectUrl: null, failed: true });
        settle(false);
      },
    );
    return () => {
      abort.abort();
      settle(false);
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  const current = state.url === url ? state : { objectUrl: null, failed: false };
  const readableNow = () => readable.current?.promise ?? Promise.resolve(false);
  return { objectUrl: current.objectUrl, failed: current.failed, readable: readableNow };
}

/** Saves the card to the album as a picture: whether it was saved. */
export async function saveCodeCard(card: HTMLElement | null, readable: Promise<boolean>): Promise<boolean> {
  let ok = false;
  let message = '';
  if (await readable) {
    await SnapshotUtils.saveSnapshotToAlbum(card, (success, text) => {
      ok = success;
      message = text;
    });
  }
  return ok && message !== '';
}

export interface OnlyMiniProgramCourseGuidePageProps {
  miniProgramCodeUrl: string;
  courseName: string;
  courseCode: string;
}

export function OnlyMiniProgramCourseGuidePage({
  miniProgramCodeUrl,
  courseName,
  courseCode,
}: OnlyMiniProgramCourseGuidePageProps) {
  // one save at a time under the kit's overlay; its end told once by the kit, whether the page stays or not
  const saving = useWaitedAction({
    failure: () => S.current.save_failed,
    kind: 'save',
    success: () => S.current.save_success,
    overlay: true,
    about: () => courseName.trim() || undefined,
  });
  const card = useRef<HTMLDivElement>(null);
  const picture = useCodePicture(miniProgramCodeUrl);
  let code;
  if (picture.objectUrl)
    code = KGExtendedImage.file(picture.objectUrl, { height: CODE_HEIGHT, fit: 'contain' });
  else if (picture.failed) code = KGExtendedImage.networkImage(miniProgramCodeUrl, { height: CODE_HEIGHT });
  else code = <div className={styles.codeBox} />;
  return (
    <KScaffold backgroundColor={0xffffffff} appBar={<KazAppBar title={S.current.course_no_access} />}>
      <div className={styles.body} data-testid="mini-program-guide">
        <div className={styles.title} style={KazTypography.large1Regular({ color: 0xff222222 })}>
          <bdi>{S.current.course_no_access}</bdi>
        </div>
        <div className={styles.tips} style={KazTypography.normal1Regular({ color: 0xff222222 })}>
          <bdi>{S.current.only_learning_in_mini_program_tips}</bdi>
        </div>
        <div ref={card} className={styles.card} data-testid="mini-program-card">
          <div className={styles.code} data-testid="mini-program-code">
            {code}
          </div>
          <div className={styles.name} style={KazTypography.large1Regular({ color: 0xff222222 })}>
            <bdi>{courseName}</bdi>
          </div>
          <div className={styles.codeLine} style={KazTypography.normal2Regular({ color: 0xff666666 })}>
            <bdi>{S.current.accessCode}</bdi>
            {S.current.colon}
            <bdi>{courseCode}</bdi>
          </div>
        </div>
        <div className={styles.save}>
          <KazButton
            text={S.current.save_mini_program_qrcode}
            style={KazButtonStyle.containedFilledBrand}
            followTheme
            onTap={() =>
              void saving.run(async () => hostTook(saveCodeCard(card.current, picture.readable())))
            }
          />
        </div>
      </div>
    </KScaffold>
  );
}
