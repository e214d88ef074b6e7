// The people lists behind an element's counts load this many people a page.
export const PARTICIPANT_PAGE_SIZE = 20;
