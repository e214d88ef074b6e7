// Replies of the e-mail flows that the account generator reads from a server reply's "data".
import {
  requireText,
  requireTruncated,
  safeBoolDefaultFalse,
  safeIntNotNull,
  safeStringKeyMap,
  safeStringNotNull,
  type JsonMap,
} from '../../lang_ext';

/** The reply to a code request: "status" 1 when the code was sent. */
export class VerifyResponse {
  constructor(
    readonly status: number,
    readonly codeLength: number,
  ) {}

  static fromJson(json: JsonMap): VerifyResponse {
    return new VerifyResponse(requireTruncated(json, 'status'), requireTruncated(json, 'code_length'));
  }

  toJson(): JsonMap {
    return { status: this.status, code_length: this.codeLength };
  }
}

/** The account that already uses an address. */
export class ExistUser {
  constructor(
    readonly kazId: string,
    readonly userName: string,
    readonly avatar: string,
  ) {}

  static fromJson(json: JsonMap): ExistUser {
    return new ExistUser(
      requireText(json, 'kaz_id'),
      requireText(json, 'user_name'),
      requireText(json, 'avatar'),
    );
  }

  toJson(): JsonMap {
    return { kaz_id: this.kazId, user_name: this.userName, avatar: this.avatar };
  }
}

/** An empty or unreadable object means no account uses the address. */
function parseUser(value: unknown): ExistUser | undefined {
  const map = safeStringKeyMap(value);
  return Object.keys(map).length === 0 ? undefined : ExistUser.fromJson(map);
}

export class CheckEmailResponse {
  constructor(
    readonly email: string,
    readonly isUsed: boolean,
    readonly userList: ExistUser | undefined,
  ) {}

  static fromJson(json: JsonMap): CheckEmailResponse {
    return new CheckEmailResponse(
      requireText(json, 'email'),
      safeBoolDefaultFalse(json.is_used),
      parseUser(json.user_list),
    );
  }

  toJson(): JsonMap {
    return { email: this.email, is_used: this.isUsed, user_list: this.userList?.toJson() ?? null };
  }
}

/** The reply of the first registration step, read from the raw body. */
export class RegisterVerifyResponse {
  constructor(
    readonly status: number,
    readonly token: string,
    readonly data: JsonMap,
  ) {}

  static fromJson(json: JsonMap): RegisterVerifyResponse {
    return new RegisterVerifyResponse(
      safeIntNotNull(json.status),
      safeStringNotNull(json.token),
      safeStringKeyMap(json.data),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, token: this.token, data: this.data };
  }
}
