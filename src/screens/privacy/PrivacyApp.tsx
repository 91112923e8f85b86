export interface PrivacyAppProps {
  darkMode: boolean;
}

/** Placeholder until the screen is built. */
export function PrivacyApp(_props: PrivacyAppProps) {
  return <main className="screen" aria-label="PrivacyApp" />;
}
