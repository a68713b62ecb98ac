import type { SubCat } from '../../model/search_work_orders';

/** A searchable sub-category that can be shown and booked: it has both a name and an id. */
export interface SearchResult {
  readonly subCatId: string;
  readonly subCatName: string;
}

/**
 * The entries that match the query, in list order: all of them for an absent or empty
 * query, else those whose name contains the query, both in small letters. Entries
 * without a name or an id cannot be shown or booked and are left out.
 */
export function searchResults(entries: readonly SubCat[], query: string | undefined): SearchResult[] {
  const wanted = query ? query.toLowerCase() : '';
  const results: SearchResult[] = [];
  for (const { subCatId, subCatName } of entries) {
    if (subCatId === null || subCatName === null) continue;
    if (wanted === '' || subCatName.toLowerCase().includes(wanted)) results.push({ subCatId, subCatName });
  }
  return results;
}
