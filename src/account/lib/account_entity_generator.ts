// The "account" generator: the replies of the e-mail flows and the people of the follow lists.
import { TableEntityGenerator } from '../../kaz_network/http';
import { CheckEmailResponse, RegisterVerifyResponse, VerifyResponse } from '../email/email_responses.m';
import { FollowerNew } from '../profile/student_follow/follower_new.m';

export class EntityAccountGenerator extends TableEntityGenerator {
  static readonly key = 'account';

  constructor() {
    super({
      mapReaders: {
        VerifyResponse: VerifyResponse.fromJson,
        RegisterVerifyResponse: RegisterVerifyResponse.fromJson,
        CheckEmailResponse: CheckEmailResponse.fromJson,
        FollowerNew: FollowerNew.fromJson,
      },
      listItems: [],
      pageItems: ['FollowerNew'],
    });
  }
}
