import { Capacitor } from '@capacitor/core';
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { BrowserBackBridge } from '../platform/web/BrowserBackBridge';

/** In the browser build, the back button acts as the phone's system back while the router is mounted. */
export function BrowserBackBinding() {
  const [bridge] = useState(() => (Capacitor.isNativePlatform() ? null : new BrowserBackBridge(window)));
  const location = useLocation();
  useEffect(() => bridge?.install(), [bridge]);
  useEffect(() => bridge?.noteNavigation(), [bridge, location]);
  return null;
}
