import type { GradientTextProps } from './gradient_text';

export type { GradientTextProps };

/** On the web the gradient is clipped to the glyphs by CSS. */
export function GradientText({ text, style, colors, start, end, singleLine }: GradientTextProps) {
  const angle = Math.round((Math.atan2(end.x - start.x, -(end.y - start.y)) * 180) / Math.PI);
  return (
    <span
      style={{
        fontSize: style.fontSize,
        fontWeight: style.fontWeight as React.CSSProperties['fontWeight'],
        fontFamily: 'system-ui, sans-serif',
        backgroundImage: `linear-gradient(${angle}deg, ${colors[0]}, ${colors[1]})`,
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        color: 'transparent',
        ...(singleLine
          ? { display: 'block', maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
          : {}),
      }}
    >
      {text}
    </span>
  );
}
