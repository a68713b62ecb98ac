import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { SqlJsDatabase } from './sqlJsDatabase';

const require = createRequire(import.meta.url);

/** A fresh in-memory sql.js database for tests (Node reads the wasm file itself). */
export async function memoryDatabase(): Promise<SqlJsDatabase> {
  const wasmBinary = await readFile(require.resolve('sql.js/dist/sql-wasm-browser.wasm'));
  const SQL = await initSqlJs({ wasmBinary: wasmBinary.buffer as ArrayBuffer });
  return new SqlJsDatabase(new SQL.Database());
}
