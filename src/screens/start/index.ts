export { homeContent, type HomeContent } from './homeContent';
export { Start } from './Start';
