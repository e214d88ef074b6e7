// How long the result pages stay once a new practice page opens.

/** New practice pages open first; the result pages leave the stack this long after. */
export const CLOSE_RESULT_DELAY_MS = 800;
