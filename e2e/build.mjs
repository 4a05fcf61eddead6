// Builds the preview's web export once for a whole browser-test run.
import { buildPreview } from './harness.mjs';

buildPreview();
