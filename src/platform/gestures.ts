// On a phone the gesture system must be set up before anything else is drawn.
import 'react-native-gesture-handler';
