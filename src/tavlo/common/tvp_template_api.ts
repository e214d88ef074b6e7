// Requests of the template pages.
import { Channel } from '../../kaz_channel';
import { Host, Http, HttpApi, Method, type PageResult } from '../../kaz_network/http';
import { S } from '../../kaz_i18n';
import { acceptedHostAddress } from '../../kaz_router';
import { ObjUtil } from '../../lang_ext';
import { TrainingModeExt, type TrainingMode } from './tavlo_enums';
import type { Template } from './tavlo_models';

export const tvpApis = {
  templateList: new HttpApi('v1/tvp/template-list', Host.uapi, Method.get),
  templateInfo: new HttpApi('v1/tvp/template-info', Host.uapi, Method.get),
};

export const TEMPLATE_PAGE_SIZE = 20;

export function tvpTemplateList(page: number): Promise<PageResult<Template>> {
  return Http.simpleRequest(tvpApis.templateList, {
    params: { t: Date.now(), page, size: TEMPLATE_PAGE_SIZE },
    type: 'PageResult<Template>',
  });
}

export const TvpTemplateInfoApi = {
  tvpTemplateInfo(templateId: string): Promise<Template | undefined> {
    return Http.simpleRequest(tvpApis.templateInfo, {
      params: { template_id: templateId },
      type: 'Template',
    });
  },
};

/** The last attempt's time and "Most recent attempt", or nothing. */
export function getTrainingTimeText(template: Template): string {
  if (ObjUtil.isEmpty(template.lastTrainingTime)) return '';
  return `${template.lastTrainingTime} ${S.current.tvpTrainingLast}`;
}

export const TVP_START_TRAINING = 'tvpStartTraining';

/**
 * Hands the training to the host, whose screen records it; nothing waits on its reply. A picture goes as
 * a web address or a relative file name, which the host may read as one of its files; any other is left
 * out and the training goes on without it.
 */
export function startTraining(template: Template, mode: TrainingMode): void {
  const images =
    template.templateImages?.filter((url) =>
      acceptedHostAddress(url, TVP_START_TRAINING, { relativeFile: true }),
    ) ?? null;
  Channel.getInstance().send(TVP_START_TRAINING, {
    source: 'template',
    template_id: template.id,
    template_title: template.templateName,
    template_images: images,
    max_period: String((template.maxPeriod ?? 0) * 60000),
    train_mode: TrainingModeExt.wire(mode),
  });
}
