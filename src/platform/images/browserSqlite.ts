/*
 * Keeps an in-memory SQLite database across page loads by exporting it whole into the given store.
 * Opening restores the last snapshot or starts empty, and the returned wrapper is handed a
 * callback that schedules the next save. The pending timer links the two ways of saving: while it
 * is set there are changes not yet written.
 */
import type { Database } from 'sql.js';
import { log } from '../log';
import type { IndexedDbImageStore } from './imageBytesStore';
import { SqlJsDatabase } from './sqlJsDatabase';

/**
 * The browser build's index: sql.js in memory, loaded from and saved to a snapshot
 * in IndexedDB (shortly after each change, and when the page is hidden).
 */
export async function openBrowserDatabase(
  store: IndexedDbImageStore,
  name: string,
  saveDelayMs: number,
): Promise<SqlJsDatabase> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ]);
  const SQL = await initSqlJs({ locateFile: () => wasmUrl });
  const snapshot = await store.readSnapshot(name).catch(() => undefined);
  let database: Database;
  try {
    database = new SQL.Database(snapshot);
    // SQLite does not read the file's contents on opening, so a damaged snapshot may show itself
    // only at the first query. Running one here makes it throw inside the try.
    database.exec('SELECT count(*) FROM sqlite_master');
  } catch (error) {
    log('Image cache index unreadable, starting afresh:', error);
    database = new SQL.Database();
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const save = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    store.writeSnapshot(name, database.export()).catch((error) => log('Image cache index not saved:', error));
  };
  const changed = () => {
    // Later changes do not restart a running timer, so a steady stream of them cannot put off the
    // save for ever.
    if (timer === undefined) timer = setTimeout(save, saveDelayMs);
  };
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden' && timer !== undefined) save();
  });
  return new SqlJsDatabase(database, changed);
}
