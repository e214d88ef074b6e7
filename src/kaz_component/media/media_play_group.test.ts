/*
 * Checks whom a play group tells when a member starts, and that its member list may change during
 * a round. Plain empty objects serve as members, since the group compares them by identity.
 */
import { MediaPlayGroup, MediaPlayKind } from './media_play_group';

describe('MediaPlayGroup', () => {
  it('tells every other member, in order, the kind that starts; an unknown member tells nobody', () => {
    const group = new MediaPlayGroup();
    const heard: string[] = [];
    const [video, audioA, audioB] = [{}, {}, {}];
    group.register(video, MediaPlayKind.video, (k) => heard.push(`video hears ${k}`));
    group.register(audioA, MediaPlayKind.audio, (k) => heard.push(`A hears ${k}`));
    group.register(audioB, MediaPlayKind.audio, (k) => heard.push(`B hears ${k}`));
    // This object was not registered, so the group has no kind to pass on and calls nobody.
    group.notifyPlay({});
    expect(heard).toEqual([]);
    group.notifyPlay(audioA);
    expect(heard).toEqual(['video hears audio', 'B hears audio']);
  });

  it('keeps notifying when a callback unregisters another member, and replaces a registered entry', () => {
    const group = new MediaPlayGroup();
    const heard: string[] = [];
    const [a, b, c] = [{}, {}, {}];
    group.register(a, MediaPlayKind.audio, () => {
      heard.push('a');
      group.unregister(b);
    });
    group.register(b, MediaPlayKind.audio, () => heard.push('b old'));
    group.register(b, MediaPlayKind.audio, () => heard.push('b'));
    group.register(c, MediaPlayKind.video, () => heard.push('c'));
    // The callback of a removes b in the middle of this round, yet b is still called, because the
    // round walks a copy taken at its start. The text 'b old' is missing because the second
    // registration replaced the first.
    group.notifyPlay(c);
    expect(heard).toEqual(['a', 'b']);
    heard.length = 0;
    group.notifyPlay(c);
    expect(heard).toEqual(['a']);
  });
});
