// The panel in which a post or a reply is written, over the page that opened it. It edits
// nothing itself: it returns the text, the anonymity choice and whether the user sent it.
import { useEffect, useState } from 'react';
import { AppData } from '../../../../kaz_app_env';
import { Avatar } from '../../../../kaz_component/avatar/avatar';
import {
  KazInput,
  KazInputStyle,
  KazTextEditingController,
  type KazLayer,
  type KazPageScopeValue,
  useDisposeOnUnmount,
} from '../../../../lib_ui';
import { TalkImage } from './talk_images';
import styles from './talk_speak_input.module.css';

export interface TalkSpeakInputResult {
  content: string;
  anonymous: boolean;
  send: boolean;
}

export interface TalkSpeakInputProps {
  hint: string;
  sendText: string;
  /** No toggle without a label. */
  anonymousLabel?: string;
  initialContent: string;
  initialAnonymous: boolean;
  /** The toggle is shown but cannot change. */
  anonymousLocked: boolean;
}

/**
 * Falls back to an empty url when nobody is signed in or a part of the profile is missing; the
 * panel passes the same empty url for an anonymous writer.
 */
function writerAvatar(): string {
  const account = AppData.userOrNull;
  return account?.getUserAvatar(account.teacherInfo?.profile?.teacherAvatar ?? '', '') ?? '';
}

export function TalkSpeakInputPage({
  hint,
  sendText,
  anonymousLabel,
  initialContent,
  initialAnonymous,
  anonymousLocked,
  onClose,
  onEdit,
}: TalkSpeakInputProps & {
  onClose: (result: TalkSpeakInputResult) => void;
  /** Told of every change, so that a close by the back key still hands back the text. */
  onEdit?: (result: TalkSpeakInputResult) => void;
}) {
  // The initializer function makes the controller once per mounted panel; a plain argument would
  // construct another on each render.
  const [controller] = useState(() => new KazTextEditingController(initialContent));
  // Mirrors the controller's text as state, since the send button and the effect below need a
  // render when the text changes.
  const [text, setText] = useState(initialContent);
  const [isAnonymous, setAnonymous] = useState(initialAnonymous);
  useDisposeOnUnmount(() => controller.dispose());
  // Also runs after the first render, so the opener hears the initial values at once. send is
  // fixed to false: an edit alone must never look like a sent reply. onEdit is a dependency, so an
  // opener should pass a function that stays the same between renders.
  useEffect(() => {
    onEdit?.({ content: text, anonymous: isAnonymous, send: false });
  }, [onEdit, text, isAnonymous]);
  // Text of only spaces or line breaks cannot be sent, the same rule by which a draft counts as
  // blank.
  const canSend = text.trim() !== '';
  // Takes the text straight from the controller, untrimmed, so what comes back is exactly what the
  // field holds, whether it is sent or kept as a draft.
  const close = (send: boolean) => onClose({ content: controller.text, anonymous: isAnonymous, send });
  return (
    <div className={styles.page} data-testid="talk-speak-input">
      <div className={styles.outside} onClick={() => close(false)} data-testid="talk-speak-outside" />
      <div className={styles.panel} role="dialog" aria-label={hint}>
        <div className={styles.row}>
          <Avatar url={isAnonymous ? '' : writerAvatar()} avatarSize={32} />
          <div className={styles.input}>
            <KazInput
              inputStyle={KazInputStyle.mutableHeight}
              controller={controller}
              hintText={hint}
              maxLines={5}
              autofocus
              showCounter={false}
              showClear={false}
              textStyle={{ fontSize: 16, fontWeight: 400, lineHeight: 1.5 }}
              onChanged={setText}
              label={hint}
            />
          </div>
          <button
            type="button"
            className={`${styles.send} ${canSend ? styles.sendOn : ''}`}
            aria-disabled={!canSend}
            onClick={() => {
              // aria-disabled only announces the state and the button still receives clicks, so
              // the check has to be repeated here.
              if (canSend) close(true);
            }}
            data-testid="talk-speak-send"
          >
            <TalkImage
              name={
                canSend
                  ? 'assets/images/ic_comment_send_normal.png'
                  : 'assets/images/ic_comment_send_disable.png'
              }
              width={20}
              height={20}
              mirror
            />
            <span>{sendText}</span>
          </button>
        </div>
        {anonymousLabel !== undefined && (
          <button
            type="button"
            role="checkbox"
            aria-checked={isAnonymous}
            aria-disabled={anonymousLocked}
            className={styles.anonymous}
            onClick={() => {
              // A locked toggle stays clickable for the same reason; without this test a tap could
              // switch off a forced anonymity in the panel.
              if (!anonymousLocked) setAnonymous(!isAnonymous);
            }}
            data-testid="talk-speak-anonymous"
          >
            <TalkImage
              name={
                isAnonymous
                  ? 'assets/images/ic_comment_anonymous_selected.png'
                  : 'assets/images/ic_comment_anonymous_normal.png'
              }
              width={15}
              height={15}
            />
            <span>{anonymousLabel}</span>
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Opens the panel over the page. The back key and a tap above it close it unsent with the text as
 * it stands; nothing when the page has no layers.
 */
export async function showTalkSpeakInput(
  scope: KazPageScopeValue,
  props: TalkSpeakInputProps,
): Promise<TalkSpeakInputResult | undefined> {
  // Undefined is returned only in this case, so a caller can tell "not opened" from "closed
  // without sending".
  const navigator = scope.navigator;
  if (!navigator) return undefined;
  // Starts from the initial values, so a close before the first report from the panel still
  // returns a complete result.
  let latest: TalkSpeakInputResult = {
    content: props.initialContent,
    anonymous: props.initialAnonymous,
    send: false,
  };
  // Created once per opening, outside any render, which keeps the panel's effect from running
  // again merely because of a new function.
  const edit = (r: TalkSpeakInputResult) => {
    latest = r;
  };
  // Resolves when the layer closes. Send and the tap outside pass their result through
  // layer.close, while other ways of closing may bring none.
  const result = await navigator.push(
    (layer: KazLayer) => <TalkSpeakInputPage {...props} onEdit={edit} onClose={(r) => layer.close(r)} />,
    { role: 'none', label: props.hint },
  );
  // A result from the panel wins. Otherwise the last edit is used, and because edits carry send as
  // false, closing with the back key returns "typed" for a user who wrote that, marked as unsent.
  return (result as TalkSpeakInputResult | undefined) ?? latest;
}
