export interface BookmarkProps {
  darkMode: boolean;
}

/** Placeholder until the screen is built. */
export function Bookmark(_props: BookmarkProps) {
  return <main className="screen" aria-label="Bookmark" />;
}
