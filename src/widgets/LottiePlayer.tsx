import { useEffect, useRef } from 'react';
import { asset } from './asset';

type LottieModule = typeof import('lottie-web/build/player/lottie_light');

let player: Promise<LottieModule> | undefined;
const loadPlayer = () => (player ??= import('lottie-web/build/player/lottie_light'));

/** Plays one of our JSON animations from assets/; `loop` false plays it once and holds the last frame. */
export function LottiePlayer({ name, loop = true, width, height, label }: { name: string; loop?: boolean; width?: number | string; height?: number | string; label?: string }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let cancelled = false;
    let animation: { destroy(): void } | undefined;
    void Promise.all([loadPlayer(), fetch(asset(name)).then((r) => r.json() as Promise<unknown>)])
      .then(([lottie, data]) => {
        if (cancelled || !box.current) return;
        animation = lottie.default.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop,
          autoplay: true,
          animationData: data,
        });
      })
      .catch(() => {
        // An animation that cannot load leaves its box empty.
      });
    return () => {
      cancelled = true;
      animation?.destroy();
    };
  }, [name, loop]);
  return <div ref={box} className="lottie" role="img" aria-label={label ?? name} style={{ width, height }} />;
}
