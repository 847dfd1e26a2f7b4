import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { registerTestHook } from '../test_hooks';
import { recordMapCall } from './map_calls';
import type { MapController, MapCoordinate, MapViewProps, TrafficColors, TrafficLevel } from './map_types';

// The browser's stand-in for the map SDK's view: a street plan of our own around the start
// centre, its streets in the traffic colours it was given, the user's position from the
// browser's geolocation, zoom buttons, a scale bar and the logo at the bottom left. It takes its
// own touches (drag to move, double tap to zoom in at the touch point) and records every call.

interface Street {
  name: string;
  /** Ends in metres east and north of the centre. */
  from: [number, number];
  to: [number, number];
}

const STREETS: readonly Street[] = [
  { name: '文一西路', from: [-600, 40], to: [600, 40] },
  { name: '五常大道', from: [-80, -600], to: [-80, 600] },
  { name: '荆长路', from: [-600, -130], to: [600, -130] },
  { name: '高教路', from: [150, -600], to: [150, 600] },
  { name: '联胜路', from: [-600, 210], to: [600, 160] },
];
const DEFAULT_LEVELS: readonly TrafficLevel[] = ['smooth', 'slow', 'smooth', 'congestion', 'severeCongestion'];
// Colours of a traffic layer that was given none of its own.
const SDK_COLORS: TrafficColors = { smooth: 0xff4fd27d, slow: 0xffffd046, congestion: 0xffe80e0e, severeCongestion: 0xffb40000 };
const SCALE_STEPS_M = [5, 10, 20, 50, 100, 200, 500, 1000, 2000, 5000];
const EARTH_M_PER_PX_AT_ZOOM_0 = 156543.03392;
const MIN_ZOOM = 3;
const MAX_ZOOM = 21;
const DOUBLE_TAP_MS = 300;

let nextMapId = 1;
const liveMaps = new Set<(levels: readonly TrafficLevel[]) => void>();

if (__TEST_HOOKS__) {
  // Sets the streets' traffic levels, in street order, on every map on screen.
  registerTestHook('mapTraffic', (levels: readonly TrafficLevel[]) => liveMaps.forEach((set) => set(levels)));
}

