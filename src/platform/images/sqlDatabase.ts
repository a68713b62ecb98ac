/** A value bound to, or read from, an SQL statement. */
export type SqlValue = string | number | null;

/**
 * The little of SQLite that the image cache's index needs. Phones answer through the
 * native SQLite plugin, the browser build through sql.js; both are asynchronous here.
 */
export interface SqlDatabase {
  /** Runs one or more statements without parameters (schema changes). */
  execute(statements: string): Promise<void>;
  /** Runs one statement with parameters. */
  run(statement: string, values?: readonly SqlValue[]): Promise<void>;
  /** Answers the rows of one query, each as an object keyed by column name. */
  query<Row extends Record<string, SqlValue>>(
    statement: string,
    values?: readonly SqlValue[],
  ): Promise<Row[]>;
}
