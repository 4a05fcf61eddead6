// Builds the preview's web exports once for a whole browser-test run: Android emulation (the
// default) and iOS emulation.
import { buildPreview } from './harness.mjs';

buildPreview('android');
buildPreview('ios');
