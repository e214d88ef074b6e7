export { ExamLinkInsertPage } from './link_insert/exam_link_insert_page.v';
export { normalizeHref } from './link_insert/exam_link_href';
export { ExamFrontpageInstructionsPage } from './frontpage_instructions/exam_frontpage_instructions.v';
export { decodeQuizSession } from './frontpage_instructions/exam_frontpage_instructions.vm';
