/** A Material icon from @mdi/js, imported icon by icon so the bundle carries only what is used. */
export function Icon({ path, size = 24, color = 'currentColor', className }: { path: string; size?: number; color?: string; className?: string }) {
  return (
    <svg className={`icon ${className ?? ''}`} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={path} fill={color} />
    </svg>
  );
}
