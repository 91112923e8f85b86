import { useEffect, useRef, useState } from 'react';
import type { AnimationItem } from 'lottie-web';
import { asset } from '../app/asset';
import { useReducedMotion } from '../app/reducedMotion';
import { useShownOnScreen } from './useShownOnScreen';

type LottieModule = typeof import('lottie-web/build/player/lottie_light');

let player: Promise<LottieModule> | undefined;
const loadPlayer = () => (player ??= import('lottie-web/build/player/lottie_light'));

/**
 * Plays one of our JSON animations from assets/; `loop` false plays it once and holds the last frame.
 * It plays only while it can be seen: an animation redraws its picture on every frame, so one left
 * running under another screen, on a page slid aside or in a hidden tab would keep the UI thread busy
 * for nothing. It is not even loaded before it is first seen.
 *
 * With the system asking for less motion it does not play at all but stands on its still frame, and
 * starts or stops as that setting changes while it is open.
 */
export function LottiePlayer({ name, loop = true, width, height, label }: { name: string; loop?: boolean; width?: number | string; height?: number | string; label?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const shown = useShownOnScreen(box);
  const reduced = useReducedMotion();
  const latest = useRef({ shown, reduced });
  latest.current = { shown, reduced };
  const [seen, setSeen] = useState(false);
  if (shown && !seen) setSeen(true);
  const animation = useRef<Playing>(undefined);

  useEffect(() => {
    if (!seen) return;
    let cancelled = false;
    void Promise.all([loadPlayer(), fetch(asset(name)).then((r) => r.json() as Promise<unknown>)])
      .then(([lottie, data]) => {
        if (cancelled || !box.current) return;
        const item = lottie.default.loadAnimation({ container: box.current, renderer: 'svg', loop, autoplay: false, animationData: data });
        const playing: Playing = { item, ended: false };
        item.addEventListener('complete', () => {
          playing.ended = true;
        });
        animation.current = playing;
        settle(playing, latest.current.shown, latest.current.reduced);
      })
      .catch(() => {
        // An animation that cannot load leaves its box empty.
      });
    return () => {
      cancelled = true;
      animation.current?.item.destroy();
      animation.current = undefined;
    };
  }, [name, loop, seen]);

  useEffect(() => {
    if (animation.current) settle(animation.current, shown, reduced);
  }, [shown, reduced]);

  return <div ref={box} className="lottie" role="img" aria-label={label ?? name} style={{ width, height }} />;
}

interface Playing {
  item: AnimationItem;
  ended: boolean;
}

/** Plays the animation while it is shown and motion is welcome; otherwise pauses it, or stands it still. */
function settle(playing: Playing, shown: boolean, reduced: boolean): void {
  if (reduced) {
    playing.item.goToAndStop(stillFrame(playing.item), true);
    // One played once has shown its end and does not start again when motion is welcome later.
    if (playing.item.loop === false) playing.ended = true;
    return;
  }
  if (playing.ended) return;
  if (shown) playing.item.play();
  else playing.item.pause();
}

/**
 * The frame shown instead of playing: one played once ends on its picture, so that is the one; a loop
 * starts from nothing often enough (a shape drawing itself in), so its middle shows it whole.
 */
function stillFrame(item: AnimationItem): number {
  const last = Math.max(0, Math.floor(item.totalFrames) - 1);
  return item.loop === false ? last : Math.floor(last / 2);
}
