// The likes, completed listens or current listeners of a micro-course answer.
import { UserItem } from '../../kaz_component/user';
import { S } from '../../kaz_i18n';
import { safeIntNotNull, TimeUtil } from '../../lang_ext';
import { ParticipantListPage } from '../common/participant_list/participant_list.v';
import { getTinyListeners, TinyListenerType, type TinyListenerModel } from './tiny_listener.m';

/**
 * Falls back to the likes for an unknown type, as tinyListenerPath does, so title and loaded
 * people agree.
 */
function titleOf(type: number, count: number): string {
  if (type === TinyListenerType.listened) return S.current.tiny_listener_listened(String(count));
  if (type === TinyListenerType.listening) return S.current.tiny_listener_listening(String(count));
  return S.current.tiny_listener_like(String(count));
}

/**
 * The title is built from the count the list passes in, so it can differ from `listenerCount`,
 * which is only the starting value.
 */
export function TinyListenerPage({
  type,
  sessionId,
  questionId,
  listenerCount,
}: {
  type: number;
  sessionId: string;
  questionId: string;
  listenerCount: number;
}) {
  return (
    <ParticipantListPage<TinyListenerModel>
      initialCount={listenerCount}
      follows="firstPage"
      title={(n) => titleOf(type, n)}
      fetch={(page) => getTinyListeners(type, sessionId, questionId, page)}
      row={(listener, index, itemCount) => {
        // The time comes as text in seconds and is formatted from milliseconds: '1700000000' is
        // passed on as 1700000000000.
        const seconds = safeIntNotNull(listener.completionTime);
        // People listening now have no completion to show, and a time of zero counts as unset;
        // both give null, which hides the description.
        const desc =
          type !== TinyListenerType.listening && seconds > 0 ? TimeUtil.formatTime(seconds * 1000) : null;
        // The last row has no divider: of three, rows 0 and 1 get one.
        return <UserItem user={listener} showDesc={desc !== null} desc={desc} showDivider={index < itemCount - 1} />;
      }}
    />
  );
}
