import { Channel } from '../../kaz_channel';
import { taken } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { ViewModel, waitedAction } from '../../kaz_mvvm';
import type { PageResultLike } from '../../kaz_component/list';
import type { ChatbotTemplateModel } from '../common/models/setting';
import { ChatbotTemplateService } from '../common/services/chatbot_services';
import { ChatbotThemeManager } from '../theme';
import { RouteNames } from '../../kaz_router/route_names';

/** The learner's chatbot templates; a tap switches to the template's skin and opens its home. */
export class ChatbotSelectTemplateVM extends ViewModel {
  constructor(readonly pageTitle: string | undefined) {
    super();
  }

  /** Templates in the whole list, from the latest page's information. */
  totalCount = 0;

  async getTemplateData(page: number): Promise<PageResultLike<ChatbotTemplateModel>> {
    const result = await ChatbotTemplateService.templateList(page);
    this.totalCount = result.pageInfo?.listTotalNum ?? 0;
    return result;
  }

  /** The placeholder of the list's last template has room below it too. */
  isLastPlaceholder(index: number): boolean {
    return index + 1 === this.totalCount;
  }

  /**
   * One open at a time, for whichever card: the home opens in the skin the host was told of, once it has
   * answered or its time-out has passed (its answer says nothing the page reads).
   */
  readonly opening = waitedAction(this, { failure: () => S.current.page_open_failed, kind: 'read' });

  /** The template whose open is out, whose card shows the wait. */
  openingId: string | undefined;

  openTemplate(template: ChatbotTemplateModel): Promise<boolean> {
    return this.opening.run(async (run) => {
      this.openingId = template.id;
      await ChatbotThemeManager.instance.applyFromApi(template.chatbotSkin);
      // a list the learner left meanwhile opens nothing over the page they went back to
      if (run.live)
        void Channel.getInstance().openRoute(RouteNames.chatbotTemplate, { templateId: template.id });
      return taken();
    });
  }
}

/** What a card shows of a template: each row only when its figures make sense. */
export interface TemplateCardRows {
  progress?: { completed: number; total: number };
  score?: string;
  /** Milliseconds since the epoch. */
  lastExercise?: number;
}

const count = (value: string | undefined): number => {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
};

export function templateCardRows(t: ChatbotTemplateModel): TemplateCardRows {
  const completed = count(t.completedCount);
  const total = count(t.sceneCount);
  const latest = t.latestTs ?? 0;
  return {
    progress: total >= 1 && completed >= 1 ? { completed, total } : undefined,
    score: t.score && t.totalScore ? `${t.score}/${t.totalScore}` : undefined,
    lastExercise: completed > 0 && latest !== 0 ? latest * 1000 : undefined,
  };
}
