import { lookColour } from '../app/colours';

/**
 * The small loading animation: a looping ink-drop spinner 40 in size, one cycle every 1400 ms, white
 * in the dark set and accent orange in the light set.
 */
export function MyCustomLoadingAnimation2Small() {
  const colour = lookColour('accentIcon');
  return (
    <div className="ink-drop" role="progressbar" aria-label="Loading" style={{ color: colour }}>
      <span className="ink-drop-ring" />
      <span className="ink-drop-ring second" />
      <span className="ink-drop-dot" />
    </div>
  );
}

/** The box a group or list shows while it is empty: 250 high with the spinner at its centre. */
export function LoadingBox() {
  return (
    <div className="loading-box" data-testid="loading-box">
      <MyCustomLoadingAnimation2Small />
    </div>
  );
}
