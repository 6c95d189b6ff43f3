/**
 * The module's memory cache of decoded network pictures, held as object URLs. It is bounded by a
 * number of pictures and a number of bytes; the least recently used picture goes first and its
 * object URL is revoked. Pictures currently on screen are pinned: they are not evicted (and so not
 * revoked under a visible <img>) until the last view that shows them lets go.
 */
export interface CachedImage {
  readonly objectUrl: string;
  readonly bytes: number;
}

interface Entry extends CachedImage {
  users: number;
}

export class ImageCache {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;
  maximumSize = 1000;
  maximumSizeBytes = 100 * 1024 * 1024;

  constructor(private readonly revoke: (url: string) => void = (url) => URL.revokeObjectURL(url)) {}

  get currentSize(): number {
    return this.entries.size;
  }

  get currentSizeBytes(): number {
    return this.bytes;
  }

  /** Looks a picture up and marks it as the most recently used. */
  get(key: string): CachedImage | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry;
  }

  put(key: string, image: CachedImage): void {
    const old = this.entries.get(key);
    if (old) this.remove(key, old);
    this.entries.set(key, { ...image, users: 0 });
    this.bytes += image.bytes;
    this.trim();
  }

  /** A view starts showing the picture; returns the function that ends it. */
  retain(key: string): () => void {
    const entry = this.entries.get(key);
    if (!entry) return () => undefined;
    entry.users += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      entry.users -= 1;
      this.trim();
    };
  }

  clear(): void {
    for (const [key, entry] of [...this.entries]) if (entry.users === 0) this.remove(key, entry);
  }

  /** Applies new bounds, evicting what no longer fits. */
  setLimits(maximumSize: number, maximumSizeBytes: number): void {
    this.maximumSize = maximumSize;
    this.maximumSizeBytes = maximumSizeBytes;
    this.trim();
  }

  private trim(): void {
    if (this.entries.size <= this.maximumSize && this.bytes <= this.maximumSizeBytes) return;
    for (const [key, entry] of [...this.entries]) {
      if (this.entries.size <= this.maximumSize && this.bytes <= this.maximumSizeBytes) return;
      if (entry.users === 0) this.remove(key, entry);
    }
  }

  private remove(key: string, entry: Entry): void {
    this.entries.delete(key);
    this.bytes -= entry.bytes;
    this.revoke(entry.objectUrl);
  }
}
