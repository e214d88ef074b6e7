/*
 * Renders the chat input bar, which shows a lock text, a text field with Send, or a hold-to-talk
 * button, depending on the lock text and the input type held by the model from context. Both text
 * and keyboard changes measure the field in an animation frame and store its height plus 16 in
 * that model. The draft and the recording flag live in the bar, while the voice button keeps its
 * press state in a gesture object that reports back through callbacks. During a recording, a tip
 * with an animated wave appears above the row. A provider for the model must sit above the bar, or
 * rendering throws.
 */
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { S } from '../../../../kaz_i18n';
import { KeyboardMonitorVM } from '../../../../kaz_component/keyboard_monitor';
import { useListenable, useViewModel } from '../../../../kaz_mvvm';
import { cssColor } from '../../../../lib_ui/style/hex_color';
import { ChatbotSettingConfig } from '../../../common/config/chatbot_setting_config';
import { ChatbotToast } from '../../../dialog/chatbot_dialog';
import { pickBySkin, useChatbotTheme } from '../../../theme/chatbot_theme';
import { ChatIcon } from '../chat_items/common/chat_icons';
import { ChatInputType, type ChatMessageInputModel } from './chat_message_input_model';
import { ChatVoiceGesture } from './chat_voice_gesture';
import { advancePhase, WAVE_BARS, WAVE_CYCLE_MS, waveHeights, wavePhaseOffsets } from './sound_wave';
import styles from './chat_message_input.module.css';
import { useDisposeOnUnmount } from '../../../../lib_ui';

/** The practice's input model, provided by the page to the bar. */
export const ChatMessageInputModelContext = createContext<ChatMessageInputModel | undefined>(undefined);

/**
 * An inset must be greater than this to count as an open keyboard; exactly 100 is handled as
 * closed.
 */
const KEYBOARD_MIN_INSET = 100;

export interface ChatMessageInputViewProps {
  /** The text field, for the controller to take its focus. */
  inputRef?: RefObject<HTMLTextAreaElement | null>;
  /** True only for the first measurement after the bar first shows. */
  onToolHeightChanged: (first: boolean) => void;
  /**
   * Runs before the field is cleared, so the parent receives the text first and then an
   * onTextChanged call with an empty string.
   */
  onSubmitText: (text: string) => void;
  onTextChanged?: (text: string) => void;
  onFocusChanged?: (focused: boolean) => void;
  onStartRecord: () => void;
  onStopRecord: () => void;
  onCancelRecord: () => void;
  voiceEnabled: boolean;
  /** The lock text; empty when unlocked. */
  blockDescribe: string;
}

/**
 * Gives 0 while no field is mounted, as in voice or locked mode, so callers can measure without
 * checking first.
 */
function measure(field: HTMLTextAreaElement | null): number {
  return field ? field.getBoundingClientRect().height : 0;
}

