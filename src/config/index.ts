export * from './constants';
export * from './routes';
export * from './theme';
export { AccessibilityTexts } from './accessibilityTexts';
export { appName } from './appName';
export { settings } from './settings';
