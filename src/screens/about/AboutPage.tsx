export interface AboutPageProps {
  darkMode: boolean;
  showAppBar: boolean;
}

/** Placeholder until the screen is built. */
export function AboutPage(_props: AboutPageProps) {
  return <main className="screen" aria-label="AboutPage" />;
}
