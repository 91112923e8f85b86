/** The pan and zoom rules of the zoom view, apart from pointer handling. */
export interface Size {
  width: number;
  height: number;
}

export interface ZoomState {
  scale: number;
  /** Offset of the picture's centre from the view's centre. */
  x: number;
  y: number;
}

/** From the scale that fits the whole picture in the view to the one at which it covers the view. */
export function scaleRange(view: Size, picture: Size): { min: number; max: number } {
  const across = view.width / picture.width;
  const down = view.height / picture.height;
  return { min: Math.min(across, down), max: Math.max(across, down) };
}

/** Keeps the scale in range and the picture over the view: no empty margin on a side it overflows. */
export function clampZoom(state: ZoomState, view: Size, picture: Size): ZoomState {
  const { min, max } = scaleRange(view, picture);
  const scale = Math.min(max, Math.max(min, state.scale));
  const maxX = Math.max(0, (picture.width * scale - view.width) / 2);
  const maxY = Math.max(0, (picture.height * scale - view.height) / 2);
  return { scale, x: clamp(state.x, maxX), y: clamp(state.y, maxY) };
}

/** Within ±limit; adding zero turns a -0 into 0. */
function clamp(value: number, limit: number): number {
  return Math.min(limit, Math.max(-limit, value)) + 0;
}

/** Zooms by `factor` around `focus` (relative to the view's centre), keeping that point in place. */
export function zoomAround(state: ZoomState, factor: number, focus: { x: number; y: number }, view: Size, picture: Size): ZoomState {
  const { min, max } = scaleRange(view, picture);
  const scale = Math.min(max, Math.max(min, state.scale * factor));
  const applied = scale / state.scale;
  return clampZoom({ scale, x: focus.x - (focus.x - state.x) * applied, y: focus.y - (focus.y - state.y) * applied }, view, picture);
}
