export { ExamLinkInsertPage } from './link_insert/exam_link_insert_page.v';
export { normalizeHref } from './link_insert/exam_link_href';
