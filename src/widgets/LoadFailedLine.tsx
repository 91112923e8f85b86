/**
 * Under a spinner whose request failed with no stored copy: one line saying so and a button that
 * asks again. The spinner above it stays, as the screen has nothing else to show.
 */
export function LoadFailedLine({ what, onTryAgain }: { what: string; onTryAgain: () => void }) {
  return (
    <div className="load-failed" role="alert">
      <p>{what} can&apos;t be reached right now.</p>
      <button type="button" className="pill-button" onClick={onTryAgain}>
        Try Again
      </button>
    </div>
  );
}
