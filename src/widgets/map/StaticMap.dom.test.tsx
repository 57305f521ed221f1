/*
 * Renders the map widget into a test page and checks its three outcomes: an empty box without a
 * point, a picture under a centred marker, and an error icon when the picture fails. The shared
 * set-up registers the key that ends up in the expected picture address, so it has to run before a
 * render. Load and error events are fired by hand, which lets each test choose the moment a
 * picture arrives or fails.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { LatLng } from '../../platform/MapView';
import { StaticMap } from './StaticMap';
import { mapsUrl, setUpMapTests } from './mapSetupTesting';
import { bundledPictureUrl } from '../../config/theme/bundledPicture';

setUpMapTests();

const images = (container: HTMLElement) => [...container.querySelectorAll('img')];

describe('StaticMap', () => {
  it('draws nothing without a point', () => {
    const { container } = render(<StaticMap point={null} height={140} zoom={18} />);
    expect(images(container)).toEqual([]);
    // The box itself is still rendered, so a parent's layout keeps its element; only its content
    // is missing.
    expect((container.firstChild as HTMLElement).childElementCount).toBe(0);
  });

  it.each([
    [140, 18, '140px'],
    [null, 19, '100%'],
  ])(
    'height %s at zoom %d: the picture of the point with the marker at its centre',
    (height, zoom, boxHeight) => {
      const { container } = render(
        <StaticMap point={new LatLng(51.4655, -2.6004)} height={height} zoom={zoom} />,
      );
      // The order follows the markup: the picture comes first and the marker after it, which draws
      // it on top.
      const [picture, marker] = images(container);
      expect(picture.getAttribute('src')).toBe(
        mapsUrl(
          `/maps/api/staticmap?center=51.4655,-2.6004&zoom=${zoom}&size=800x1200&key=test-static-map-key`,
        ),
      );
      expect(marker.getAttribute('src')).toBe(bundledPictureUrl('assets/images/location_bubble.png'));
      expect((container.firstChild as HTMLElement).style.height).toBe(boxHeight);
      // A spinner until the picture has come.
      expect(container.querySelector('ion-spinner')).not.toBeNull();
      fireEvent.load(picture);
      expect(container.querySelector('ion-spinner')).toBeNull();
    },
  );

  it('shows the error icon when the picture fails', () => {
    const { container } = render(<StaticMap point={new LatLng(51.4655, -2.6004)} height={140} zoom={25} />);
    fireEvent.error(images(container)[0]);
    expect(screen.getByLabelText('Map unavailable')).toBeTruthy();
    // The fallback takes the place of the failed picture, while the marker is its sibling and
    // stays.
    expect(images(container).map((img) => img.getAttribute('src'))).toEqual([
      bundledPictureUrl('assets/images/location_bubble.png'),
    ]);
  });
});
