/*
 * Joins the area files' rows into one array, whose order is the order the tests are declared in.
 */
import { rows as account } from './account.mjs';
import { rows as courseC } from './course_c.mjs';
import { rows as kit } from './kit.mjs';
import { rows as taps } from './taps.mjs';

export const ROWS = [...courseC, ...account, ...taps, ...kit];
