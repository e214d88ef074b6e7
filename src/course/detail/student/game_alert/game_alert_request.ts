// What opens the gamification alert: shared by its opener and the dialog its opener loads on demand.
import type { GroupModel } from '../../common/group_model';
import type { GroupSession } from '../common/group_session';

export interface GameAlertRequest {
  group: GroupModel | undefined;
  session: GroupSession;
  theme: 'sky' | 'planet';
}
