import './src/platform/gestures';

import App from './src/app/App';
import { drawingConditions } from './src/app/firstDrawing';
import { pushMessaging } from './src/platform/pushMessaging';
import { registerRoot } from './src/platform/registerRoot';
import { startLanguage } from './src/ui/language/keptLanguage';

// Local notifications and the background message handler are set up before the root is first drawn.
pushMessaging.configure();
// The language chosen on this device before, or the device's own, is read before the first drawing.
registerRoot(App, { drawnFor: drawingConditions, ready: startLanguage });
