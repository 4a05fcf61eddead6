/*
 * Pins the rule on both sides of level 29; NaN compares false and gives none.
 */
import { downloadPermissionPath } from './downloadPermission';

it.each([
  [21, 'sharedStorageWrite'],
  [28, 'sharedStorageWrite'],
  [29, 'none'],
  [30, 'none'],
  [35, 'none'],
  [Number.NaN, 'none'],
])('API level %d: %s', (apiLevel, path) => {
  expect(downloadPermissionPath(apiLevel)).toBe(path);
});
