// The toolkit's tooltip: shown on a long press, and on the web when the pointer rests on the
// control. Its child is the control it explains.
export { Tooltip } from 'react-native-paper';
