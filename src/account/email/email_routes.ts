// The e-mail pages' routes and their shared mode test.
import { RouteNames } from '../../kaz_router/route_names';

export const EMAIL_ROUTES = {
  bindState: RouteNames.profileEmailBindstate,
  bind: RouteNames.profileEmailBind,
  verify: RouteNames.profileEmailVerify,
} as const;

/** Removing the flow's pages after a bind takes every page under this area. */
export const EMAIL_AREA = 'profile/email';

/** A two-step sign-in opened the page: "source" is exactly "mfa". */
export const isInMfa = (source: unknown): boolean => source === 'mfa';
