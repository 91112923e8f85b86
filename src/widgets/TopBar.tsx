import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { mdiArrowLeft } from '@mdi/js';
import { IconButton } from './IconButton';
import { useShrinkToFit } from './useShrinkToFit';
import { lookColour } from '../app/colours';

/**
 * The top bar of a screen: 50 high, floating over the content, which scrolls beneath it and shows
 * through a blur (sigma 5) under a 50 % tint.
 */
export function TopBar({
  title,
  onBack,
  leading,
  actions,
  centreTitle = true,
  titleSize = 20,
  shrinkTitle = false,
  titleIsHeading = true,
}: {
  title: ReactNode;
  onBack?: () => void;
  leading?: ReactNode;
  actions?: ReactNode;
  centreTitle?: boolean;
  titleSize?: number;
  /** Shrinks the title's size until the whole title fits, instead of cutting it with an ellipsis. */
  shrinkTitle?: boolean;
  /**
   * False on a screen whose main heading is elsewhere (a category's name, a lesson's title): the bar's
   * title is then a plain line, so that the one `h1` names the screen.
   */
  titleIsHeading?: boolean;
}) {
  const fitted = useShrinkToFit<HTMLHeadingElement>(titleSize, shrinkTitle ? title : undefined);
  const colour = lookColour('text');
  const Title = titleIsHeading ? 'h1' : 'p';
  const bar = useRef<HTMLElement>(null);
  useBarHeightForContent(bar);
  return (
    <header ref={bar} className="top-bar" style={{ color: colour }}>
      {onBack && <IconButton tooltip="Back" icon={mdiArrowLeft} color={colour} onPress={onBack} />}
      {leading}
      <Title ref={shrinkTitle ? fitted : undefined} className={`top-bar-title ${centreTitle ? 'centred' : ''}`} style={shrinkTitle ? undefined : { fontSize: titleSize }}>
        {title}
      </Title>
      {actions && <div className="top-bar-actions">{actions}</div>}
      {/* With a Back button and nothing at the right, a blank as wide keeps the title centred on the bar. */}
      {centreTitle && !actions && (onBack || leading) && <span className="top-bar-balance" aria-hidden="true" />}
    </header>
  );
}

/**
 * On a very narrow screen (a phone zoomed to 200 %) the bar's title takes a line of its own under the
 * buttons (global.css). The content below the bar starts below its real height, which the bar writes
 * to its screen as `--top-bar-height`; at its usual 50 nothing is written.
 */
function useBarHeightForContent(bar: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = bar.current;
    const screen = element?.parentElement;
    if (!element || !screen) return;
    const observer = new ResizeObserver(([entry]) => {
      const height = Math.ceil(entry.contentRect.height);
      if (height > 50) screen.style.setProperty('--top-bar-height', `${height}px`);
      else screen.style.removeProperty('--top-bar-height');
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [bar]);
}
