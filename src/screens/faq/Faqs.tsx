export interface FaqsProps {
  showAppBar: boolean;
  darkMode: boolean;
}

/** Placeholder until the screen is built. */
export function Faqs(_props: FaqsProps) {
  return <main className="screen" aria-label="Faqs" />;
}
