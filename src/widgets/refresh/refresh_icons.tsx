/*
 * Draws the small status pictures that the refresh and load-more indicators show beside their
 * text. The static icons hand their strokes to one shared frame, which fixes size, grey colour and
 * accessible name, so they differ only in paths and label. The busy spinner stands apart: its
 * caller gives the size and a flag picks between two looks.
 */
import type { ReactNode } from 'react';

// The indicator icons, drawn in the indicators' grey at 24 px.
const GREY = '#9E9E9E';

/**
 * Stroke colour and width sit on the svg and are inherited by the paths. Without `fill="none"` the
 * open paths would be filled black.
 */
function Svg({ children, label }: { children: ReactNode; label: string }): ReactNode {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      stroke={GREY}
      strokeWidth={2}
      aria-label={label}
      role="img"
    >
      {children}
    </svg>
  );
}

export const ArrowDownIcon = () => (
  <Svg label="arrow down">
    <path d="M12 4v15M6 13l6 6 6-6" strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

export const ArrowUpIcon = () => (
  <Svg label="arrow up">
    <path d="M12 20V5M6 11l6-6 6 6" strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

export const RefreshIcon = () => (
  <Svg label="refresh">
    <path d="M19 12a7 7 0 1 1-2.05-4.95M19 4v4h-4" strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

export const AutorenewIcon = () => (
  <Svg label="load">
    <path d="M6 12a6 6 0 0 1 10.2-4.3L18 9M18 12a6 6 0 0 1-10.2 4.3L6 15" strokeLinecap="round" />
    <path d="M18 5v4h-4M6 19v-4h4" strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

export const DoneIcon = () => (
  <Svg label="done">
    <path d="M5 12.5l4.5 4.5L19 7.5" strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

export const ErrorIcon = () => (
  <Svg label="error">
    <circle cx={12} cy={12} r={9} />
    <path d="M12 7v6M12 16.5v.5" strokeLinecap="round" />
  </Svg>
);

/** The platform's activity indicator: iOS-style spokes on iOS, a circular progress ring elsewhere. */
export function BusySpinner({ size, ios }: { size: number; ios: boolean }): ReactNode {
  if (ios) {
    // Eight spokes stand 45 degrees apart around the centre (10, 10), each more opaque than the
    // one before: spoke 0 has 0.25, spoke 4, at 180 degrees, 0.625 and spoke 7 about 0.91.
    return (
      <svg
        width={size}
        height={size}
        viewBox="0 0 20 20"
        className="kvr-busy-ios"
        aria-label="loading"
        role="img"
      >
        {Array.from({ length: 8 }, (_, i) => (
          <rect
            key={i}
            x={9}
            y={0.5}
            width={2}
            height={5.5}
            rx={1}
            fill={GREY}
            opacity={0.25 + (i / 8) * 0.75}
            transform={`rotate(${i * 45} 10 10)`}
          />
        ))}
      </svg>
    );
  }
  // Role and name match the iOS form, so a lookup by `img` and "loading" finds either.
  return (
    <span
      className="kvr-refresh-spinner"
      style={{ width: size, height: size }}
      role="img"
      aria-label="loading"
    />
  );
}
