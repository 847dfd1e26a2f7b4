import { useState, type CSSProperties, type ReactElement } from 'react';

// Pictures of the app: bundled assets under "assets/images/" and network images with a
// placeholder while loading and an error picture when loading fails. The browser's HTTP cache
// is the image cache.

const IMAGE_DIR = 'assets/images/';

type Fit = CSSProperties['objectFit'];

/** An asset path resolved against the app's base address, so it works on any route. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}

function boxStyle(width?: number, height?: number, fit: Fit = 'cover'): CSSProperties {
  return { width, height, objectFit: fit, display: 'block' };
}

interface NetworkImageProps {
  url: string;
  errorImage: string;
  placeholderImage: string;
  width?: number;
  height?: number;
}

type LoadState = 'loading' | 'loaded' | 'failed';

function NetworkImage({ url, errorImage, placeholderImage, width, height }: NetworkImageProps): ReactElement {
  const [state, setState] = useState<LoadState>(url ? 'loading' : 'failed');
  const fallback = errorImage || placeholderImage;
  const frame: CSSProperties = { position: 'relative', display: 'inline-block', width, height, overflow: 'hidden', verticalAlign: 'top' };
  const layer: CSSProperties = { ...boxStyle(width, height), position: 'absolute', inset: 0, width: '100%', height: '100%' };
  return (
    <span style={frame} data-image-state={state}>
      {state === 'loading' && placeholderImage ? <img src={assetUrl(ImageUtil.getImagePath(placeholderImage))} alt="" style={layer} /> : null}
      {state === 'failed' ? (
        fallback ? <img src={assetUrl(ImageUtil.getImagePath(fallback))} alt="" style={layer} /> : null
      ) : (
        <img
          src={url}
          alt=""
          style={{ ...layer, opacity: state === 'loaded' ? 1 : 0 }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}

export class ImageUtil {
  /** "assets/images/" followed by `name`. */
  static getImagePath(name: string): string {
    return `${IMAGE_DIR}${name}`;
  }

  /** A bundled picture, covering its box by default. */
  static getLocalImage(name: string, options: { fit?: Fit; width?: number; height?: number; alt?: string; className?: string } = {}): ReactElement {
    const { fit = 'cover', width, height, alt = '', className } = options;
    return <img src={assetUrl(ImageUtil.getImagePath(name))} alt={alt} className={className} style={boxStyle(width, height, fit)} />;
  }

  /**
   * A network picture, fit cover. While it loads the asset `placeholderImage` shows (nothing when
   * that name is empty); when it fails, `errorImage`, or the placeholder when that name is empty.
   */
  static getNetworkImage(errorImage: string, placeholderImage: string, url: string, options: { width?: number; height?: number } = {}): ReactElement {
    // Keyed by address so a new address starts loading afresh instead of keeping the old state.
    return <NetworkImage key={url} url={url} errorImage={errorImage} placeholderImage={placeholderImage} width={options.width} height={options.height} />;
  }
}
