import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { LatLng, type CameraPosition, type MapViewOptions } from '../MapView';
import { StandInMapView } from './StandInMapView';

const london = new LatLng(51.509865, -0.118092);
const camera = (zoom: number): CameraPosition => ({ target: london, zoom, bearing: 0, tilt: 0 });
/** Degrees of longitude per screen pixel at `zoom`. */
const degreesPerPixel = (zoom: number) => 360 / (256 * 2 ** zoom);

function showMap(movable: boolean, zoom = 20) {
  const moves: CameraPosition[] = [];
  const host = document.createElement('div');
  document.body.append(host);
  const options: MapViewOptions = {
    initialCamera: camera(zoom),
    scrollGestures: movable,
    zoomGestures: movable,
    zoomControls: movable,
    rotateGestures: true,
    tiltGestures: true,
    compass: true,
    mapToolbar: true,
    buildings: true,
    myLocationLayer: false,
    traffic: false,
    indoorView: false,
    onCameraMove: (position) => moves.push(position),
  };
  const controller = new StandInMapView().create(host, options);
  return { moves, controller, surface: screen.getByRole('application', { name: 'Map' }) };
}

function drag(surface: HTMLElement, from: [number, number], to: [number, number]) {
  fireEvent.pointerDown(surface, { pointerId: 1, pointerType: 'touch', clientX: from[0], clientY: from[1] });
  fireEvent.pointerMove(surface, { pointerId: 1, pointerType: 'touch', clientX: to[0], clientY: to[1] });
  fireEvent.pointerUp(surface, { pointerId: 1, pointerType: 'touch', clientX: to[0], clientY: to[1] });
}

// A map left in the body would make the next getByRole find two surfaces and throw.
afterEach(() => document.body.replaceChildren());

describe('StandInMapView', () => {
  it('reports each drag as a camera move, the ground following the finger', () => {
    const { moves, surface } = showMap(true);
    // The finger goes 100 px left and 50 px up, so the centre goes 100 px east and 50 px south; at
    // zoom 20 that is about 0.000134 degrees of longitude.
    drag(surface, [200, 300], [100, 250]);
    expect(moves).toHaveLength(1);
    const [{ target, zoom }] = moves;
    expect(zoom).toBe(20);
    // Dragged left and up: the centre moves east and south.
    expect(target.longitude).toBeCloseTo(london.longitude + 100 * degreesPerPixel(20), 10);
    expect(target.latitude).toBeLessThan(london.latitude);
    expect(screen.getByText(`${target.latitude.toFixed(5)}, ${target.longitude.toFixed(5)}`)).toBeTruthy();

    // The opposite drag must bring the centre back, which shows that projecting and unprojecting
    // do not drift.
    drag(surface, [100, 250], [200, 300]);
    expect(moves[1].target.latitude).toBeCloseTo(london.latitude, 10);
    expect(moves[1].target.longitude).toBeCloseTo(london.longitude, 10);
  });

  it('moves only while a pointer is down', () => {
    const { moves, surface } = showMap(true);
    fireEvent.pointerMove(surface, { pointerId: 1, clientX: 10, clientY: 10 });
    // A press and release without movement has a zero delta, which is discarded before any pan.
    drag(surface, [0, 0], [0, 0]);
    expect(moves).toEqual([]);
  });

  it('zooms with its buttons and the wheel', () => {
    // Starting at 19 leaves room below the limit of 21: the first button gives 20, the downward
    // wheel 19 and the last button 18.
    const { moves, surface } = showMap(true, 19);
    fireEvent.click(screen.getByRole('button', { name: 'Zoom in' }));
    fireEvent.wheel(surface, { deltaY: 100 });
    fireEvent.click(screen.getByRole('button', { name: 'Zoom out' }));
    expect(moves.map((move) => move.zoom)).toEqual([20, 19, 18]);
    expect(moves.every((move) => move.target === london)).toBe(true);
  });

  it('stays still without gestures, yet reports the moves the app makes', async () => {
    const { moves, surface, controller } = showMap(false);
    drag(surface, [200, 300], [100, 250]);
    fireEvent.wheel(surface, { deltaY: -100 });
    expect(screen.queryByRole('button', { name: 'Zoom in' })).toBeNull();
    expect(moves).toEqual([]);

    const bristol: CameraPosition = { target: new LatLng(51.4545, -2.5879), zoom: 18, bearing: 0, tilt: 0 };
    await controller.animateCamera(bristol);
    expect(moves).toEqual([bristol]);
  });

  it('is gone once disposed, and reports nothing more', async () => {
    const { moves, controller } = showMap(true);
    controller.dispose();
    // After dispose the call still resolves, but it returns before the camera changes or the
    // callback runs.
    await controller.animateCamera(camera(5));
    expect(screen.queryByRole('application')).toBeNull();
    expect(moves).toEqual([]);
  });
});
