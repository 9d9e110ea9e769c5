// Helpers shared by the browser builds of several platform seams. Not a seam itself: nothing
// outside src/platform uses it.
export { toBase64 } from './base64';
export { createIndexedDbStore, type IndexedDbStore } from './indexedDb';
