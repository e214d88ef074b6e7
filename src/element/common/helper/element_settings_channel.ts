// An element's settings page hands its map to the host under the page's own method as the page closes
// with the same map as its result: nothing waits on the reply.
import { Channel, type SentMethod } from '../../../kaz_channel';
import type { JsonMap } from '../../../lang_ext';

export const ElementSettingsChannel = {
  handBack(method: SentMethod, map: JsonMap): void {
    Channel.getInstance().send(method, map);
  },
};
