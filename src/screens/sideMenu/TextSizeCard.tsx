/*
 * Lets the reader pick a text size and see it at once on a sample paragraph. The size lives in the
 * shared side menu state: the slider reports each change there and is redrawn from it. Only
 * whether the slider is being worked is kept here, to show the rounded value meanwhile.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { mdiFormatSize } from '@mdi/js';
import { textSizeRange, type SideMenuState } from './sideMenuState';
import { Icon } from '../../widgets/Icon';
import { debugPrintUnhandled } from '../../platform/debugLog';

import { samplePassage } from './samplePassage';

/** "Change Text Size": collapsed at first; opened it shows the slider and the sample paragraph. */
export function TextSizeCard({ state, colour }: { state: SideMenuState; colour: string }) {
  const slider = useRef<HTMLInputElement>(null);
  // Also true while a key is held. Blur and pointer cancel clear it as well, so the label does not
  // linger when no release event arrives.
  const [dragging, setDragging] = useState(false);
  const { min, max, step } = textSizeRange;
  // Runs from 0 at `min` to 1 at `max`, 0.5 being midway, and reaches the stylesheet as
  // `--fraction`.
  const fraction = (state.sliderTextSize - min) / (max - min);
  return (
    <details
      className="menu-card text-size-card"
      onToggle={(event) => {
        // The toggle event fires on closing too; only opening moves focus to the slider, ready for
        // the arrow keys.
        if (event.currentTarget.open) slider.current?.focus();
      }}
    >
      <summary className="text-size-summary">
        <Icon path={mdiFormatSize} color={colour} />
        <span className="menu-card-title">Change Text Size</span>
      </summary>
      <div className="text-size-slider" style={{ '--fraction': fraction } as CSSProperties}>
        {dragging && (
          <output className="text-size-label" htmlFor="text-size-slider">
            {Math.round(state.sliderTextSize)}
          </output>
        )}
        <input
          id="text-size-slider"
          ref={slider}
          type="range"
          aria-label="Change Text Size"
          min={min}
          max={max}
          step={step}
          value={state.sliderTextSize}
          onChange={(event) => void state.onTextSizeChanged(Number(event.currentTarget.value)).catch(debugPrintUnhandled)}
          onPointerDown={() => setDragging(true)}
          onPointerUp={() => setDragging(false)}
          onPointerCancel={() => setDragging(false)}
          onKeyDown={() => setDragging(true)}
          onKeyUp={() => setDragging(false)}
          onBlur={() => setDragging(false)}
        />
      </div>
      <p className="text-size-sample" style={{ fontSize: state.previewTextSize }}>
        {samplePassage}
      </p>
    </details>
  );
}
