// What the readers need from the rest of the app; the start-up replaces the defaults.
import type { RouteReadContext } from './spec';

// i18n: pending keys feedback_page_title, feedback_placeholder, account_submit, feedback_success_toast
const ENGLISH: Record<Parameters<RouteReadContext['message']>[0], string> = {
  feedback_page_title: 'Feedback',
  feedback_placeholder: 'How can we make your experience better?',
  account_submit: 'Submit',
  feedback_success_toast: 'Thank you for your feedback',
};

let _context: RouteReadContext = {
  message: (key) => ENGLISH[key],
  teacherUserName: () => undefined,
  currentSalesEnablementId: () => undefined,
};

export function routeReadContext(): RouteReadContext {
  return _context;
}

/** Called once by the start-up with the message accessor, the user record and the environment. */
export function configureRouteReadContext(parts: Partial<RouteReadContext>): void {
  _context = { ..._context, ...parts };
}
