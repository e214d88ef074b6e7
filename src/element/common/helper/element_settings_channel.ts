// An element's settings page hands its map to the host under the page's own method as the page closes
// with the same map as its result: nothing waits on the reply.
import { Channel, type ChannelResponse } from '../../../kaz_channel';
import type { JsonMap } from '../../../lang_ext';

export const ElementSettingsChannel = {
  handBack(method: string, map: JsonMap): Promise<ChannelResponse> {
    return Channel.getInstance().call(method, map);
  },
};
