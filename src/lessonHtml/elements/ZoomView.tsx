/*
 * Turns drags, pinches, wheel turns and double taps into one zoom state, a scale plus an offset
 * from the middle of the box, and draws the picture with it. The box's size comes from an observer
 * and the picture's from its load event; until both are in, gestures change nothing. Each gesture
 * starts from the bounded zoom of the last render, and its result is bounded again before it is
 * stored.
 */
import { useEffect, useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { mdiImageBrokenVariant } from '@mdi/js';
import { ActivityIndicator } from '../../widgets/ActivityIndicator';
import { Icon } from '../../widgets/Icon';
import { clampZoom, scaleRange, zoomAround, type Size, type ZoomState } from './zoomBounds';
import { lookColour } from '../../app/colours';

/**
 * Holds either client coordinates, as events give them, or an offset from the box's middle, as
 * relative() returns; zoomAround is given the second kind.
 */
type Point = { x: number; y: number };

/**
 * A picture the user can pan and pinch-zoom (or zoom with the wheel, or toggle with a double tap),
 * between fitted inside the view and covering it.
 */
export function ZoomView({ src }: { src: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<Size>();
  const [picture, setPicture] = useState<Size>();
  // An empty address names no picture: the failure display stands from the start.
  const [failed, setFailed] = useState(() => src.trim() === '');
  // Stays undefined until the first gesture, so an untouched picture keeps the smallest scale even
  // when the box is resized.
  const [zoom, setZoom] = useState<ZoomState>();
  // Last known client position of each pressed pointer, by pointer id. It is a ref because a
  // change here alone needs no new render.
  const pointers = useRef(new Map<number, Point>());

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setView({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const ready = view && picture && view.width > 0 && view.height > 0;
  // Bounded on every render, not only in the handlers: after a resize the stored zoom may lie
  // outside the new limits, and this brings it back before it is drawn.
  const current = ready ? clampZoom(zoom ?? { scale: scaleRange(view, picture).min, x: 0, y: 0 }, view, picture) : undefined;

  // Example: in a box with left 100 and width 400, a client x of 350 becomes 350 - 100 - 200 = 50,
  // right of the middle.
  const relative = (point: Point): Point => {
    const rect = box.current?.getBoundingClientRect();
    return rect ? { x: point.x - rect.left - rect.width / 2, y: point.y - rect.top - rect.height / 2 } : point;
  };

  const onPointerDown = (event: PointerEvent) => {
    // Capture keeps move and up events coming here when the pointer leaves the box; otherwise its
    // entry could stay in the map and turn the next drag into a pinch.
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
  };
  const onPointerMove = (event: PointerEvent) => {
    const before = pointers.current.get(event.pointerId);
    // A mouse hovering without a press has no entry and must not pan.
    if (!before || !current || !view || !picture) return;
    const others = [...pointers.current].filter(([id]) => id !== event.pointerId).map(([, p]) => p);
    const after = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, after);
    if (others.length === 0) {
      setZoom(clampZoom({ ...current, x: current.x + after.x - before.x, y: current.y + after.y - before.y }, view, picture));
    } else {
      const other = others[0];
      // The scale follows the finger spread: 100px growing to 150px gives 1.5. The floor of 1
      // avoids dividing by zero when both fingers were on one spot. Each event moves one finger,
      // so a pinch is a product of such small factors.
      const factor = distance(other, after) / Math.max(1, distance(other, before));
      setZoom(zoomAround(current, factor, relative(midpoint(other, after)), view, picture));
    }
  };
  const onPointerUp = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
  };
  const onWheel = (event: WheelEvent) => {
    if (!current || !view || !picture) return;
    // The exponential keeps the factor positive and makes opposite turns cancel: a deltaY of -300
    // multiplies by about 2.72, +300 by about 0.37.
    setZoom(zoomAround(current, Math.exp(-event.deltaY / 300), relative({ x: event.clientX, y: event.clientY }), view, picture));
  };
  const onDoubleClick = (event: { clientX: number; clientY: number }) => {
    if (!current || !view || !picture) return;
    const { min, max } = scaleRange(view, picture);
    // Goes to whichever end is farther: with a range of 0.5 to 2 the middle is 1.25, so scale 1
    // jumps to 2 (factor 2) and scale 1.5 drops to 0.5 (factor one third).
    const target = current.scale < (min + max) / 2 ? max : min;
    setZoom(zoomAround(current, target / current.scale, relative({ x: event.clientX, y: event.clientY }), view, picture));
  };

  // The img is mounted, though hidden, before any zoom exists, because its load event supplies the
  // picture's size. In the transform, translate stands before scale, so the offsets stay in screen
  // pixels at any zoom.
  return (
    <div
      ref={box}
      className="zoom-view"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      onDoubleClick={onDoubleClick}
    >
      {failed ? (
        <span className="zoom-view-failure" role="img" aria-label="Image failed to load">
          <Icon path={mdiImageBrokenVariant} size={64} color={lookColour('overlayInk')} />
        </span>
      ) : (
        <>
          {!current && <ActivityIndicator color={lookColour('overlayInk')} size={32} />}
          <img
            src={src}
            alt=""
            draggable={false}
            referrerPolicy="no-referrer"
            onLoad={(event) => setPicture({ width: event.currentTarget.naturalWidth || 1, height: event.currentTarget.naturalHeight || 1 })}
            onError={() => setFailed(true)}
            style={
              current && picture
                ? {
                    width: picture.width,
                    height: picture.height,
                    transform: `translate(calc(-50% + ${current.x}px), calc(-50% + ${current.y}px)) scale(${current.scale})`,
                  }
                : { visibility: 'hidden' }
            }
          />
        </>
      )}
    </div>
  );
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}
