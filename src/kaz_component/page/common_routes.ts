// Names of the routed common pages, apart from the pages: a row that opens one does not load it.
export const SINGLE_CHOICE_ROUTE = 'kaz://common/single-choice';
export const SWITCH_INPUT_ROUTE = 'kaz://common/switch-input';
