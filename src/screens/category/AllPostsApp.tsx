export interface AllPostsAppProps {
  id: number;
  title: string;
  img: string;
  darkMode: boolean;
  count: number;
}

/** Placeholder until the screen is built. */
export function AllPostsApp(_props: AllPostsAppProps) {
  return <main className="screen" aria-label="AllPostsApp" />;
}
