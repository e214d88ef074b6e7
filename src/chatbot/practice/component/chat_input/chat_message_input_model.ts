import { ChangeNotifier } from '../../../../framework_ext';
import { ChatBotLog } from '../../../common/log/chatbot_log';

export enum ChatInputType {
  voice = 'voice',
  /** The text field with the keyboard up. */
  text = 'text',
  /** The text field with the keyboard down. */
  none = 'none',
}

export const INPUT_TOOL_MIN_HEIGHT = 58;
export const INPUT_TOOL_MAX_HEIGHT = 100;

/** The input types of a scene's "support_user_input_type": 1 text only, 2 voice only, else both. */
export function supportedInputTypesOf(supportUserInputType: number | undefined): Set<ChatInputType> {
  if (supportUserInputType === 1) return new Set([ChatInputType.text]);
  if (supportUserInputType === 2) return new Set([ChatInputType.voice]);
  return new Set([ChatInputType.text, ChatInputType.voice]);
}

/** What the input bar shows: the input type, the keyboard height and the measured tool height. */
export class ChatMessageInputModel extends ChangeNotifier {
  keyboardHeight = 0;
  inputToolHeight = INPUT_TOOL_MIN_HEIGHT;
  chatInputType: ChatInputType;

  constructor(
    readonly supportedInputTypes: ReadonlySet<ChatInputType>,
    readonly onInputTypeChanged?: (type: ChatInputType) => void,
  ) {
    super();
    this.chatInputType = supportedInputTypes.has(ChatInputType.voice)
      ? ChatInputType.voice
      : ChatInputType.text;
  }

  get bottomHeight(): number {
    return 0;
  }

  isInputTypeSupported(type: ChatInputType): boolean {
    return this.supportedInputTypes.has(type);
  }

  get canSwitchInputType(): boolean {
    return this.supportedInputTypes.size >= 2;
  }

  setChatInputType(type: ChatInputType): void {
    if (!this.isInputTypeSupported(type) && type !== ChatInputType.none) return;
    if (type === this.chatInputType) return;
    this.chatInputType = type;
    this.notifyListeners();
    this.onInputTypeChanged?.(type);
  }

  setInputToolHeight(height: number, { notify = true }: { notify?: boolean } = {}): boolean {
    const clamped = Math.min(INPUT_TOOL_MAX_HEIGHT, Math.max(INPUT_TOOL_MIN_HEIGHT, height));
    if (clamped === this.inputToolHeight) return false;
    this.inputToolHeight = clamped;
    if (notify) this.notifyListeners();
    return true;
  }
}

/**
 * The input bar's lock, held by the practice controller: while it has a text the bar shows that
 * text instead of its controls; a permanent lock can be replaced but not lifted until reset.
 */
export class ChatInputBlock {
  chatInputDescribe: string | null = null;
  isPermanentlyLocked = false;

  constructor(private readonly _notify: () => void) {}

  lockChatInput(text: string): void {
    if (!text) return;
    this._apply(text, true);
  }

  lockChatInputPermanently(text: string): void {
    if (!text) return;
    this.isPermanentlyLocked = true;
    this._apply(text, true);
  }

  unlockChatInput({ notify = true }: { notify?: boolean } = {}): void {
    this._apply(null, notify);
  }

  resetInputBlockState(): void {
    this.chatInputDescribe = null;
    this.isPermanentlyLocked = false;
  }

  private _apply(text: string | null, notify: boolean): void {
    if (this.isPermanentlyLocked && !text) {
      ChatBotLog.log('Practice chat input describe blocked by permanent lock');
      return;
    }
    ChatBotLog.log(`Practice chat input describe -> ${text ?? '解锁'}, notify:${notify}`);
    this.chatInputDescribe = text;
    if (notify) this._notify();
  }
}
