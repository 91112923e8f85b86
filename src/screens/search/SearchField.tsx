/*
 * Draws the search form as a controlled view of the state object it receives. Each edit goes into
 * the state through `onSearchTextChanged` and comes back as the input's value. The form's submit
 * event and the magnifier both hand the current text to `onSubmitted`, which decides whether a
 * search starts.
 */
import { useRef } from 'react';
import { mdiClose, mdiMagnify } from '@mdi/js';
import { IconButton } from '../../widgets/IconButton';
import type { _Search_postsState } from './search_postsState';
import { lookColour } from '../../app/colours';

/** The search card: the field with the magnifier at its leading end and a fading clear button. */
export function SearchField({ state }: { state: _Search_postsState }) {
  const field = useRef<HTMLInputElement>(null);
  const colour = lookColour('text');
  // A blank counts as text too. The clear button stays mounted when hidden, and `inert` then keeps
  // it from taking focus or clicks.
  const hasText = state.searchText.length > 0;
  return (
    <div className="search-card">
      <form
        className="search-field"
        role="search"
        onSubmit={(event) => {
          // Otherwise the browser would submit the form itself and navigate, losing the screen's
          // state.
          event.preventDefault();
          state.onSubmitted(state.searchText);
        }}
      >
        <IconButton
          tooltip="Search"
          icon={mdiMagnify}
          color={colour}
          onPress={() => {
            // Dropping focus first lets an on-screen keyboard close.
            field.current?.blur();
            state.onSubmitted(state.searchText);
          }}
        />
        <input
          ref={field}
          type="search"
          enterKeyHint="search"
          placeholder="Search"
          aria-label="Search"
          autoComplete="off"
          value={state.searchText}
          onChange={(event) => state.onSearchTextChanged(event.currentTarget.value)}
          style={{ color: colour }}
        />
        <span className={`search-clear ${hasText ? 'shown' : ''}`} aria-hidden={!hasText} inert={!hasText}>
          <IconButton tooltip="Clear" icon={mdiClose} color={colour} onPress={() => state.clearSearchText()} />
        </span>
      </form>
    </div>
  );
}
