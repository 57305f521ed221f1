import type { CameraPosition, MapController, MapView, MapViewOptions } from '../MapView';
import { project, unproject } from './mercator';

const gridSpacing = 64;
const minZoom = 0;
const maxZoom = 21;

/**
 * The browser's map view: a plain surface with a grid in place of map tiles and the centre's
 * coordinates in a corner. Dragging pans it (the point under the pointer follows the pointer, as on a
 * map), the wheel and the zoom buttons zoom it, and every camera move is reported. Rotation, tilt,
 * compass, toolbar, buildings, traffic and indoor views have nothing to draw here and are not drawn.
 */
export class StandInMapView implements MapView {
  create(host: HTMLElement, options: MapViewOptions): MapController {
    return new StandInMap(host, options);
  }
}

class StandInMap implements MapController {
  private readonly surface: HTMLElement;
  private readonly caption: HTMLElement;
  private camera: CameraPosition;
  private drag: { pointerId: number; x: number; y: number } | null = null;
  private disposed = false;

  constructor(
    host: HTMLElement,
    private readonly options: MapViewOptions,
  ) {
    this.camera = options.initialCamera;
    const document = host.ownerDocument;
    this.surface = document.createElement('div');
    this.surface.setAttribute('role', 'application');
    this.surface.setAttribute('aria-label', 'Map');
    this.surface.dataset.testid = 'stand-in-map';
    Object.assign(this.surface.style, {
      position: 'relative',
      width: '100%',
      height: '100%',
      overflow: 'hidden',
      touchAction: 'none',
      userSelect: 'none',
      cursor: options.scrollGestures ? 'grab' : 'default',
      backgroundColor: '#e8eee4',
      backgroundImage:
        'linear-gradient(to right, rgba(90, 110, 90, 0.25) 1px, transparent 1px),' +
        'linear-gradient(to bottom, rgba(90, 110, 90, 0.25) 1px, transparent 1px)',
      backgroundSize: `${gridSpacing}px ${gridSpacing}px`,
    });
    this.caption = document.createElement('span');
    Object.assign(this.caption.style, {
      position: 'absolute',
      left: '6px',
      bottom: '4px',
      font: '11px/1.2 sans-serif',
      color: 'rgba(0, 0, 0, 0.6)',
      pointerEvents: 'none',
    });
    this.surface.append(this.caption);

    if (options.scrollGestures) {
      this.surface.addEventListener('pointerdown', this.pointerDown);
      this.surface.addEventListener('pointermove', this.pointerMove);
      this.surface.addEventListener('pointerup', this.pointerEnd);
      this.surface.addEventListener('pointercancel', this.pointerEnd);
    }
    if (options.zoomGestures) this.surface.addEventListener('wheel', this.wheel, { passive: false });
    if (options.zoomControls) this.addZoomButtons();

    host.append(this.surface);
    this.draw();
  }

  async animateCamera(position: CameraPosition): Promise<void> {
    if (this.disposed) return;
    this.moveTo(position);
  }

  dispose(): void {
    this.disposed = true;
    this.surface.remove();
  }

  private moveTo(position: CameraPosition): void {
    this.camera = position;
    this.draw();
    this.options.onCameraMove?.(position);
  }

  /** Moves the centre by a number of screen pixels, east and south. */
  private panBy(dx: number, dy: number): void {
    const { zoom } = this.camera;
    const centre = project(this.camera.target, zoom);
    this.moveTo({ ...this.camera, target: unproject(centre.x + dx, centre.y + dy, zoom) });
  }

  private zoomBy(step: number): void {
    const zoom = Math.min(maxZoom, Math.max(minZoom, this.camera.zoom + step));
    if (zoom !== this.camera.zoom) this.moveTo({ ...this.camera, zoom });
  }

  private draw(): void {
    const centre = project(this.camera.target, this.camera.zoom);
    const offset = (value: number) => -(((value % gridSpacing) + gridSpacing) % gridSpacing);
    this.surface.style.backgroundPosition = `${offset(centre.x)}px ${offset(centre.y)}px`;
    const { latitude, longitude } = this.camera.target;
    this.caption.textContent = `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
  }

  private addZoomButtons(): void {
    const document = this.surface.ownerDocument;
    const column = document.createElement('div');
    Object.assign(column.style, {
      // Beside the middle of the right edge, clear of what screens lay over the map's top and bottom.
      position: 'absolute',
      right: '8px',
      top: '50%',
      transform: 'translateY(-50%)',
      display: 'flex',
      flexDirection: 'column',
      gap: '4px',
    });
    for (const [text, label, step] of [
      ['+', 'Zoom in', 1],
      ['−', 'Zoom out', -1],
    ] as const) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = text;
      button.setAttribute('aria-label', label);
      Object.assign(button.style, {
        width: '36px',
        height: '36px',
        border: 'none',
        borderRadius: '4px',
        background: '#fff',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
        font: '20px/1 sans-serif',
        cursor: 'pointer',
      });
      button.addEventListener('pointerdown', (event) => event.stopPropagation());
      button.addEventListener('click', () => this.zoomBy(step));
      column.append(button);
    }
    this.surface.append(column);
  }

  private readonly pointerDown = (event: PointerEvent) => {
    if (this.drag || (event.pointerType === 'mouse' && event.button !== 0)) return;
    this.drag = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
    // Older engines (and jsdom) lack pointer capture; the drag still works while over the surface.
    this.surface.setPointerCapture?.(event.pointerId);
    this.surface.style.cursor = 'grabbing';
  };

  private readonly pointerMove = (event: PointerEvent) => {
    if (!this.drag || event.pointerId !== this.drag.pointerId) return;
    const dx = event.clientX - this.drag.x;
    const dy = event.clientY - this.drag.y;
    if (dx === 0 && dy === 0) return;
    this.drag = { ...this.drag, x: event.clientX, y: event.clientY };
    // The ground follows the pointer, so the centre moves the other way.
    this.panBy(-dx, -dy);
  };

  private readonly pointerEnd = (event: PointerEvent) => {
    if (!this.drag || event.pointerId !== this.drag.pointerId) return;
    this.drag = null;
    this.surface.style.cursor = 'grab';
  };

  private readonly wheel = (event: WheelEvent) => {
    event.preventDefault();
    if (event.deltaY !== 0) this.zoomBy(event.deltaY < 0 ? 1 : -1);
  };
}
