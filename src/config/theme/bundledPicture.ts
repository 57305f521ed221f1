// The app's pictures keep the names the screens and the backend use ("assets/images/logo.png"); each is
// drawn as an SVG of the same name in the bundle's image folder, which is what the screen loads.
const imageFolder = 'assets/images/';

/** The address to load a picture of the app's bundle from, the same on every route. */
export function bundledPictureUrl(path: string): string {
  const inBundle = path.replace(/^\/+/, '');
  const drawn = inBundle.startsWith(imageFolder) ? inBundle.replace(/\.png$/i, '.svg') : inBundle;
  return `${import.meta.env.BASE_URL}${drawn}`;
}
