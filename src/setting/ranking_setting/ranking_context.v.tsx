// One page per leaderboard context: its rank type fixed, its own two explanation texts.
import { useState } from 'react';
import { S } from '../../kaz_i18n';
import type { JsonMap } from '../../lang_ext';
import { RankingDisplayMemberListPage, RankingUnreadablePage, rankingRequest } from './ranking_setting.v';

/**
 * A function, not a pair of strings: the texts are looked up at each call, while strings built
 * when the module loads would keep the language of that moment.
 */
type Tips = () => { top: string; hidden: string };

/**
 * Gives every piece its own dash: lines('a', 'b') is "- a\n- b". A piece must therefore not bring
 * a dash along.
 */
const lines = (...pieces: string[]) => pieces.map((p) => `- ${p}`).join('\n');

export const RANKING_CONTEXTS = {
  platform: {
    rankType: '1',
    // Both texts share the first two lines and differ only in the last, which speaks of the list
    // it is shown above.
    tips: () => {
      const s = S.current;
      const head = [s.rank_platform_leaderboard_visibility_settings, s.rank_visibility_impact_on_platform];
      return {
        top: lines(...head, s.rank_toggle_member_visibility_page),
        hidden: lines(...head, s.rank_show_hidden_accounts_exam),
      };
    },
  },
  group: {
    rankType: '2',
    tips: () => {
      const s = S.current;
      const head = [s.rank_course_leaderboard_visibility_settings, s.rank_visibility_impact];
      return {
        top: lines(...head, s.rank_toggle_member_visibility_course),
        hidden: lines(...head, s.rank_show_hidden_accounts),
      };
    },
  },
  exam: {
    rankType: '3',
    // Two lines instead of three, as this context has no line about the impact of the setting.
    tips: () => {
      const s = S.current;
      return {
        top: lines(s.rank_exam_leaderboard_visibility_settings, s.rank_toggle_member_visibility_exam),
        hidden: lines(s.rank_exam_leaderboard_visibility_settings, s.rank_show_hidden_accounts_exam),
      };
    },
  },
  learning: {
    rankType: '4',
    // its first text begins with "- " itself
    tips: () => {
      // Joined by hand because lines() would turn the first piece into "- - ..."; only the second
      // dash is added here.
      const s = S.current;
      return {
        top: `${s.rank_learning_project_visibility_settings}\n- ${s.rank_toggle_member_visibility_exam}`,
        hidden: `${s.rank_learning_project_visibility_settings}\n- ${s.rank_show_hidden_accounts_exam}`,
      };
    },
  },
  classroom: {
    rankType: '5',
    tips: () => {
      const s = S.current;
      const head = [s.rank_class_leaderboard_visibility_settings, s.rank_impact_on_class_visibility];
      return {
        top: lines(...head, s.rank_toggle_member_visibility_exam),
        hidden: lines(...head, s.rank_show_hidden_accounts_exam),
      };
    },
  },
} satisfies Record<string, { rankType: string; tips: Tips }>;

/**
 * Follows the keys of the table, so a new entry extends it. `satisfies` checks the entries without
 * widening the keys to string, which a plain Record annotation would do.
 */
export type RankingContext = keyof typeof RANKING_CONTEXTS;

/**
 * The main tip is handed on as a function, so an explanation left open can follow a language
 * change; the hidden list's tip is fixed in the language of this render.
 */
function ContextPage({ context, params }: { context: RankingContext; params: JsonMap }) {
  const { rankType, tips } = RANKING_CONTEXTS[context];
  // Built once per mount, so later params are not picked up. The context's rank type wins over one
  // in the map, and an objType outside the five codes gives null.
  const [vm] = useState(() => rankingRequest(params, { rankType }));
  if (!vm) return <RankingUnreadablePage title={S.current.rank_leaderboard_display_settings} />;
  // the hidden list's tip goes on in its route's parameters, as a text
  return (
    <RankingDisplayMemberListPage
      vm={vm}
      topBarTipsString={() => tips().top}
      hiddenListTopBarTipsString={tips().hidden}
    />
  );
}

export const PlatformRankingDisplayMemberListPage = ({ params }: { params: JsonMap }) => (
  <ContextPage context="platform" params={params} />
);
export const GroupRankingDisplayMemberListPage = ({ params }: { params: JsonMap }) => (
  <ContextPage context="group" params={params} />
);
export const ExamRankingDisplayMemberListPage = ({ params }: { params: JsonMap }) => (
  <ContextPage context="exam" params={params} />
);
export const LearningRankingDisplayMemberListPage = ({ params }: { params: JsonMap }) => (
  <ContextPage context="learning" params={params} />
);
export const ClassroomRankingDisplayMemberListPage = ({ params }: { params: JsonMap }) => (
  <ContextPage context="classroom" params={params} />
);
