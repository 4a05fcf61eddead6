export * from './constants';
export * from './routes';
export * from './theme';
export { appName } from './appName';
export { settings } from './settings';
