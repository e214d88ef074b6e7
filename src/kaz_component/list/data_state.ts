// Load state of a page, section or list. Kept here until the view-model module provides it.
export enum DataState {
  init = 0,
  success = 1,
  failure = 2,
  empty = 3,
}
