export interface Search_postsProps {
  darkMode: boolean;
  showAppBar: boolean;
}

/** Placeholder until the screen is built. */
export function Search_posts(_props: Search_postsProps) {
  return <main className="screen" aria-label="Search_posts" />;
}
