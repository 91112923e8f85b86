/** A small spinning activity indicator. */
export function ActivityIndicator({ color, size = 20, label = 'Loading' }: { color: string; size?: number; label?: string }) {
  // The outline of a circle of radius 9 is about 56.5 long, so the dash of 42 draws roughly three
  // quarters and the gap of 100 leaves the rest open.
  return (
    <span className="activity-indicator" role="progressbar" aria-label={label} style={{ width: size, height: size, color }}>
      <svg viewBox="0 0 24 24" width={size} height={size}>
        <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" strokeDasharray="42 100" />
      </svg>
    </span>
  );
}
