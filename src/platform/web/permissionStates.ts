import { LocationPermission } from '../Geolocation';
import { NotificationPermissionStatus } from '../NotificationPermission';

// Browsers and Capacitor report a permission as "granted", "denied" or one of the prompt states
// ("default", "prompt", "prompt-with-rationale"). "denied" means asking again shows nothing: a
// browser told "block" never asks again, and Capacitor reports it once Android no longer prompts.

export function locationPermissionOf(state: string): LocationPermission {
  switch (state) {
    case 'granted':
      return LocationPermission.whileInUse;
    case 'denied':
      return LocationPermission.deniedForever;
    default:
      return LocationPermission.denied;
  }
}

export function notificationStatusOf(state: string): NotificationPermissionStatus {
  switch (state) {
    case 'granted':
      return NotificationPermissionStatus.granted;
    case 'denied':
      return NotificationPermissionStatus.permanentlyDenied;
    default:
      return NotificationPermissionStatus.denied;
  }
}
