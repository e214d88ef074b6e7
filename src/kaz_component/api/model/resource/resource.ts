import {
  safeInt,
  safeString,
  type JsonMap,
  optionalRecord,
  optionalText,
  readFields,
  writeFields,
  type FieldSpec,
} from '../../../../lang_ext';

/** A plain attachment as homework and elements embed it. */
export class ResourceData {
  url: string | null = null;
  thumbUrl: string | null = null;
  localPath: string | null = null;
  fileSize: number | null = null;

  static fromJson(json: JsonMap): ResourceData {
    const r = new ResourceData();
    r.url = optionalText(json, 'url');
    r.thumbUrl = optionalText(json, 'thumb_url');
    r.localPath = optionalText(json, 'local_path');
    r.fileSize = safeInt(json.file_size) ?? null;
    return r;
  }

  toJson(): JsonMap {
    return { url: this.url, thumb_url: this.thumbUrl, local_path: this.localPath, file_size: this.fileSize };
  }
}

export class Resource {
  resourceId: string | null = null;
  /** The `ResourceType` index. */
  resourceType: number | null = null;
  resourceData: ResourceData | null = null;

  static fromJson(json: JsonMap): Resource {
    const r = new Resource();
    r.resourceId = safeString(json.resource_id) ?? null;
    r.resourceType = safeInt(json.resource_type) ?? null;
    r.resourceData = optionalRecord(json, 'resource_data', ResourceData.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      resource_id: this.resourceId,
      resource_type: this.resourceType,
      resource_data: this.resourceData?.toJson() ?? null,
    };
  }
}

/** The resource state a session carries. */
export class ElementNewBaseResource {
  status: string | null = null;

  static readonly fields: FieldSpec<ElementNewBaseResource> = [['status', 'status', 'safeString']];

  static fromJson(json: JsonMap): ElementNewBaseResource {
    return readFields(new ElementNewBaseResource(), json, ElementNewBaseResource.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, ElementNewBaseResource.fields);
  }
}
