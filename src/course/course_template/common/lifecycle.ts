// Start and release of what a template view owns, safe under development double effects.
export { useStartOnce, useDisposeOnUnmount as useReleaseOnUnmount } from '../../../lib_ui';
