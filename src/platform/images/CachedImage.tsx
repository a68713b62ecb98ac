import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { type ImageCacheHost, imageCacheHost } from './imageCacheHost';
import './CachedImage.css';

/** The cache the image views use; tests hand in their own. */
export const ImageCacheContext = createContext<ImageCacheHost>(imageCacheHost);

export interface CachedImageProps {
  /** The image's network address, as the backend gives it. */
  src: string | null | undefined;
  alt?: string;
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  /** How the picture fills its box (CSS object-fit); "cover" crops. */
  fit?: CSSProperties['objectFit'];
  /** Shown while the picture loads; an empty box when not given. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be loaded; an empty box when not given. */
  error?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A network image with a disk cache, used wherever the app shows a picture from the
 * backend. Before the cache has opened, and whenever it fails, the picture comes
 * straight from the network.
 */
export function CachedImage({
  src,
  alt = '',
  width,
  height,
  fit = 'cover',
  placeholder,
  error,
  className,
  style,
}: CachedImageProps) {
  const host = useContext(ImageCacheContext);
  const address = src?.trim() ? src : undefined;
  const [shown, setShown] = useState<string | undefined>(undefined);
  const [phase, setPhase] = useState<Phase>(address ? 'loading' : 'failed');
  const stopWarming = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    setShown(undefined);
    if (!address) {
      setPhase('failed');
      return;
    }
    setPhase('loading');
    let live = true;
    const key = cacheKey(address);
    const cache = key ? host.ready() : undefined;
    if (cache && key) {
      cache.displayUrl(key).then(
        (url) => live && setShown(url),
        () => live && setShown(address),
      );
      return () => {
        live = false;
      };
    }
    setShown(address);
    return () => {
      live = false;
      stopWarming.current?.();
      stopWarming.current = undefined;
    };
  }, [address, host]);

  const onLoad = () => {
    setPhase('loaded');
    // Shown from the network: keep a copy once the cache is open, for next time.
    const key = address && shown === address ? cacheKey(address) : undefined;
    if (key && !stopWarming.current) stopWarming.current = host.whenReady((opened) => opened.warm(key));
  };

  const onError = () => {
    // A cached copy that does not decode: fall back to the network once.
    if (address && shown !== address) setShown(address);
    else setPhase('failed');
  };

  return (
    <div
      className={['cached-image', className].filter(Boolean).join(' ')}
      style={{ width, height, ...style }}
      data-state={phase}
    >
      {shown && phase !== 'failed' && (
        <img
          src={shown}
          alt={alt}
          style={{ objectFit: fit }}
          className={phase === 'loading' ? 'cached-image-pending' : undefined}
          onLoad={onLoad}
          onError={onError}
          draggable={false}
          // Fetched once layout has placed it: the text of a new page is painted first.
          loading="lazy"
        />
      )}
      {phase === 'loading' && <div className="cached-image-cover">{placeholder}</div>}
      {phase === 'failed' && <div className="cached-image-cover">{error}</div>}
    </div>
  );
}

/** The absolute http(s) address an image is cached under; undefined for others. */
export function cacheKey(address: string): string | undefined {
  try {
    const url = new URL(address, globalThis.location?.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
