/*
 * Declares the home page's props and renders an empty, labelled main element; none of the props is
 * read, so no category group appears.
 */
import type { CategoryModel, CategoryModel3 } from '../../content/records';
import type { RootScaffold } from '../../app/root/rootScaffold';

export interface Home_pageProps {
  darkMode: boolean;
  scaffoldKey: RootScaffold;
  posts: CategoryModel[];
  group1Categories: CategoryModel3[];
  group2Categories: CategoryModel3[];
  group3Categories: CategoryModel3[];
}

/** Placeholder until the screen is built. */
export function Home_page(_props: Home_pageProps) {
  return <main className="screen" aria-label="Home_page" />;
}
