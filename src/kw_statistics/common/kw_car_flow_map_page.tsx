import { useCallback, useRef } from 'react';
import { KwMapView } from '../../platform/map/kw_map_view';
import { LogoPosition, MapType, type MapController, type MapStartOptions, type TrafficColors } from '../../platform/map/map_types';

export interface KwCarFlowMapPageProps {
  size: { width: number; height: number };
}

/** The site's roads at street level; the centre is fixed, it does not follow the project. */
export const CAR_FLOW_MAP_OPTIONS: MapStartOptions = {
  mapType: MapType.standard,
  center: { latitude: 30.441575, longitude: 120.245909 },
  zoomLevel: 18,
  trafficEnabled: true,
  baiduHeatMapEnabled: false,
  buildingsEnabled: true,
  showMapPoi: true,
  showZoomControl: true,
  showMapScaleBar: true,
  compassEnabled: false,
  logoPosition: LogoPosition.leftBottom,
  zoomEnabled: true,
  zoomEnabledWithTap: true,
  doubleTapZoomEnabled: true,
  scrollEnabled: true,
  overlookEnabled: true,
  rotateEnabled: true,
  forceTouchEnabled: false,
  keepTargetOnPaddingChange: true,
  gestureZoomAtTouchPoint: false,
  doubleTapZoomAtTouchPoint: true,
  baseIndoorMapEnabled: false,
  showIndoorMapPoi: true,
};

/** The colours of the dashboard's legend pills "畅通", "缓行", "拥挤" and "严重拥堵". */
export const CAR_FLOW_TRAFFIC_COLORS: TrafficColors = { smooth: 0xff42d084, slow: 0xffffd75a, congestion: 0xffdb2f25, severeCongestion: 0xffa6211d };

/** The map of a map section: set up once per map view, however often the dashboard rebuilds. */
export function KwCarFlowMapPage({ size }: KwCarFlowMapPageProps) {
  const controller = useRef<MapController | null>(null);
  const onMapCreated = useCallback((created: MapController) => {
    controller.current = created;
    created.setMapDidLoadCallback(() => {
      console.info('mapDidLoad-地图加载完成');
      // Sent one after the other; neither answer is waited for.
      created.showUserLocation(true).catch(() => undefined);
      created.setCustomTrafficColor(CAR_FLOW_TRAFFIC_COLORS).catch(() => undefined);
    });
  }, []);
  return <KwMapView width={size.width} height={size.height} options={CAR_FLOW_MAP_OPTIONS} onMapCreated={onMapCreated} />;
}
