import type { Database } from 'sql.js';
import type { SqlDatabase, SqlValue } from './sqlDatabase';

/**
 * sql.js keeps its database in memory; `onChange` is told after every write so the
 * owner can save an image of it (the browser build keeps one in IndexedDB).
 */
export class SqlJsDatabase implements SqlDatabase {
  constructor(
    readonly database: Database,
    private readonly onChange: () => void = () => {},
  ) {}

  async execute(statements: string): Promise<void> {
    this.database.exec(statements);
    this.onChange();
  }

  async run(statement: string, values: readonly SqlValue[] = []): Promise<void> {
    this.database.run(statement, [...values]);
    this.onChange();
  }

  async query<Row extends Record<string, SqlValue>>(
    statement: string,
    values: readonly SqlValue[] = [],
  ): Promise<Row[]> {
    const prepared = this.database.prepare(statement, [...values]);
    try {
      const rows: Row[] = [];
      while (prepared.step()) rows.push(prepared.getAsObject() as Row);
      return rows;
    } finally {
      prepared.free();
    }
  }
}
