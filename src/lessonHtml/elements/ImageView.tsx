import { useState } from 'react';
import { ActivityIndicator } from '../../widgets/ActivityIndicator';
import { lookColour } from '../../app/colours';

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A lesson picture at its natural size, scaled down to the page's width; a spinner while it loads,
 * the failure box when it cannot. Either way a tap opens the picture in the zoom dialog.
 */
export function ImageView({ src, alt, onOpen }: { src: string; alt?: string; onOpen: (src: string) => void }) {
  const [loaded, setLoaded] = useState<{ src: string; phase: Phase }>({ src, phase: 'loading' });
  // An empty address loads nothing (the browser would not even report an error for it).
  const phase = src.trim() === '' ? 'failed' : loaded.src === src ? loaded.phase : 'loading';
  return (
    <button type="button" className="lesson-image" aria-label={alt || 'Open image'} onClick={() => onOpen(src)}>
      {phase === 'failed' ? (
        <span className="lesson-image-failure">Image cannot load internet is required</span>
      ) : (
        <>
          {phase === 'loading' && (
            <span className="lesson-image-progress">
              <ActivityIndicator color={lookColour('spinner')} />
            </span>
          )}
          <img
            src={src}
            alt={alt ?? ''}
            className={phase === 'loading' ? 'loading' : undefined}
            decoding="async"
            referrerPolicy="no-referrer"
            onLoad={() => setLoaded({ src, phase: 'loaded' })}
            onError={() => setLoaded({ src, phase: 'failed' })}
          />
        </>
      )}
    </button>
  );
}
