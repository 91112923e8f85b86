/** The root screen. */
export function MyApp() {
  return <main className="root-screen" aria-label="Root screen" />;
}
