// The two certificates a course can lead to besides its own: the enterprise certificate and the DORV
// certificate of the platform's branded programme, with the host call that hands the latter over.
import { Channel, type HostCallEnd } from '../../../kaz_channel';
import { Host, Http, HttpApi, Method } from '../../../kaz_network/http';
import { SaveCertificatePicChannel } from '../../../kaz_router/host_viewer_pages';
import {
  failExpected,
  isPlainMap,
  readFields,
  requireTruncatedNumeric,
  safeStringNotNull,
  strictReaders,
  writeFields,
  type FieldKind,
  type FieldSpec,
  type JsonMap,
} from '../../../lang_ext';

/** A reply's data as a map: an object, or the JSON text of one; anything else an empty map. */
function certificateData(json: unknown): JsonMap {
  if (isPlainMap(json)) return json;
  if (typeof json === 'string') {
    try {
      const decoded: unknown = JSON.parse(json);
      if (isPlainMap(decoded)) return decoded;
    } catch {
      // not JSON: read as empty
    }
  }
  return {};
}

/** A number the reply must carry, or a text of one, truncated to an integer. */
const numberOrItsText: FieldKind<number> = {
  read: (json, key) => requireTruncatedNumeric(json, key, failExpected),
};

/** A value the reply must carry, read as a text whatever its kind. */
const presentAsText: FieldKind<string> = {
  read: (json, key) => {
    const v = json[key];
    return v === undefined || v === null ? failExpected(key, 'text', v) : safeStringNotNull(v);
  },
};

// a nested record of the wrong kind fails naming only what the key needed
const { optionalRecord } = strictReaders(failExpected);

export class DorvCertificateInfo {
  isShow = 0;
  isBind = 0;
  email: string | null = null;
  receiveStatus = 0;

  static readonly fields: FieldSpec<DorvCertificateInfo> = [
    ['is_show', 'isShow', 'safeIntNotNull'],
    ['is_bind', 'isBind', 'safeIntNotNull'],
    ['email', 'email', 'safeString'],
    ['receive_status', 'receiveStatus', 'safeIntNotNull'],
  ];

  static fromJson(json: unknown): DorvCertificateInfo {
    return readFields(new DorvCertificateInfo(), certificateData(json), DorvCertificateInfo.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, DorvCertificateInfo.fields);
  }

  static request(courseId: string): Promise<DorvCertificateInfo> {
    return Http.simpleRequest<DorvCertificateInfo>(new HttpApi('napi/v1/dorv/obj-info', Host.m, Method.get), {
      params: { obj_id: courseId, obj_type: '1' },
      type: 'DorvCertificateInfo',
    });
  }
}

export class CertificateBaseInfo {
  id = 0;
  validPeriod = 0;
  enterpriseId = 0;
  courseId = 0;
  isCloseCourseCertificate = false;
  isRepetitiveMode = 0;
  dependLearningTask = false;
  /** 2: the certificate is closed. */
  status = 0;

  static readonly fields: FieldSpec<CertificateBaseInfo> = [
    ['id', 'id', numberOrItsText],
    ['valid_period', 'validPeriod', numberOrItsText],
    ['enterprise_id', 'enterpriseId', numberOrItsText],
    ['course_id', 'courseId', numberOrItsText],
    ['is_close_course_certificate', 'isCloseCourseCertificate', 'safeBoolDefaultFalse'],
    ['is_repetitive_mode', 'isRepetitiveMode', numberOrItsText],
    ['depend_learning_task', 'dependLearningTask', 'safeBoolDefaultFalse'],
    ['status', 'status', numberOrItsText],
  ];

  static fromJson(json: JsonMap): CertificateBaseInfo {
    return readFields(new CertificateBaseInfo(), json, CertificateBaseInfo.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, CertificateBaseInfo.fields);
  }
}

export class StudentCertificateInfo {
  grantTs = 0;
  expireTs = 0;
  effectiveTs = 0;
  certificateStatus = 0;
  assignUrl = '';

  static readonly fields: FieldSpec<StudentCertificateInfo> = [
    ['grant_ts', 'grantTs', numberOrItsText],
    ['expire_ts', 'expireTs', numberOrItsText],
    ['effective_ts', 'effectiveTs', numberOrItsText],
    ['certificate_status', 'certificateStatus', numberOrItsText],
    ['assign_url', 'assignUrl', presentAsText],
  ];

  static fromJson(json: JsonMap): StudentCertificateInfo {
    return readFields(new StudentCertificateInfo(), json, StudentCertificateInfo.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, StudentCertificateInfo.fields);
  }
}

export class GroupStudentCertificateInfo {
  certificateBaseInfo: CertificateBaseInfo | null = null;
  studentCertificateInfo: StudentCertificateInfo | null = null;

  static fromJson(json: unknown): GroupStudentCertificateInfo {
    const m = certificateData(json);
    const r = new GroupStudentCertificateInfo();
    r.certificateBaseInfo = optionalRecord(m, 'certificate_base_info', CertificateBaseInfo.fromJson);
    r.studentCertificateInfo = optionalRecord(m, 'student_certificate_info', StudentCertificateInfo.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      certificate_base_info: this.certificateBaseInfo?.toJson() ?? null,
      student_certificate_info: this.studentCertificateInfo?.toJson() ?? null,
    };
  }

  get notClosed(): boolean {
    return this.certificateBaseInfo !== null && this.certificateBaseInfo.status !== 2;
  }

  static request(courseId: string): Promise<GroupStudentCertificateInfo> {
    return Http.simpleRequest<GroupStudentCertificateInfo>(
      new HttpApi('v1/enterprise-certificate/get-student-certificate-info', Host.uapi, Method.get),
      { params: { obj_id: courseId, obj_type: '1' }, type: 'GroupStudentCertificateInfo' },
    );
  }
}

export const DorvCertificateInfoSendChannel = {
  /** Informs the host; nothing waits on it. */
  send(info: DorvCertificateInfo): void {
    Channel.getInstance().send('dorvCertificateInfoSend', {
      dorvCertificateInfo: JSON.stringify(info.toJson()),
    });
  },
};

export const PreviewCertificateSavePhotoChannel = {
  /**
   * The host saves the picture: the call's end once it has answered, whatever it says, or its time-out has
   * passed; null, asking nothing, for an address it may not get.
   */
  downloadCertificate: (picUrl: string): Promise<HostCallEnd> | null =>
    SaveCertificatePicChannel.save(picUrl),
};
