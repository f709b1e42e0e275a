export { componentPalette, type ComponentPalette } from './palette';
