import { TarnwickProdConfig } from '../AppConfig';
import { ImagePath } from './brand';

// Shared asset paths. Built on first use; animations sit in the same folder under their own base path.
const config = new TarnwickProdConfig();
const imagePath = () => ImagePath.imagePath(config);
const animationPath = imagePath;

export const Assets = {
  get logo() {
    return `${imagePath()}/logo.png`;
  },
  get logoWhite() {
    return `${imagePath()}/logo_white.png`;
  },
  get pointsIcon() {
    return `${imagePath()}/point.svg`;
  },
  get points() {
    return `${imagePath()}/points_icon.png`;
  },
  get optIn() {
    return `${animationPath()}/optIn.json`;
  },
  get turnOnOff() {
    return `${animationPath()}/turnOnOff.json`;
  },
  get connectCharger() {
    return `${animationPath()}/charger.json`;
  },
} as const;
