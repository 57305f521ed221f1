import { useState } from 'react';
import { TextController } from '../../stores/TextController';

// Stores own field texts too (a screen store's form), so the controller itself sits with them.
export { TextController };

/** A controller made once for the life of the calling component. */
export function useTextController(initialText = ''): TextController {
  const [controller] = useState(() => new TextController(initialText));
  return controller;
}
