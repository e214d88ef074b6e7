// The common look of edit forms: a section title with an optional required mark, a grey hint, and a
// title and a description input over the form's own controllers.
import { S } from '../../kaz_i18n';
import { KazInput, KazInputStyle, type FocusNode, type KazTextEditingController } from '../../lib_ui';
import { ComponentImage } from '../images';
import styles from './edit_section.module.css';

/**
 * Shared by the title and description inputs so that they match. A line is 16 × 1.5 = 24 high;
 * with the growing title's vertical padding of 12 above and below, that makes 48, the fixed height
 * of the single-line title.
 */
const textStyle = { fontSize: 16, fontWeight: 400, lineHeight: 1.5 };

/**
 * The mark is an image with a translated label, so screen readers announce it. The bdi keeps a
 * title in another writing direction from reordering what stands beside it.
 */
export function EditSectionTitle({ title, required = false }: { title: string; required?: boolean }) {
  return (
    <div className={styles.title}>
      <bdi>{title}</bdi>
      {required && (
        // the mark stays on the line of the title's last word
        <span className={styles.mark} role="img" aria-label={S.current.required}>
          <ComponentImage name="assets/images/icon_will.webp" width={16} height={16} />
        </span>
      )}
    </div>
  );
}

export function EditSectionHint({ hint }: { hint: string }) {
  return (
    <div className={styles.hint}>
      <bdi>{hint}</bdi>
    </div>
  );
}

export function EditSectionTitleInput({
  controller,
  focusNode,
  hintText,
  maxLength,
  singleLine,
}: {
  /**
   * Owned by the form: there is no change callback here, so the form reads the typed text from
   * this object.
   */
  controller: KazTextEditingController;
  focusNode?: FocusNode;
  hintText: string;
  /** None: no limit. */
  maxLength?: number;
  singleLine: boolean;
}) {
  // Both branches put a KazInput in the same place, so React keeps the same instance when
  // singleLine changes and only hands it other props. Anything both forms need, such as the limit
  // or the hidden counter, must be set in both branches.
  return singleLine ? (
    <KazInput
      inputStyle={KazInputStyle.singleLine}
      controller={controller}
      focusNode={focusNode}
      hintText={hintText}
      maxLength={maxLength}
      showCounter={false}
      height={48}
      backgroundColor={0xffffffff}
      textStyle={textStyle}
      horizontalPadding={16}
      showClear={false}
    />
  ) : (
    <KazInput
      inputStyle={KazInputStyle.mutableHeight}
      maxLines={4}
      controller={controller}
      focusNode={focusNode}
      hintText={hintText}
      maxLength={maxLength}
      showCounter={false}
      decoration={{ background: '#ffffff' }}
      textStyle={textStyle}
      horizontalPadding={16}
      verticalPadding={12}
    />
  );
}

/**
 * Unlike the title input it shows the counter and passes no maxLength, so any limit on the length
 * comes from KazInput itself.
 */
export function EditSectionDescInput({
  controller,
  hintText,
}: {
  controller: KazTextEditingController;
  hintText: string;
}) {
  return (
    <KazInput
      inputStyle={KazInputStyle.multiLine}
      maxLines={5}
      controller={controller}
      hintText={hintText}
      showCounter
      decoration={{ background: '#ffffff' }}
      textStyle={textStyle}
      horizontalPadding={16}
    />
  );
}
