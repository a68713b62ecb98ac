import type { SqlDatabase } from './sqlDatabase';

/** One cached image as the index knows it. */
export interface CacheEntry {
  readonly address: string;
  /** The key of the image's bytes in the byte store. */
  readonly file: string;
  readonly size: number;
  readonly lastUsed: number;
  readonly expiresAt: number;
}

export interface CacheLimits {
  /** The most bytes the cached images may take together. */
  readonly maxBytes: number;
  /** How long an image is trusted after it was downloaded. */
  readonly maxAgeMs: number;
}

type EntryRow = {
  address: string;
  file: string;
  size: number;
  last_used: number;
  expires_at: number;
};

const schema = `
CREATE TABLE IF NOT EXISTS cached_image (
  address TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  size INTEGER NOT NULL,
  last_used INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cached_image_last_used ON cached_image (last_used);
`;

/**
 * The index of the image cache: which address is kept in which file, when it was
 * last shown and until when it holds. It bounds the cache's size by dropping the
 * least recently shown images first. It never touches the bytes themselves: the
 * methods that drop entries answer the files that the caller must delete.
 */
export class ImageCacheIndex {
  private constructor(
    private readonly db: SqlDatabase,
    private readonly limits: CacheLimits,
    private readonly now: () => number,
  ) {}

  static async open(
    db: SqlDatabase,
    limits: CacheLimits,
    now: () => number = Date.now,
  ): Promise<ImageCacheIndex> {
    await db.execute(schema);
    return new ImageCacheIndex(db, limits, now);
  }

  /** The entry of a fresh image, marked as used now; undefined when absent or expired. */
  async use(address: string): Promise<CacheEntry | undefined> {
    const [row] = await this.db.query<EntryRow>('SELECT * FROM cached_image WHERE address = ?', [address]);
    const now = this.now();
    if (!row || row.expires_at <= now) return undefined;
    await this.db.run('UPDATE cached_image SET last_used = ? WHERE address = ?', [now, address]);
    return { ...toEntry(row), lastUsed: now };
  }

  /**
   * Records a newly stored image (replacing an older entry of the same address) and
   * evicts the least recently used images until the cache fits its size again.
   * Answers the files that are no longer referenced.
   */
  async add(address: string, file: string, size: number): Promise<string[]> {
    const now = this.now();
    const [previous] = await this.db.query<EntryRow>('SELECT file FROM cached_image WHERE address = ?', [
      address,
    ]);
    await this.db.run(
      `INSERT INTO cached_image (address, file, size, last_used, expires_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (address) DO UPDATE SET file = excluded.file, size = excluded.size,
         last_used = excluded.last_used, expires_at = excluded.expires_at`,
      [address, file, size, now, now + this.limits.maxAgeMs],
    );
    const unused = previous && previous.file !== file ? [previous.file] : [];
    return [...unused, ...(await this.evictOverflow())];
  }

  /** Drops an entry (its bytes were found missing or unreadable); answers its file. */
  async forget(address: string): Promise<string | undefined> {
    const [row] = await this.db.query<EntryRow>('SELECT file FROM cached_image WHERE address = ?', [address]);
    if (!row) return undefined;
    await this.db.run('DELETE FROM cached_image WHERE address = ?', [address]);
    return row.file;
  }

  /** Drops every expired entry; answers their files. */
  async removeExpired(): Promise<string[]> {
    const now = this.now();
    const rows = await this.db.query<EntryRow>('SELECT file FROM cached_image WHERE expires_at <= ?', [now]);
    if (rows.length > 0) await this.db.run('DELETE FROM cached_image WHERE expires_at <= ?', [now]);
    return rows.map((row) => row.file);
  }

  async totalBytes(): Promise<number> {
    const [row] = await this.db.query<{ total: number | null }>(
      'SELECT SUM(size) AS total FROM cached_image',
    );
    return row?.total ?? 0;
  }

  async entries(): Promise<CacheEntry[]> {
    const rows = await this.db.query<EntryRow>('SELECT * FROM cached_image ORDER BY last_used, rowid');
    return rows.map(toEntry);
  }

  private async evictOverflow(): Promise<string[]> {
    let excess = (await this.totalBytes()) - this.limits.maxBytes;
    if (excess <= 0) return [];
    const evicted: string[] = [];
    for (const row of await this.db.query<EntryRow>(
      'SELECT address, file, size FROM cached_image ORDER BY last_used, rowid',
    )) {
      if (excess <= 0) break;
      await this.db.run('DELETE FROM cached_image WHERE address = ?', [row.address]);
      evicted.push(row.file);
      excess -= row.size;
    }
    return evicted;
  }
}

function toEntry(row: EntryRow): CacheEntry {
  return {
    address: row.address,
    file: row.file,
    size: row.size,
    lastUsed: row.last_used,
    expiresAt: row.expires_at,
  };
}
