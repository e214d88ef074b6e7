// The game element's edit: a new element or a loaded one, saved as the session and then its setup,
// reloaded and handed back as {"sessionJson"}.
import { Log } from '../../../framework_ext';
import { UnreadAnswerError } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { Session } from '../../../kaz_component/api/model/group/session';
import {
  Host,
  Http,
  HttpApi,
  HttpError,
  Method,
  RAW_RESPONSE,
  type HttpResponse,
} from '../../../kaz_network/http';
import {
  isPlainMap,
  safeIntNotNull,
  safeStringNotNull,
  type JsonMap,
  strictReaders,
  failNamingType,
  requireMap,
  failTypeErrorSaying,
} from '../../../lang_ext';
import { loadElement } from '../../common/helper';
import { SessionEditModel } from '../../common/session_edit/session_edit_model';

export const gameEditApis = {
  saveSession: new HttpApi('session/savesession', Host.api, Method.post),
  saveSetup: new HttpApi('v1/setup/save', Host.uapi, Method.post),
};

/** The game's wire number. */
export const GAME_TYPE = 5;

/** The saved element's id: the reply's "data"."session_id", else the id given, else "". */
export async function saveSession(
  groupId: string,
  sessionData: JsonMap,
  sessionId?: string,
): Promise<string> {
  const response = await Http.simpleRequest<HttpResponse>(gameEditApis.saveSession, {
    params: {
      group_id: groupId,
      ...(sessionId ? { session_id: sessionId } : {}),
      session_data: JSON.stringify(sessionData),
    },
    type: RAW_RESPONSE,
  });
  const data = Http._bodyMap(response)?.data;
  const saved = isPlainMap(data) ? safeStringNotNull(data.session_id) : '';
  return saved || sessionId || '';
}

export async function saveSetup(elementId: string, setup: JsonMap): Promise<void> {
  await Http.simpleRequest(gameEditApis.saveSetup, {
    params: { parent_id: elementId, parent_type: 4, setup_data: JSON.stringify(setup) },
  });
}

/**
 * Thrown when the game and its set-up were saved but reading it back failed: no failure of the save,
 * whatever the reload met (a lost answer included), so it is told in words of its own.
 */
export class GameNotReloadedError extends Error {
  constructor(
    readonly elementId: string,
    cause: unknown,
  ) {
    super(`game ${elementId} saved, not reloaded`, { cause });
    this.name = 'GameNotReloadedError';
  }
}

/**
 * Thrown before the setup request when a new game's save gave no element id, or a reply it could not
 * read: the platform may have made the game all the same.
 */
export class NoSavedElementError extends UnreadAnswerError {
  constructor(cause?: unknown) {
    super('session/savesession gave no element id', cause);
    this.name = 'NoSavedElementError';
  }
}

export interface GameEditServices {
  saveSession: typeof saveSession;
  saveSetup: typeof saveSetup;
  loadElement: (id: string) => Promise<JsonMap>;
  loadSession: (id: string) => Promise<Session>;
}

const defaultServices: GameEditServices = {
  saveSession,
  saveSetup,
  loadElement: (id) => loadElement(id),
  loadSession: (id) => Session.loadElement(id),
};

// a parameter of the wrong kind fails as a plain TypeError naming its kind
const { optionalText: textParam } = strictReaders(failNamingType);

export class GameEditModel extends SessionEditModel {
  readonly groupId: string;
  readonly sessionId: string | undefined;
  private readonly _services: GameEditServices;
  // this page made the game and its set-up has not been saved since
  private _madeWithoutSetup = false;
  // the last save stored the game and its set-up; only reading it back failed
  private _savedNotReloaded = false;
  // what a leave hands the host and the opener for the last failed save: read once, so both get the same
  private _created: Promise<JsonMap | undefined> | undefined;

  constructor(params: JsonMap, services: Partial<GameEditServices> = {}) {
    super();
    this.groupId = textParam(params, 'groupId') ?? '';
    this.sessionId = textParam(params, 'sessionId') ?? undefined;
    this._services = { ...defaultServices, ...services };
  }

  override get creates(): boolean {
    return !this.sessionId;
  }

  override get made(): boolean {
    return this.creates && safeIntNotNull(this.sessionMap.element_id) >= 1;
  }

  override createdResult(): Promise<JsonMap | undefined> {
    const made = safeIntNotNull(this.sessionMap.element_id);
    if (!this.creates || made < 1) return Promise.resolve(undefined);
    return (this._created ??= this._handedBack(String(made)));
  }

  override savedResult(): Promise<JsonMap | undefined> {
    const made = safeIntNotNull(this.sessionMap.element_id);
    const id = made >= 1 ? String(made) : this.sessionId;
    // a new game whose first save got no answer: the platform may hold it under an id this page never
    // heard, and the host is handed no game it could not be told of
    if (!id) return Promise.resolve(undefined);
    return (this._created ??= this._handedBack(id));
  }

  /** The game as the platform holds it; reloaded, else as this page holds it. */
  private async _handedBack(id: string): Promise<JsonMap | undefined> {
    try {
      return { sessionJson: (await this._services.loadSession(id)).toJson() };
    } catch (e) {
      // the element is there all the same: the host hears of it as this page holds it
      Log.w(`game ${id} not reloaded`, e);
      try {
        return {
          sessionJson: Session.fromJson({
            ...this.sessionMap,
            element_id: id,
            parent_id: this.groupId,
          }).toJson(),
        };
      } catch (e2) {
        Log.e(`game ${id} not handed back`, e2);
        return undefined;
      }
    }
  }

  override saveFailure(): string {
    if (this._madeWithoutSetup) return S.current.game_made_setup_failed;
    return this._savedNotReloaded ? S.current.game_saved_reload_failed : super.saveFailure();
  }

  protected async fetchSettingMap(): Promise<JsonMap> {
    if (this.sessionId) return this._services.loadElement(this.sessionId);
    return { type: GAME_TYPE, title: S.current.sessionGame, is_require: 1, setup: {}, extend: {} };
  }

  protected async performSubmit(): Promise<JsonMap> {
    this._savedNotReloaded = false;
    this._created = undefined;
    const map = this.sessionMap;
    const title = safeStringNotNull(map.title).trim();
    const isRequire = safeIntNotNull(map.is_require);
    const elementId = safeIntNotNull(map.element_id);
    const sessionId = elementId >= 1 ? String(elementId) : undefined;
    const name = 'the element setup';
    const setup = requireMap({ [name]: map.setup ?? {} }, name, failTypeErrorSaying({ object: 'a map' }));
    const sessionData = {
      sessionInfo: { sessionTitle: title, sessionType: GAME_TYPE, is_require: isRequire, setup },
    };
    let saved: string;
    try {
      saved = await this._services.saveSession(this.groupId, sessionData, sessionId);
    } catch (e) {
      // a create answered in a body that cannot be read may have made the game
      if (!sessionId && e instanceof HttpError && e.type === 'badBody') throw new NoSavedElementError(e);
      throw e;
    }
    if (!saved) throw new NoSavedElementError();
    // the element exists from here on: a retry after a failed setup saves it again, never anew
    map.element_id = saved;
    if (this.creates) this._madeWithoutSetup = true;
    await this._services.saveSetup(saved, setup);
    this._madeWithoutSetup = false;
    let session: Session;
    try {
      session = await this._services.loadSession(saved);
    } catch (e) {
      this._savedNotReloaded = true;
      throw new GameNotReloadedError(saved, e);
    }
    return { sessionJson: session.toJson() };
  }
}
