// The note shown while a course keeps its elements in a fixed order; a tap explains it in a dialog.
import { ScreenUtil } from '../../../../framework_ext';
import { AppData } from '../../../../kaz_app_env';
import { S } from '../../../../kaz_i18n';
import { KazDialog, KazIcon, KazTypography, cssColor, usePageScope } from '../../../../lib_ui';
import { CourseImage } from '../../../common/component/course_images';
import styles from './session_fixed_order_mode_open_tips.module.css';

/**
 * Passed as a number to the typography helper and the icon, but through cssColor on the close
 * button, where a plain style needs CSS text.
 */
const TEXT_COLOUR = 0xff643c00;
/**
 * Width over height of the dialog picture, from the same 195 and 137 that the image below is
 * given, so change both places together.
 */
const DIALOG_RATIO = 195 / 137;

/**
 * Draws two sibling buttons, since a button may not hold another one: the text opens the dialog,
 * the cross calls onClose. No hidden state is kept here, so the note stays until the parent stops
 * rendering it.
 */
export function SessionFixedOrderModeOpenTips({
  isStudent,
  radius,
  onClose,
}: {
  /**
   * Chooses the sentence; for a teacher a picture 16 wide also follows it inside the same button.
   */
  isStudent: boolean;
  radius: number;
  onClose: () => void;
}) {
  const scope = usePageScope();
  // The text scale enlarges the cross and the room kept for it together: at 1 the cross is 20 and
  // the text's end padding 42, at 1.5 they are 30 and 52, so 22 is left over either way.
  const scale = AppData.textScale;
  const openDialog = () =>
    void KazDialog.show(scope, {
      title: () => S.current.session_fixed_order_mode_open_tips_dialog_title,
      ignoreContentHorizontalPadding: true,
      content: (
        <div className={styles.dialogContent}>
          <div style={{ aspectRatio: DIALOG_RATIO, inlineSize: '100%' }}>
            <CourseImage name="session_fixed_order_mode_open_dialog_content.webp" width={195} height={137} />
          </div>
        </div>
      ),
      positiveText: () => S.current.getIt,
    });
  return (
    <div
      className={styles.tips}
      style={{ borderRadius: radius, borderWidth: ScreenUtil.instance.pixel }}
      data-testid="fixed-order-tips"
    >
      <button
        type="button"
        className={styles.text}
        style={{ ...KazTypography.normal3Regular({ color: TEXT_COLOUR }), paddingInlineEnd: 20 * scale + 22 }}
        onClick={openDialog}
      >
        <bdi>
          {isStudent
            ? S.current.session_fixed_order_mode_open_tips_for_student
            : S.current.session_fixed_order_mode_open_tips_for_teacher_1}
        </bdi>
        {!isStudent && (
          <span className={styles.inlineImage}>
            <CourseImage name="session_fixed_order_mode_open_tips.webp" width={16} />
          </span>
        )}
      </button>
      <button
        type="button"
        className={styles.close}
        onClick={onClose}
        aria-label={S.current.kit_close}
        style={{ color: cssColor(TEXT_COLOUR) }}
      >
        <KazIcon icon="NavClose" size={20 * scale} color={TEXT_COLOUR} />
      </button>
    </div>
  );
}
