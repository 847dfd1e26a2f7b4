/*
 * One effect carries the view's whole life: it draws a map id, subscribes to load events, creates
 * the native map and hands the parent a controller bound to that id. Until unmount it reports the
 * box's frame to the plugin, then undoes it all.
 */
import { useEffect, useRef } from 'react';
import { KwBaiduMap, type MapFrame } from './map_sdk_plugin';
import type { MapController, MapViewProps } from './map_types';
import { describeError } from '../describe_error';

// The phone shells' map: the plugin lays the SDK's native view under this transparent box and
// follows it. Built for the native projects; it does not run in a browser.

let nextMapId = 1;

function frameOf(element: HTMLElement): MapFrame {
  const r = element.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

const report = (e: unknown) => console.warn('map:', describeError(e));

export function NativeMapView({ width, height, options, onMapCreated }: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const createdCallback = useRef(onMapCreated);
  // Renewed on each render, so the effect, which runs once, still reaches the latest callback when
  // creation finishes later.
  createdCallback.current = onMapCreated;

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const mapId = nextMapId++;
    let didLoad: (() => void) | null = null;
    let loaded = false;
    // Subscribed before createMap, so an early load is not missed. The event reaches every view's
    // listener, hence the id check.
    const listener = KwBaiduMap.addListener('mapDidLoad', (info) => {
      if (info.mapId !== mapId) return;
      loaded = true;
      didLoad?.();
    });
    const controller: MapController = {
      mapId,
      setMapDidLoadCallback(callback) {
        didLoad = callback;
        // The load may come before the parent sets its callback; the flag makes up for that.
        if (loaded) callback();
      },
      showUserLocation: (show) => KwBaiduMap.showUserLocation({ mapId, show }),
      setCustomTrafficColor: (colors) => KwBaiduMap.setCustomTrafficColor({ mapId, ...colors }),
    };
    KwBaiduMap.createMap({ mapId, frame: frameOf(element), options })
      .then(() => createdCallback.current(controller))
      .catch(report);
    const follow = () => void KwBaiduMap.setFrame({ mapId, frame: frameOf(element) }).catch(report);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(follow);
    observer?.observe(element);
    // Scroll events of inner elements do not bubble, so the capture phase is needed to see them;
    // the observer notices only size changes.
    window.addEventListener('scroll', follow, true);
    return () => {
      observer?.disconnect();
      window.removeEventListener('scroll', follow, true);
      void listener.then((l) => l.remove());
      void KwBaiduMap.destroyMap({ mapId }).catch(report);
    };
    // Start options count at creation only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <div ref={box} style={{ width, height, background: 'transparent' }} data-testid="native-map" />;
}
