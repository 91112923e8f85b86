import { useState, type ReactNode } from 'react';

/**
 * A picture fetched over the network (the service worker keeps downloaded images on disk and serves
 * them again offline). Nothing is drawn while it loads; `fallback` stands in when it cannot load.
 */
export function NetworkImage({
  src,
  alt = '',
  fallback,
  loading,
  className,
  onClick,
}: {
  src: string | undefined;
  alt?: string;
  fallback: ReactNode;
  loading?: ReactNode;
  className?: string;
  onClick?: () => void;
}) {
  const [state, setState] = useState<{ src: string | undefined; phase: 'loading' | 'loaded' | 'failed' }>({ src, phase: 'loading' });
  const phase = state.src === src ? state.phase : 'loading';
  if (state.src !== src) setState({ src, phase: 'loading' });
  if (!src || !/^https?:\/\//i.test(src) || phase === 'failed') return <>{fallback}</>;
  return (
    <>
      {phase === 'loading' && loading}
      <img
        src={src}
        alt={alt}
        className={className}
        onClick={onClick}
        style={phase === 'loading' ? { position: 'absolute', opacity: 0 } : undefined}
        onLoad={() => setState({ src, phase: 'loaded' })}
        onError={() => setState({ src, phase: 'failed' })}
        decoding="async"
        referrerPolicy="no-referrer"
      />
    </>
  );
}
