// The stack's swipe back needs the gesture handler installed before anything else loads.
import 'react-native-gesture-handler';
