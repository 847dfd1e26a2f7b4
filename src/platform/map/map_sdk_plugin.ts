import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { MapStartOptions, TrafficColors } from './map_types';

// The phone shells' map plugin ("KwBaiduMap"), written natively over the map SDK in the android
// and ios projects (see README.md beside this file). It has no web implementation: in a browser the app
// draws its own map (web_map_view.tsx) and never calls this.

export interface MapFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface KwBaiduMapPlugin {
  setApiKeyAndCoordType(options: { apiKey: string; coordType: number }): Promise<void>;
  setCoordType(options: { coordType: number }): Promise<void>;
  /** Places a native map view under the web view's transparent box `frame`. */
  createMap(options: { mapId: number; frame: MapFrame; options: MapStartOptions }): Promise<void>;
  setFrame(options: { mapId: number; frame: MapFrame }): Promise<void>;
  destroyMap(options: { mapId: number }): Promise<void>;
  showUserLocation(options: { mapId: number; show: boolean }): Promise<void>;
  setCustomTrafficColor(options: { mapId: number } & TrafficColors): Promise<void>;
  addListener(event: 'mapDidLoad', listener: (info: { mapId: number }) => void): Promise<PluginListenerHandle>;
}

export const KwBaiduMap = registerPlugin<KwBaiduMapPlugin>('KwBaiduMap');
