import * as camera from './ScannerCamera';

// Phones load one bundle, so the camera needs no split there (the web build has one).
export const loadCamera = async () => camera;
