// The category choice and the order of the documents library.
import type { ContractUnreads } from '../../store/appTypes';
import type { Document, DocumentCategory } from '../../store/documentTypes';
import { parseUTCDate } from '../../ui/timeFormats';

export const ALL_CATEGORIES = 'all';
export const UNREAD_MARK = '●';

export interface CategoryEntry {
  id: number | string;
  slug?: string;
  name: string;
  icon?: string;
}

/** A text of the tables, or null when no table has one for the key. */
type Translate = (key: string) => string | null;

/** The category's own name from the server, where its answer carries one. */
function serverName(category: DocumentCategory): string | null {
  const { name, title } = category as { name?: unknown; title?: unknown };
  if (typeof name === 'string' && name.trim() !== '') return name;
  if (typeof title === 'string' && title.trim() !== '') return title;
  return null;
}

/** Ids of the categories with unread documents; the list may hold ids or records with one. */
function unreadCategoryIds(unreads: ContractUnreads | null | undefined): Set<string> {
  const list = (unreads?.yearlyReports?.categories ?? []) as unknown[];
  return new Set(
    list.map((entry) =>
      String(typeof entry === 'object' && entry !== null ? (entry as { id?: unknown }).id : entry),
    ),
  );
}

/**
 * All categories first, then the contract's in their order, each unread one with a dot. A
 * category without a text of its slug reads its own name from the server, else a general one.
 */
export function categoryEntries(
  categories: readonly DocumentCategory[] | null | undefined,
  unreads: ContractUnreads | null | undefined,
  t: Translate,
): CategoryEntry[] {
  const unread = unreadCategoryIds(unreads);
  const list = Array.isArray(categories) ? categories : [];
  return [
    {
      id: ALL_CATEGORIES,
      name: t('general_documents.category_all') ?? t('app_screen_notices.ALL_DOCUMENTS') ?? '',
    },
    ...list.map((category) => ({
      ...category,
      name:
        (category.slug ? t(`general_documents.category_${category.slug}`) : null) ??
        serverName(category) ??
        t('app_screen_notices.DOCUMENT_CATEGORY') ??
        '',
      icon: unread.has(String(category.id)) ? UNREAD_MARK : undefined,
    })),
  ];
}

/** Newest local day first; documents of one day keep the server's order. */
export function byLocalDayNewestFirst(documents: readonly Document[]): Document[] {
  const day = (document: Document) => (document.date ? parseUTCDate(document.date) : '');
  return documents
    .map((document, index) => ({ document, index, day: day(document) }))
    .sort((a, b) => (a.day === b.day ? a.index - b.index : a.day < b.day ? 1 : -1))
    .map(({ document }) => document);
}

/** The name of a downloaded document's file. */
export function reportTitle(documentId: number | string): string {
  return `report-${documentId}`;
}
