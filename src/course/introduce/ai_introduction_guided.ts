// Who has seen the AI guide bubble on this device: a list of user ids in the preferences.
import { preferences } from '../../platform';

export const AI_GUIDED_KEY = 'aiGroupIntroductionGuided';

export async function hasAiIntroductionGuided(userId: string): Promise<boolean> {
  if (userId === '') return true;
  return (await preferences().getStringList(AI_GUIDED_KEY))?.includes(userId) ?? false;
}

export async function markAiIntroductionGuided(userId: string): Promise<void> {
  if (userId === '') return;
  const list = (await preferences().getStringList(AI_GUIDED_KEY)) ?? [];
  if (list.includes(userId)) return;
  await preferences().setStringList(AI_GUIDED_KEY, [...list, userId]);
}
