// CI shares its machine with other work: at a load near 200 on 15 cores a row gets about a sixteenth of a
// core. A bound set from a quiet machine's time alone fails good work there; one set from this still fails
// a hang.

/** How much slower a row's own work runs with a sixteenth of a core than on a quiet machine. */
export const LOADED_SLOWDOWN = 16;

/** The time-out of a row whose work takes `quietMs` on a quiet machine: its loaded time and half again. */
export const loadedTimeout = (quietMs: number): number => Math.round(quietMs * LOADED_SLOWDOWN * 1.5);

/**
 * The first import of a large part of the app (its modules transformed, then run): about 4 s of work on
 * a quiet machine when nothing of it is cached yet.
 */
export const FIRST_IMPORT_MS = loadedTimeout(4_000);
