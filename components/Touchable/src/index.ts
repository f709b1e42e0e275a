export { touchableColors } from './colors';
export { NativeTouchable, type NativeTouchableProps } from './NativeTouchable';
export { Touchable, type TouchableProps } from './Touchable';
