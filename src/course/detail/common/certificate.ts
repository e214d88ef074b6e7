// The two certificates a course can lead to besides its own: the enterprise certificate and the DORV
// certificate of the platform's branded programme, with the host call that hands the latter over.
import { Channel } from '../../../kaz_channel';
import { Host, Http, HttpApi, Method } from '../../../kaz_network/http';
import { SaveCertificatePicChannel } from '../../../kaz_router/host_viewer_pages';
import {
  failExpected,
  isPlainMap,
  safeBoolDefaultFalse,
  strictReaders,
  safeIntNotNull,
  safeString,
  JsonReadError,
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

/** A number the reply must carry, truncated to an integer. */
function requiredInt(json: JsonMap, key: string): number {
  const v = json[key];
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isFinite(n)) throw new JsonReadError(key, 'expected a number');
  return Math.trunc(n);
}

// a nested record of the wrong kind fails naming only what the key needed
const { optionalRecord } = strictReaders(failExpected);

export class DorvCertificateInfo {
  isShow = 0;
  isBind = 0;
  email: string | null = null;
  receiveStatus = 0;

  static fromJson(json: unknown): DorvCertificateInfo {
    const m = certificateData(json);
    const r = new DorvCertificateInfo();
    r.isShow = safeIntNotNull(m.is_show);
    r.isBind = safeIntNotNull(m.is_bind);
    r.email = safeString(m.email) ?? null;
    r.receiveStatus = safeIntNotNull(m.receive_status);
    return r;
  }

  toJson(): JsonMap {
    return {
      is_show: this.isShow,
      is_bind: this.isBind,
      email: this.email,
      receive_status: this.receiveStatus,
    };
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

  static fromJson(json: JsonMap): CertificateBaseInfo {
    const r = new CertificateBaseInfo();
    r.id = requiredInt(json, 'id');
    r.validPeriod = requiredInt(json, 'valid_period');
    r.enterpriseId = requiredInt(json, 'enterprise_id');
    r.courseId = requiredInt(json, 'course_id');
    r.isCloseCourseCertificate = safeBoolDefaultFalse(json.is_close_course_certificate);
    r.isRepetitiveMode = requiredInt(json, 'is_repetitive_mode');
    r.dependLearningTask = safeBoolDefaultFalse(json.depend_learning_task);
    r.status = requiredInt(json, 'status');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      valid_period: this.validPeriod,
      enterprise_id: this.enterpriseId,
      course_id: this.courseId,
      is_close_course_certificate: this.isCloseCourseCertificate,
      is_repetitive_mode: this.isRepetitiveMode,
      depend_learning_task: this.dependLearningTask,
      status: this.status,
    };
  }
}

export class StudentCertificateInfo {
  grantTs = 0;
  expireTs = 0;
  effectiveTs = 0;
  certificateStatus = 0;
  assignUrl = '';

  static fromJson(json: JsonMap): StudentCertificateInfo {
    const r = new StudentCertificateInfo();
    r.grantTs = requiredInt(json, 'grant_ts');
    r.expireTs = requiredInt(json, 'expire_ts');
    r.effectiveTs = requiredInt(json, 'effective_ts');
    r.certificateStatus = requiredInt(json, 'certificate_status');
    const url = json.assign_url;
    if (url === undefined || url === null) throw new JsonReadError('assign_url', 'expected a text');
    r.assignUrl = safeString(url) ?? '';
    return r;
  }

  toJson(): JsonMap {
    return {
      grant_ts: this.grantTs,
      expire_ts: this.expireTs,
      effective_ts: this.effectiveTs,
      certificate_status: this.certificateStatus,
      assign_url: this.assignUrl,
    };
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
  /** Informs the host; the reply is not read. */
  send(info: DorvCertificateInfo): void {
    void Channel.getInstance().call('dorvCertificateInfoSend', {
      dorvCertificateInfo: JSON.stringify(info.toJson()),
    });
  },
};

export const PreviewCertificateSavePhotoChannel = {
  /** The host saves the picture and answers; false, asking nothing, for an address it may not get. */
  downloadCertificate: (picUrl: string): Promise<boolean> => SaveCertificatePicChannel.save(picUrl),
};
