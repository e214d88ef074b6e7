// Opens the gamification alert over a course page; the alert's code loads with the first tap.
import type { KazPageScopeValue } from '../../../../lib_ui';
import type { GroupModel } from '../../common/group_model';
import type { GroupSession } from '../common/group_session';

export interface GameAlertRequest {
  group: GroupModel | undefined;
  session: GroupSession;
  theme: 'sky' | 'planet';
}

export async function showGameAlert(scope: KazPageScopeValue, request: GameAlertRequest): Promise<void> {
  const m = await import('./game_alert_dialog');
  m.openGameAlertDialog(scope, request);
}
