// The camera library loads with the scanner page, not with the client: the web build
// splits it off at this import.
export const loadCamera = () => import('./ScannerCamera');
