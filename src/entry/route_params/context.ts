// What the readers need from the rest of the app: messages, the user record, the environment.
import { AppData } from '../../kaz_app_env';
import { S } from '../../kaz_i18n';
import type { RouteReadContext } from '../../kaz_router/route_params';

let _context: RouteReadContext = {
  message: (key) => S.current[key],
  teacherUserName: () => AppData.userOrNull?.teacherInfo?.userName ?? undefined,
  currentSalesEnablementId: () => AppData.getCurrentKseId(),
};

export function routeReadContext(): RouteReadContext {
  return _context;
}

/** Replaces parts of the context (tests, or a host without a user record). */
export function configureRouteReadContext(parts: Partial<RouteReadContext>): void {
  _context = { ..._context, ...parts };
}
