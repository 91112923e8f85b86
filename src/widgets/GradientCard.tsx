import type { ReactNode } from 'react';

/**
 * The header card: rounded, with a shadow and a diagonal gradient from the first header colour at the
 * top right to the second at the bottom left. The picture stands at the right end, texts to its left.
 */
export function GradientCard({
  picture,
  children,
  className,
  ink = 'white',
}: {
  picture?: ReactNode;
  children: ReactNode;
  className?: string;
  /** The colour of its texts: white ones get the shaded gradient, on which they read. */
  ink?: 'white' | 'navy';
}) {
  return (
    <section className={`gradient-card gradient-card-${ink} ${className ?? ''}`}>
      <div className="gradient-card-texts">{children}</div>
      {picture && <div className="gradient-card-picture">{picture}</div>}
    </section>
  );
}
