/*
 * Puts the native SQLite plugin behind the SqlDatabase interface. The static open finds or creates
 * the named connection and opens it before the object exists, so the other methods can rely on an
 * open connection and simply pass statements on.
 */
import type { SqlDatabase, SqlValue } from './sqlDatabase';

/**
 * The part of the plugin's connection that this class calls.
 */
type Connection = {
  open(): Promise<void>;
  execute(statements: string, transaction?: boolean): Promise<unknown>;
  run(statement: string, values?: unknown[], transaction?: boolean): Promise<unknown>;
  query(statement: string, values?: unknown[]): Promise<{ values?: unknown[] }>;
};

/** The index on phones: the native SQLite plugin, one database of its own. */
export class DeviceSqliteDatabase implements SqlDatabase {
  private constructor(private readonly connection: Connection) {}

  static async open(name: string): Promise<DeviceSqliteDatabase> {
    const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    // Native connections can outlive a reload of the web view, so both sides are compared first. A
    // failure of this check does not prevent opening.
    await sqlite.checkConnectionsConsistency().catch(() => undefined);
    // The plugin refuses to create a second connection of the same name, so an existing one is
    // retrieved instead.
    const existing = (await sqlite.isConnection(name, false)).result;
    const connection = existing
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await connection.open();
    return new DeviceSqliteDatabase(connection);
  }

  async execute(statements: string): Promise<void> {
    await this.connection.execute(statements, false);
  }

  async run(statement: string, values: readonly SqlValue[] = []): Promise<void> {
    // The spread gives the plugin a mutable array of its own; false keeps it from wrapping the
    // statement in a transaction.
    await this.connection.run(statement, [...values], false);
  }

  async query<Row extends Record<string, SqlValue>>(
    statement: string,
    values: readonly SqlValue[] = [],
  ): Promise<Row[]> {
    // An answer without values becomes an empty array, so callers can destructure the first row
    // without a check.
    return ((await this.connection.query(statement, [...values])).values ?? []) as Row[];
  }
}
