import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { platform } from '../platform/platform';

/** In the browser build, the back button acts as the phone's system back while the router is mounted. */
export function BrowserBackBinding() {
  const [binding] = useState(() => platform.historyBack.bind());
  const location = useLocation();
  useEffect(() => binding?.install(), [binding]);
  useEffect(() => binding?.noteNavigation(), [binding, location]);
  return null;
}
