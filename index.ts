import './src/platform/gestures';

import App from './src/app/App';
import { drawingConditions } from './src/app/firstDrawing';
import { pushMessaging } from './src/platform/pushMessaging';
import { registerRoot } from './src/platform/registerRoot';

// Local notifications and the background message handler are set up before the root is first drawn.
pushMessaging.configure();
registerRoot(App, drawingConditions);
