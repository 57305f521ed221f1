import { bundledPictureUrl } from '../../config/theme/bundledPicture';

/** The smart-meter screens' own pictures, drawn for the app and kept in its bundle. */
export type MeterPictureName =
  'ihd' | 'credit-card' | 'file' | 'electric-meter-reconnect' | 'check' | 'electric_meter';

export function MeterPicture({
  name,
  height,
  className,
}: {
  name: MeterPictureName;
  height: number;
  className?: string;
}) {
  return (
    <img
      src={bundledPictureUrl(`assets/images/${name}.svg`)}
      alt=""
      height={height}
      className={className}
      style={{ height, width: 'auto' }}
    />
  );
}
