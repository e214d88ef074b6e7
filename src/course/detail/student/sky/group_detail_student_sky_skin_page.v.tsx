// The sky skin's route page; its skin page is handed in by the route.
import { gamifiedRoutePage, SKY } from '../common/gamified_frame.v';
import { GroupDetailChapterVM } from '../common/group_detail.vm';

export const GroupDetailStudentSkySkinPage = gamifiedRoutePage(SKY, (c) => new GroupDetailChapterVM(c));
