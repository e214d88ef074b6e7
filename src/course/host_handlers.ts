// The course module's host handlers that live for the whole process; each answer's code loads with
// the host's first call.
import type { Channel } from '../kaz_channel';

export const GET_ELEMENT_GAMIFICATION_INFO = 'getElementGamificationInfo';
export const COURSE_BRIEF_INTRODUCTION_DISPLAY = 'courseBriefIntroductionDisplay';

export function registerCourseHostHandlers(channel: Channel): void {
  channel.define(GET_ELEMENT_GAMIFICATION_INFO, (args) =>
    import('./detail/student/game_alert/game_alert_channel').then((m) => m.GameAlertChannel.answer(args)),
  );
  channel.define(COURSE_BRIEF_INTRODUCTION_DISPLAY, (args) =>
    import('./detail/student/introduction/brief_introduction_channel').then((m) =>
      m.CourseBriefIntroductionDisplayChannel.answer(args),
    ),
  );
}
