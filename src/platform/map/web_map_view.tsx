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

// The main streets carry traffic; the lanes of the site between them and the site's building
// fill the view at the closer zooms.
const STREETS: readonly Street[] = [
  { name: '文一西路', from: [-600, 40], to: [600, 40] },
  { name: '五常大道', from: [-110, -600], to: [-110, 600] },
  { name: '荆长路', from: [-600, -130], to: [600, -130] },
  { name: '高教路', from: [150, -600], to: [150, 600] },
  { name: '联胜路', from: [-600, 210], to: [600, 160] },
];
const LANES: readonly Street[] = [
  { name: '悦居街', from: [45, -130], to: [45, 40] },
  { name: '西溪巷', from: [-110, -35], to: [150, -35] },
];
/** West, south, east and north edges in metres from the centre. */
const BUILDING = { name: '购物中心', west: -70, south: -22, east: 30, north: 28 };
const DEFAULT_LEVELS: readonly TrafficLevel[] = ['smooth', 'slow', 'smooth', 'congestion', 'severeCongestion'];
// Colours of a traffic layer that was given none of its own.
const SDK_COLORS: TrafficColors = { smooth: 0xff4fd27d, slow: 0xffffd046, congestion: 0xffe80e0e, severeCongestion: 0xffb40000 };
const SCALE_STEPS_M = [5, 10, 20, 50, 100, 200, 500, 1000, 2000, 5000];
const EARTH_M_PER_PX_AT_ZOOM_0 = 156543.03392;
// The plan spans about 1.2 km: further out it would be a dot, closer in a wall of tarmac.
export const MIN_ZOOM = 14;
export const MAX_ZOOM = 19;
const STREET_M = 16;
const MIN_STREET_PX = 2;
const MAX_STREET_PX = 10;
const LABEL_FONT_PX = 10;
const LABEL_PAD = 6;
const LABEL_INSET = 4;
/** Where along its visible stretch a name is tried, in turn: the middle first. */
const LABEL_SPOTS = Array.from({ length: 21 }, (_, i) => i / 20).sort((a, b) => Math.abs(a - 0.5) - Math.abs(b - 0.5));
const BUTTON_PX = 28;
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

type Box = { left: number; top: number; right: number; bottom: number };

export interface StreetLabel {
  name: string;
  x: number;
  y: number;
  /** Degrees; steep streets carry their name upright, one character under the other. */
  angle: number;
  upright: boolean;
  box: Box;
}

/** A street's stroke in pixels: about its real width, but never a hairline nor a bar. */
export function streetWidth(mPerPx: number): number {
  return Math.min(MAX_STREET_PX, Math.max(MIN_STREET_PX, STREET_M / mPerPx));
}

/** The part of the segment a-b inside the box (Liang–Barsky), or null. */
function clipToBox(a: [number, number], b: [number, number], box: Box): [[number, number], [number, number]] | null {
  let t0 = 0;
  let t1 = 1;
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const edges: [number, number][] = [
    [-dx, a[0] - box.left],
    [dx, box.right - a[0]],
    [-dy, a[1] - box.top],
    [dy, box.bottom - a[1]],
  ];
  for (const [p, q] of edges) {
    if (p === 0) {
      if (q < 0) return null;
      continue;
    }
    const r = q / p;
    if (p < 0) t0 = Math.max(t0, r);
    else t1 = Math.min(t1, r);
    if (t0 > t1) return null;
  }
  return [
    [a[0] + t0 * dx, a[1] + t0 * dy],
    [a[0] + t1 * dx, a[1] + t1 * dy],
  ];
}

const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

export interface LabelledLine {
  name: string;
  from: [number, number];
  to: [number, number];
  /** Pixels; a line of width 0 (a building's middle) is no obstacle to other names. */
  width?: number;
}

/**
 * Street names placed on the visible part of their street, inside the view, clear of each other,
 * of the other streets and of the map's controls; a name that finds no such place is left out.
 */
export function layoutStreetLabels(
  streets: readonly LabelledLine[],
  view: { width: number; height: number },
  blocked: readonly Box[],
): StreetLabel[] {
  const inner: Box = { left: LABEL_INSET, top: LABEL_INSET, right: view.width - LABEL_INSET, bottom: view.height - LABEL_INSET };
  const placed: StreetLabel[] = [];
  const taken: Box[] = [...blocked];
  const crosses = (box: Box, self: LabelledLine) =>
    streets.some((other) => {
      const w = (other.width ?? 0) / 2;
      return other !== self && w > 0 && clipToBox(other.from, other.to, { left: box.left - w, top: box.top - w, right: box.right + w, bottom: box.bottom + w }) !== null;
    });
  const visible = streets
    .map((street) => ({ street, part: clipToBox(street.from, street.to, inner) }))
    .filter((v): v is { street: LabelledLine; part: [[number, number], [number, number]] } => v.part !== null)
    .map((v) => ({ ...v, length: Math.hypot(v.part[1][0] - v.part[0][0], v.part[1][1] - v.part[0][1]) }))
    // The longest visible stretches choose first.
    .sort((a, b) => b.length - a.length);
  for (const { street, part, length } of visible) {
    const [[x1, y1], [x2, y2]] = part;
    let angle = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
    if (angle > 90) angle -= 180;
    if (angle <= -90) angle += 180;
    const upright = Math.abs(angle) > 60;
    const along = street.name.length * LABEL_FONT_PX + LABEL_PAD * 2;
    if (along > length) continue;
    const half = along / 2;
    const across = LABEL_FONT_PX / 2 + 2;
    for (const t of LABEL_SPOTS) {
      // The centre keeps half the label's length from either end of the stretch.
      const from = half / length;
      const at = from + (1 - 2 * from) * t;
      const x = x1 + (x2 - x1) * at;
      const y = y1 + (y2 - y1) * at;
      const rad = (angle * Math.PI) / 180;
      const [hw, hh] = upright ? [across, half] : [Math.abs(Math.cos(rad)) * half + Math.abs(Math.sin(rad)) * across, Math.abs(Math.sin(rad)) * half + Math.abs(Math.cos(rad)) * across];
      const box = { left: x - hw, top: y - hh, right: x + hw, bottom: y + hh };
      if (box.left < inner.left || box.right > inner.right || box.top < inner.top || box.bottom > inner.bottom) continue;
      if (taken.some((b) => overlaps(b, box)) || crosses(box, street)) continue;
      placed.push({ name: street.name, x, y, angle: upright ? 0 : angle, upright, box });
      taken.push(box);
      break;
    }
  }
  return placed;
}

