import 'react-native-gesture-handler';

import App from './src/app/App';
import { registerRoot } from './src/platform/registerRoot';

registerRoot(App);
