import { isNativeShell } from '../platform';
import type { MapViewProps } from './map_types';
import { NativeMapView } from './native_map_view';
import { WebMapView } from './web_map_view';

// A map view: the SDK's native view in the phone shells, our own drawing in a browser.

export function KwMapView(props: MapViewProps) {
  return isNativeShell() ? <NativeMapView {...props} /> : <WebMapView {...props} />;
}
