import { pageContainer } from '../page_container';

/**
 * The user's back, gone through on the page in front (no hold took it), as the page stack counts it: a
 * page whose owner goes after it was left by the user, not closed by itself.
 */
export function userGoesBack(): void {
  pageContainer().noteUserBack();
}
