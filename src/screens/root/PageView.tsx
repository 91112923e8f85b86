import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { PageController } from './pageController';
import { prefersReducedMotion } from '../../app/reducedMotion';
import { dragPosition, easeOut, pageAt, restingPage } from './pagePhysics';
import { pageSettleMs, restBeforeLiftMs } from '../../timing/rootScreen';
import { inNextTask } from '../../timing/tasks';

/** How far the pointer must move before the gesture counts as a drag. */
const dragSlop = 8;
/** A drag that starts this close to the left edge and goes right opens the side menu instead. */
const edgeWidth = 20;

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  startPosition: number;
  kind: 'pending' | 'paging' | 'edge' | 'vertical' | 'ended';
  lastX: number;
  lastTime: number;
  velocity: number;
}

/**
 * A horizontal page view driven by the pointer. All pages stay mounted; a page is shown only while
 * part of it is in view. The view reports a new page as soon as a drag or a settle carries its
 * position past the middle between two pages; the owner then jumps it onto that page at once.
 */
export function PageView({
  controller,
  onPageChanged,
  onEdgeSwipe,
  labels,
  children,
  className,
}: {
  controller: PageController;
  onPageChanged: (page: number) => void;
  onEdgeSwipe?: () => void;
  /** Accessible names of the pages, in order. */
  labels?: readonly string[];
  children: ReactNode[];
  className?: string;
}) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const pageCount = children.length;
  const callbacks = useRef({ onPageChanged, onEdgeSwipe });
  useLayoutEffect(() => {
    callbacks.current = { onPageChanged, onEdgeSwipe };
  });

  useLayoutEffect(() => {
    const view = viewport.current!;
    const strip = track.current!;
    let position = controller.page;
    let reported = controller.page;
    let gesture: Gesture | undefined;
    let animation = 0;
    let swallowClick = false;

    const apply = () => {
      strip.style.transform = `translateX(${-position * 100}%)`;
      Array.from(strip.children).forEach((child, index) => {
        const page = child as HTMLElement;
        const inView = Math.abs(position - index) < 1;
        // In view it inherits, so a page stays hidden while another screen covers the root screen.
        page.style.visibility = inView ? '' : 'hidden';
        page.inert = !inView;
      });
    };

    const moveTo = (next: number) => {
      position = next;
      apply();
      const page = pageAt(position, pageCount);
      if (page !== reported) {
        reported = page;
        callbacks.current.onPageChanged(page);
      }
    };

    const stopAnimation = () => {
      if (animation) cancelAnimationFrame(animation);
      animation = 0;
    };

    const settleOn = (target: number) => {
      stopAnimation();
      const from = position;
      if (from === target) return;
      const reduced = prefersReducedMotion();
      const started = performance.now();
      const frame = (now: number) => {
        const t = reduced ? 1 : (now - started) / pageSettleMs;
        animation = t < 1 ? requestAnimationFrame(frame) : 0;
        moveTo(from + (target - from) * easeOut(t));
        if (!animation) controller.remember(pageAt(position, pageCount));
      };
      animation = requestAnimationFrame(frame);
    };

    const detach = controller.attach({
      jumpTo(page) {
        stopAnimation();
        if (gesture && gesture.kind === 'paging') gesture.kind = 'ended';
        reported = page;
        position = page;
        apply();
      },
    });
    apply();

    const width = () => view.clientWidth || 1;

    const onDown = (event: PointerEvent) => {
      if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
      gesture = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        startPosition: position,
        kind: 'pending',
        lastX: event.clientX,
        lastTime: event.timeStamp,
        velocity: 0,
      };
    };

    const onMove = (event: PointerEvent) => {
      if (!gesture || event.pointerId !== gesture.pointerId) return;
      const dx = event.clientX - gesture.startX;
      const dy = event.clientY - gesture.startY;
      if (gesture.kind === 'pending') {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < dragSlop) return;
        if (Math.abs(dy) > Math.abs(dx)) {
          gesture.kind = 'vertical';
          return;
        }
        const fromEdge = gesture.startX - view.getBoundingClientRect().left < edgeWidth;
        gesture.kind = fromEdge && dx > 0 && callbacks.current.onEdgeSwipe ? 'edge' : 'paging';
        stopAnimation();
        gesture.startPosition = position;
        view.setPointerCapture(event.pointerId);
        view.classList.add('root-page-view-dragging');
        window.getSelection()?.removeAllRanges();
        if (gesture.kind === 'edge') {
          callbacks.current.onEdgeSwipe?.();
          return;
        }
      }
      if (gesture.kind !== 'paging') return;
      const elapsed = event.timeStamp - gesture.lastTime;
      if (elapsed > 0) gesture.velocity = -(event.clientX - gesture.lastX) / width() / elapsed;
      gesture.lastX = event.clientX;
      gesture.lastTime = event.timeStamp;
      moveTo(dragPosition(gesture.startPosition, dx / width(), pageCount));
    };

    const onUp = (event: PointerEvent) => {
      if (!gesture || event.pointerId !== gesture.pointerId) return;
      const ended = gesture;
      gesture = undefined;
      view.classList.remove('root-page-view-dragging');
      if (ended.kind === 'pending' || ended.kind === 'vertical') return;
      swallowClick = true;
      inNextTask(() => (swallowClick = false));
      // A finger that rested before lifting throws nothing.
      const velocity = event.timeStamp - ended.lastTime > restBeforeLiftMs ? 0 : ended.velocity;
      if (ended.kind === 'paging') settleOn(restingPage(position, velocity, pageCount));
    };

    const onCancel = (event: PointerEvent) => {
      if (!gesture || event.pointerId !== gesture.pointerId) return;
      gesture = undefined;
      view.classList.remove('root-page-view-dragging');
      settleOn(pageAt(position, pageCount));
    };

    const onClickCapture = (event: MouseEvent) => {
      if (!swallowClick) return;
      event.stopPropagation();
      event.preventDefault();
    };

    // A picture dragged with the mouse would start the browser's own drag and cancel the pointer.
    const onDragStart = (event: DragEvent) => event.preventDefault();

    // The click listener captures, so a drag's closing click is stopped before a card sees it.
    const listeners = [
      ['dragstart', onDragStart, false],
      ['pointerdown', onDown, false],
      ['pointermove', onMove, false],
      ['pointerup', onUp, false],
      ['pointercancel', onCancel, false],
      ['click', onClickCapture, true],
    ] as Array<[string, EventListener, boolean]>;
    for (const [type, listener, capture] of listeners) view.addEventListener(type, listener, capture);
    return () => {
      stopAnimation();
      detach();
      for (const [type, listener, capture] of listeners) view.removeEventListener(type, listener, capture);
    };
  }, [controller, pageCount]);

  return (
    <div ref={viewport} className={`root-page-view ${className ?? ''}`}>
      <div ref={track} className="root-page-view-track">
        {children.map((child, index) => (
          <div key={index} className="root-page-view-page" role={labels ? 'tabpanel' : undefined} aria-label={labels?.[index]}>
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}