/** The learner's bar: type switch, text field with Send, or the hold-to-talk button; or the lock text. */
export function ChatMessageInputView(props: ChatMessageInputViewProps) {
  const model = useContext(ChatMessageInputModelContext);
  if (!model) throw new Error('ChatMessageInputView needs a ChatMessageInputModel above it');
  useListenable(model);
  const keyboardMonitor = useViewModel(KeyboardMonitorVM, { listen: false });
  const theme = useChatbotTheme();
  const ownRef = useRef<HTMLTextAreaElement>(null);
  const fieldRef = props.inputRef ?? ownRef;
  const [text, setText] = useState('');
  const [isRecording, setRecording] = useState(false);
  const locked = props.blockDescribe !== '';
  const type = model.chatInputType;
  const maxSeconds = ChatbotSettingConfig.getMaxRecordDuration();
  // Animation frames run after the render that scheduled them, so they read the props through this
  // ref and call the newest callbacks.
  const latest = useRef(props);
  latest.current = props;

  // Waits one frame so that React has committed the new text before the field is measured.
  const remeasure = (notifyChange: boolean) => {
    requestAnimationFrame(() => {
      const h = measure(fieldRef.current);
      // The order matters: an unchanged height stops here, the model is updated whatever
      // notifyChange says, and the parent is told only if the setter returns a truthy result. A
      // field 42 px high gives 58.
      if (h + 16 !== model.inputToolHeight && model.setInputToolHeight(h + 16) && notifyChange)
        latest.current.onToolHeightChanged(false);
    });
  };

  // first measurement after the first frame
  useEffect(() => {
    requestAnimationFrame(() => {
      const h = measure(fieldRef.current);
      if (h + 16 !== model.inputToolHeight) model.setInputToolHeight(h + 16);
      // Reported even when the height already matched, since the parent is waiting for the first
      // measurement itself and not for a change.
      latest.current.onToolHeightChanged(true);
    });
  }, [model, fieldRef]);

  // at most one keyboard re-check per frame
  useEffect(() => {
    let frame: number | undefined;
    const off = keyboardMonitor.subscribe(() => {
      // Notifications arriving while a frame is pending share it. The inset is read inside the
      // frame, so the last value wins.
      if (frame !== undefined) return;
      frame = requestAnimationFrame(() => {
        // Cleared before the work so that the next notification can schedule a new frame.
        frame = undefined;
        const inset = keyboardMonitor.keyboardHeight;
        if (inset > KEYBOARD_MIN_INSET) {
          model.keyboardHeight = inset;
          const h = measure(fieldRef.current);
          if (h + 16 !== model.inputToolHeight) model.setInputToolHeight(h + 16, { notify: false });
          // Only none becomes text here. In voice mode the type stays as it is, even with the
          // keyboard open.
          if (model.chatInputType === ChatInputType.none) model.setChatInputType(ChatInputType.text);
        } else {
          // Small insets are stored as 0: an inset of 60 gives 0, while 300 is kept as 300.
          model.keyboardHeight = 0;
          // Voice is left alone, so the keyboard closing after switchType blurs the field does not
          // undo the switch.
          if (model.chatInputType === ChatInputType.text) model.setChatInputType(ChatInputType.none);
        }
      });
    });
    // Unsubscribes first so that no new frame can be scheduled, then cancels the pending one,
    // which would otherwise still write to the model.
    return () => {
      off();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [keyboardMonitor, model, fieldRef]);

  // Every change of the draft goes through here, typed or cleared, which keeps the field, the
  // parent and the measured height in step.
  const onTextChanged = (value: string) => {
    setText(value);
    props.onTextChanged?.(value);
    remeasure(true);
  };

  const submit = (value: string) => {
    props.onSubmitText(value);
    // Clearing through onTextChanged also remeasures, so the stored height follows the field after
    // a long message is sent.
    onTextChanged('');
  };

  // Both text and none lead to voice; voice leads back to text. A locked bar ignores the call.
  const switchType = () => {
    if (locked) return;
    if (type === ChatInputType.voice) {
      model.setChatInputType(ChatInputType.text);
      // The text field is not mounted while voice is showing, so focusing has to wait for the
      // render that the type change causes.
      requestAnimationFrame(() => fieldRef.current?.focus());
    } else {
      // Must come before the type change, while the field is still mounted.
      fieldRef.current?.blur();
      // Voice mode has no field to measure, so the height is set directly.
      model.setInputToolHeight(58);
      model.setChatInputType(ChatInputType.voice);
    }
  };

  const tint = cssColor(pickBySkin(theme, 0xffffffff, 0xff1e6ee6));
  let content;
  // The lock takes precedence over the input type. The draft is state of the bar and not of the
  // field, so it survives a lock or a switch to voice and back.
  if (locked) {
    content = (
      <div className={styles.lock} data-testid="chat-input-lock">
        {props.blockDescribe}
      </div>
    );
  } else if (type === ChatInputType.voice) {
    content = (
      <ChatVoiceWidget
        enabled={props.voiceEnabled}
        maxRecordSeconds={maxSeconds}
        onStartRecord={() => {
          // Turns on the tip above the row; both the stop and the cancel handler turn it off
          // again.
          setRecording(true);
          props.onStartRecord();
        }}
        onStopRecord={() => {
          setRecording(false);
          props.onStopRecord();
        }}
        onCancelRecord={() => {
          setRecording(false);
          props.onCancelRecord();
        }}
      />
    );
  } else {
    content = (
      <>
        <textarea
          ref={fieldRef}
          className={styles.field}
          rows={1}
          value={text}
          aria-label={S.current.chatbot_input_type_text}
          enterKeyHint="done"
          onChange={(e) => onTextChanged(e.target.value)}
          onFocus={() => props.onFocusChanged?.(true)}
          onBlur={() => props.onFocusChanged?.(false)}
          onKeyDown={(e) => {
            // Shift+Enter keeps its normal line break, and an Enter that confirms an input
            // method's composition must not send a half-written text.
            if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
            // Without this the browser would also insert a line break into the field.
            e.preventDefault();
            submit(text);
          }}
        />
        <button
          type="button"
          className={styles.send}
          onClick={() => {
            // An empty string is falsy, so a click with no draft sends nothing.
            if (text) submit(text);
          }}
        >
          {S.current.send}
        </button>
      </>
    );
  }

  return (
    <div className={styles.bar} data-testid="chat-input-bar">
      {type === ChatInputType.voice && isRecording && !locked && (
        <div className={styles.tip}>
          <span>{S.current.chatbotSwipeCancelAndMaxTimeNew(maxSeconds)}</span>
          <SoundWaveAnimation colour={cssColor(pickBySkin(theme, 0xffa7c2ff, 0xff1e6ee6))} />
        </div>
      )}
      <div className={styles.row}>
        {!locked && model.canSwitchInputType && (
          <button
            type="button"
            className={styles.switch}
            style={{ ['--switch-tint' as string]: tint }}
            aria-label={
              type === ChatInputType.voice
                ? S.current.chatbot_input_type_text
                : S.current.chatbot_input_type_voice
            }
            onClick={switchType}
          >
            <ChatIcon
              name={type === ChatInputType.voice ? 'chat_bar_keyboard' : 'chat_bar_voice'}
              width={30}
            />
          </button>
        )}
        <div className={styles.content}>{content}</div>
      </div>
    </div>
  );
}

export interface ChatVoiceWidgetProps {
  onStartRecord: () => void;
  onStopRecord: () => void;
  onCancelRecord: () => void;
  /**
   * Read once, when the gesture is created; a later change takes effect only after a remount.
   */
  maxRecordSeconds: number;
  enabled: boolean;
}

/** The hold-to-talk button over pointer events. */
export function ChatVoiceWidget(props: ChatVoiceWidgetProps) {
  // The gesture is a mutable object that React does not watch, so its onChange bumps this counter
  // to force a render.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(props);
  latest.current = props;
  // The initialiser runs for the mount and not on each render, so timers and press state persist.
  // The callbacks go through the ref because the gesture outlives the props it was created with.
  const [gesture] = useState(
    () =>
      new ChatVoiceGesture(
        {
          onStart: () => latest.current.onStartRecord(),
          onStop: () => latest.current.onStopRecord(),
          onCancel: () => latest.current.onCancelRecord(),
          onToast: (t) => void ChatbotToast.toast(t),
          onChange: rerender,
        },
        props.maxRecordSeconds,
      ),
  );
  // Applied on mount and on each change, before the browser paints, so a disabled button is not
  // painted in its recording state.
  useLayoutEffect(() => gesture.setEnabled(props.enabled), [gesture, props.enabled]);
  // Stops the timers without calling stop or cancel.
  useDisposeOnUnmount(() => gesture.dispose());
  return (
    <div
      role="button"
      tabIndex={0}
      aria-disabled={!props.enabled}
      className={styles.voice}
      data-state={gesture.buttonState}
      data-seconds={gesture.recordSeconds}
      data-testid="chat-voice-button"
      onPointerDown={(e) => {
        // Capture keeps move and release events coming to the button after the finger slides off
        // it, which the slide-up cancel depends on. The optional call skips environments that lack
        // the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        gesture.pointerDown(e.clientY);
      }}
      onPointerMove={(e) => gesture.pointerMove(e.clientY)}
      onPointerUp={() => gesture.pointerUp()}
      onPointerCancel={() => gesture.pointerCancel()}
      onContextMenu={(e) => e.preventDefault()}
    >
      {gesture.label}
    </div>
  );
}

/** Forty bars moving while the learner speaks. */
export function SoundWaveAnimation({ colour }: { colour: string }) {
  const bars = useRef<(HTMLSpanElement | null)[]>([]);
  // Writes heights straight to the elements, which avoids a React render on every frame. The
  // offsets and the height buffer are created once per mount.
  useEffect(() => {
    const offsets = wavePhaseOffsets();
    const heights = new Float64Array(WAVE_BARS);
    let phase = 0;
    let prev = 0;
    let frame = 0;
    const began = performance.now();
    const step = (now: number) => {
      // Position within the 1600 ms cycle, from 0 up to but not including 1: after 2000 ms it is
      // 400 / 1600 = 0.25.
      const value = ((now - began) % WAVE_CYCLE_MS) / WAVE_CYCLE_MS;
      // The phase keeps growing across cycles. A step from 0.95 to 0.05 counts as 0.1 forward;
      // resetting to 0 would make the bars jump, because one of the sines runs at 1.5 times the
      // phase.
      phase = advancePhase(phase, prev, value);
      prev = value;
      waveHeights(phase, offsets, heights);
      bars.current.forEach((el, i) => {
        // React sets a ref to null when its element goes away.
        if (el) el.style.height = `${heights[i]}px`;
      });
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className={styles.wave} style={{ ['--wave-colour' as string]: colour }} aria-hidden="true">
      {Array.from({ length: WAVE_BARS }, (_, i) => (
        <span
          key={i}
          className={styles.waveBar}
          style={{ height: 2 }}
          ref={(el) => {
            bars.current[i] = el;
          }}
        />
      ))}
    </div>
  );
}
