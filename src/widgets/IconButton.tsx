/*
 * Renders a button around either an Icon drawn from path data or free children; a non-empty `icon`
 * wins over the children, and `size` and `color` reach only that Icon.
 */
import type { ReactNode } from 'react';
import { Icon } from './Icon';

/** An icon button whose tooltip is also its accessible name. */
export function IconButton({
  tooltip,
  onPress,
  icon,
  children,
  size = 24,
  color,
  className,
}: {
  tooltip: string;
  onPress: () => void;
  icon?: string;
  children?: ReactNode;
  size?: number;
  color?: string;
  className?: string;
}) {
  return (
    <button type="button" className={`icon-button ${className ?? ''}`} aria-label={tooltip} title={tooltip} onClick={onPress}>
      {icon ? <Icon path={icon} size={size} color={color} /> : children}
    </button>
  );
}
