// The e-mail pages' routes and their shared mode test.
export const EMAIL_ROUTES = {
  bindState: 'kaz://profile/email/bindstate',
  bind: 'kaz://profile/email/bind',
  verify: 'kaz://profile/email/verify',
} as const;

/** Removing the flow's pages after a bind takes every page under this area. */
export const EMAIL_AREA = 'profile/email';

/** A two-step sign-in opened the page: "source" is exactly "mfa". */
export const isInMfa = (source: unknown): boolean => source === 'mfa';
