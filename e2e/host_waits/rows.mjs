import { rows as account } from './account.mjs';
import { rows as board } from './board.mjs';
import { rows as course } from './course.mjs';
import { rows as courseC } from './course_c.mjs';
import { rows as kit } from './kit.mjs';
import { rows as screens } from './screens.mjs';
import { rows as practice } from './practice.mjs';
import { rows as taps } from './taps.mjs';

export const ROWS = [...course, ...courseC, ...board, ...account, ...taps, ...kit, ...screens, ...practice];
