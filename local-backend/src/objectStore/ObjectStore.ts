import { createHash } from 'node:crypto';

export interface StoredObject {
  bytes: Buffer;
  contentType: string;
  etag: string;
  lastModified: Date;
}

/** Objects kept in memory, by bucket and key. */
export class ObjectStore {
  private readonly objects = new Map<string, StoredObject>();

  put(
    bucket: string,
    key: string,
    bytes: Buffer,
    contentType: string | undefined,
    now: number,
  ): StoredObject {
    const object: StoredObject = {
      bytes,
      contentType: contentType ?? 'binary/octet-stream',
      etag: `"${createHash('md5').update(bytes).digest('hex')}"`,
      lastModified: new Date(now),
    };
    this.objects.set(this.id(bucket, key), object);
    return object;
  }

  get(bucket: string, key: string): StoredObject | undefined {
    return this.objects.get(this.id(bucket, key));
  }

  list(): { bucket: string; key: string; contentType: string; size: number }[] {
    return [...this.objects].map(([id, object]) => {
      const slash = id.indexOf('/');
      return {
        bucket: id.slice(0, slash),
        key: id.slice(slash + 1),
        contentType: object.contentType,
        size: object.bytes.length,
      };
    });
  }

  clear(): void {
    this.objects.clear();
  }

  private id(bucket: string, key: string): string {
    return `${bucket}/${key}`;
  }
}
