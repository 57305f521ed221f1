import { connectScreens } from '../composition/connectScreens';

// Screens rendered in tests open other screens as the app does, through the registry.
connectScreens();
