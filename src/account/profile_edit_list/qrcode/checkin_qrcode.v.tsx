// The check-in QR code card: the platform's QR picture of the user, framed, for another user to scan.
import { Avatar } from '../../../kaz_component/avatar/avatar';
import { KGExtendedImage } from '../../../kaz_component/image/kg_extended_image';
import { buildMedal } from '../../../kaz_component/medal/medal';
import { OwnPageHost } from '../../../kaz_component/page/common';
import { AppData } from '../../../kaz_app_env';
import { S } from '../../../kaz_i18n';
import { IconFont, KazAppBar, KazIcon, KScaffold, Loading, usePageScope } from '../../../lib_ui';
import styles from './checkin_qrcode.module.css';

/**
 * Both the pixel size and the viewBox of the corner drawing use this, so one drawing unit equals
 * one pixel.
 */
const FRAME = 220;
/**
 * Smaller than the frame by 30, which leaves 15 on each side for a centred picture, so the code
 * stays clear of the corner strokes.
 */
const IMAGE = 190;
const CORNER = 20;

/** The eight corner strokes around the QR picture, two per corner, each running along an edge. */
export function cornerStrokes(w: number, h: number): [number, number, number, number][] {
  // Each row is x1, y1, x2, y2 and starts at the corner itself. Strokes from the right or bottom
  // edge subtract the length to stay inside: with w = 220 the top right one runs from 220 to 200.
  // The test compares the rows in this order.
  return [
    [0, 0, CORNER, 0],
    [0, 0, 0, CORNER],
    [w, 0, w - CORNER, 0],
    [w, 0, w, CORNER],
    [0, h, CORNER, h],
    [0, h, 0, h - CORNER],
    [w, h, w - CORNER, h],
    [w, h, w, h - CORNER],
  ];
}

/**
 * The list of strokes is constant, so the index is a stable key. The drawing is decoration and is
 * kept from screen readers.
 */
function ScanCorners() {
  return (
    <svg
      className={styles.corners}
      width={FRAME}
      height={FRAME}
      viewBox={`0 0 ${FRAME} ${FRAME}`}
      aria-hidden="true"
      data-testid="qr-corners"
    >
      {cornerStrokes(FRAME, FRAME).map(([x1, y1, x2, y2], i) => (
        <line
          key={i}
          x1={x1}
          y1={y1}
          x2={x2}
          y2={y2}
          stroke="#BDBDBD"
          strokeWidth={1.5}
          strokeLinecap="square"
        />
      ))}
    </svg>
  );
}

/**
 * One element shared by two cases, no address yet and picture still loading, so the frame looks
 * the same when the first turns into the second.
 */
const progress = (
  <div className={styles.image} data-testid="qr-loading">
    <Loading />
  </div>
);

/**
 * An empty address never reaches the image loader; the frame then keeps its progress indicator
 * until a render brings a real address.
 */
function QrImage({ url }: { url: string }) {
  return (
    <div className={styles.frame}>
      <ScanCorners />
      {url === ''
        ? progress
        : KGExtendedImage.networkImage(url, {
            width: IMAGE,
            height: IMAGE,
            // Completed and failed are named explicitly and any other state falls through to the
            // progress indicator. A failure shows a grey QR icon in the same box, so the card
            // keeps its layout.
            loadStateChanged: (state, image) =>
              state === 'completed' ? (
                <div className={styles.image} data-testid="qr-image">
                  {image}
                </div>
              ) : state === 'failed' ? (
                <div className={styles.image} data-testid="qr-failed">
                  <KazIcon icon={IconFont.QRCode} size={60} color={0xff999999} />
                </div>
              ) : (
                progress
              ),
          })}
    </div>
  );
}

/**
 * User data is read from `AppData` on each render, and nothing here subscribes to it, so a later
 * change of user shows only when something else renders the page again.
 */
export function CheckInQRCodePage() {
  const scope = usePageScope();
  const s = S.current;
  const info = AppData.userOrNull?.teacherInfo;
  const name = info?.userName ?? '';
  // A missing login name becomes an empty string, which drops its whole row from the card instead
  // of leaving a blank one.
  const loginName = info?.loginName ?? '';
  // Null means the user has no setting and must stay distinct from -1: null still lets the medal
  // appear, -1 suppresses it. The avatar receives the same value.
  const levelDisplay = info?.showUserLevel ?? null;
  const medal = info?.userMedal ?? null;
  return (
    <OwnPageHost>
      <KScaffold appBar={<KazAppBar title={s.attendance_qr_code} onBackPressed={() => scope.close()} />}>
        <div className={styles.page} data-testid="checkin-qrcode-page">
          <div className={styles.header} aria-hidden="true" />
          <div className={styles.card}>
            <div className={styles.nameRow}>
              <span className={styles.name} data-testid="qr-name">
                <bdi>{name}</bdi>
              </span>
              {medal && levelDisplay !== -1 && buildMedal(medal)}
            </div>
            {loginName !== '' && (
              <div className={styles.login} data-testid="qr-login-name">
                <bdi>{loginName}</bdi>
              </div>
            )}
            <QrImage url={info?.signQrcUrl ?? ''} />
            <p className={styles.scan} data-testid="qr-scan-text">
              {s.scan_qr_code_app(AppData.displayName)}
            </p>
            <p className={styles.hint}>{s.attendance_qr_code_hint_bottom}</p>
          </div>
          <div className={styles.avatar}>
            <Avatar
              url={info?.profile?.teacherAvatar ?? null}
              avatarSize={72}
              borderColor={0xffffffff}
              borderWidth={2}
              userLevel={info?.userLevel ?? null}
              showUserLevel={levelDisplay}
              userName={name}
            />
          </div>
          {!AppData.isCustom && (
            <p className={styles.slogan} data-testid="qr-slogan">
              {s.share_qrcode_kaz_desc}
            </p>
          )}
        </div>
      </KScaffold>
    </OwnPageHost>
  );
}
