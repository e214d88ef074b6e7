// The e-mail pages' area and their shared mode test.

/** Removing the flow's pages after a bind takes every page under this area. */
export const EMAIL_AREA = 'profile/email';

/** A two-step sign-in opened the page: "source" is exactly "mfa". */
export const isInMfa = (source: unknown): boolean => source === 'mfa';
