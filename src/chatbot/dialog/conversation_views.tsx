/*
 * Draws a single-choice panel and the panel that shows its outcome. The selection is not React
 * state: a tap writes it into the ConversationSelectorData passed as a prop, and the view then
 * forces its own render to show it. Confirm reads the selection back from that object and reports
 * it through onConfirm or onOther. The result panel holds no state and hands its button's tap
 * straight to the caller.
 */
import { useReducer } from 'react';
import { S } from '../../kaz_i18n';
import { KazButton, KazButtonStyle } from '../../lib_ui';
import { ChatbotGradientLine } from '../common/ui/chatbot_frame';
import { ChatIcon } from '../practice/component/chat_items/common/chat_icons';
import type { ConversationSelectorData, SubSelectorData } from './convert_helper';
import styles from './conversation_views.module.css';

export interface ConversationSelectorViewProps<T> {
  data: ConversationSelectorData<T>;
  /** The last option is an extra choice outside the numbering. */
  hasExtraOption?: boolean;
  /** The extra choice is selected and confirmed like the others; otherwise a tap acts at once. */
  extraSelectable?: boolean;
  /**
   * position counts from 0 within data.options, one less than the number shown on the option.
   */
  onConfirm: (position: number, option: SubSelectorData<T> | undefined) => void;
  onOther?: () => void;
}

/** A feedback card's single choice: a title, numbered options and Confirm. Its caller replaces it. */
export function ConversationSelectorView<T>({
  data,
  hasExtraOption = false,
  extraSelectable = false,
  onConfirm,
  onOther,
}: ConversationSelectorViewProps<T>) {
  // selectedData changes the data object in place, which React cannot notice, so bumping this
  // counter is what brings the new selection to the screen. The count itself is never read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const options = data.options ?? [];
  // With A, B and an extra the length is 3, so only index 2 is the extra. Without the flag, the
  // last option is numbered and confirmed like the rest.
  const isExtra = (index: number) => hasExtraOption && index === options.length - 1;
  const tap = (option: SubSelectorData<T>, index: number) => {
    // An extra that acts at once leaves the current selection untouched and needs no Confirm.
    if (isExtra(index) && !extraSelectable) {
      onOther?.();
      return;
    }
    data.selectedData(option);
    redraw();
  };
  const confirm = () => {
    // The kit's disabled look still reports taps.
    if (!data.hasSelected) return;
    // An option is selected here, so the list exists and the index is 0 or more; the fallback only
    // satisfies the type.
    const index = data.getSelectedIndex() ?? -1;
    if (isExtra(index)) onOther?.();
    else onConfirm(index, data.getSelectedData());
  };
  return (
    <section className={styles.panel} data-testid="conversation-selector">
      <h2 className={styles.title}>
        <bdi>{data.title}</bdi>
      </h2>
      <div className={styles.options} role="radiogroup" aria-label={data.title}>
        {options.map((option, index) => {
          // Because the extra comes last, leaving out its number makes no gap: the labels read
          // 1.A, 2.B and then the bare extra text.
          const label = isExtra(index) ? option.text : `${index + 1}.${option.text}`;
          // An extra that acts at once can never be checked, so it stays an ordinary button
          // without the radio role or a checked state.
          const plain = isExtra(index) && !extraSelectable;
          return (
            <button
              key={index}
              type="button"
              role={plain ? undefined : 'radio'}
              aria-checked={plain ? undefined : option.selected}
              className={styles.option}
              onClick={() => tap(option, index)}
            >
              <bdi>{label}</bdi>
            </button>
          );
        })}
      </div>
      <div className={styles.confirm}>
        <KazButton
          text={S.current.chatbotConfirm}
          style={KazButtonStyle.containedFilledBrand}
          followTheme
          disabled={!data.hasSelected}
          onTap={confirm}
        />
      </div>
    </section>
  );
}

/** The answer to a single choice: right or wrong, two texts and one button. */
export function ConversationResultView({
  isSuccess,
  mainText,
  subText,
  buttonText,
  onTap,
}: {
  isSuccess: boolean;
  mainText?: string;
  subText?: string;
  buttonText: string;
  onTap: () => void;
}) {
  return (
    <section
      className={`${styles.panel} ${styles.result}`}
      data-testid="conversation-result"
      data-success={isSuccess}
    >
      <ChatbotGradientLine />
      <span className={styles.resultImage}>
        <ChatIcon
          name={isSuccess ? 'chatbot_select_result_success' : 'chatbot_select_result_failed'}
          width={78}
          height={75}
        />
      </span>
      <p className={styles.main}>
        <bdi>{mainText ?? ''}</bdi>
      </p>
      <p className={styles.sub}>
        <bdi>{subText ?? ''}</bdi>
      </p>
      <div className={styles.resultButton}>
        <KazButton text={buttonText} style={KazButtonStyle.containedFilledBrand} followTheme onTap={onTap} />
      </div>
    </section>
  );
}
