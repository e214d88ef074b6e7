// The user's own settings on the server: one option per request, its reply not read.
import { Host, Http, HttpApi, Method } from '../../kaz_network/http';

export const userSetupApi = new HttpApi('user/updatesetup', Host.api, Method.post);

/** Option kinds the settings pages save. */
export enum UserSetupOption {
  language = 7,
  fontSize = 16,
}

export async function updateUserSetup(
  option: UserSetupOption,
  value: string,
  extra: Record<string, number> = {},
): Promise<void> {
  await Http.simpleRequest(userSetupApi, {
    params: { option_type: option, option_value: value, ...extra },
  });
}
