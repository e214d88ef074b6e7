// Opens the gamification alert over a course page; the alert's code loads with the first tap.
import type { KazPageScopeValue } from '../../../../lib_ui';
import type { GameAlertRequest } from './game_alert_request';

export async function showGameAlert(scope: KazPageScopeValue, request: GameAlertRequest): Promise<void> {
  const m = await import('./game_alert_dialog');
  m.openGameAlertDialog(scope, request);
}
