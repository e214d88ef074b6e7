/*
 * Reads attachment records from JSON and writes them back, with null for a field that has no
 * value. `Resource` and `ElementNewBaseResource` each drive both directions from one `fields`
 * table, so a row there changes reading and writing together. `ResourceData` spells out both by
 * hand, so its two methods must be kept in step.
 */
import {
  safeInt,
  type JsonMap,
  optionalText,
  readFields,
  writeFields,
  type FieldSpec,
  strictRecord,
} from '../../../../lang_ext';

/** A plain attachment as homework and elements embed it. */
export class ResourceData {
  url: string | null = null;
  thumbUrl: string | null = null;
  localPath: string | null = null;
  fileSize: number | null = null;

  static fromJson(json: JsonMap): ResourceData {
    const r = new ResourceData();
    // Null is allowed, but another kind of value throws: a `url` of 1 is not turned into '1'.
    r.url = optionalText(json, 'url');
    r.thumbUrl = optionalText(json, 'thumb_url');
    r.localPath = optionalText(json, 'local_path');
    r.fileSize = safeInt(json.file_size) ?? null;
    return r;
  }

  toJson(): JsonMap {
    // All four keys are written, null or not, so a record with explicit nulls comes back equal.
    return { url: this.url, thumb_url: this.thumbUrl, local_path: this.localPath, file_size: this.fileSize };
  }
}

export class Resource {
  resourceId: string | null = null;
  /** The `ResourceType` index. */
  resourceType: number | null = null;
  resourceData: ResourceData | null = null;

  /**
   * `strictRecord` makes `resource_data` fail when it is something like the text 'x'.
   */
  static readonly fields: FieldSpec<Resource> = [
    ['resource_id', 'resourceId', 'safeString'],
    ['resource_type', 'resourceType', 'safeInt'],
    ['resource_data', 'resourceData', strictRecord(ResourceData.fromJson)],
  ];

  static fromJson(json: JsonMap): Resource {
    return readFields(new Resource(), json, Resource.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, Resource.fields);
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
