// Kit texts. i18n: pending keys emptyList, hintNetworkError, refresh, footerLoading, footerNormal, footerEmpty
// (English literals until `S` is on main).
export const kitTexts = {
  get emptyList() {
    return 'Nothing here yet';
  },
  get hintNetworkError() {
    return 'Network error. Please refresh and try again.';
  },
  get refresh() {
    return 'Refresh';
  },
  get footerLoading() {
    return 'Loading...';
  },
  get footerNormal() {
    return 'Tap to load more';
  },
  get footerEmpty() {
    return 'All your data are here';
  },
};
