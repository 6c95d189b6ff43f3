import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { loadNetworkImage } from './image_loader';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface NetworkImageProps {
  src: string | null | undefined;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  /** Fade-in time once the picture has arrived; 0 shows it at once. */
  fadeInMs?: number;
  borderRadius?: number;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /** Shown when the picture cannot be loaded (defaults to the empty placeholder box). */
  errorView?: ReactNode;
  /** Told the picture's own size once it has loaded (a box sized before it arrives can adopt it). */
  onNaturalSize?: (width: number, height: number) => void;
}

/**
 * A network picture: a transparent placeholder until it has loaded, then the picture fades in.
 */
export function NetworkImage({
  src,
  width,
  height,
  fit = 'cover',
  fadeInMs = 300,
  borderRadius,
  alt = '',
  className,
  style,
  errorView,
  onNaturalSize,
}: NetworkImageProps): ReactNode {
  const [shown, setShown] = useState<{ for: string; url: string } | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (!src) return;
    const controller = new AbortController();
    let release: (() => void) | undefined;
    void loadNetworkImage(src, controller.signal).then((source) => {
      if (source.kind === 'cached') release = source.release;
      if (controller.signal.aborted) {
        release?.();
        return;
      }
      setShown({ for: src, url: source.url });
      setLoaded(false);
      setFailed(false);
    });
    return () => {
      controller.abort();
      release?.();
    };
  }, [src]);

  const box: CSSProperties = {
    display: 'block',
    width,
    height,
    borderRadius,
    overflow: 'hidden',
    ...style,
  };
  if (failed && errorView !== undefined) return <>{errorView}</>;
  const url = shown && shown.for === src ? shown.url : null;
  return (
    <span className={className} style={box}>
      {url && !failed && (
        <img
          src={url}
          alt={alt}
          draggable={false}
          decoding="async"
          onLoad={(event) => {
            setLoaded(true);
            const { naturalWidth, naturalHeight } = event.currentTarget;
            if (naturalWidth > 0 && naturalHeight > 0) onNaturalSize?.(naturalWidth, naturalHeight);
          }}
          onError={() => setFailed(true)}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: fit,
            opacity: loaded ? 1 : 0,
            transition: fadeInMs > 0 ? `opacity ${fadeInMs}ms linear` : undefined,
          }}
        />
      )}
    </span>
  );
}
