import { useEffect, useEffectEvent, useRef } from 'react';
import type { CameraPosition, MapController, MapViewOptions } from '../../platform/MapView';
import { platform } from '../../platform/platform';

export interface AppMapViewProps {
  /** Read once, when the map is made; later changes are not taken over. */
  options: Omit<MapViewOptions, 'onCameraMove'>;
  onCameraMove?: (position: CameraPosition) => void;
  /** The map has been made; its controller is valid until `onMapDisposed`. */
  onMapCreated?: (controller: MapController) => void;
  onMapDisposed?: (controller: MapController) => void;
}

/** The platform's map view, filling its parent. */
export function AppMapView({ options, onCameraMove, onMapCreated, onMapDisposed }: AppMapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const cameraMoved = useEffectEvent((position: CameraPosition) => onCameraMove?.(position));
  const create = useEffectEvent((element: HTMLElement) => {
    const controller = platform.mapView.create(element, {
      ...options,
      onCameraMove: (position) => cameraMoved(position),
    });
    onMapCreated?.(controller);
    return controller;
  });
  const disposed = useEffectEvent((controller: MapController) => onMapDisposed?.(controller));

  useEffect(() => {
    if (!host.current) return;
    const controller = create(host.current);
    return () => {
      controller.dispose();
      disposed(controller);
    };
  }, []);

  return <div ref={host} className="app-map-view" />;
}