/** The zoom buttons' plus and minus, drawn rather than typed, so every device shows them. */
function ZoomIcon({ plus }: { plus: boolean }) {
  return (
    <svg width={14} height={14} viewBox="0 0 14 14" aria-hidden="true" style={{ display: 'block', margin: 'auto' }}>
      <path d={plus ? 'M7 2v10M2 7h10' : 'M2 7h10'} stroke="#333333" strokeWidth={1.6} strokeLinecap="round" fill="none" />
    </svg>
  );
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

  const lineWidth = streetWidth(mPerPx);
  const laneWidth = Math.max(1, lineWidth * 0.6);
  const [bx1, by1] = toPx([BUILDING.west, BUILDING.north]);
  const [bx2, by2] = toPx([BUILDING.east, BUILDING.south]);
  const building = { x: bx1, y: by1, width: bx2 - bx1, height: by2 - by1 };
  const bar = scaleBar(mPerPx);
  // The controls drawn over the map: no name goes under them.
  const controls: Box[] = [
    ...(options.showZoomControl ? [{ left: width - 6 - BUTTON_PX - 2, top: height - 24 - BUTTON_PX * 2 - 2, right: width, bottom: height }] : []),
    ...(options.showMapScaleBar ? [{ left: 0, top: height - 36, right: 6 + Math.max(bar.px, 30) + 4, bottom: height }] : []),
    { left: 0, top: height - 16, right: 60, bottom: height },
  ];
  const labels = options.showMapPoi
    ? layoutStreetLabels(
        [
          ...STREETS.map((st) => ({ name: st.name, from: toPx(st.from), to: toPx(st.to), width: lineWidth + 2 })),
          ...LANES.map((st) => ({ name: st.name, from: toPx(st.from), to: toPx(st.to), width: laneWidth })),
          // The building's name runs along its middle.
          ...(options.buildingsEnabled ? [{ name: BUILDING.name, from: [bx1, (by1 + by2) / 2] as [number, number], to: [bx2, (by1 + by2) / 2] as [number, number] }] : []),
        ],
        { width, height },
        controls,
      )
    : [];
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
        {options.buildingsEnabled ? (
          <rect data-testid="web-map-building" x={building.x} y={building.y} width={building.width} height={building.height} fill="#e6e1d8" stroke="#d6cfc2" strokeWidth={1} />
        ) : null}
        {LANES.map((lane) => {
          const [x1, y1] = toPx(lane.from);
          const [x2, y2] = toPx(lane.to);
          return <line key={lane.name} x1={x1} y1={y1} x2={x2} y2={y2} stroke="#ffffff" strokeWidth={laneWidth} strokeLinecap="round" />;
        })}
        {STREETS.map((street, i) => {
          const [x1, y1] = toPx(street.from);
          const [x2, y2] = toPx(street.to);
          const level = levels[i] ?? 'smooth';
          return (
            <g key={street.name} data-testid="web-map-street" data-level={level} data-color={css(colors[level])}>
              <line x1={x1} y1={y1} x2={x2} y2={y2} stroke="#ffffff" strokeWidth={lineWidth + 2} strokeLinecap="round" />
              {options.trafficEnabled ? <line x1={x1} y1={y1} x2={x2} y2={y2} stroke={css(colors[level])} strokeWidth={lineWidth} strokeLinecap="round" /> : null}
            </g>
          );
        })}
        {labels.map((label) => (
          <text
            key={label.name}
            data-testid="web-map-label"
            data-box={JSON.stringify(label.box)}
            x={label.x}
            y={label.y}
            transform={label.angle ? `rotate(${label.angle} ${label.x} ${label.y})` : undefined}
            fontSize={LABEL_FONT_PX}
            fill="#555555"
            stroke="#ffffff"
            strokeWidth={3}
            paintOrder="stroke"
            strokeLinejoin="round"
            textAnchor="middle"
            dominantBaseline="central"
            style={label.upright ? { writingMode: 'vertical-rl' } : undefined}
          >
            {label.name}
          </text>
        ))}
        {userPx ? <circle data-testid="web-map-user" cx={userPx[0]} cy={userPx[1]} r={6} fill="#2f82ff" stroke="#ffffff" strokeWidth={2} /> : null}
      </svg>
      {options.showZoomControl ? (
        <div style={{ position: 'absolute', right: 6, bottom: 24, display: 'flex', flexDirection: 'column' }}>
          <button type="button" aria-label="放大" style={button} onClick={() => zoomBy(1)}>
            <ZoomIcon plus />
          </button>
          <button type="button" aria-label="缩小" style={button} onClick={() => zoomBy(-1)}>
            <ZoomIcon plus={false} />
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
