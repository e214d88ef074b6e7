export enum MediaPlayKind {
  audio = 'audio',
  video = 'video',
}

type Interruption = (startingKind: MediaPlayKind) => void;

/** A page's players, kept playing one at a time: a player that starts tells every other member. */
export class MediaPlayGroup {
  private readonly _members = new Map<object, { kind: MediaPlayKind; onInterrupt: Interruption }>();

  /** Adds a member, or replaces its entry when the key is already registered. */
  register(member: object, kind: MediaPlayKind, onInterrupt: Interruption): void {
    this._members.set(member, { kind, onInterrupt });
  }

  unregister(member: object): void {
    this._members.delete(member);
  }

  /** Tells every other member, in registration order, that `member` starts. */
  notifyPlay(member: object): void {
    const starting = this._members.get(member);
    if (!starting) return;
    // A copy, so that callbacks may register or unregister members.
    for (const [key, entry] of [...this._members]) {
      if (key !== member) entry.onInterrupt(starting.kind);
    }
  }
}
