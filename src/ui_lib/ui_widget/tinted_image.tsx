import type { CSSProperties } from 'react';

/** A picture drawn in one colour (its shape used as a mask), like a tinted icon. */
export function TintedImage({
  src,
  color,
  width,
  height,
  style,
}: {
  src: string;
  color: string;
  width: number;
  height: number;
  style?: CSSProperties;
}) {
  const maskValue = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-src={src}
      style={{
        display: 'inline-block',
        flex: '0 0 auto',
        width,
        height,
        backgroundColor: color,
        mask: maskValue,
        WebkitMask: maskValue,
        ...style,
      }}
    />
  );
}
