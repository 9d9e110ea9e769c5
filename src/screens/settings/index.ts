export { Settings } from './Settings';
export { usersByEnvironment } from './usersCache';
