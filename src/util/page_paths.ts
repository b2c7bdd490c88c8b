// The readable addresses of the app's pages in the browser. A room's address
// is its code (the invitation link), so no page's address may be read as one.
import type { RouteName } from './navigation_types';

/** The address of each page that has one of its own. */
export const PAGE_PATHS: Partial<Record<RouteName, string>> = {
  '/start': '/',
  '/visible': '/rooms',
  '/setup': '/setup',
  '/options': '/options',
  '/contact': '/contact',
};

const paths = new Set(Object.values(PAGE_PATHS));

/** Whether `path` (with its leading "/") is the address of one of the app's pages. */
export function isPagePath(path: string): boolean {
  return paths.has(path);
}
