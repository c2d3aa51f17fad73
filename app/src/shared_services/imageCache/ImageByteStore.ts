/** Where the cached pictures' bytes are kept, by entry name. */
export interface ImageByteStore {
  read(entry: string): Promise<Blob | undefined>;
  write(entry: string, bytes: Blob): Promise<void>;
  delete(entry: string): Promise<void>;
  /** Drops every stored picture. */
  clear(): Promise<void>;
}

const cacheName = 'torvel-network-images';
// Entries are named by a random id under this path of the app's own origin: the Cache API wants
// a web address, and the picture's real address (with its presigned query) must not be stored.
const entryPath = '/__image-cache/';

/** The bytes in the browser's Cache Storage, which outlives the session. */
export class CacheStorageByteStore implements ImageByteStore {
  private opened: Promise<Cache> | undefined;

  constructor(
    private readonly storage: CacheStorage,
    private readonly origin: string,
  ) {}

  async read(entry: string): Promise<Blob | undefined> {
    const response = await (await this.cache()).match(this.address(entry));
    return response === undefined ? undefined : response.blob();
  }

  async write(entry: string, bytes: Blob): Promise<void> {
    const headers = bytes.type === '' ? undefined : { 'content-type': bytes.type };
    await (await this.cache()).put(this.address(entry), new Response(bytes, { headers }));
  }

  async delete(entry: string): Promise<void> {
    await (await this.cache()).delete(this.address(entry));
  }

  async clear(): Promise<void> {
    this.opened = undefined;
    await this.storage.delete(cacheName);
  }

  private cache(): Promise<Cache> {
    return (this.opened ??= this.storage.open(cacheName));
  }

  private address(entry: string): string {
    return `${this.origin}${entryPath}${encodeURIComponent(entry)}`;
  }
}

/** The bytes in memory, for this session only: where the browser offers no Cache Storage. */
export class MemoryByteStore implements ImageByteStore {
  private readonly entries = new Map<string, Blob>();

  read(entry: string): Promise<Blob | undefined> {
    return Promise.resolve(this.entries.get(entry));
  }

  write(entry: string, bytes: Blob): Promise<void> {
    this.entries.set(entry, bytes);
    return Promise.resolve();
  }

  delete(entry: string): Promise<void> {
    this.entries.delete(entry);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.entries.clear();
    return Promise.resolve();
  }

  get size(): number {
    return this.entries.size;
  }
}
