import { EnvironmentAsset } from '../../config/EnvironmentAsset';
import { getIt } from '../../services/serviceLocator';

/** The maps web-services key of the ".env" asset; throws before start-up has loaded the asset. */
export const mapsKey = (): string => getIt.get(EnvironmentAsset).staticMapKey;
