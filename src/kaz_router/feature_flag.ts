/*
 * Asks the host for the state of one feature by its path and turns the reply into an enum. The
 * host call races a timer that supplies a failed response, and whichever comes first goes through
 * the same mapping. Only state 1 makes a feature authorized.
 */
import { Channel, ChannelResponse } from '../kaz_channel';
import { isPlainMap, safeInt } from '../lang_ext';

export enum FeatureFlagState {
  authorized = 'authorized',
  forbiddenEntry = 'forbiddenEntry',
  promptDialog = 'promptDialog',
  unknown = 'unknown',
}

const FLAG_WAIT_MS = 10_000;

function stateOf(value: unknown): FeatureFlagState {
  const n = safeInt(value);
  // A value safeInt cannot read closes the feature, while a readable number outside 1 to 3 is
  // unknown: 'x' gives forbiddenEntry, 4 gives unknown.
  if (n === undefined) return FeatureFlagState.forbiddenEntry;
  switch (n) {
    case 1:
      return FeatureFlagState.authorized;
    case 2:
      return FeatureFlagState.forbiddenEntry;
    case 3:
      return FeatureFlagState.promptDialog;
    default:
      return FeatureFlagState.unknown;
  }
}

/** Per-user feature flags held by the host; a failed or late answer keeps the feature closed. */
export const GetCurrentFeatureFlagStateChannel = {
  async currentStateWithFlagPath(path: string): Promise<FeatureFlagState> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<ChannelResponse>((resolve) => {
      timer = setTimeout(() => resolve(ChannelResponse.failed()), FLAG_WAIT_MS);
    });
    // Clearing in finally also covers a call that rejects, so no timer stays pending.
    const res = await Promise.race([
      Channel.getInstance().call('getCurrentFeatureFlagState', { path, params: {} }),
      late,
    ]).finally(() => clearTimeout(timer));
    const data = res.status && isPlainMap(res.data) ? res.data : {};
    return stateOf(data.state);
  },

  async isAuthorizedWithFlagPath(path: string): Promise<boolean> {
    return (
      (await GetCurrentFeatureFlagStateChannel.currentStateWithFlagPath(path)) === FeatureFlagState.authorized
    );
  },
};
