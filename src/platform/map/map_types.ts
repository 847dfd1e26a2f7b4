// What the app asks of a map view, in the map SDK's terms.

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

export const MapType = { standard: 'standard', satellite: 'satellite' } as const;
export type MapType = (typeof MapType)[keyof typeof MapType];

export const LogoPosition = { leftBottom: 'leftBottom', rightBottom: 'rightBottom' } as const;
export type LogoPosition = (typeof LogoPosition)[keyof typeof LogoPosition];

/** The SDK's coordinate-type value the app sets at start-up. */
export const MAP_COORD_TYPE = 2;

export interface MapStartOptions {
  mapType: MapType;
  center: MapCoordinate;
  zoomLevel: number;
  trafficEnabled: boolean;
  baiduHeatMapEnabled: boolean;
  buildingsEnabled: boolean;
  showMapPoi: boolean;
  showZoomControl: boolean;
  showMapScaleBar: boolean;
  compassEnabled: boolean;
  logoPosition: LogoPosition;
  zoomEnabled: boolean;
  zoomEnabledWithTap: boolean;
  doubleTapZoomEnabled: boolean;
  scrollEnabled: boolean;
  overlookEnabled: boolean;
  rotateEnabled: boolean;
  forceTouchEnabled: boolean;
  /** Keep the target point when the map's padding changes. */
  keepTargetOnPaddingChange: boolean;
  /** Zoom about the touch point rather than the centre. */
  gestureZoomAtTouchPoint: boolean;
  /** Double-tap zoom centres on the touch point. */
  doubleTapZoomAtTouchPoint: boolean;
  baseIndoorMapEnabled: boolean;
  showIndoorMapPoi: boolean;
}

/** The traffic layer's colours, as 0xAARRGGBB values. */
export interface TrafficColors {
  smooth: number;
  slow: number;
  congestion: number;
  severeCongestion: number;
}

export type TrafficLevel = keyof TrafficColors;

/** What the app holds of a map view once it exists. */
export interface MapController {
  readonly mapId: number;
  /** Called once the map has drawn for the first time. */
  setMapDidLoadCallback(callback: () => void): void;
  showUserLocation(show: boolean): Promise<void>;
  setCustomTrafficColor(colors: TrafficColors): Promise<void>;
}

export interface MapViewProps {
  width: number;
  height: number;
  options: MapStartOptions;
  /** Called once, when the view's map exists. */
  onMapCreated: (controller: MapController) => void;
}
