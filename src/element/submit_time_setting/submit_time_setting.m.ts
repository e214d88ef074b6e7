// Requests of the submission window page and the rules it applies to the two times.
import { Channel } from '../../kaz_channel';
import { Host, Http, HttpApi, Method, RAW_RESPONSE, type HttpResponse } from '../../kaz_network/http';
import type { LocaleText } from '../../kaz_i18n';
import { isPlainMap, type JsonMap } from '../../lang_ext';

export const submitTimeApis = {
  participateStatus: new HttpApi('v1/session/participate-status', Host.uapi, Method.get),
  setupSave: new HttpApi('v1/setup/save', Host.uapi, Method.post),
};

/**
 * One row of the page: its label, what it shows without a time (both read when drawn), and the time
 * chosen (or none).
 */
export class SubmitTimeSettingModel {
  constructor(
    readonly title: LocaleText,
    public hint: LocaleText,
    public time: Date | null,
  ) {}
}

export enum SubmitTimeSettingStyle {
  create = 'create',
  edit = 'edit',
}

/** The reply body (decoded when it came as text); a failure envelope has raised already. */
async function rawBody(api: HttpApi, params: JsonMap): Promise<JsonMap> {
  const response = await Http.simpleRequest<HttpResponse>(api, { params, type: RAW_RESPONSE });
  const body = typeof response.data === 'string' ? (JSON.parse(response.data) as unknown) : response.data;
  return isPlainMap(body) ? body : {};
}

export function participateStatus(elementId: number): Promise<JsonMap> {
  return rawBody(submitTimeApis.participateStatus, { session_id: elementId });
}

export function elementSetupSave(elementId: number, setup: string): Promise<JsonMap> {
  return rawBody(submitTimeApis.setupSave, { parent_id: elementId, parent_type: 4, setup_data: setup });
}

export const SubmitTimeChannel = {
  /**
   * The window for the host as the page closes: in create style all there is of it, in edit style the one
   * the platform saved. Nothing waits on the reply.
   */
  handBack(map: Record<string, number>): void {
    Channel.getInstance().send('submitDataBack', map);
  },
};

/** 0 neither set, 1 not started, 3 ended, 2 open; the start is tested first. */
export function getParticipateStatus(start: Date | null, end: Date | null, now: number): number {
  if (!start && !end) return 0;
  const s = start?.getTime() ?? 0;
  const e = end?.getTime() ?? 0;
  if (s > 0 && now < s) return 1;
  if (e > 0 && now >= e) return 3;
  return 2;
}

/** Which footer buttons act in a status: any other status greys both. */
export function activeButtons(status: number): { start: boolean; end: boolean } {
  switch (status) {
    case 0:
    case 2:
      return { start: false, end: true };
    case 1:
    case 3:
      return { start: true, end: false };
    default:
      return { start: false, end: false };
  }
}

/** Seconds since the epoch for the host: reals for a window still being created, whole when editing. */
export function hostSeconds(time: Date, style: SubmitTimeSettingStyle): number {
  const seconds = time.getTime() / 1000;
  return style === SubmitTimeSettingStyle.create ? seconds : Math.floor(seconds);
}

/** The current minute as a local time (seconds and milliseconds dropped). */
export function minuteFloor(now: Date): Date {
  const d = new Date(now.getTime());
  d.setSeconds(0, 0);
  return d;
}

export type Refusal = {
  message: 'startTimeNeedsLater' | 'startTimeNeedsEarlier' | 'endTimeNeedsLater' | 'endTimeNeedsEarlier';
  bound: Date;
};

/**
 * Why a chosen time may not go into its row, or none: the start no earlier than this minute (no end)
 * nor after the end; the end no earlier than this minute (no start) nor before the start. A time equal
 * to its bound is accepted.
 */
export function refusalOf(
  chosen: Date,
  index: 0 | 1,
  start: Date | null,
  end: Date | null,
  now: Date,
): Refusal | null {
  const floor = minuteFloor(now);
  const t = chosen.getTime();
  if (index === 0) {
    if (!end) return t < floor.getTime() ? { message: 'startTimeNeedsLater', bound: floor } : null;
    return t > end.getTime() ? { message: 'startTimeNeedsEarlier', bound: end } : null;
  }
  if (!start) return t < floor.getTime() ? { message: 'endTimeNeedsLater', bound: floor } : null;
  return t < start.getTime() ? { message: 'endTimeNeedsEarlier', bound: start } : null;
}