function css(argbValue: number): string {
  const v = argbValue >>> 0;
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${((v >>> 24) & 0xff) / 255})`;
}

function metresPerPixel(latitude: number, zoom: number): number {
  return (EARTH_M_PER_PX_AT_ZOOM_0 * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;
}

/** Metres east and north of `center`. */
function offsetMetres(center: MapCoordinate, point: MapCoordinate): [number, number] {
  const north = (point.latitude - center.latitude) * 111320;
  const east = (point.longitude - center.longitude) * 111320 * Math.cos((center.latitude * Math.PI) / 180);
  return [east, north];
}

function scaleBar(mPerPx: number): { metres: number; px: number } {
  const metres = SCALE_STEPS_M.find((m) => m / mPerPx >= 40) ?? SCALE_STEPS_M[SCALE_STEPS_M.length - 1];
  return { metres, px: metres / mPerPx };
}

export function WebMapView({ width, height, options, onMapCreated }: MapViewProps) {
  const [zoom, setZoom] = useState(options.zoomLevel);
  const [pan, setPan] = useState<[number, number]>([0, 0]);
  const [colors, setColors] = useState<TrafficColors>(SDK_COLORS);
  const [levels, setLevels] = useState<readonly TrafficLevel[]>(DEFAULT_LEVELS);
  const [user, setUser] = useState<MapCoordinate | null>(null);
  const created = useRef<MapController | null>(null);
  const didLoad = useRef<(() => void) | null>(null);
  const loaded = useRef(false);
  const mounted = useRef(true);
  const createdCallback = useRef(onMapCreated);
  createdCallback.current = onMapCreated;
  const drag = useRef<{ x: number; y: number; pan: [number, number] } | null>(null);
  const lastTap = useRef(0);

  // Created once per view: the SDK reports its map once, however often the screen rebuilds.
  useEffect(() => {
    mounted.current = true;
    if (!created.current) {
      const mapId = nextMapId++;
      recordMapCall({ method: 'createMap', mapId, args: { options, width, height } });
      created.current = {
        mapId,
        setMapDidLoadCallback(callback) {
          recordMapCall({ method: 'setMapDidLoadCallback', mapId });
          didLoad.current = callback;
          if (loaded.current) callback();
        },
        showUserLocation(show) {
          recordMapCall({ method: 'showUserLocation', mapId, args: { show } });
          if (!show) {
            setUser(null);
            return Promise.resolve();
          }
          if (typeof navigator === 'undefined' || !navigator.geolocation) return Promise.resolve();
          // No permission or no fix: the map simply shows no position, as the SDK would.
          navigator.geolocation.getCurrentPosition(
            (p) => mounted.current && setUser({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
            () => undefined,
            { maximumAge: 60000, timeout: 10000 },
          );
          return Promise.resolve();
        },
        setCustomTrafficColor(next) {
          recordMapCall({ method: 'setCustomTrafficColor', mapId, args: { ...next } });
          setColors({ ...next });
          return Promise.resolve();
        },
      };
      createdCallback.current(created.current);
    }
    liveMaps.add(setLevels);
    return () => {
      mounted.current = false;
      liveMaps.delete(setLevels);
    };
    // The start options count at creation only, as with the SDK.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The first frame is drawn: the map has loaded.
  useEffect(() => {
    if (loaded.current) return;
    const frame = requestAnimationFrame(() => {
      loaded.current = true;
      didLoad.current?.();
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const mPerPx = metresPerPixel(options.center.latitude, zoom);
  const toPx = ([east, north]: [number, number]): [number, number] => [width / 2 + pan[0] + east / mPerPx, height / 2 + pan[1] - north / mPerPx];
  const zoomBy = (delta: number, at?: [number, number]) => {
    const next = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom + delta));
    const factor = 2 ** (next - zoom);
    // Zooming about a point keeps that point where it is.
    const [ax, ay] = at ?? [width / 2, height / 2];
    setPan(([px, py]) => [ax - width / 2 - (ax - width / 2 - px) * factor, ay - height / 2 - (ay - height / 2 - py) * factor]);
    setZoom(next);
  };

  const onPointerDown = (e: ReactPointerEvent<SVGSVGElement>) => {
    e.stopPropagation();
    const box = e.currentTarget.getBoundingClientRect();
    const now = e.timeStamp;
    if (options.doubleTapZoomEnabled && now - lastTap.current < DOUBLE_TAP_MS) {
      lastTap.current = 0;
      zoomBy(1, options.doubleTapZoomAtTouchPoint ? [e.clientX - box.left, e.clientY - box.top] : undefined);
      return;
    }
    lastTap.current = now;
    if (!options.scrollEnabled) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { x: e.clientX, y: e.clientY, pan };
  };
  const onPointerMove = (e: ReactPointerEvent<SVGSVGElement>) => {
    const d = drag.current;
    if (!d) return;
    e.stopPropagation();
    setPan([d.pan[0] + e.clientX - d.x, d.pan[1] + e.clientY - d.y]);
  };
  const endDrag = () => {
    drag.current = null;
  };

  const bar = scaleBar(mPerPx);
  const userPx = user ? toPx(offsetMetres(options.center, user)) : null;
  const button = { width: 28, height: 28, border: '1px solid #d9d9d9', background: '#ffffff', fontSize: 18, lineHeight: '26px', padding: 0, color: '#333333' } as const;

  return (
    <div data-testid="web-map" data-zoom={zoom} style={{ position: 'relative', width, height, overflow: 'hidden', touchAction: 'none', userSelect: 'none', borderRadius: 4 }}>
      <svg
        width={width}
        height={height}
        style={{ display: 'block', background: '#f3f1ec', touchAction: 'none' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onTouchMove={(e) => e.stopPropagation()}
        role="img"
        aria-label="地图"
      >
        {STREETS.map((street, i) => {
          const [x1, y1] = toPx(street.from);
          const [x2, y2] = toPx(street.to);
          const level = levels[i] ?? 'smooth';
          const lineWidth = Math.max(2, 14 / mPerPx);
          return (
            <g key={street.name} data-testid="web-map-street" data-level={level} data-color={css(colors[level])}>
              <line x1={x1} y1={y1} x2={x2} y2={y2} stroke="#ffffff" strokeWidth={lineWidth + 4} strokeLinecap="round" />
              {options.trafficEnabled ? <line x1={x1} y1={y1} x2={x2} y2={y2} stroke={css(colors[level])} strokeWidth={lineWidth} strokeLinecap="round" /> : null}
              {options.showMapPoi ? (
                <text x={(x1 + x2) / 2} y={(y1 + y2) / 2 - lineWidth} fontSize={10} fill="#666666" textAnchor="middle">
                  {street.name}
                </text>
              ) : null}
            </g>
          );
        })}
        {userPx ? <circle data-testid="web-map-user" cx={userPx[0]} cy={userPx[1]} r={6} fill="#2f82ff" stroke="#ffffff" strokeWidth={2} /> : null}
      </svg>
      {options.showZoomControl ? (
        <div style={{ position: 'absolute', right: 6, bottom: 24, display: 'flex', flexDirection: 'column' }}>
          <button type="button" aria-label="放大" style={button} onClick={() => zoomBy(1)}>
            +
          </button>
          <button type="button" aria-label="缩小" style={button} onClick={() => zoomBy(-1)}>
            −
          </button>
        </div>
      ) : null}
      {options.showMapScaleBar ? (
        <div data-testid="web-map-scale" style={{ position: 'absolute', left: 6, bottom: 20, fontSize: 9, color: '#333333' }}>
          <div>{bar.metres >= 1000 ? `${bar.metres / 1000}公里` : `${bar.metres}米`}</div>
          <div style={{ width: bar.px, height: 3, border: '1px solid #333333', borderTop: 'none' }} />
        </div>
      ) : null}
      <div data-testid="web-map-logo" style={{ position: 'absolute', [options.logoPosition === 'leftBottom' ? 'left' : 'right']: 6, bottom: 4, fontSize: 9, color: '#8c8c8c', pointerEvents: 'none' }}>
        示意地图
      </div>
    </div>
  );
}
